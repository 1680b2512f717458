// The reader's shared types: what its state holds, in one place that imports none of its users.
export type { Trecho } from '../core/trecho';

/** A highlight colour. */
export type Cor = 'gold' | 'green' | 'blue' | 'pink';

/** The testament tab of the book picker. */
export type Testamento = 'at' | 'nt';

/** The cross-reference table as read from its file: verse key → references. */
export type Tabela = Readonly<Record<string, unknown>>;

export interface Selecao {
  l: number;
  c: number;
  /** ascending, never empty */
  vs: number[];
  /** the highest of vs */
  v: number;
}
