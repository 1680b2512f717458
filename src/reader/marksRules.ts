// Rules of highlights, notes, saved verses and the saved list. DOM-free.
import { lerChave, rotulo, textoVerso, type Livro } from '../core/bible';
import type { Cor } from './marks';

/**
 * The highlights after colouring the given keys (or clearing them with null). A member
 * whose colour changes keeps its place; a cleared one that comes back goes last.
 */
export function comCor(marc: Readonly<Record<string, Cor>>, keys: readonly string[], cor: Cor | null): Record<string, Cor> {
  const out = { ...marc };
  for (const k of keys) {
    if (cor) out[k] = cor;
    else delete out[k];
  }
  return out;
}

export function msgDestaque(cor: Cor | null, n: number): string {
  if (!cor) return 'Destaque removido';
  return n > 1 ? 'Versículos destacados' : 'Versículo destacado';
}

/** Saves the key at the front, or takes it out when it is already saved. */
export function alternarFav(fav: readonly string[], k: string): { fav: string[]; salvo: boolean } {
  if (fav.includes(k)) return { fav: fav.filter((x) => x !== k), salvo: false };
  return { fav: [k, ...fav], salvo: true };
}

/** The notes after writing a text for a key: trimmed, and an empty text removes the note. */
export function comNota(notas: Readonly<Record<string, string>>, k: string, texto: string): { notas: Record<string, string>; tem: boolean } {
  const t = texto.trim();
  const out = { ...notas };
  if (t) out[k] = t;
  else delete out[k];
  return { notas: out, tem: t !== '' };
}

/**
 * The notes with `texto` given back to `k` at its old place `pos` among them (an undone deletion
 * puts the note where it was in "Meus marcados", not last).
 */
export function notaDeVolta(notas: Readonly<Record<string, string>>, k: string, texto: string, pos: number): Record<string, string> {
  const ks = Object.keys(notas).filter((x) => x !== k);
  ks.splice(Math.max(0, Math.min(pos, ks.length)), 0, k);
  return Object.fromEntries(ks.map((x) => [x, x === k ? texto : notas[x]!]));
}

/** The first n characters, and "…" when the text was longer. */
export function cortar(texto: string, n: number): string {
  if (texto.length <= n) return texto;
  const cps = Array.from(texto);
  return cps.length <= n ? texto : cps.slice(0, n).join('') + '…';
}

export const CORTE_LISTA = 120;

export interface ItemMarcado {
  l: number;
  c: number;
  v: number;
  /** "{BOOK NAME} {chapter}:{verse}" */
  ref: string;
  /** the verse text, cut */
  texto: string;
  nota?: string;
}

export interface SecaoMarcados {
  titulo: 'Salvos' | 'Com nota' | 'Destacados';
  itens: ItemMarcado[];
}

function item(bib: readonly Livro[], k: string, nota?: string): ItemMarcado | null {
  // a key from an old or hand-made backup that names no verse of the text is left out
  const p = lerChave(k, bib);
  if (!p) return null;
  const it: ItemMarcado = {
    ...p,
    ref: rotulo(p.l, p.c, p.v, { maiusculas: true, bib }),
    texto: cortar(textoVerso(p.l, p.c, p.v, bib), CORTE_LISTA),
  };
  if (nota !== undefined) it.nota = nota;
  return it;
}

const naoNulo = <T>(x: T | null): x is T => x !== null;

/** The sections of "Meus marcados", each only when it has items: saved, with a note, highlighted. */
export function secoesMarcados(
  bib: readonly Livro[],
  fav: readonly string[],
  notas: Readonly<Record<string, string>>,
  marc: Readonly<Record<string, string>>,
): SecaoMarcados[] {
  const secoes: SecaoMarcados[] = [
    { titulo: 'Salvos', itens: fav.map((k) => item(bib, k)).filter(naoNulo) },
    { titulo: 'Com nota', itens: Object.entries(notas).map(([k, n]) => item(bib, k, String(n))).filter(naoNulo) },
    { titulo: 'Destacados', itens: Object.keys(marc).map((k) => item(bib, k)).filter(naoNulo) },
  ];
  return secoes.filter((s) => s.itens.length > 0);
}
