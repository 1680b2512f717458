// Entries of the features still being built: their sheets and home entries hold
// their places (and their looks) until each feature registers its own. Each goes as it lands.
import { h } from '../core/dom';
import { cartao, type Feature } from '../core/registry';
import { abrir } from '../core/sheets';

declare module '../core/registry' {
  interface SheetNames {
    mapas: true; mapaview: true;
  }
}

const intro = (t: string) => () => [h('p', { cls: 'sh-intro', text: t })];

export const pendentes: Feature = {
  nome: 'pendentes',
  sheets: [
    { nome: 'mapas', el: 'sheetMapas', titulo: 'Mapas bíblicos', rank: 70, fixo: intro('Onde a história aconteceu. Toque para ver; dentro de um capítulo, o mapa certo aparece sozinho.') },
    { nome: 'mapaview', el: 'sheetMapaView', titulo: 'Mapa', rank: 80 },
  ],
  inicio: [
    { zona: 'cartoes', ordem: 40, montar: () => cartao('cardMapas', 'map', 'Mapas bíblicos', 'Onde tudo aconteceu', () => abrir('mapas')) },
  ],
};
