// The verse of the day and the reminder's timing. DOM-free.
import type { Livro } from '../core/bible';
import { rotuloTrecho, textoTrecho, type Trecho } from '../core/trecho';
import { cortar } from './marksRules';
import { VDIA } from './vdiaTabela';
export { VDIA };

const DIA_MS = 86_400_000;

/** Whole days since 1 January 1970 00:00 UTC: the day turns at 21:00 in Brasília. */
export const diaUTC = (ms: number) => Math.floor(ms / DIA_MS);

export const posVdia = (ms: number) => ((diaUTC(ms) % VDIA.length) + VDIA.length) % VDIA.length;

export const vdiaDe = (ms: number): Trecho => VDIA[posVdia(ms)]!;

/** The passage's text, its verses joined, and its label ("Romanos 8:38-39"). */
export function textoTriplo(bib: readonly Livro[], t: Trecho): { texto: string; ref: string } {
  return { texto: textoTrecho(t, bib), ref: rotuloTrecho(t, bib) };
}

export const TITULO_LEMB = 'Versículo do dia — OLMERIA';
export const ICONE_LEMB = 'icon-192.png';
export const CORTE_LEMB = 120;

export function corpoLemb(texto: string, ref: string): string {
  return `“${cortar(texto, CORTE_LEMB)}” — ${ref}`;
}

/** Longest wait a timer can take (about 24.8 days). */
export const LEMB_MAX_MS = 2_147_000_000;
export const HORA_PADRAO = '07:00';

/** The next moment at "HH:MM" local time strictly after now: today, else the next calendar day. */
export function proximoLemb(agora: number, hora: string): number {
  const [hs, ms] = hora.split(':');
  const hh = parseInt(hs ?? '', 10);
  const mm = parseInt(ms ?? '', 10);
  const h = Number.isNaN(hh) ? 7 : hh;
  const m = Number.isNaN(mm) ? 0 : mm;
  const d = new Date(agora);
  let alvo = new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, 0, 0).getTime();
  if (alvo <= agora) alvo = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, h, m, 0, 0).getTime();
  return alvo;
}

/** The wait until a moment, never longer than a timer can take. */
export const esperaAte = (agora: number, alvo: number) => Math.min(Math.max(0, alvo - agora), LEMB_MAX_MS);

/** A stored time in the "HH:MM" 24-hour form. */
export const horaValida = (v: unknown): v is string => typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v);
