// Finding words in the dictionary: accents and case ignored, sorted as Portuguese sorts. DOM-free.
import { cortar } from '../../reader/marksRules';
import type { Verbete } from './dicio';

/** Search form: lower case, then every accent dropped (NFD, marks U+0300–U+036F). Spaces and punctuation stay. */
export function dicioNorm(s?: string | null): string {
  if (s === undefined || s === null) return '';
  return String(s).toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

const COLAR = new Intl.Collator('pt');

/**
 * The entries a query finds, with their positions, sorted by headword. The query is one piece:
 * it must stand whole in headword, definition and category joined by single spaces.
 */
export function filtrarDicio(tabela: readonly Verbete[], consulta: string): Array<{ e: Verbete; i: number }> {
  const q = dicioNorm(consulta).trim();
  return tabela
    .map((e, i) => ({ e, i }))
    .filter(({ e }) => q === '' || dicioNorm(`${e.t} ${e.d} ${e.c}`).includes(q))
    .sort((a, b) => COLAR.compare(a.e.t, b.e.t));
}

export const CORTE_DICIO = 95;

/** The list's line of a definition: its first 95 characters, and "…" when it runs longer. */
export const resumoDef = (d: string) => cortar(d, CORTE_DICIO);

export const SEM_ACHADOS = 'Não achei essa palavra. Tente outra (ex.: aliança, Jerusalém, graça).';
