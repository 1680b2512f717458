// The Bible dictionary: its sheet and its shortcut on the home grid.
import { atalho, type Feature } from '../../core/registry';
import { abrir } from '../../core/sheets';
import { abrirDicio, campoDicio } from './dictionary';
import './dictionary.css';

declare module '../../core/registry' {
  interface SheetNames {
    dicio: true;
  }
}

export const dicionario: Feature = {
  nome: 'dicionario',
  sheets: [{ nome: 'dicio', el: 'sheetDicio', titulo: 'Dicionário bíblico', rank: 150, fixo: campoDicio, render: abrirDicio }],
  inicio: [{ zona: 'grade', ordem: 30, montar: () => atalho('gDicio', 'dictionary', 'Dicionário', () => abrir('dicio')) }],
};
