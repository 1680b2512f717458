// The memory game on the screen: its sheet and its home shortcut.
import { parte } from '../../core/partes';
import { atalho, type Feature } from '../../core/registry';
import { abrir } from '../../core/sheets';

declare module '../../core/registry' {
  interface SheetNames { memoria: true }
}

export const memoria: Feature = {
  nome: 'memoria',
  corpo: parte(() => import('./corpo')),
  sheets: [{ nome: 'memoria', el: 'sheetMemoria', titulo: 'Jogo da memória', rank: 110 }],
  inicio: [{ zona: 'grade', ordem: 50, montar: () => atalho('gMemoria', 'cards', 'Memória', () => abrir('memoria')) }],
};
