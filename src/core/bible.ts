// The Bible text and how a verse is addressed. It arrives in two steps: the small start-up
// file (the book index and the verses the home page can show), then the whole text in the
// background; a single book's file fills in a chapter asked for before the whole text is in.
import { HttpError, plat } from '../platform';
import { emit } from './events';
import { ARQ_INICIO, ARQ_TEXTO, arqLivro } from './divisao';

/** Where the split text lies beside the page. */
export { ARQ_INICIO, ARQ_TEXTO, arqLivro };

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

/**
 * The text. Until the whole text is in, the books hold their real names and chapter and verse
 * counts, but only the verses that have arrived (the rest are holes): ask `livroPronto` or wait
 * on `textoCompleto` before reading verse texts.
 */
export let BIBLIA: Livro[] = [];

/** A Bible text of the wrong shape; its message is written for the reader, in pt-BR. */
export class TextoInvalido extends Error {}

/** The start-up file: every book with its chapters' verse counts, and a few whole verses. */
export interface Inicio {
  livros: Array<{ abbrev: string; name: string; versos: number[] }>;
  /** [book index, chapter index, verse number, text] */
  textos: Array<[number, number, number, string]>;
  /**
   * the verses of the day as the home card shows them, for the page's early script (the app reads
   * `textos`): the places in `textos` of its verses, its label, its hard words' [word, meaning]
   */
  dia?: Array<[number[], string, Array<[string, string]>]>;
}

type Estado = 'ocioso' | 'carregando' | 'pronto' | 'falhou';
let estado: Estado = 'ocioso';
let falha: unknown = null;
let espera: { p: Promise<void>; ok: () => void; erro: (e: unknown) => void } | null = null;
const prontos = new Set<number>();
const pedidosLivro = new Map<number, Promise<void>>();

function novaEspera(): NonNullable<typeof espera> {
  let ok!: () => void, erro!: (e: unknown) => void;
  const p = new Promise<void>((a, b) => { ok = a; erro = b; });
  // a failure nobody waits for yet is no unhandled error: it is told where the text is needed
  p.catch(() => undefined);
  return { p, ok, erro };
}

/** The whole text is in: every verse can be read. */
export function definirBiblia(b: Livro[]): void {
  BIBLIA = b;
  estado = 'pronto';
  falha = null;
  for (let l = 0; l < b.length; l++) prontos.add(l);
  espera?.ok();
  espera = null;
}

/** The start-up file is in: names and counts of every book, and the verses it carries. */
export function definirInicio(ini: Inicio): void {
  BIBLIA = ini.livros.map((lv) => ({ abbrev: lv.abbrev, name: lv.name, chapters: lv.versos.map((n) => new Array<string>(n)) }));
  for (const [l, c, v, t] of ini.textos) {
    const cap = BIBLIA[l]?.chapters[c];
    if (cap && v >= 1 && v <= cap.length) cap[v - 1] = t;
  }
  estado = 'ocioso';
  falha = null;
  espera = null;
  prontos.clear();
  pedidosLivro.clear();
}

export const textoPronto = (): boolean => estado === 'pronto';
export const livroPronto = (l: number): boolean => prontos.has(l);

/**
 * The one wait for the whole text. Settles when the load under way ends; after a failure it
 * rejects until `pedirTexto` tries again.
 */
export function textoCompleto(): Promise<void> {
  if (estado === 'pronto') return Promise.resolve();
  if (estado === 'falhou') return Promise.reject(falha);
  return (espera ??= novaEspera()).p;
}

/** Starts the load of the whole text (again, after a failure); the promise is `textoCompleto`'s. */
export function pedirTexto(): Promise<void> {
  if (estado === 'ocioso' || estado === 'falhou') {
    estado = 'carregando';
    espera ??= novaEspera();
    plat.http.getJson(ARQ_TEXTO).then((v) => {
      definirBiblia(validarBiblia(v));
      emit('texto:carregado');
    }).catch((e: unknown) => {
      // a book file that came meanwhile stays; only the wait for the whole fails
      estado = 'falhou';
      falha = e;
      const w = espera;
      espera = null;
      w?.erro(e);
    });
  }
  return textoCompleto();
}

/** One book's text, from its own file unless the whole text comes first. */
export function carregarLivro(l: number): Promise<void> {
  if (prontos.has(l)) return Promise.resolve();
  let p = pedidosLivro.get(l);
  if (p) return p;
  p = new Promise<void>((ok, erro) => {
    textoCompleto().then(ok, () => undefined);
    plat.http.getJson(arqLivro(l)).then((v) => {
      if (prontos.has(l)) return;
      const lv = BIBLIA[l];
      const caps = validarLivro(v, lv);
      lv!.chapters = caps;
      prontos.add(l);
    }).then(ok, (e: unknown) => {
      if (prontos.has(l)) return ok();
      pedidosLivro.delete(l);
      // no book file (offline, where only the whole text is kept): the whole text serves as well
      pedirTexto().then(ok, () => erro(e));
    });
  });
  pedidosLivro.set(l, p);
  return p;
}

/** Our own failures carry a pt-BR reason; anything else is the browser's English, so it is told plainly. */
export function motivoFalha(e: unknown): string {
  return e instanceof HttpError || e instanceof TextoInvalido ? e.message : 'Algo deu errado ao preparar a leitura neste aparelho.';
}

function validarLivro(v: unknown, lv: Livro | undefined): string[][] {
  const ok = lv && Array.isArray(v) && v.length === lv.chapters.length
    && v.every((cap: unknown, c) => Array.isArray(cap) && cap.length === lv.chapters[c]!.length && cap.every((t) => typeof t === 'string'));
  if (!ok) throw new TextoInvalido(`O arquivo do livro ${lv?.name ?? '?'} não está no formato esperado.`);
  return v as string[][];
}

/** Checks the start-up file's shape; throws with a pt-BR reason when it is not what the build writes. */
export function validarInicio(v: unknown): Inicio {
  const ruim = (pq: string) => new TextoInvalido(`O arquivo ${ARQ_INICIO} não está no formato esperado (${pq}).`);
  const o = v as Partial<Inicio> | null;
  if (!o || typeof o !== 'object' || !Array.isArray(o.livros) || !Array.isArray(o.textos)) throw ruim('faltam o índice ou os versículos');
  if (o.livros.length !== NUM_LIVROS) throw ruim(`tem ${o.livros.length} livros em vez de ${NUM_LIVROS}`);
  o.livros.forEach((lv, i) => {
    if (!lv || typeof lv.name !== 'string' || typeof lv.abbrev !== 'string' || !Array.isArray(lv.versos) || lv.versos.length === 0
      || lv.versos.some((n) => !Number.isInteger(n) || n < 1)) throw ruim(`livro ${i + 1} incompleto`);
  });
  for (const t of o.textos) {
    if (!Array.isArray(t) || t.length !== 4 || typeof t[3] !== 'string' || ![t[0], t[1], t[2]].every(Number.isInteger)) throw ruim('versículo inválido');
  }
  return o as Inicio;
}

/** Checks the whole text's shape; throws with a pt-BR reason when it is not a Bible text. */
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
