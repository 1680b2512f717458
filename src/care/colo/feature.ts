// The comfort corner on the screen: its sheet and its home button.
import { parte } from '../../core/partes';
import { largo, type Feature } from '../../core/registry';
import { abrir } from '../../core/sheets';

/**
 * Declaration merging: this adds a key to the registry's interface for the type checker and emits
 * nothing at run time.
 */
declare module '../../core/registry' {
  interface SheetNames {
    colo: true;
  }
}

export const colo: Feature = {
  nome: 'colo',
  corpo: parte(() => import('./corpo')),
  sheets: [{
    nome: 'colo',
    el: 'sheetColo',
    titulo: 'Um colo pra você',
    rank: 30,
  }],
  inicio: [{
    zona: 'largos',
    ordem: 20,
    // The tap calls nothing from the part itself, so it needs no comParte as guiaIA does; the
    // content comes from corpo.ts's render under the same key.
    montar: () => largo('btnColo', 'heart', 'Preciso de um colo', 'quando bate o medo, a tristeza ou a solidão', 'hw-colo', () => abrir('colo')),
  }],
};
