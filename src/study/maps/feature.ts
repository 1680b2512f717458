// The atlas's pieces on the screen: the maps sheet and the viewer, the home card, and the map
// box that the reader shows above the verses of a chapter a map belongs to.
import { h } from '../../core/dom';
import { cartao, type Feature } from '../../core/registry';
import { abrir } from '../../core/sheets';
import {
  focarMapas, focarVisor, mapaCtxUpd, montarVisor, renderMapas, voltarDoVisor,
} from './mapasView';
import './maps.css';

declare module '../../core/registry' {
  interface SheetNames {
    mapas: true;
    mapaview: true;
  }
}

export const mapas: Feature = {
  nome: 'mapas',
  sheets: [
    {
      nome: 'mapas', el: 'sheetMapas', titulo: 'Mapas bíblicos', rank: 70,
      fixo: () => [h('p', { cls: 'sh-intro', text: 'Onde a história aconteceu. Toque para ver; dentro de um capítulo, o mapa certo aparece sozinho.' })],
      render: renderMapas,
      aoMostrar: focarMapas,
    },
    { nome: 'mapaview', el: 'sheetMapaView', titulo: 'Mapa', tituloId: 'mvTit', rank: 80, aoMostrar: focarVisor, aoVoltar: voltarDoVisor },
  ],
  inicio: [{ zona: 'cartoes', ordem: 40, montar: () => cartao('cardMapas', 'map', 'Mapas bíblicos', 'Onde tudo aconteceu', () => abrir('mapas')) }],
  slots: [{ onde: 'antes', ordem: 10, montar: mapaCtxUpd }],
  aoIniciar: montarVisor,
};
