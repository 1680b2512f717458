// The prayer moment: the prayer list sheet and the full-screen, timed prayer time over it,
// with its own music player and the closing chime.
import { plat, type AudioPlayer } from '../../platform';
import { btn, h } from '../../core/dom';
import { areaSheet, fecharTudo } from '../../core/sheets';
import { abrirCamada, camadaAberta, fecharCamada } from '../../core/camadas';
import { estadoDoApp, vida, type Cancelar } from '../../core/vida';
import { ls, pedirGuarda } from '../../core/store';
import { toast } from '../../core/toast';
import { cartaoAjuda } from '../ajuda/ajuda';
import { pedeAjuda } from '../ajuda/ajudaRules';
import { CHECK, desenho, MAIS, MAOS } from '../desenho';
import { icon } from '../../core/icons';
import { oraChime } from './chime';
import {
  acharOracao, comResposta, DUR_PADRAO, DURACOES, emOracao, FIM_BENCAO, FIM_NOME, fmtT, isDuracao, isMusica, lerLista, MUS_PADRAO, MUS_RETRY_MS, MUS_VOLUME,
  MUSICAS, novaEntrada, novoMomento, OKEY_CURTA, oraAlternar, oraPasso, oraProximo, podeProximo, refOracao, rotuloFoco, semOracao, TICK_MS,
  urlMusica, type Duracao, type Musica, type OraEntrada, type OraEstado, type RefOracao,
} from './oracaoRules';

export { fmtT, oraChime };

export const MSG_NAO_GUARDOU = 'Não consegui guardar. O nome continua no campo pra você tentar de novo.';
export const MSG_VAZIA = 'Sua lista está vazia. Adicione quem você quer levar a Deus.';
/** a row acted on after another tab had already taken its entry out */
export const MSG_SUMIU = 'Esse nome já tinha saído da lista, em outra aba. A lista foi atualizada.';

export const MSG_AJUDA_ABAIXO = 'Guardado na sua lista. Se precisar, a ajuda está logo aqui embaixo.';

/** A name or reason still waiting for an answer that speaks of danger keeps the help card in the sheet. */
const pedeAjudaNaLista = (lista: readonly OraEntrada[]) => lista.some((e) => !e.r && pedeAjuda(`${e.n} ${e.m}`));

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
  if (!ls.set(OKEY_CURTA, lista)) return false;
  if (lista.length) pedirGuarda();
  return true;
}

// ---- the sheet

function campo(id: string, placeholder: string, rotulo: string, cls: string): HTMLInputElement {
  return h('input', {
    id, cls, type: 'text',
    attrs: { placeholder, autocomplete: 'off', autocapitalize: 'sentences', 'aria-label': rotulo, maxlength: '120' },
  });
}

/** Which entry and which of its buttons each row button is, to give the focus back to it after a rebuild. */
const botoesDaLista = new WeakMap<Element, { ref: RefOracao; tipo: 'tk' | 'del' }>();

function linhaEntrada(lista: readonly OraEntrada[], i: number): HTMLElement {
  const e = lista[i]!;
  // each button names its entry by who it is, never by its place: the list may have changed in another tab
  const ref = refOracao(lista, i);
  const tk = btn({
    id: `oraTk${i}`,
    cls: 'ora-tk',
    attrs: { role: 'checkbox', 'aria-checked': String(e.r) },
    label: `Oração respondida: ${e.n}`,
    title: e.r ? 'Desmarcar' : 'Marcar como respondida',
    onClick: () => oraToggle(ref, !e.r),
  }, desenho(CHECK, 'ic ora-tk-ic'));
  const del = btn({ id: `oraDel${i}`, cls: 'ora-del', label: `Remover ${e.n}`, title: 'Remover', onClick: () => oraDel(ref) }, icon('close'));
  botoesDaLista.set(tk, { ref, tipo: 'tk' });
  botoesDaLista.set(del, { ref, tipo: 'del' });
  return h('li', { cls: 'ora-item' + (e.r ? ' ora-resp' : ''), data: { i: String(i) } },
    tk,
    h('div', { cls: 'ora-tx' },
      h('b', { cls: 'ora-n', text: e.n }),
      e.m ? h('span', { cls: 'ora-m', text: e.m }) : null),
    del);
}

/** The heading and the rows, or the empty-list line. */
function secaoLista(lista: readonly OraEntrada[]): HTMLElement {
  return h('div', { id: 'oraListaSec', cls: 'ora-sec' },
    // a name or reason of danger still waiting keeps the help card right under the fields
    ...(pedeAjudaNaLista(lista) ? [cartaoAjuda()] : []),
    ...(lista.length
      ? [h('h3', { cls: 'ora-h', text: `Minha lista (${emOracao(lista)} em oração)` }), h('ul', { cls: 'ora-lista' }, ...lista.map((_, i) => linhaEntrada(lista, i)))]
      : [h('p', { cls: 'ora-vazia', text: MSG_VAZIA })]));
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
    secaoLista(lista),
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
  // the help card comes up under the fields; the status line says so to a screen reader
  if (pedeAjuda(`${e.n} ${e.m}`)) renderOracao('oraNomeIn', { nome: '', motivo: '', aviso: MSG_AJUDA_ABAIXO });
  else renderOracao('oraNomeIn');
}

/**
 * Rebuilds only the list from the stored one, leaving the fields and what is typed in them. The
 * focus goes to `foco` when given; else a row button that had it gives it to the same entry's
 * button, or, with its entry gone, to the name field.
 */
export function atualizarLista(foco?: string): void {
  const sec = $('oraListaSec');
  if (!sec) return;
  const antes = document.activeElement ? botoesDaLista.get(document.activeElement) : undefined;
  const nova = secaoLista(oraLista());
  sec.replaceWith(nova);
  // the status line spoke of the last change; the list has changed since
  const aviso = $('oraAviso');
  if (aviso) aviso.textContent = '';
  if (foco) {
    $(foco)?.focus();
    return;
  }
  if (!antes) return;
  const mesmo = [...nova.querySelectorAll('button')].find((b) => {
    const x = botoesDaLista.get(b);
    return x?.tipo === antes.tipo && x.ref.chave === antes.ref.chave && x.ref.k === antes.ref.k;
  });
  (mesmo ?? $('oraNomeIn'))?.focus();
}

/** A row acted on an entry another tab had already removed: nothing changes, and the list catches up. */
function sumiu(): void {
  toast(MSG_SUMIU);
  atualizarLista();
}

/** Marks the entry answered (`r` true) or waiting again; the row says which, as it was shown. */
export function oraToggle(ref: RefOracao, r: boolean): void {
  const nova = comResposta(oraLista(), ref, r);
  if (!nova) return sumiu();
  if (!oraSaveL(nova)) return;
  atualizarLista();
}

export function oraDel(ref: RefOracao): void {
  const lista = oraLista();
  const nova = semOracao(lista, ref);
  if (!nova) return sumiu();
  if (!oraSaveL(nova)) return;
  // the focus goes to the row that takes the removed one's place, or to the name field
  const i = acharOracao(lista, ref);
  atualizarLista(nova.length ? `oraDel${Math.min(i, nova.length - 1)}` : 'oraNomeIn');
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
