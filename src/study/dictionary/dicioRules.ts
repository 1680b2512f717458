// Finding words in the dictionary: accents and case ignored, sorted as Portuguese sorts. DOM-free.
import { semAcentos } from '../../core/letters';
import type { Verbete } from './dicio';

/** Search form: lower case, then every accent dropped (NFD, marks U+0300–U+036F). Spaces and punctuation stay. */
export function dicioNorm(s?: string | null): string {
  if (s === undefined || s === null) return '';
  return semAcentos(String(s).toLowerCase());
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

/**
 * The list's line of a definition: whole when it fits in 95 characters; else cut after the last
 * whole word that fits (a pause mark before the cut dropped), and "…".
 */
export function resumoDef(d: string): string {
  const cps = Array.from(d);
  if (cps.length <= CORTE_DICIO) return d;
  const ate = cps.slice(0, CORTE_DICIO + 1).join('');
  const corte = ate.lastIndexOf(' ');
  const base = corte > 0 ? ate.slice(0, corte) : cps.slice(0, CORTE_DICIO).join('');
  return `${base.replace(/[\s,;:–—-]+$/u, '')}…`;
}

export const SEM_ACHADOS = 'Não achei essa palavra. Tente outra (ex.: aliança, Jerusalém, graça).';
