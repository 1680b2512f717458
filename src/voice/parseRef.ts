// The one reference grammar of the app: "Jo 3:16", "1 Co 13:4", "salmos 23".
import { BIBLIA, type Livro } from '../core/bible';
import { CLASSE_LETRA } from '../core/letters';

export interface Ref {
  /** book index */
  l: number;
  /** chapter index from 0; may lie beyond the book (callers check) */
  c: number;
  /** verse number, or undefined when none was named (0 counts as none for callers) */
  v?: number;
}

// book word (optional 1/2/3, optional blank, 2+ letters), optional ".", blanks, chapter,
// optional verse part: one of ":" "." " ", blanks, digits.
const GRAMATICA = new RegExp(`^([123]?\\s?[${CLASSE_LETRA}]{2,})\\.?\\s*(\\d+)(?:[:. ]\\s*(\\d+))?$`);

const semBrancos = (s: string) => s.toLowerCase().replace(/\s+/g, '');

/** The spelling before the 2009 reform, still common in print: "Oséias", "Miquéias" name today's "Oseias", "Miqueias". */
const grafiaAtual = (chave: string) => chave.replace(/éi/g, 'ei').replace(/ói/g, 'oi');

function nivel(chaveLivro: string, livro: Pick<Livro, 'name' | 'abbrev'>): number {
  const nome = semBrancos(livro.name);
  if (chaveLivro === livro.abbrev) return 0;
  if (chaveLivro === nome) return 1;
  if (nome.startsWith(chaveLivro)) return 2;
  if (chaveLivro.startsWith(livro.abbrev)) return 3;
  return -1;
}

export function parseRef(texto: string, livros: ReadonlyArray<Pick<Livro, 'name' | 'abbrev'>> = BIBLIA): Ref | null {
  const m = GRAMATICA.exec(String(texto ?? '').trim());
  if (!m) return null;
  const chaveLivro = grafiaAtual(semBrancos(m[1]!));
  let melhor = -1;
  let melhorNivel = 4;
  livros.forEach((lv, i) => {
    const n = nivel(chaveLivro, lv);
    if (n >= 0 && n < melhorNivel) {
      melhorNivel = n;
      melhor = i;
    }
  });
  if (melhor < 0) return null;
  const ref: Ref = { l: melhor, c: Math.max(0, parseInt(m[2]!, 10) - 1) };
  if (m[3] !== undefined) ref.v = parseInt(m[3], 10);
  return ref;
}
