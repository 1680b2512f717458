// The quiz on the screen: its sheet and its home shortcut.
import { parte } from '../../core/partes';
import { atalho, type Feature } from '../../core/registry';
import { abrir } from '../../core/sheets';

declare module '../../core/registry' {
  interface SheetNames { quiz: true }
}

export const quiz: Feature = {
  nome: 'quiz',
  corpo: parte(() => import('./corpo')),
  sheets: [{ nome: 'quiz', el: 'sheetQuiz', titulo: 'Quiz Bíblico', rank: 100 }],
  inicio: [{ zona: 'grade', ordem: 60, montar: () => atalho('gQuiz', 'quiz', 'Quiz', () => abrir('quiz')) }],
};
