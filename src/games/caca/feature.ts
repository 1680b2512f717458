// The word search on the screen: its sheet and its home shortcut.
import { atalho, type Feature } from '../../core/registry';
import { abrir } from '../../core/sheets';
import { on } from '../../core/events';
import { abrirCaca, cacaCancel } from './caca';
import './caca.css';

declare module '../../core/registry' {
  interface SheetNames { caca: true }
}

export const caca: Feature = {
  nome: 'caca',
  aoIniciar() {
    // a line begun by keyboard must not end on the next tap elsewhere in the app
    on('sheet:fechado', ({ nome }) => { if (nome === 'caca') cacaCancel(); });
    on('sheet:todos', cacaCancel);
  },
  sheets: [{ nome: 'caca', el: 'sheetCaca', titulo: 'Caça-palavras bíblico', rank: 120, render: abrirCaca }],
  inicio: [{ zona: 'grade', ordem: 40, montar: () => atalho('gCaca', 'grid', 'Caça-palavras', () => abrir('caca')) }],
};
