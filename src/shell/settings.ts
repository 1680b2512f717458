// The settings sheet ("Ajustes de leitura"): the rows the features registered, in order, then
// what the app is and whose text it shows.
import { CREDITO, CREDITO_MUSICA, CREDITO_REFS, CREDITO_TEXTO, DIREITOS, TRADUCAO } from '../core/config';
import { b, h } from '../core/dom';
import { atalho, registro, type Feature } from '../core/registry';
import { abrir, sheetBody } from '../core/sheets';

declare module '../core/registry' {
  interface SheetNames {
    config: true;
  }
}

/** Builds the rows once; each owner keeps its row's state from then on. */
export function montarAjustes(): void {
  sheetBody('config').replaceChildren(
    ...registro.ajustes().map((r) => r.montar()),
    h('p', { cls: 'cfg-about' }, b('Bíblia OLMERIA'), ' — ', TRADUCAO, '. Toque num versículo pra ', b('destacar'),
      ', anotar, copiar ou ouvir. Suas marcações ficam salvas neste aparelho.'),
    h('p', { cls: 'cfg-rights' }, CREDITO, h('br'), DIREITOS),
    h('p', { cls: 'cfg-credits', text: CREDITO_TEXTO }),
    h('p', { cls: 'cfg-credits', text: CREDITO_REFS }),
    h('p', { cls: 'cfg-credits', text: CREDITO_MUSICA }),
  );
}

export const ajustes: Feature = {
  nome: 'ajustes',
  sheets: [{
    nome: 'config',
    el: 'sheetConfig',
    titulo: 'Ajustes de leitura',
    rank: 180,
    aoMostrar: () => registro.ajustes().forEach((r) => r.aoAbrir?.()),
  }],
  inicio: [{ zona: 'grade', ordem: 80, montar: () => atalho('gAjustes', 'settings', 'Ajustes', () => abrir('config')) }],
};
