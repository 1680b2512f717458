// The prayer moment: the prayer list sheet and the full-screen, timed prayer time over it,
// with its own music player and the closing chime.
import { plat, type AudioPlayer } from '../../platform';
import { btn, h } from '../../core/dom';
import { areaSheet, fecharTudo } from '../../core/sheets';
import { ls } from '../../core/store';
import { CHECK, desenho, MAOS } from '../desenho';
import { oraChime } from './chime';
import {
  DUR_PADRAO, DURACOES, emOracao, FIM_BENCAO, FIM_NOME, fmtT, isDuracao, isMusica, lerLista, MUS_PADRAO, MUS_RETRY_MS, MUS_VOLUME,
  MUSICAS, novaEntrada, novoMomento, OKEY_CURTA, oraAlternar, oraPasso, oraProximo, podeProximo, rotuloFoco, TICK_MS, urlMusica,
  type Duracao, type Musica, type OraEntrada, type OraEstado,
} from './oracaoRules';

export { fmtT, oraChime };

export const MSG_NAO_GUARDOU = 'Não consegui guardar. O nome continua no campo pra você tentar de novo.';
export const MSG_VAZIA = 'Sua lista está vazia. Adicione quem você quer levar a Deus.';

let oraDurMin: Duracao = DUR_PADRAO;
let oraMus: Musica = MUS_PADRAO;
/** the running prayer time (entries, shown index, total and remaining seconds); null before the first */
let ORA: OraEstado | null = null;
let oraTimer: number | null = null;
let oraAudio: AudioPlayer | null = null;
/** address the music player was last pointed at */
let fonteMus = '';
/** whether music is wanted now: a late retry must not start it after a pause */
let musQuerida = false;
/** where the focus goes back to when the overlay closes */
let focoAntes: HTMLElement | null = null;
/** page layers made inert while the overlay is up */
let inertes: Element[] = [];

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

/** Running state, for tests and the overlay's own controls. */
export const oraEstado = () => ({ ORA, oraDurMin, oraMus, timer: oraTimer !== null });

export function oraLista(): OraEntrada[] {
  return lerLista(ls.get(OKEY_CURTA, []));
}

/** Stores the whole list; false (and a message) when the device refuses. */
export function oraSaveL(lista: readonly OraEntrada[]): boolean {
  return ls.set(OKEY_CURTA, lista);
}

// ---- the sheet

function campo(id: string, placeholder: string, rotulo: string, cls: string): HTMLInputElement {
  return h('input', {
    id, cls, type: 'text',
    attrs: { placeholder, autocomplete: 'off', autocapitalize: 'sentences', 'aria-label': rotulo, maxlength: '120' },
  });
}

function linhaEntrada(e: OraEntrada, i: number): HTMLElement {
  return h('li', { cls: 'ora-item' + (e.r ? ' ora-resp' : ''), data: { i: String(i) } },
    btn({
      id: `oraTk${i}`,
      cls: 'ora-tk',
      attrs: { role: 'checkbox', 'aria-checked': String(e.r) },
      label: `Oração respondida: ${e.n}`,
      title: e.r ? 'Desmarcar' : 'Marcar como respondida',
      onClick: () => oraToggle(i),
    }, desenho(CHECK, 'ic ora-tk-ic')),
    h('div', { cls: 'ora-tx' },
      h('b', { cls: 'ora-n', text: e.n }),
      e.m ? h('span', { cls: 'ora-m', text: e.m }) : null),
    btn({ id: `oraDel${i}`, cls: 'ora-del', text: '×', label: `Remover ${e.n}`, title: 'Remover', onClick: () => oraDel(i) }));
}

function segmento<T extends string | number>(id: string, titulo: string, itens: ReadonlyArray<{ v: T; t: string }>, atual: T, pick: (v: T) => void): HTMLElement {
  return h('div', { id, cls: 'seg ora-seg', attrs: { role: 'group', 'aria-label': titulo } },
    ...itens.map(({ v, t }) => btn({
      cls: 'seg-b' + (v === atual ? ' on' : ''),
      data: { val: String(v) },
      attrs: { 'aria-pressed': String(v === atual) },
      text: t,
      onClick: () => pick(v),
    })));
}

