// Reading plans on the screen: the plans sheet, the home card, and the card's refresh at start-up.
import { ehInt, ehObj, ehTexto } from '../../core/backup';
import { h } from '../../core/dom';
import type { Feature } from '../../core/registry';
import { montarCartao, renderPlanoCard, renderPlanos } from './plans';
import './plans.css';

declare module '../../core/registry' {
  interface SheetNames {
    planos: true;
  }
}

export const planos: Feature = {
  nome: 'planos',
  dados: [{
    nome: 'plano',
    backup: { tipo: 'valor', ok: (v) => ehObj(v) && ehTexto(v.id) && v.id !== '' && ehInt(v.inicio) && Array.isArray(v.feitos) && v.feitos.every((d) => ehInt(d) && d >= 1) },
    palavras: ['plano', 'planos', false],
  }],
  sheets: [{
    nome: 'planos', el: 'sheetPlanos', titulo: 'Planos de leitura', rank: 90,
    fixo: () => [h('p', { cls: 'sh-intro', text: 'Escolha um caminho e acompanhe seu progresso. Toque na leitura pra ler — e no alto-falante, dentro do capítulo, pra ouvir.' })],
    render: () => renderPlanos(),
  }],
  inicio: [{ zona: 'cartoes', ordem: 10, montar: montarCartao }],
  aoCarregar: renderPlanoCard,
};
