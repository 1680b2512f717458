// Search, narration and voice commands on the screen: the search sheet, the home page's
// "Ler para mim" and search entries, the speed and voice rows, and "Ouvir" on the action bar.
import { interruptor, linhaAjuste, segmentos } from '../core/controls';
import { continuarLigado, iniciarSessao, setContinuar } from './sessao';
import { montarTocador } from './tocador';
import './tocador.css';
import { b, btn, h } from '../core/dom';
import { on } from '../core/events';
import { icon } from '../core/icons';
import { atalho, cartao, type Feature } from '../core/registry';
import { abrir, focarDepois } from '../core/sheets';
import { detectarReconhecedor, initComandos, vozLer } from './commands';
import { ouvirV, pararVoz } from './narration';
import { escolherNaLista, initVozes, setVel, VELS, vozTeste } from './voices';
import { initBusca } from './search';

/**
 * Declaration merging adds `busca` to the registry's sheet names, next to the sheet's definition
 * in `voz`.
 */
declare module '../core/registry' {
  interface SheetNames {
    busca: true;
  }
}

/**
 * The ids are a contract with the voice commands: `vozBuscar` writes what it heard into `bq` and
 * marks `bqMic` while listening. The microphone gets no `onClick` here because `initComandos`
 * attaches its click; adding one would start two listenings per tap.
 */
function caixaBusca(): HTMLElement[] {
  return [
    h('div', { cls: 'searchbox' },
      icon('search', 'ic sb-ic'),
      h('input', { id: 'bq', type: 'search', attrs: { placeholder: "Palavra, frase ou 'Jo 3:16'…", autocomplete: 'off', enterkeyhint: 'search', 'aria-label': 'Buscar na Bíblia' } }),
      btn({ id: 'bqMic', cls: 'sb-mic', label: 'Buscar falando', title: 'Buscar falando' }, icon('mic'))),
  ];
}

/**
 * Unlike the search microphone, this button carries its own handler. `vozLer` finds it again by id
 * to mark it while listening.
 */
function botaoLerVoz(): HTMLElement {
  // named by what it shows ("Ler para mim", then its hint), so a spoken "Ler para mim" finds it
  return btn({ id: 'btnLerVoz', cls: 'lervoz', onClick: vozLer },
    h('span', { cls: 'lervoz-mic' }, icon('mic')),
    h('span', { cls: 'lervoz-tx' },
      h('span', { cls: 'lervoz-t', text: 'Ler para mim' }),
      h('span', { cls: 'lervoz-s', text: 'Toque e fale: “leia Salmos 23”' })));
}

function linhaVelocidade(): HTMLElement {
  return linhaAjuste('cfg-vel', h('span', { id: 'segVelLbl', cls: 'cfg-lbl', text: 'Velocidade da leitura em voz' }),
    segmentos('segVel', [['0.85', 'Lenta'], ['1', 'Normal'], ['1.2', 'Rápida']], (v) => {
      // Segments hand over their value as text, so "0.85" becomes 0.85 before it is compared. A
      // rate outside `VELS` is ignored, so a segment added here needs its rate there too.
      const r = Number(v);
      if ((VELS as readonly number[]).includes(r)) setVel(r);
    }, 'segVelLbl'));
}

function linhaContinuar(): HTMLElement {
  return linhaAjuste('cfg-continuar',
    h('div', { cls: 'cfg-line' }, h('span', { cls: 'cfg-lbl', text: 'Continuar no próximo capítulo' }),
      interruptor('continuarSw', 'Continuar no próximo capítulo', () => {
        // Repainted from the stored setting, and only when `setContinuar` returns true, so the
        // switch does not show a change that was not accepted.
        if (setContinuar(!continuarLigado())) pintarContinuar();
      })),
    h('p', { cls: 'cfg-sub', text: 'Ao ouvir, quando o capítulo termina, o próximo começa sozinho.' }));
}

