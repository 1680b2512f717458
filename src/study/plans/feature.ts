// Reading plans on the screen: the plans sheet, the home card, and the card's refresh at start-up.
// The sheet's code is the feature's part; the card is light.
import { ehInt, ehObj, ehTexto } from '../../core/backup';
import { h } from '../../core/dom';
import { on } from '../../core/events';
import type { Feature } from '../../core/registry';
import { sheetAberto } from '../../core/sheets';
import { parte } from '../../core/partes';
import { montarCartao, PKEY, renderPlanoCard } from './cartao';
import { PREFIXO } from '../../core/store';

declare module '../../core/registry' {
  interface SheetNames {
    planos: true;
  }
}

const corpo = parte(() => import('./corpo'));

export const planos: Feature = {
  nome: 'planos',
  corpo,
  dados: [{
    nome: 'plano',
    backup: { tipo: 'valor', ok: (v) => ehObj(v) && ehTexto(v.id) && v.id !== '' && ehInt(v.inicio) && Array.isArray(v.feitos) && v.feitos.every((d) => ehInt(d) && d >= 1) },
    palavras: ['plano', 'planos', false],
  }],
  sheets: [{
    nome: 'planos', el: 'sheetPlanos', titulo: 'Planos de leitura', rank: 90,
    fixo: () => [h('p', { cls: 'sh-intro', text: 'Escolha um caminho e acompanhe seu progresso. Toque na leitura pra ler — e no alto-falante, dentro do capítulo, pra ouvir.' })],
  }],
  // the card shows the stored plan once the app is in
  inicio: [{ zona: 'cartoes', ordem: 10, montar: montarCartao, guardado: [PKEY] }],
  aoCarregar: renderPlanoCard,
  aoIniciar() {
    // a plan chosen, marked or removed in another tab shows here at once
    on('store:outra-aba', ({ chave }) => {
      if (chave !== null && chave !== PREFIXO + PKEY) return;
      renderPlanoCard();
      if (sheetAberto('planos')) corpo.pronta()?.renderPlanos();
    });
  },
};
