/*
 * Checks the quiz rules apart from the screen: drawing a run of questions, shuffling a question's
 * options, and choosing the closing title from the score. Shuffled options carry their index in
 * the bank, which is how an answer can still be judged after the order has changed.
 */
import { describe, expect, it } from 'vitest';
import { QUIZ } from '../../src/games/quiz/content';
import { quizOpcoes, quizSortear, quizTitulo } from '../../src/games/quiz/rules';
import { semente } from './seeded';

describe('quiz rules', () => {
  it('a run draws seven distinct questions and leaves the bank untouched', () => {
    const antes = QUIZ.slice();
    const rnd = semente(21);
    for (let k = 0; k < 50; k++) {
      const lista = quizSortear(QUIZ, rnd);
      expect(lista).toHaveLength(7);
      // The questions are compared as objects, so the same bank entry drawn twice would shrink the
      // set.
      expect(new Set(lista).size).toBe(7);
    }
    expect(QUIZ).toEqual(antes);
  });

  it('each showing draws a fresh order of the four options, keeping their indices', () => {
    const rnd = semente(3);
    const q = QUIZ[0]!;
    const ordens = Array.from({ length: 12 }, () => quizOpcoes(q, rnd));
    for (const o of ordens) expect(o.map(({ i }) => i).sort()).toEqual([0, 1, 2, 3]);
    for (const o of ordens) for (const { t, i } of o) expect(q.o[i]).toBe(t);
    // Four options have 24 orders; more than three among twelve draws shows shuffling without
    // demanding that all differ.
    expect(new Set(ordens.map((o) => o.map(({ i }) => i).join())).size).toBeGreaterThan(3);
  });

  // The top title needs a full score, and the middle one runs from 4 to 6.
  it.each([
    [7, 'Conhecedor da Palavra!'],
    [6, 'Muito bem!'],
    [5, 'Muito bem!'],
    [4, 'Muito bem!'],
    [3, 'Continue firme — cada dia se aprende mais'],
    [0, 'Continue firme — cada dia se aprende mais'],
  ])('%i right of 7: %s', (p, titulo) => {
    expect(quizTitulo(p, 7)).toBe(titulo);
  });
});
