// The word search on the screen: its sheet and its home shortcut.
import { atalho, type Feature } from '../../core/registry';
import { abrir } from '../../core/sheets';
import { abrirCaca, reiniciarCaca } from './caca';
import './caca.css';

declare module '../../core/registry' {
  interface SheetNames { caca: true }
}

export const caca: Feature = {
  nome: 'caca',
  aoIniciar: reiniciarCaca,
  sheets: [{ nome: 'caca', el: 'sheetCaca', titulo: 'Caça-palavras bíblico', rank: 120, render: abrirCaca }],
  inicio: [{ zona: 'grade', ordem: 40, montar: () => atalho('gCaca', 'grid', 'Caça-palavras', () => abrir('caca')) }],
};
