// The prayer moment on the screen: its sheet, its home button and the overlay of the prayer time.
import { h } from '../../core/dom';
import { largo, type Feature } from '../../core/registry';
import { abrir } from '../../core/sheets';
import { montarOraFoco, oracaoWrap, renderOracao } from './oracao';
import './oracao.css';

declare module '../../core/registry' {
  interface SheetNames {
    oracao: true;
  }
}

export const oracao: Feature = {
  nome: 'oracao',
  sheets: [{
    nome: 'oracao',
    el: 'sheetOracao',
    titulo: 'Momento de Oração',
    rank: 50,
    fixo: () => [h('p', { cls: 'sh-intro', text: 'Monte a sua lista de oração e reserve um tempo pra orar por cada pessoa, com calma.' })],
    render: () => {
      oracaoWrap();
      renderOracao();
    },
  }],
  inicio: [{
    zona: 'largos',
    ordem: 10,
    montar: () => largo('btnOracao', 'hands', 'Momento de Oração', 'um tempo guiado para orar por quem você ama', 'hw-oracao', () => abrir('oracao')),
  }],
  aoIniciar() {
    montarOraFoco();
  },
};
