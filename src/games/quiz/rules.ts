// Quiz rules: the seven questions of a run, the order of a question's options, the result's title.
import { _shuf } from '../../core/shuffle';
import type { Pergunta } from './content';

export const POR_RODADA = 7;

export function quizSortear(banco: readonly Pergunta[], rnd: () => number): Pergunta[] {
  return _shuf(banco, rnd).slice(0, POR_RODADA);
}

export interface Opcao {
  t: string;
  /** index in the question's `o` */
  i: number;
}

/** Drawn anew each time a question is shown. */
export function quizOpcoes(p: Pergunta, rnd: () => number): Opcao[] {
  return _shuf(p.o.map((t, i) => ({ t, i })), rnd);
}

export const LETRAS = ['A', 'B', 'C', 'D'] as const;

export function quizTitulo(acertos: number, total: number): string {
  const f = total > 0 ? acertos / total : 0;
  if (f >= 0.86) return 'Conhecedor da Palavra!';
  if (f >= 0.57) return 'Muito bem!';
  return 'Continue firme — cada dia se aprende mais';
}
