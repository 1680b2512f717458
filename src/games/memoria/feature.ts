// The memory game on the screen: its sheet and its home shortcut.
import { atalho, type Feature } from '../../core/registry';
import { abrir } from '../../core/sheets';
import { renderMemoria } from './memoria';
import './memoria.css';

declare module '../../core/registry' {
  interface SheetNames { memoria: true }
}

export const memoria: Feature = {
  nome: 'memoria',
  sheets: [{ nome: 'memoria', el: 'sheetMemoria', titulo: 'Jogo da memória', rank: 110, render: renderMemoria }],
  inicio: [{ zona: 'grade', ordem: 50, montar: () => atalho('gMemoria', 'cards', 'Memória', () => abrir('memoria')) }],
};