function marcar(seg: string, val: string): void {
  for (const b of document.querySelectorAll<HTMLElement>(`#${seg} .seg-b`)) {
    const on = b.dataset.val === val;
    b.classList.toggle('on', on);
    b.setAttribute('aria-pressed', String(on));
  }
}

/** Rebuilds the sheet from the stored list and the current choices; `foco` names the control to focus after. */
export function renderOracao(foco?: string, guardar?: { nome: string; motivo: string; aviso: string }): void {
  const wrap = $('oracaoWrap');
  if (!wrap) return;
  const lista = oraLista();
  const nome = campo('oraNomeIn', 'Nome (ex.: minha mãe)', 'Nome', 'ora-in');
  const motivo = campo('oraMotIn', 'Pelo quê? (opcional — ex.: saúde)', 'Pelo quê? (opcional)', 'ora-in');
  if (guardar) {
    nome.value = guardar.nome;
    motivo.value = guardar.motivo;
  }
  wrap.replaceChildren(
    h('div', { cls: 'ora-add' }, nome,
      btn({ id: 'oraAddBtn', cls: 'ora-mais', text: '+', label: 'Adicionar', title: 'Adicionar', onClick: oraAdd })),
    motivo,
    h('p', { id: 'oraAviso', cls: 'ora-aviso', text: guardar?.aviso ?? '', attrs: { role: 'status' } }),
    ...(lista.length
      ? [h('h3', { cls: 'ora-h', text: `Minha lista (${emOracao(lista)} em oração)` }), h('ul', { cls: 'ora-lista' }, ...lista.map(linhaEntrada))]
      : [h('p', { cls: 'ora-vazia', text: MSG_VAZIA })]),
    h('h3', { cls: 'ora-h', id: 'oraDurH', text: 'Quanto tempo?' }),
    segmento('oraDurSeg', 'Quanto tempo?', DURACOES.map((d) => ({ v: d, t: `${d} min` })), oraDurMin, oraSetDur),
    h('h3', { cls: 'ora-h', text: 'Música de fundo' }),
    segmento('oraMusSeg', 'Música de fundo', MUSICAS.map((m) => ({ v: m.nome as Musica, t: m.rotulo })), oraMus, oraSetMus),
    btn({ id: 'oraComecarBtn', cls: 'bt bt-pri bt-wide ora-comecar', text: 'Começar o momento', onClick: oraComecar }),
  );
  if (foco) $(foco)?.focus();
}

export function oraAdd(): void {
  const nomeIn = $<HTMLInputElement>('oraNomeIn');
  const motIn = $<HTMLInputElement>('oraMotIn');
  if (!nomeIn || !motIn) return;
  const e = novaEntrada(nomeIn.value, motIn.value);
  if (!e) return;
  if (!oraSaveL([...oraLista(), e])) {
    // refused: what was typed stays, to be tried again
    renderOracao('oraNomeIn', { nome: nomeIn.value, motivo: motIn.value, aviso: MSG_NAO_GUARDOU });
    return;
  }
  renderOracao('oraNomeIn');
}

export function oraToggle(i: number): void {
  const lista = oraLista();
  const e = lista[i];
  if (!e) return;
  lista[i] = { ...e, r: !e.r };
  oraSaveL(lista);
  renderOracao(`oraTk${i}`);
}

export function oraDel(i: number): void {
  const lista = oraLista();
  if (!lista[i]) return;
  lista.splice(i, 1);
  oraSaveL(lista);
  const resto = oraLista().length;
  renderOracao(resto === 0 ? 'oraNomeIn' : `oraDel${Math.min(i, resto - 1)}`);
}

export function oraSetDur(d: number): void {
  if (!isDuracao(d)) return;
  oraDurMin = d;
  marcar('oraDurSeg', String(d));
}

function player(): AudioPlayer {
  if (!oraAudio) {
    oraAudio = plat.audio.createPlayer();
    oraAudio.setLoop(true);
  }
  return oraAudio;
}

function carregar(m: Exclude<Musica, ''>): void {
  const url = urlMusica(m);
  try {
    player().load(url);
    fonteMus = url;
  } catch {
    // a track that will not load leaves the prayer time silent
  }
}

