// The Bible text, loaded once at start-up and read-only afterwards, and how a verse is addressed.

export interface Livro {
  abbrev: string;
  name: string;
  /** chapters[i] is chapter i+1; chapters[i][j] is verse j+1 */
  chapters: string[][];
}

export const NUM_LIVROS = 66;
/** last Old Testament book index */
export const FIM_AT = 38;

/**
 * A place in the text as every part addresses it: book index, chapter index from 0 and, where
 * a verse is meant, its number from 1. Content tables name verses by chapter number instead
 * (reference triples); `deTriplo` converts them once, where they are read.
 */
export interface Posicao {
  l: number;
  c: number;
  v?: number;
}

/** A reference triple [book, chapter number, verse number] as a position. */
export const deTriplo = (t: readonly [number, number, number]): Required<Posicao> => ({ l: t[0], c: t[1] - 1, v: t[2] });

export let BIBLIA: Livro[] = [];

export function definirBiblia(b: Livro[]): void {
  BIBLIA = b;
}

/** Checks the loaded file's shape; throws with a pt-BR reason when it is not a Bible text. */
/** A Bible text of the wrong shape; its message is written for the reader, in pt-BR. */
export class TextoInvalido extends Error {}

export function validarBiblia(v: unknown): Livro[] {
  const ruim = (pq: string) => new TextoInvalido(`O arquivo biblia.json não está no formato esperado (${pq}).`);
  if (!Array.isArray(v)) throw ruim('não é uma lista de livros');
  if (v.length !== NUM_LIVROS) throw ruim(`tem ${v.length} livros em vez de ${NUM_LIVROS}`);
  v.forEach((bk: unknown, i) => {
    const l = bk as Partial<Livro> | null;
    if (!l || typeof l.name !== 'string' || typeof l.abbrev !== 'string' || !Array.isArray(l.chapters) || l.chapters.length === 0) {
      throw ruim(`livro ${i + 1} incompleto`);
    }
    for (const cap of l.chapters) {
      if (!Array.isArray(cap) || cap.some((t) => typeof t !== 'string')) throw ruim(`capítulo inválido em ${l.name}`);
    }
  });
  return v as Livro[];
}

export function capExiste(l: number, c: number, bib: readonly Livro[] = BIBLIA): boolean {
  return Number.isInteger(l) && Number.isInteger(c) && l >= 0 && l < bib.length && c >= 0 && c < bib[l]!.chapters.length;
}

/** The verses of a chapter (c from 0); empty when the text lacks it. */
export function versos(l: number, c: number, bib: readonly Livro[] = BIBLIA): readonly string[] {
  return bib[l]?.chapters[c] ?? [];
}

/** Verse text by book index, chapter index and verse number; "" when the text lacks it. */
export function textoVerso(l: number, c: number, v: number, bib: readonly Livro[] = BIBLIA): string {
  return versos(l, c, bib)[v - 1] ?? '';
}

export function nomeLivro(l: number, bib: readonly Livro[] = BIBLIA): string {
  return bib[l]?.name ?? '';
}

/** A book name as shown: "1 Tessalonicenses" never breaks between the number and the name. */
export function nomeInteiro(nome: string): string {
  return nome.replace(/^(\d+) /, '$1\u00a0');
}

/**
 * The reference label, from a chapter index: "{book} {chapter}:{verse}", "{book} {chapter}"
 * without a verse; in capitals ("SALMOS 23:1", by the pt-BR rules) where a list shows it as a kicker.
 */
export function rotulo(l: number, c: number, v?: number, opts: { maiusculas?: boolean; bib?: readonly Livro[] } = {}): string {
  const nome = nomeLivro(l, opts.bib);
  const base = `${opts.maiusculas ? nome.toLocaleUpperCase('pt-BR') : nome} ${c + 1}`;
  return v === undefined ? base : `${base}:${v}`;
}

/** Verse key: book index, chapter index and verse number joined by "-". */
export function chave(l: number, c: number, v: number): string {
  return `${l}-${c}-${v}`;
}

/** Parses a verse key; null when it names no verse of the text. */
export function lerChave(k: string, bib: readonly Livro[] = BIBLIA): { l: number; c: number; v: number } | null {
  const m = /^(\d+)-(\d+)-(\d+)$/.exec(k);
  if (!m) return null;
  const l = +m[1]!, c = +m[2]!, v = +m[3]!;
  if (!capExiste(l, c, bib) || v < 1 || v > bib[l]!.chapters[c]!.length) return null;
  return { l, c, v };
}
