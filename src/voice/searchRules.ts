// Whole-word, literal text search over the Bible. Pure and DOM-free.
//
// Case is folded one UTF-16 unit at a time, so every folded text keeps the length and the
// offsets of the original: a hit found in the folded copy is the same span of the verse.
// A unit whose lower case would change the length ("İ" gives two units) is left as it is.
// Typographic quotes and dashes fold to their ASCII look-alikes, one unit each, so that the
// folded Bible is all Latin-1 and the engine keeps it at one byte per character.
import type { Livro, Posicao } from '../core/bible';
import { ehPalavra } from '../core/letters';
import { conforme } from '../core/plural';

export const MIN_BUSCA = 2;
export const MAX_HITS = 120;
/** from this many hits on, the count shows "+" */
export const MUITOS_HITS = 80;

export { ehPalavra };

// Latin-1: units whose lower case is one Latin-1 unit, whatever stands around them.
const FORA_DO_SIMPLES = /[^\x00-\xff]/;

function dobrarUnidade(ch: string): string {
  const u = ch.charCodeAt(0);
  // ‐ ‑ ‒ – — ―, then ‘ ’ ‚ ‛ and “ ” „ ‟
  if (u >= 0x2010 && u <= 0x2015) return '-';
  if (u >= 0x2018 && u <= 0x201b) return "'";
  if (u >= 0x201c && u <= 0x201f) return '"';
  const low = ch.toLowerCase();
  return low.length === 1 ? low : ch;
}

/**
 * Lower case, unit by unit; same length as the text. Accents stay: "É" gives "é", never "e";
 * typographic quotes and dashes become ' " and -.
 */
export function dobrar(texto: string): string {
  // there the platform's lower case is already unit for unit, and much faster
  if (!FORA_DO_SIMPLES.test(texto)) return texto.toLowerCase();
  const out: string[] = new Array(texto.length);
  for (let i = 0; i < texto.length; i++) out[i] = dobrarUnidade(texto[i]!);
  return out.join('');
}

// ——— accents folded: the offered second search ———

/** Below this many hits a query typed without accents is offered the search without them. */
export const POUCOS_HITS = 10;

// Latin-1 letters with a mark and their plain letter; one unit for one unit, so offsets hold
const PLANAS: Record<string, string> = {};
for (const [de, para] of [
  ['ÀÁÂÃÄÅ', 'A'], ['Ç', 'C'], ['ÈÉÊË', 'E'], ['ÌÍÎÏ', 'I'], ['Ñ', 'N'], ['ÒÓÔÕÖØ', 'O'], ['ÙÚÛÜ', 'U'], ['Ý', 'Y'],
  ['àáâãäå', 'a'], ['ç', 'c'], ['èéêë', 'e'], ['ìíîï', 'i'], ['ñ', 'n'], ['òóôõöø', 'o'], ['ùúûü', 'u'], ['ýÿ', 'y'],
] as const) for (const ch of de) PLANAS[ch] = para;
const COM_MARCA = /[\u00c0-\u00ff]/g;

/** The text with its accents and cedillas taken off ("Coração" gives "Coracao"); same length. */
export function semAcentos(texto: string): string {
  return texto.replace(COM_MARCA, (ch) => PLANAS[ch] ?? ch);
}

/** True when the text holds a letter with an accent or a cedilla. */
export function temAcento(texto: string): boolean {
  return semAcentos(texto) !== texto;
}

/** The fold a search compares in: case always, accents too when asked. */
function dobra(texto: string, semAc: boolean): string {
  return semAc ? dobrar(semAcentos(texto)) : dobrar(texto);
}

/**
 * Whether to offer the search without accents: the query has none, the literal search found
 * nothing or little, and the folded one finds more.
 */
export function oferecerSemAcentos(consulta: string, literal: number, dobrado: () => number): boolean {
  return !temAcento(consulta) && literal < POUCOS_HITS && dobrado() > literal;
}

/** True when the span [ini, fim) of the text has a boundary on each side. */
function limites(texto: string, ini: number, fim: number): boolean {
  return (ini === 0 || !ehPalavra(texto.charCodeAt(ini - 1))) && (fim === texto.length || !ehPalavra(texto.charCodeAt(fim)));
}

/**
 * Every occurrence of the query in the text as a whole word or phrase, left to right, not
 * overlapping: [start, end) pairs in the text's own offsets. The query is taken literally.
 */
export function ocorrencias(texto: string, consulta: string, semAc = false): Array<[number, number]> {
  const q = dobra(consulta, semAc);
  const out: Array<[number, number]> = [];
  if (!q) return out;
  const low = dobra(texto, semAc);
  let p = low.indexOf(q);
  while (p >= 0) {
    const fim = p + q.length;
    if (limites(texto, p, fim)) {
      out.push([p, fim]);
      p = low.indexOf(q, fim);
    } else {
      p = low.indexOf(q, p + 1);
    }
  }
  return out;
}

export function casa(texto: string, consulta: string): boolean {
  return ocorrencias(texto, consulta).length > 0;
}

/** A matching verse: book index, chapter index from 0, verse number from 1. */
export type Hit = Required<Posicao>;

/**
 * The whole text folded into one string, verses in canonical order, each followed by a
 * line break, so that a scan is a few `indexOf` calls instead of one per verse. Built once
 * for the life of the text (which never changes): at an idle moment after it arrives, book by
 * book (`prepararCorpus`), or all at once by a search that comes first.
 */
