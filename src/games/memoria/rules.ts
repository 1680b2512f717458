// Memory-game rules: dealing six pairs and turning cards, free of the screen and of timers.
import { _shuf } from '../../core/shuffle';
import type { VersoMem } from './content';

export const PARES = 6;
export const ESPERA_VOLTA = 750;
export const ESPERA_FIM = 250;

export interface Carta {
  /** pair number, 0 to 5, shared by a phrase and its reference */
  pid: number;
  tx: string;
}

/** One game; a new game is a new record, so a wait of an old one can tell it is stale. */
export interface MemSt {
  deck: Carta[];
  /** cards face up in this turn, at most two */
  flip: number[];
  ok: Record<number, true>;
  /** the pairs found, by pair number, in the order they were found: the n-th one carries the mark n */
  achados: number[];
  moves: number;
  /** a mismatched pair is waiting to turn back */
  lock: boolean;
}

export function memDeal(versos: readonly VersoMem[], rnd: () => number): MemSt {
  const cartas: Carta[] = [];
  _shuf(versos, rnd).slice(0, PARES).forEach((v, i) => {
    cartas.push({ pid: i, tx: v.frase }, { pid: i, tx: v.ref });
  });
  return { deck: _shuf(cartas, rnd), flip: [], ok: {}, achados: [], moves: 0, lock: false };
}

/**
 * - `nada`: the tap is ignored
 * - `virou`: the first card of a turn is face up
 * - `par`: the two cards match and stay up (`fim` when that was the last pair)
 * - `errou`: two different cards are up and the lock holds until `memDesvirar`
 */
export type MemPasso = 'nada' | 'virou' | 'par' | 'fim' | 'errou';

export function memVirar(st: MemSt, i: number): MemPasso {
  if (st.lock || !st.deck[i] || st.ok[i] || st.flip.includes(i)) return 'nada';
  st.flip.push(i);
  if (st.flip.length < 2) return 'virou';
  st.moves++;
  const [a, b] = st.flip as [number, number];
  if (st.deck[a]!.pid === st.deck[b]!.pid) {
    st.ok[a] = true;
    st.ok[b] = true;
    st.achados.push(st.deck[a]!.pid);
    st.flip = [];
    return memPares(st) === PARES ? 'fim' : 'par';
  }
  st.lock = true;
  return 'errou';
}

/** Ends a mismatched turn; gives the cards to turn face down. */
export function memDesvirar(st: MemSt): number[] {
  const volta = st.flip;
  st.flip = [];
  st.lock = false;
  return volta;
}

/** The mark of a matched card: the place of its pair among those found (1 for the first), or 0. */
export function memMarca(st: MemSt, i: number): number {
  const c = st.deck[i];
  return c && st.ok[i] ? st.achados.indexOf(c.pid) + 1 : 0;
}

export function memPares(st: MemSt): number {
  return Object.keys(st.ok).length / 2;
}
