// The prayer moment on the screen: its sheet, its home button and the overlay of the prayer time.
import { h } from '../../core/dom';
import { ehObj, ehTexto } from '../../core/backup';
import { chaveOracao, OKEY, OKEY_CURTA } from './oracaoRules';
import { on } from '../../core/events';
import { parte } from '../../core/partes';
import { largo, type Feature } from '../../core/registry';
import { abrir } from '../../core/sheets';

declare module '../../core/registry' {
  interface SheetNames {
    oracao: true;
  }
}

const corpo = parte(() => import('./corpo'));

export const oracao: Feature = {
  nome: 'oracao',
  corpo,
  dados: [{
    nome: OKEY_CURTA,
    backup: {
      tipo: 'lista',
      item: (v) => ehObj(v) && ehTexto(v.n) && v.n.trim() !== '' && (v.m === undefined || ehTexto(v.m)) && (v.r === undefined || typeof v.r === 'boolean'),
      id: (v) => chaveOracao(v as { n: string; m?: string }),
    },
    palavras: ['pedido de oração', 'pedidos de oração', false],
  }],
  sheets: [{
    nome: 'oracao',
    el: 'sheetOracao',
    titulo: 'Momento de Oração',
    rank: 50,
    fixo: () => [h('p', { cls: 'sh-intro', text: 'Monte a sua lista de oração e reserve um tempo pra orar por cada pessoa, com calma.' })],
  }],
  inicio: [{
    zona: 'largos',
    ordem: 10,
    montar: () => largo('btnOracao', 'hands', 'Momento de Oração', 'um tempo guiado para orar por quem você ama', 'hw-oracao', () => abrir('oracao')),
  }],
  aoIniciar() {
    // another tab's change to the list shows here at once, so no row names an entry that is gone
    // (a list not shown yet is read afresh when it first is)
    on('store:outra-aba', ({ chave }) => {
      if (chave === null || chave === OKEY) corpo.pronta()?.atualizarLista();
    });
  },
};
