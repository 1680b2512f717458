// The prayer moment: the prayer list sheet and the full-screen, timed prayer time over it,
// with its own music player and the closing chime.
import { plat, type AudioPlayer } from '../../platform';
import { btn, h } from '../../core/dom';
import { areaSheet, fecharTudo } from '../../core/sheets';
import { abrirCamada, camadaAberta, fecharCamada } from '../../core/camadas';
import { estadoDoApp, vida, type Cancelar } from '../../core/vida';
import { ls } from '../../core/store';
import { CHECK, desenho, MAIS, MAOS } from '../desenho';
import { icon } from '../../core/icons';
import { oraChime } from './chime';
import {
  DUR_PADRAO, DURACOES, emOracao, FIM_BENCAO, FIM_NOME, fmtT, isDuracao, isMusica, lerLista, MUS_PADRAO, MUS_RETRY_MS, MUS_VOLUME,
  MUSICAS, novaEntrada, novoMomento, OKEY_CURTA, oraAlternar, oraPasso, oraProximo, podeProximo, rotuloFoco, TICK_MS, urlMusica,
  type Duracao, type Musica, type OraEntrada, type OraEstado,
} from './oracaoRules';

export { fmtT, oraChime };

export const MSG_NAO_GUARDOU = 'Não consegui guardar. O nome continua no campo pra você tentar de novo.';
export const MSG_VAZIA = 'Sua lista está vazia. Adicione quem você quer levar a Deus.';

/** its place in the stacking order: over everything */
export const NIVEL_ORACAO = 300;

const ora = estadoDoApp(() => ({
  oraDurMin: DUR_PADRAO as Duracao,
  oraMus: MUS_PADRAO as Musica,
  /** the running prayer time (entries, shown index, total and remaining seconds); null before the first */
  ORA: null as OraEstado | null,
  oraTimer: null as Cancelar | null,
  oraAudio: null as AudioPlayer | null,
  /** address the music player was last pointed at */
  fonteMus: '',
  /** whether music is wanted now: a late retry must not start it after a pause */
  musQuerida: false,
}));

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

/** Running state, for tests and the overlay's own controls. */
export const oraEstado = () => ({ ORA: ora.ORA, oraDurMin: ora.oraDurMin, oraMus: ora.oraMus, timer: ora.oraTimer !== null });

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
    btn({ id: `oraDel${i}`, cls: 'ora-del', label: `Remover ${e.n}`, title: 'Remover', onClick: () => oraDel(i) }, icon('close')));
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
      btn({ id: 'oraAddBtn', cls: 'ora-mais', label: 'Adicionar', title: 'Adicionar', onClick: oraAdd }, desenho(MAIS))),
    motivo,
    h('p', { id: 'oraAviso', cls: 'ora-aviso', text: guardar?.aviso ?? '', attrs: { role: 'status' } }),
    ...(lista.length
      ? [h('h3', { cls: 'ora-h', text: `Minha lista (${emOracao(lista)} em oração)` }), h('ul', { cls: 'ora-lista' }, ...lista.map(linhaEntrada))]
      : [h('p', { cls: 'ora-vazia', text: MSG_VAZIA })]),
    h('h3', { cls: 'ora-h', id: 'oraDurH', text: 'Quanto tempo?' }),
    segmento('oraDurSeg', 'Quanto tempo?', DURACOES.map((d) => ({ v: d, t: `${d} min` })), ora.oraDurMin, oraSetDur),
    h('h3', { cls: 'ora-h', text: 'Música de fundo' }),
    segmento('oraMusSeg', 'Música de fundo', MUSICAS.map((m) => ({ v: m.nome as Musica, t: m.rotulo })), ora.oraMus, oraSetMus),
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
  ora.oraDurMin = d;
  marcar('oraDurSeg', String(d));
}

function player(): AudioPlayer {
  if (!ora.oraAudio) {
    ora.oraAudio = plat.audio.createPlayer();
    ora.oraAudio.setLoop(true);
  }
  return ora.oraAudio;
}

function carregar(m: Exclude<Musica, ''>): void {
  const url = urlMusica(m);
  try {
    player().load(url);
    ora.fonteMus = url;
  } catch {
    // a track that will not load leaves the prayer time silent
  }
}

export function oraSetMus(m: string): void {
  if (!isMusica(m)) return;
  ora.oraMus = m;
  marcar('oraMusSeg', m);
  if (m) carregar(m);
}

// ---- the prayer time

function pararTimer(): void {
  ora.oraTimer?.();
  ora.oraTimer = null;
}

/** A repeating one-second timer: each tick arms the next before it runs. */
function iniciarTimer(): void {
  pararTimer();
  const armar = () => {
    ora.oraTimer = vida('oracao').depois(TICK_MS, () => {
      armar();
      oraTick();
    });
  };
  armar();
}