/**
 * Used after a change and as the row's `aoAbrir`, because the row is built without being given the
 * current setting. `aria-checked` needs the text "true" or "false", hence `String(on)`.
 */
function pintarContinuar(): void {
  const sw = document.getElementById('continuarSw');
  const on = continuarLigado();
  sw?.setAttribute('aria-checked', String(on));
  sw?.classList.toggle('on', on);
}

/**
 * The list starts with the automatic choice alone, so there is something to select even where no
 * voice is installed. The `for` of the label and the id of the select must stay equal for the
 * label to name the control.
 */
function linhaVoz(): HTMLElement {
  return linhaAjuste('cfg-voz', h('label', { cls: 'cfg-lbl', text: 'Voz da narração', attrs: { for: 'selVoz' } }),
    h('div', { cls: 'cfg-voz-ctl' },
      h('select', { id: 'selVoz', cls: 'cfg-sel', on: { change: (ev) => escolherNaLista((ev.target as HTMLSelectElement).value) } },
        h('option', { text: 'Melhor automática', attrs: { value: '' } })),
      btn({ id: 'btnTestarVoz', cls: 'bt', text: 'Testar voz', onClick: vozTeste })),
    h('p', { cls: 'cfg-help' },
      'Quer uma voz mais bonita? No Android: ', b('Ajustes → Idioma/Acessibilidade → Saída de texto para voz'),
      ' → engrenagem do Google → ', b('Instalar dados de voz'),
      ' → Português (Brasil), e escolha uma voz. Depois volte aqui e selecione acima.'));
}

/**
 * Everything the voice subsystem adds to the app, declared as data. Each entry in `dados` has an
 * `ok` test for its stored value: a speed must be one of `VELS`, a voice any string, `continuar` a
 * boolean. The home page's card and shortcut open the same `busca` sheet, while "Ouvir" on the bar
 * reads from the selected verse.
 */
export const voz: Feature = {
  nome: 'voz',
  dados: [
    { nome: 'vel', backup: { tipo: 'valor', ok: (v) => (VELS as readonly unknown[]).includes(v) } },
    { nome: 'voz', backup: { tipo: 'valor', ok: (v) => typeof v === 'string' } },
    { nome: 'continuar', backup: { tipo: 'valor', ok: (v) => typeof v === 'boolean' } },
  ],
  flutuantes: [{ ordem: 10, montar: montarTocador }],
  sheets: [{ nome: 'busca', el: 'sheetBusca', titulo: 'Buscar na Bíblia', rank: 20, fixo: caixaBusca, foco: 'titulo', aoMostrar: () => focarDepois(() => document.getElementById('bq')) }],
  inicio: [
    { zona: 'topo', ordem: 20, montar: botaoLerVoz },
    { zona: 'cartoes', ordem: 20, montar: () => cartao('cardBusca', 'search', 'Buscar na Palavra', 'Ache versículos e temas', () => abrir('busca')) },
    { zona: 'grade', ordem: 20, montar: () => atalho('gBuscar', 'search', 'Buscar', () => abrir('busca')) },
  ],
  ajustes: [
    { ordem: 50, montar: linhaVelocidade },
    { ordem: 55, montar: linhaContinuar, aoAbrir: pintarContinuar },
    { ordem: 60, montar: linhaVoz },
  ],
  barra: [{ ordem: 60, id: 'vbOuvir', icone: 'speaker', rotulo: 'Ouvir', mais: true, acao: ouvirV }],
  aoIniciar() {
    // Narration belongs to the chapter it was started in, so this event ends it. The arrow keeps
    // the event's data away from `pararVoz`, whose first parameter is the reason for stopping;
    // "fim" there would announce a chapter heard to its end.
    on('capitulo', () => pararVoz());
    initVozes();
    // Needs the search sheet's microphone button in the document by now, since it looks the button
    // up once.
    initComandos();
    initBusca();
    iniciarSessao();
    // Can come last because the recognizer is looked up at each tap, not when the handlers are
    // attached.
    detectarReconhecedor();
  },
};
