// The atlas's pieces on the screen: the maps sheet and the viewer, the home card, and the map
// box that the reader shows above the verses of a chapter a map belongs to.
import { h } from '../../core/dom';
import { parte } from '../../core/partes';
import { cartao, type Feature } from '../../core/registry';
import { abrir, comParte } from '../../core/sheets';
import { caixaMapa } from './caixa';

declare module '../../core/registry' {
  interface SheetNames {
    mapas: true;
    mapaview: true;
  }
}

const corpo = parte(() => import('./corpo'));

/** The map box of a chapter (chapter index from 0); its tap opens the viewer, fetched first when need be. */
export const mapaCtxUpd = (l: number, c: number): HTMLElement | null =>
  caixaMapa(l, c, (i) => comParte('mapaview', corpo, (m) => m.abreMapa(i)));

export const mapas: Feature = {
  nome: 'mapas',
  corpo,
  sheets: [
    {
      nome: 'mapas', el: 'sheetMapas', titulo: 'Mapas bíblicos', rank: 70,
      fixo: () => [h('p', { cls: 'sh-intro', text: 'Onde a história aconteceu. Toque para ver; dentro de um capítulo, o mapa certo aparece sozinho.' })],
    },
    { nome: 'mapaview', el: 'sheetMapaView', titulo: 'Mapa', tituloId: 'mvTit', rank: 80 },
  ],
  inicio: [{ zona: 'cartoes', ordem: 40, montar: () => cartao('cardMapas', 'map', 'Mapas bíblicos', 'Onde tudo aconteceu', () => abrir('mapas')) }],
  slots: [{ onde: 'antes', ordem: 10, montar: mapaCtxUpd }],
};
