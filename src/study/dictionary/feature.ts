// The Bible dictionary: its sheet and its shortcut on the home grid.
import { parte } from '../../core/partes';
import { atalho, type Feature } from '../../core/registry';
import { abrir } from '../../core/sheets';

declare module '../../core/registry' {
  interface SheetNames {
    dicio: true;
  }
}

export const dicionario: Feature = {
  nome: 'dicionario',
  corpo: parte(() => import('./corpo')),
  sheets: [{ nome: 'dicio', el: 'sheetDicio', titulo: 'Dicionário bíblico', rank: 150 }],
  inicio: [{ zona: 'grade', ordem: 30, montar: () => atalho('gDicio', 'dictionary', 'Dicionário', () => abrir('dicio')) }],
};