function tocar(p: AudioPlayer, tentarDeNovo: boolean): void {
  const recusou = () => {
    if (!tentarDeNovo) return;
    vida('oracao').depois(MUS_RETRY_MS, () => {
      if (ora.musQuerida) tocar(p, false);
    });
  };
  try {
    p.play().catch(recusou);
  } catch {
    recusou();
  }
}

export function oraMusToggle(on: boolean): void {
  ora.musQuerida = on && ora.oraMus !== '';
  if (ora.musQuerida && ora.oraMus) {
    // the same track carries on where it stopped; another one starts from its beginning
    if (!ora.fonteMus.includes(`${ora.oraMus}.mp3`)) carregar(ora.oraMus);
    const p = player();
    p.setVolume(MUS_VOLUME);
    tocar(p, true);
    return;
  }
  try {
    ora.oraAudio?.pause();
  } catch {
    // nothing playing
  }
}

function fixarControles(): void {
  const fim = !ora.ORA || ora.ORA.fase === 'fim';
  $('oraPause')?.setAttribute('aria-disabled', String(fim));
  $('oraProx')?.setAttribute('aria-disabled', String(!podeProximo(ora.ORA)));
}

export function oraRenderFoco(): void {
  if (!ora.ORA) return;
  const e = ora.ORA.items[ora.ORA.idx]!;
  $('oraK')!.textContent = rotuloFoco(ora.ORA);
  $('oraNome')!.textContent = e.n;
  $('oraMot')!.textContent = e.m;
  $('oraTime')!.textContent = fmtT(ora.ORA.rem);
  fixarControles();
}

export function oraTick(): void {
  if (!ora.ORA) return;
  const r = oraPasso(ora.ORA);
  ora.ORA = r.st;
  if (r.mudou) oraRenderFoco();
  $('oraTime')!.textContent = fmtT(ora.ORA.rem);
  if (r.fim) oraFim();
}

export function oraComecar(): void {
  ora.ORA = novoMomento(oraLista(), ora.oraDurMin);
  fecharTudo();
  mostrarFoco(true);
  $('oraPause')!.textContent = 'Pausar';
  oraMusToggle(true);
  oraRenderFoco();
  iniciarTimer();
}

/** Pause and resume; after the natural end there is no time left to run, so it does nothing. */
export function oraPausar(b: HTMLElement): void {
  if (!ora.ORA || ora.ORA.fase === 'fim') return;
  if (ora.oraTimer !== null) {
    pararTimer();
    ora.ORA = { ...ora.ORA, fase: 'pausado' };
    b.textContent = 'Continuar';
    oraMusToggle(false);
  } else {
    if (ora.ORA.fase === 'pausado') ora.ORA = oraAlternar(ora.ORA);
    iniciarTimer();
    b.textContent = 'Pausar';
    oraMusToggle(true);
  }
}

/** "Próximo": the next name now, for the rest of this name's share and its own. */
export function oraProx(): void {
  if (!ora.ORA || !podeProximo(ora.ORA)) return;
  ora.ORA = oraProximo(ora.ORA);
  oraRenderFoco();
}

export function oraEncerrar(): void {
  pararTimer();
  oraMusToggle(false);
  mostrarFoco(false);
}

export function oraFim(): void {
  pararTimer();
  if (ora.ORA) ora.ORA = { ...ora.ORA, fase: 'fim' };
  oraMusToggle(false);
  oraChime();
  $('oraK')!.textContent = '';
  $('oraNome')!.textContent = FIM_NOME;
  $('oraMot')!.textContent = FIM_BENCAO;
  $('oraTime')!.textContent = '';
  fixarControles();
}

// ---- the overlay

function montarFoco(): HTMLElement {
  const foco = h('div', {
    id: 'oraFoco',
    cls: 'ora-foco',
    hidden: true,
    // tabindex -1: a tap on the background keeps the focus on the overlay, so no key reaches the page
    attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Momento de oração', tabindex: '-1' },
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
  // keys do not reach the page beneath (the arrows would turn its chapter)
  foco.addEventListener('keydown', (ev) => ev.stopPropagation());
  return foco;
}

function focoEl(): HTMLElement {
  let el = $('oraFoco');
  if (!el) {
    el = montarFoco();
    document.body.appendChild(el);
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
    el.hidden = false;
    document.body.classList.add('orando');
    // the page beneath is out of reach while the prayer time is up; Escape and Back end it as "Encerrar" does
    abrirCamada({
      el,
      nivel: NIVEL_ORACAO,
      inicio: () => $('oraPause'),
      reserva: () => el,
      aoEscape: oraEncerrar,
      volta: () => $('btnOracao'),
    });
    $('oraPause')!.focus();
    return;
  }
  if (!camadaAberta(el) && el.hidden) return;
  el.hidden = true;
  document.body.classList.remove('orando');
  fecharCamada(el);
}

/** The sheet's content area, made on first use. */
export function oracaoWrap(): HTMLElement {
  return areaSheet('oracao', 'oracaoWrap', { cls: 'ora-wrap' });
}
