// The comfort corner on the screen: its sheet and its home button.
import { largo, type Feature } from '../../core/registry';
import { abrir } from '../../core/sheets';
import { coloWrap, renderColo } from './colo';
import './colo.css';

declare module '../../core/registry' {
  interface SheetNames {
    colo: true;
  }
}

export const colo: Feature = {
  nome: 'colo',
  sheets: [{
    nome: 'colo',
    el: 'sheetColo',
    titulo: 'Um colo pra você',
    rank: 30,
    render: () => {
      coloWrap();
      renderColo();
    },
  }],
  inicio: [{
    zona: 'largos',
    ordem: 20,
    montar: () => largo('btnColo', 'heart', 'Preciso de um colo', 'quando bate o medo, a tristeza ou a solidão', 'hw-colo', () => abrir('colo')),
  }],
};
