// Cross-reference entries: their key, label and text. DOM-free.
import { rotulo, textoVerso, versos, type Livro } from '../core/bible';
import { cortar } from './marksRules';
import type { Tabela } from './types';

export type { Tabela };

export interface Entrada {
  /** book index */
  l: number;
  /** chapter number, from 1 */
  cap: number;
  v: number;
  /** last verse of a range */
  ate?: number;
}

export const CORTE_REF = 170;

/** "{book}.{chapter number}.{verse}" from a chapter index. */
export const chaveCross = (l: number, c: number, v: number) => `${l}.${c + 1}.${v}`;

const inteiro = (x: unknown): x is number => typeof x === 'number' && Number.isInteger(x) && x >= 0;

/** The entries of a verse, in the stored order; entries of another shape are left out. */
export function entradas(bib: readonly Livro[], tab: Tabela, l: number, c: number, v: number): Entrada[] {
  const k = chaveCross(l, c, v);
  const lista = Object.prototype.hasOwnProperty.call(tab, k) ? tab[k] : undefined;
  if (!Array.isArray(lista)) return [];
  const out: Entrada[] = [];
  for (const e of lista) {
    if (!Array.isArray(e) || (e.length !== 3 && e.length !== 4) || !e.every(inteiro)) continue;
    const [el, cap, v1, v2] = e as number[];
    // a book outside the text cannot be named nor opened
    if (el! >= bib.length) continue;
    out.push(v2 === undefined ? { l: el!, cap: cap!, v: v1! } : { l: el!, cap: cap!, v: v1!, ate: v2 });
  }
  return out;
}

export function rotuloEntrada(bib: readonly Livro[], e: Entrada): string {
  return `${rotulo(e.l, e.cap - 1, e.v, { bib })}${e.ate !== undefined ? `-${e.ate}` : ''}`;
}

/** The verse's text, or a range's texts joined by blanks, cut after 170 characters. */
export function textoEntrada(bib: readonly Livro[], e: Entrada): string {
  const c = e.cap - 1;
  let t = textoVerso(e.l, c, e.v, bib);
  if (e.ate !== undefined) {
    // verses past the chapter's end add nothing; the cut below keeps the length bounded
    const fim = Math.min(e.ate, versos(e.l, c, bib).length);
    const partes = [t];
    for (let n = e.v + 1; n <= fim; n++) partes.push(textoVerso(e.l, c, n, bib));
    t = partes.join(' ');
  }
  return cortar(t, CORTE_REF);
}
