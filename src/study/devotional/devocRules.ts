// Which devotional the day shows and how the four steps move. DOM-free.
import { diaUTC } from '../../reader/vdiaRules';
import { DEVOCIONAIS, type Devocional } from './devocionais';

export const ULTIMO_PASSO = 3;

/** Position of the day's devotional: the same UTC day count as the verse of the day, so it turns at 21:00 in Brasília. */
export function posDevoc(agora: number, n = DEVOCIONAIS.length): number {
  return ((diaUTC(agora) % n) + n) % n;
}

/** The devotional of the day at `agora` (ms). Looked up at every use, never held. */
export function devDia(agora: number): Devocional {
  return DEVOCIONAIS[posDevoc(agora)]!;
}

/** Where a move of `n` from `passo` leads: past the last step the devotional closes and starts over. */
export function moverPasso(passo: number, n: number): { passo: number; fim: boolean } {
  if (passo >= ULTIMO_PASSO && n > 0) return { passo: 0, fim: true };
  return { passo: Math.min(ULTIMO_PASSO, Math.max(0, passo + n)), fim: false };
}

export interface Passo {
  kicker: string;
  titulo: string;
  /** the body text; on the verse step, the verse between curly quotes */
  corpo: string;
  /** the verse step carries the "Ouvir" button */
  ouvir: boolean;
}

/** What a step shows, given the entry, its verse label and its verse text. */
export function passoDevoc(passo: number, d: Devocional, ref: string, texto: string): Passo {
  switch (passo) {
    case 1: return { kicker: 'A Palavra', titulo: ref, corpo: `“${texto}”`, ouvir: true };
    case 2: return { kicker: 'Para refletir', titulo: d.titulo, corpo: d.reflexao, ouvir: false };
    case 3: return { kicker: 'Vamos orar', titulo: 'Uma oração pra hoje', corpo: d.oracao, ouvir: false };
    default: return { kicker: 'Devocional do dia · 5 min', titulo: d.titulo, corpo: d.teaser, ouvir: false };
  }
}
