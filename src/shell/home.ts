// The home page: verse of the day, "Ler para mim", the day's path, and the doors to every sheet.
import { CREDITO } from '../core/config';
import { continuarLeitura } from '../reader/position';
import { verMarcacoes } from '../reader/savedList';
import { vozLer } from '../voice/commands';
import { btn, h } from '../core/dom';
import { icon, type IconName } from '../core/icons';
import { abrir, type SheetName } from '../core/sheets';

const abre = (s: SheetName) => () => abrir(s);

function cardMini(id: string, ic: IconName, titulo: string, linha: string, onClick: () => void): HTMLButtonElement {
  return btn({ id, cls: 'hcard', onClick },
    h('span', { cls: 'hcard-ic' }, icon(ic)),
    h('span', { cls: 'hcard-t', text: titulo }),
    h('span', { cls: 'hcard-s', text: linha }));
}

function largo(id: string, ic: IconName, titulo: string, linha: string, cls: string, onClick: () => void): HTMLButtonElement {
  return btn({ id, cls: `hwide ${cls}`, onClick },
    h('span', { cls: 'hwide-ic' }, icon(ic)),
    h('span', { cls: 'hwide-tx' }, h('span', { cls: 'hwide-t', text: titulo }), h('span', { cls: 'hwide-s', text: linha })),
    icon('chevronRight', 'ic hwide-go'));
}

export function montarInicio(): HTMLElement {
  const grade: Array<[string, IconName, string, () => void]> = [
    ['gLivros', 'book', 'Livros', abre('livros')],
    ['gBuscar', 'search', 'Buscar', abre('busca')],
    ['gDicio', 'dictionary', 'Dicionário', abre('dicio')],
    ['gCaca', 'grid', 'Caça-palavras', abre('caca')],
    ['gMemoria', 'cards', 'Memória', abre('memoria')],
    ['gQuiz', 'quiz', 'Quiz', abre('quiz')],
    ['gMarcados', 'bookmark', 'Marcados', verMarcacoes],
    ['gAjustes', 'settings', 'Ajustes', abre('config')],
  ];

  return h('main', { id: 'inicio', cls: 'page home' },
    h('section', { cls: 'vday', attrs: { 'aria-label': 'Palavra do dia' } },
      h('span', { cls: 'kicker', text: 'Palavra do dia' }),
      h('p', { id: 'vdayTx', cls: 'vday-tx', text: '—', attrs: { role: 'button', tabindex: '0' } }),
      h('p', { id: 'vdayRef', cls: 'vday-ref' }),
      h('div', { cls: 'vday-acts' },
        btn({ id: 'btnLerVDia', cls: 'bt bt-pri', text: 'Ler agora' }),
        btn({ id: 'btnContinuar', cls: 'bt bt-ghost', text: 'Continuar leitura', onClick: continuarLeitura }))),

    btn({ id: 'btnLerVoz', cls: 'lervoz', onClick: vozLer, label: 'Ler para mim. Toque e fale a passagem, por exemplo: leia Salmos 23' },
      h('span', { cls: 'lervoz-mic' }, icon('mic')),
      h('span', { cls: 'lervoz-tx' },
        h('span', { cls: 'lervoz-t', text: 'Ler para mim' }),
        h('span', { cls: 'lervoz-s', text: 'Toque e fale: “leia Salmos 23”' }))),

    h('header', { cls: 'sec-head' },
      h('span', { cls: 'kicker', text: 'Seu caminho hoje' }),
      h('h2', { cls: 'sec-t', text: 'Leitura com propósito' })),

    h('div', { cls: 'hrow' },
      btn({ id: 'plCard', cls: 'hcard plcard', onClick: abre('planos') },
        h('span', { cls: 'hcard-ic' }, icon('calendar')),
        h('span', { id: 'plK', cls: 'hcard-k', text: 'Plano de leitura' }),
        h('span', { id: 'plT', cls: 'hcard-t', text: 'Escolher um plano' }),
        h('span', { id: 'plS', cls: 'hcard-s', text: 'Leia com propósito' }),
        h('span', { id: 'plBar', cls: 'plbar', hidden: true }, h('span', { id: 'plBarI', cls: 'plbar-i' }))),
      cardMini('cardBusca', 'search', 'Buscar na Palavra', 'Ache versículos e temas', abre('busca'))),

    h('div', { cls: 'hrow' },
      cardMini('cardDevoc', 'sun', 'Devocional do dia', '5 minutos com Deus', abre('devoc')),
      cardMini('cardMapas', 'map', 'Mapas bíblicos', 'Onde tudo aconteceu', abre('mapas'))),

    h('nav', { cls: 'hgrid', attrs: { 'aria-label': 'Atalhos' } },
      ...grade.map(([id, ic, t, fn]) => btn({ id, cls: 'hgrid-b', onClick: fn }, icon(ic), h('span', { text: t })))),

    largo('btnOracao', 'hands', 'Momento de Oração', 'um tempo guiado para orar por quem você ama', 'hw-oracao', abre('oracao')),
    largo('btnColo', 'heart', 'Preciso de um colo', 'quando bate o medo, a tristeza ou a solidão', 'hw-colo', abre('colo')),

    btn({ id: 'apoioBox', cls: 'apoio', onClick: abre('apoiar') },
      h('span', { cls: 'apoio-head' }, h('span', { cls: 'apoio-ic' }, icon('gift')), h('span', { cls: 'apoio-t', text: 'Apoie este projeto' })),
      h('span', { cls: 'apoio-p', text: 'Esta Bíblia é um presente gratuito. Ela sustenta um projeto que acolhe crianças vítimas de abuso. Se tocou o seu coração, você pode contribuir.' }),
      h('span', { cls: 'apoio-go', text: 'Quero contribuir →' })),

    h('p', { cls: 'credito', text: CREDITO }));
}
