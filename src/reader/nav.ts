// Chapter-to-chapter moves across book boundaries. DOM-free.

/** The chapter d steps from (l, c), given each book's chapter count; null at either end of the Bible. */
export function alvoCap(capsPorLivro: readonly number[], l: number, c: number, d: number): { l: number; c: number } | null {
  const alvo = c + d;
  if (alvo < 0) return l > 0 ? { l: l - 1, c: capsPorLivro[l - 1]! - 1 } : null;
  if (alvo >= capsPorLivro[l]!) return l < capsPorLivro.length - 1 ? { l: l + 1, c: 0 } : null;
  return { l, c: alvo };
}

export function primeiroCap(l: number, c: number): boolean {
  return l === 0 && c === 0;
}

export function ultimoCap(capsPorLivro: readonly number[], l: number, c: number): boolean {
  return l === capsPorLivro.length - 1 && c === capsPorLivro[l]! - 1;
}
