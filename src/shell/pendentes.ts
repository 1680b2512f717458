// Entries of the features still being built: their sheets, home entries and "Explicar" hold
// their places (and their looks) until each feature registers its own. Each goes as it lands.
import { btn, h } from '../core/dom';
import { icon } from '../core/icons';
import { atalho, cartao, largo, type Feature } from '../core/registry';
import { abrir } from '../core/sheets';

/**
 * Merges these names into the registry's `SheetNames`, as settings.ts does for `config`. It exists
 * for the type checker alone and leaves nothing at run time. Each key has its entry in `sheets`
 * below, so a name added or dropped here must change there too. Another file may declare the same
 * key again only with the same type, `true`.
 */
declare module '../core/registry' {
  interface SheetNames {
    ia: true; colo: true; planos: true; devoc: true; mapas: true; mapaview: true; dicio: true;
    caca: true; memoria: true; quiz: true; oracao: true;
  }
}

/**
 * Two steps on purpose: the outer call, made while the module loads, only keeps the text, and the
 * paragraph is made when the returned function runs. Loading the module thus touches no document,
 * and each run gives a new element.
 */
const intro = (t: string) => () => [h('p', { cls: 'sh-intro', text: t })];

/**
 * `ordem` counts within its own zone, so 30 in `cartoes` and 30 in `grade` do not compete. The
 * home page pairs the small cards by position: these three alone give a row of two, then a row of
 * one, and a card put between them shifts the pairs after it.
 */
export const pendentes: Feature = {
  nome: 'pendentes',
  sheets: [
    { nome: 'colo', el: 'sheetColo', titulo: 'Um colo pra você', rank: 30, fixo: intro('Como você está se sentindo agora? Toque e receba uma palavra de carinho.') },
    { nome: 'oracao', el: 'sheetOracao', titulo: 'Momento de Oração', rank: 50, fixo: intro('Monte a sua lista de oração e reserve um tempo pra orar por cada pessoa, com calma.') },
    { nome: 'devoc', el: 'sheetDevoc', titulo: 'Devocional do dia', rank: 60 },
    { nome: 'mapas', el: 'sheetMapas', titulo: 'Mapas bíblicos', rank: 70, fixo: intro('Onde a história aconteceu. Toque para ver; dentro de um capítulo, o mapa certo aparece sozinho.') },
    { nome: 'mapaview', el: 'sheetMapaView', titulo: 'Mapa', rank: 80 },
    { nome: 'planos', el: 'sheetPlanos', titulo: 'Planos de leitura', rank: 90, fixo: intro('Escolha um caminho e acompanhe seu progresso. Toque na leitura pra ler — e no alto-falante, dentro do capítulo, pra ouvir.') },
    { nome: 'quiz', el: 'sheetQuiz', titulo: 'Quiz Bíblico', rank: 100 },
    { nome: 'memoria', el: 'sheetMemoria', titulo: 'Jogo da memória', rank: 110 },
    { nome: 'caca', el: 'sheetCaca', titulo: 'Caça-palavras bíblico', rank: 120 },
    {
      nome: 'dicio', el: 'sheetDicio', titulo: 'Dicionário bíblico', rank: 150,
      // No label element wraps the field, so `aria-label` names it for screen readers; the
      // placeholder is gone from view once something is typed.
      fixo: () => [h('div', { cls: 'searchbox' }, icon('search', 'ic sb-ic'),
        h('input', { id: 'dq', type: 'search', attrs: { placeholder: 'Buscar palavra (ex.: graça, Betel, Paulo)…', autocomplete: 'off', 'aria-label': 'Buscar no dicionário' } }))],
    },
    { nome: 'ia', el: 'sheetIA', titulo: 'Pergunte à Bíblia', rank: 200 },
  ],
  inicio: [
    {
      zona: 'cartoes', ordem: 10,
      // The inner parts carry ids of their own, so the texts and the bar can be changed in place
      // without building the card again. They are spans because a button may hold only phrasing
      // content. The bar starts hidden, as the texts are those of no plan chosen. The card's own
      // id also matters before start-up ends: an early tap is kept as `plCard` and clicked again
      // by that id.
      montar: () => btn({ id: 'plCard', cls: 'hcard plcard', onClick: () => abrir('planos') },
        h('span', { cls: 'hcard-ic' }, icon('calendar')),
        h('span', { id: 'plK', cls: 'hcard-k', text: 'Plano de leitura' }),
        h('span', { id: 'plT', cls: 'hcard-t', text: 'Escolher um plano' }),
        h('span', { id: 'plS', cls: 'hcard-s', text: 'Leia com propósito' }),
        h('span', { id: 'plBar', cls: 'plbar', hidden: true }, h('span', { id: 'plBarI', cls: 'plbar-i' }))),
    },
    { zona: 'cartoes', ordem: 30, montar: () => cartao('cardDevoc', 'sun', 'Devocional do dia', '5 minutos com Deus', () => abrir('devoc')) },
    { zona: 'cartoes', ordem: 40, montar: () => cartao('cardMapas', 'map', 'Mapas bíblicos', 'Onde tudo aconteceu', () => abrir('mapas')) },
    { zona: 'grade', ordem: 30, montar: () => atalho('gDicio', 'dictionary', 'Dicionário', () => abrir('dicio')) },
    { zona: 'grade', ordem: 40, montar: () => atalho('gCaca', 'grid', 'Caça-palavras', () => abrir('caca')) },
    { zona: 'grade', ordem: 50, montar: () => atalho('gMemoria', 'cards', 'Memória', () => abrir('memoria')) },
    { zona: 'grade', ordem: 60, montar: () => atalho('gQuiz', 'quiz', 'Quiz', () => abrir('quiz')) },
    { zona: 'largos', ordem: 10, montar: () => largo('btnOracao', 'hands', 'Momento de Oração', 'um tempo guiado para orar por quem você ama', 'hw-oracao', () => abrir('oracao')) },
    { zona: 'largos', ordem: 20, montar: () => largo('btnColo', 'heart', 'Preciso de um colo', 'quando bate o medo, a tristeza ou a solidão', 'hw-colo', () => abrir('colo')) },
  ],
  barra: [{ ordem: 80, id: 'vbExplicar', icone: 'bulb', rotulo: 'Explicar', mais: true, acao: () => undefined }],
};
