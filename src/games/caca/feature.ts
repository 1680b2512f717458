// The word search on the screen: its sheet and its home shortcut.
import { parte } from '../../core/partes';
import { atalho, type Feature } from '../../core/registry';
import { abrir } from '../../core/sheets';

declare module '../../core/registry' {
  interface SheetNames { caca: true }
}

export const caca: Feature = {
  nome: 'caca',
  corpo: parte(() => import('./corpo')),
  sheets: [{ nome: 'caca', el: 'sheetCaca', titulo: 'Caça-palavras bíblico', rank: 120 }],
  inicio: [{ zona: 'grade', ordem: 40, montar: () => atalho('gCaca', 'grid', 'Caça-palavras', () => abrir('caca')) }],
};