export function oraSetMus(m: string): void {
  if (!isMusica(m)) return;
  oraMus = m;
  marcar('oraMusSeg', m);
  if (m) carregar(m);
}

// ---- the prayer time

function pararTimer(): void {
  if (oraTimer !== null) plat.clock.clearTimeout(oraTimer);
  oraTimer = null;
}

/** A repeating one-second timer: each tick arms the next before it runs. */
function iniciarTimer(): void {
  pararTimer();
  const armar = () => {
    oraTimer = plat.clock.setTimeout(() => {
      armar();
      oraTick();
    }, TICK_MS);
  };
  armar();
}

function tocar(p: AudioPlayer, tentarDeNovo: boolean): void {
  const recusou = () => {
    if (!tentarDeNovo) return;
    plat.clock.setTimeout(() => {
      if (musQuerida) tocar(p, false);
    }, MUS_RETRY_MS);
  };
  try {
    p.play().catch(recusou);
  } catch {
    recusou();
  }
}

export function oraMusToggle(on: boolean): void {
  musQuerida = on && oraMus !== '';
  if (musQuerida && oraMus) {
    // the same track carries on where it stopped; another one starts from its beginning
    if (!fonteMus.includes(`${oraMus}.mp3`)) carregar(oraMus);
    const p = player();
    p.setVolume(MUS_VOLUME);
    tocar(p, true);
    return;
  }
  try {
    oraAudio?.pause();
  } catch {
    // nothing playing
  }
}

function fixarControles(): void {
  const fim = !ORA || ORA.fase === 'fim';
  $('oraPause')?.setAttribute('aria-disabled', String(fim));
  $('oraProx')?.setAttribute('aria-disabled', String(!podeProximo(ORA)));
}

export function oraRenderFoco(): void {
  if (!ORA) return;
  const e = ORA.items[ORA.idx]!;
  $('oraK')!.textContent = rotuloFoco(ORA);
  $('oraNome')!.textContent = e.n;
  $('oraMot')!.textContent = e.m;
  $('oraTime')!.textContent = fmtT(ORA.rem);
  fixarControles();
}

export function oraTick(): void {
  if (!ORA) return;
  const r = oraPasso(ORA);
  ORA = r.st;
  if (r.mudou) oraRenderFoco();
  $('oraTime')!.textContent = fmtT(ORA.rem);
  if (r.fim) oraFim();
}

export function oraComecar(): void {
  ORA = novoMomento(oraLista(), oraDurMin);
  fecharTudo();
  mostrarFoco(true);
  $('oraPause')!.textContent = 'Pausar';
  oraMusToggle(true);
  oraRenderFoco();
  iniciarTimer();
}

/** Pause and resume; after the natural end there is no time left to run, so it does nothing. */
export function oraPausar(b: HTMLElement): void {
  if (!ORA || ORA.fase === 'fim') return;
  if (oraTimer !== null) {
    pararTimer();
    ORA = { ...ORA, fase: 'pausado' };
    b.textContent = 'Continuar';
    oraMusToggle(false);
  } else {
    if (ORA.fase === 'pausado') ORA = oraAlternar(ORA);
    iniciarTimer();
    b.textContent = 'Pausar';
    oraMusToggle(true);
  }
}

/** "Próximo": the next name now, for the rest of this name's share and its own. */
export function oraProx(): void {
  if (!ORA || !podeProximo(ORA)) return;
  ORA = oraProximo(ORA);
  oraRenderFoco();
}

export function oraEncerrar(): void {
  pararTimer();
  oraMusToggle(false);
  mostrarFoco(false);
}

export function oraFim(): void {
  pararTimer();
  if (ORA) ORA = { ...ORA, fase: 'fim' };
  oraMusToggle(false);
  oraChime();
  $('oraK')!.textContent = '';
  $('oraNome')!.textContent = FIM_NOME;
  $('oraMot')!.textContent = FIM_BENCAO;
  $('oraTime')!.textContent = '';
  fixarControles();
}

// ---- the overlay

function controles(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('#oraFoco button')];
}

