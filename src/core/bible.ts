// The Bible text, loaded once at start-up and read-only afterwards, and how a verse is addressed.

export interface Livro {
  abbrev: string;
  name: string;
  /** chapters[i] is chapter i+1; chapters[i][j] is verse j+1 */
  chapters: string[][];
}

export const NUM_LIVROS = 66;
export const ULTIMO_LIVRO = 65;
/** last Old Testament book index */
export const FIM_AT = 38;

export let BIBLIA: Livro[] = [];

export function definirBiblia(b: Livro[]): void {
  BIBLIA = b;
}

/** Checks the loaded file's shape; throws with a pt-BR reason when it is not a Bible text. */
export function validarBiblia(v: unknown): Livro[] {
  const ruim = (pq: string) => new Error(`O arquivo biblia.json não está no formato esperado (${pq}).`);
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

/** Verse text by book index, chapter index and verse number; "" when the text lacks it. */
export function textoVerso(l: number, c: number, v: number): string {
  return BIBLIA[l]?.chapters[c]?.[v - 1] ?? '';
}

export function nomeLivro(l: number): string {
  return BIBLIA[l]?.name ?? '';
}

/** "{book name} {chapter number}:{verse}" from a chapter index; without a verse, "{book} {chapter}". */
export function rotulo(l: number, c: number, v?: number): string {
  const base = `${nomeLivro(l)} ${c + 1}`;
  return v === undefined ? base : `${base}:${v}`;
}

/** Verse key: book index, chapter index and verse number joined by "-". */
export function chave(l: number, c: number, v: number): string {
  return `${l}-${c}-${v}`;
}

/** Parses a verse key; null when it names no verse of the text. */
export function lerChave(k: string): { l: number; c: number; v: number } | null {
  const m = /^(\d+)-(\d+)-(\d+)$/.exec(k);
  if (!m) return null;
  const l = +m[1]!, c = +m[2]!, v = +m[3]!;
  if (!capExiste(l, c) || v < 1 || v > BIBLIA[l]!.chapters[c]!.length) return null;
  return { l, c, v };
}
