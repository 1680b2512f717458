// Word-search rules: dealing a grid, the straight line of a drag, and which word a line spells.
import { semAcentos } from '../../core/letters';
import type { TemaCaca } from './content';

export const N = 11;

/** (row step, column step), in the order the generator draws them */
export const DIRS: ReadonlyArray<readonly [number, number]> = [
  [0, 1], [1, 0], [1, 1], [1, -1], [0, -1], [-1, 0], [-1, -1], [-1, 1],
];

const TENTATIVAS = 300;
/** how many grids a game may deal before it keeps one with a word left out */
export const MAX_DEALS = 50;

export interface Colocada {
  w: string;
  /** "{row}-{column}", first letter to last */
  cells: string[];
}

export interface Caca {
  N: number;
  g: string[][];
  /** in placing order */
  placed: Colocada[];
}

export type Cel = readonly [number, number];

/** A theme's word as the grid spells it: capitals without accents ("PACIÊNCIA" → "PACIENCIA"). */
export const naGrade = (palavra: string) => semAcentos(palavra.toUpperCase());

/** The theme's word, with its accents, that the grid spells as `w`. */
export const comoMostrada = (tema: TemaCaca, w: string) => tema.palavras.find((p) => naGrade(p) === w) ?? w;

export function gerarCaca(tema: TemaCaca, rnd: () => number): Caca {
  const g: string[][] = Array.from({ length: N }, () => Array<string>(N).fill(''));
  const placed: Colocada[] = [];
  for (const palavra of tema.palavras) {
    const w = naGrade(palavra);
    for (let t = 0; t < TENTATIVAS; t++) {
      const [dr, dc] = DIRS[Math.floor(rnd() * DIRS.length)]!;
      const r0 = Math.floor(rnd() * N);
      const c0 = Math.floor(rnd() * N);
      const cells: Array<[number, number]> = [];
      let cabe = true;
      for (let k = 0; k < w.length; k++) {
        const r = r0 + dr * k, c = c0 + dc * k;
        if (r < 0 || r >= N || c < 0 || c >= N) { cabe = false; break; }
        const atual = g[r]![c]!;
        if (atual !== '' && atual !== w[k]) { cabe = false; break; }
        cells.push([r, c]);
      }
      if (!cabe) continue;
      cells.forEach(([r, c], k) => { g[r]![c] = w[k]!; });
      placed.push({ w, cells: cells.map(([r, c]) => `${r}-${c}`) });
      break;
    }
  }
  for (const row of g) {
    for (let c = 0; c < N; c++) if (row[c] === '') row[c] = String.fromCharCode(65 + Math.floor(rnd() * 26));
  }
  return { N, g, placed };
}

/**
 * A grid a child can finish: deals again while a word was left out, up to `max` grids,
 * and keeps the last one dealt if none held every word.
 */
export function cacaDeal(tema: TemaCaca, rnd: () => number, max = MAX_DEALS): Caca {
  let gen = gerarCaca(tema, rnd);
  for (let i = 1; i < max && gen.placed.length < tema.palavras.length; i++) gen = gerarCaca(tema, rnd);
  return gen;
}

export function cacaLine(a: Cel, b: Cel): Cel[] | null {
  const dr = b[0] - a[0], dc = b[1] - a[1];
  const len = Math.max(Math.abs(dr), Math.abs(dc));
  if (len === 0) return [[a[0], a[1]]];
  if (dr !== 0 && dc !== 0 && Math.abs(dr) !== Math.abs(dc)) return null;
  const sr = Math.sign(dr), sc = Math.sign(dc);
  const out: Cel[] = [];
  for (let k = 0; k <= len; k++) out.push([a[0] + sr * k, a[1] + sc * k]);
  return out;
}

/** The word a selection spells forwards or backwards, among those not yet found; the last placed wins. */
export function cacaAchar(gen: Caca, path: readonly Cel[], found: Readonly<Record<string, true>>): Colocada | null {
  const letras = path.map(([r, c]) => gen.g[r]?.[c] ?? '').join('');
  const inv = [...letras].reverse().join('');
  let achou: Colocada | null = null;
  for (const p of gen.placed) {
    if (!found[p.w] && (p.w === letras || p.w === inv)) achou = p;
  }
  return achou;
}
