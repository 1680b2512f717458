// Entries of the features still being built: their sheets and home entries hold
// their places (and their looks) until each feature registers its own. Each goes as it lands.
import { h } from '../core/dom';
import { cartao, largo, type Feature } from '../core/registry';
import { abrir } from '../core/sheets';

declare module '../core/registry' {
  interface SheetNames {
    colo: true; mapas: true; mapaview: true; oracao: true;
  }
}

const intro = (t: string) => () => [h('p', { cls: 'sh-intro', text: t })];

export const pendentes: Feature = {
  nome: 'pendentes',
  sheets: [
    { nome: 'colo', el: 'sheetColo', titulo: 'Um colo pra você', rank: 30, fixo: intro('Como você está se sentindo agora? Toque e receba uma palavra de carinho.') },
    { nome: 'oracao', el: 'sheetOracao', titulo: 'Momento de Oração', rank: 50, fixo: intro('Monte a sua lista de oração e reserve um tempo pra orar por cada pessoa, com calma.') },
    { nome: 'mapas', el: 'sheetMapas', titulo: 'Mapas bíblicos', rank: 70, fixo: intro('Onde a história aconteceu. Toque para ver; dentro de um capítulo, o mapa certo aparece sozinho.') },
    { nome: 'mapaview', el: 'sheetMapaView', titulo: 'Mapa', rank: 80 },
  ],
  inicio: [
    { zona: 'cartoes', ordem: 40, montar: () => cartao('cardMapas', 'map', 'Mapas bíblicos', 'Onde tudo aconteceu', () => abrir('mapas')) },
    { zona: 'largos', ordem: 10, montar: () => largo('btnOracao', 'hands', 'Momento de Oração', 'um tempo guiado para orar por quem você ama', 'hw-oracao', () => abrir('oracao')) },
    { zona: 'largos', ordem: 20, montar: () => largo('btnColo', 'heart', 'Preciso de um colo', 'quando bate o medo, a tristeza ou a solidão', 'hw-colo', () => abrir('colo')) },
  ],
};