interface Corpus {
  low: string;
  /** start offset of each verse in `low` */
  ini: Int32Array;
  /** where each verse is: book, chapter and verse packed into one number (`posicao` reads it) */
  pos: Int32Array;
}

interface Obra {
  bib: readonly Livro[];
  /** next book to fold */
  l: number;
  partes: string[];
  pos: number[];
}

const corpora = new WeakMap<readonly Livro[], Corpus>();
const obras = new WeakMap<readonly Livro[], Obra>();

// a number per verse rather than an object: the whole Bible's worth of them is a megabyte of heap
const emPos = (l: number, c: number, v: number): number => (l * 256 + c) * 256 + v;
const posicao = (p: number): Hit => ({ l: p >>> 16, c: (p >>> 8) & 255, v: p & 255 });

function dobrarLivro(o: Obra): void {
  const l = o.l++;
  const lv = o.bib[l]!;
  lv.chapters.forEach((cap, c) => cap.forEach((t, v) => {
    o.pos.push(emPos(l, c, v + 1));
    // verse by verse: small strings fold faster than the 4 MB whole
    o.partes.push(dobrar(t));
  }));
}

function concluir(o: Obra): Corpus {
  while (o.l < o.bib.length) dobrarLivro(o);
  const ini = new Int32Array(o.partes.length);
  let at = 0;
  o.partes.forEach((t, k) => {
    ini[k] = at;
    at += t.length + 1;
  });
  // the closing break joins in too: a string added to the joined one would leave a two-part
  // string that the first search would have to copy whole before looking into it
  o.partes.push('');
  // every unit folds on its own, so the offsets of the folded copy are those of the text
  const cp = { low: o.partes.join('\n'), ini, pos: Int32Array.from(o.pos) };
  corpora.set(o.bib, cp);
  obras.delete(o.bib);
  return cp;
}

function obra(bib: readonly Livro[]): Obra {
  let o = obras.get(bib);
  if (!o) obras.set(bib, (o = { bib, l: 0, partes: [], pos: [] }));
  return o;
}

/** the same, folded without accents too: built from the first one on the first search that needs it */
const corporaSemAc = new WeakMap<readonly Livro[], Corpus>();

function corpus(bib: readonly Livro[], semAc = false): Corpus {
  const cp = corpora.get(bib) ?? concluir(obra(bib));
  if (!semAc) return cp;
  let sa = corporaSemAc.get(bib);
  if (!sa) {
    // accents come off one unit for one unit, so the offsets of the first corpus hold
    sa = { ...cp, low: semAcentos(cp.low) };
    corporaSemAc.set(bib, sa);
  }
  return sa;
}

export const corpusPronto = (bib: readonly Livro[]): boolean => corpora.has(bib);

/**
 * Folds books while `resta()` gives time left (at least one book per call); true once the
 * whole corpus is built.
 */
export function prepararCorpus(bib: readonly Livro[], resta: () => number): boolean {
  if (corpora.has(bib)) return true;
  const o = obra(bib);
  do {
    if (o.l >= bib.length) {
      concluir(o);
      return true;
    }
    dobrarLivro(o);
  } while (resta() > 1);
  return false;
}

/**
 * The last verse from `de` on that starts at or before offset `p`, by halving: a common word's
 * hits lie thousands of verses apart, and a first search runs before the engine has made a
 * step-by-step walk fast.
 */
function versoEm(ini: Int32Array, p: number, de: number): number {
  let lo = de;
  let hi = ini.length - 1;
  while (lo < hi) {
    const meio = (lo + hi + 1) >>> 1;
    if (ini[meio]! <= p) lo = meio;
    else hi = meio - 1;
  }
  return lo;
}

/** Matching verses in canonical order, at most `limite`. */
export function varrer(bib: readonly Livro[], consulta: string, limite = MAX_HITS, semAc = false): Hit[] {
  const q = dobra(consulta, semAc);
  const out: Hit[] = [];
  if (!q || limite <= 0) return out;
  const { low, ini, pos } = corpus(bib, semAc);
  const n = ini.length;
  let k = 0;
  let p = low.indexOf(q);
  while (p >= 0 && k < n) {
    // the verse that holds offset p (offsets only grow, so k only moves forward)
    k = versoEm(ini, p, k);
    // each verse ends where the next one's line break stands
    const ve = k + 1 < n ? ini[k + 1]! - 1 : low.length - 1;
    const fim = p + q.length;
    // the folded copy keeps every letter a letter, and the line breaks bound each verse
    if (fim <= ve && limites(low, p, fim)) {
      out.push(posicao(pos[k]!));
      if (out.length >= limite) break;
      // one hit per verse: go on from the next verse
      k++;
      if (k >= n) break;
      p = low.indexOf(q, ini[k]!);
    } else {
      p = low.indexOf(q, p + 1);
    }
  }
  return out;
}

/** "1 resultado", "2 resultados", with "+" after the number from 80 on ("80+ resultados"); the folded search says so. */
export function linhaContagem(n: number, semAc = false): string {
  return `${n}${n >= MUITOS_HITS ? '+' : ''} ${conforme(n, 'resultado', 'resultados')}${semAc ? ', também sem acentos' : ''}`;
}