/** Keeps the focus inside while the overlay is up; keys do not reach the page beneath. */
function teclas(ev: KeyboardEvent): void {
  ev.stopPropagation();
  if (ev.key !== 'Tab') return;
  const cs = controles();
  if (!cs.length) return;
  const i = cs.indexOf(document.activeElement as HTMLElement);
  const prox = ev.shiftKey ? (i <= 0 ? cs.length - 1 : i - 1) : (i === -1 || i === cs.length - 1 ? 0 : i + 1);
  ev.preventDefault();
  cs[prox]!.focus();
}

function montarFoco(): HTMLElement {
  const foco = h('div', {
    id: 'oraFoco',
    cls: 'ora-foco',
    hidden: true,
    // tabindex -1: a tap on the background keeps the focus on the overlay, so no key reaches the page
    attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Momento de oração', tabindex: '-1' },
    on: { keydown: (e) => teclas(e as KeyboardEvent) },
  },
    h('div', { cls: 'ora-disco', attrs: { 'aria-hidden': 'true' } }, desenho(MAOS, 'ic ora-maos')),
    h('div', { cls: 'ora-quem', attrs: { 'aria-live': 'polite', 'aria-atomic': 'true' } },
      h('p', { id: 'oraK', cls: 'ora-k', text: 'Ore por' }),
      h('p', { id: 'oraNome', cls: 'ora-nome', text: '—' }),
      h('p', { id: 'oraMot', cls: 'ora-mot' })),
    h('p', { id: 'oraTime', cls: 'ora-time', text: '5:00', attrs: { role: 'timer', 'aria-label': 'Tempo restante' } }),
    h('div', { cls: 'ora-ctl' },
      btn({ id: 'oraPause', cls: 'ora-b ora-b-pri', text: 'Pausar', on: { click: (e) => oraPausar(e.currentTarget as HTMLElement) } }),
      btn({ id: 'oraProx', cls: 'ora-b', text: 'Próximo', onClick: oraProx }),
      btn({ id: 'oraEnc', cls: 'ora-b', text: 'Encerrar', onClick: oraEncerrar })));
  return foco;
}

let vigiando = false;

function focoEl(): HTMLElement {
  let el = $('oraFoco');
  if (!el) {
    el = montarFoco();
    document.body.appendChild(el);
  }
  if (!vigiando) {
    vigiando = true;
    // focus that wanders out (a click at the page edge, a screen reader's own moves) comes back in
    document.addEventListener('focusin', (e) => {
      const f = $('oraFoco');
      if (f && !f.hidden && !f.contains(e.target as Node)) $('oraPause')?.focus();
    });
  }
  return el;
}

/** Puts the hidden overlay on the page, above everything else. */
export function montarOraFoco(): void {
  focoEl();
}

function mostrarFoco(on: boolean): void {
  const el = focoEl();
  if (on) {
    if (el.hidden) {
      const ativo = document.activeElement as HTMLElement | null;
      focoAntes = ativo && ativo !== document.body ? ativo : null;
      // the page beneath is out of reach for assistive technology while the prayer time is up
      inertes = [...document.body.children].filter((c) => c !== el && !c.hasAttribute('inert') && c.tagName !== 'SCRIPT');
      for (const c of inertes) c.setAttribute('inert', '');
    }
    el.hidden = false;
    document.body.classList.add('orando');
    $('oraPause')!.focus();
    return;
  }
  if (el.hidden) return;
  el.hidden = true;
  document.body.classList.remove('orando');
  for (const c of inertes) c.removeAttribute('inert');
  inertes = [];
  const volta = focoAntes && focoAntes.isConnected && !focoAntes.closest('[inert], [hidden]') ? focoAntes : $('btnOracao');
  focoAntes = null;
  volta?.focus();
}

/** Back to the state of a fresh start (tests). */
export function _oraReset(): void {
  pararTimer();
  ORA = null;
  oraDurMin = DUR_PADRAO;
  oraMus = MUS_PADRAO;
  oraAudio = null;
  fonteMus = '';
  musQuerida = false;
  focoAntes = null;
  inertes = [];
}

/** The sheet's content area, made on first use. */
export function oracaoWrap(): HTMLElement {
  return areaSheet('oracao', 'oracaoWrap', { cls: 'ora-wrap' });
}
