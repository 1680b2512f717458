// The verse of the day and the reminder's timing. DOM-free.
import { deTriplo, rotulo, textoVerso, type Livro } from '../core/bible';
import { cortar } from './marksRules';

/** [book index, chapter number, verse number] */
export type Triplo = readonly [number, number, number];

export const VDIA: readonly Triplo[] = [
  [18, 23, 1], [18, 46, 1], [18, 34, 18], [18, 147, 3], [22, 41, 10], [22, 43, 1], [39, 19, 14], [39, 11, 28],
  [18, 27, 10], [18, 139, 14], [35, 3, 17], [42, 14, 18], [4, 31, 6], [18, 91, 1], [18, 56, 8], [44, 8, 39],
  [61, 3, 1], [18, 121, 2], [18, 118, 6], [23, 29, 11], [18, 9, 9], [18, 145, 18], [49, 4, 13], [49, 4, 6],
  [5, 1, 9], [22, 40, 31], [42, 3, 16], [44, 8, 28], [44, 8, 38], [45, 13, 4], [19, 3, 5], [39, 6, 33],
  [18, 121, 1], [46, 12, 9], [48, 2, 8], [47, 2, 20], [57, 11, 1], [57, 13, 5], [59, 5, 7], [58, 1, 2],
  [18, 37, 5], [18, 55, 22], [18, 103, 1], [18, 118, 24], [18, 119, 105], [19, 16, 3], [19, 18, 10], [39, 5, 16],
  [39, 28, 20], [42, 14, 27], [42, 15, 5], [42, 16, 33], [44, 12, 2], [44, 15, 13], [50, 3, 23], [54, 1, 7],
  [24, 3, 22], [32, 6, 8], [22, 26, 3], [18, 16, 8], [18, 28, 7], [51, 5, 16],
];

const DIA_MS = 86_400_000;

/** Whole days since 1 January 1970 00:00 UTC: the day turns at 21:00 in Brasília. */
export const diaUTC = (ms: number) => Math.floor(ms / DIA_MS);

export const posVdia = (ms: number) => ((diaUTC(ms) % VDIA.length) + VDIA.length) % VDIA.length;

export const vdiaDe = (ms: number): Triplo => VDIA[posVdia(ms)]!;

export function textoTriplo(bib: readonly Livro[], t: Triplo): { texto: string; ref: string } {
  const { l, c, v } = deTriplo(t);
  return { texto: textoVerso(l, c, v, bib), ref: rotulo(l, c, v, { bib }) };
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
