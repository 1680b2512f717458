// The quiz on the screen: its sheet and its home shortcut.
import { atalho, type Feature } from '../../core/registry';
import { abrir } from '../../core/sheets';
import { renderQuiz } from './quiz';
import './quiz.css';

declare module '../../core/registry' {
  interface SheetNames { quiz: true }
}

export const quiz: Feature = {
  nome: 'quiz',
  sheets: [{ nome: 'quiz', el: 'sheetQuiz', titulo: 'Quiz Bíblico', rank: 100, render: renderQuiz }],
  inicio: [{ zona: 'grade', ordem: 60, montar: () => atalho('gQuiz', 'quiz', 'Quiz', () => abrir('quiz')) }],
};
