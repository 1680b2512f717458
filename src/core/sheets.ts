// The bottom sheets: one layer, opened and closed by name. Each feature registers its own
// sheets (core/registry); this module shows, stacks and closes them, and makes the top one a
// modal dialog: the focus goes in and comes back out, the page beneath is inert, each open
// sheet holds a history entry so that Back closes it, and the grip drags it down.
import { plat } from '../platform';
import { btn, h, type Props } from './dom';
import { emit } from './events';
import { icon } from './icons';
import { focar, focoAtual, prenderTab, primeiroCampo } from './modal';
import { registro, type Pergunta, type SheetDef, type SheetName } from './registry';

export type { SheetName } from './registry';

export const FOCO_BUSCA_MS = 300;
/** a drag of the grip further than this closes the sheet */
export const ARRASTO_FECHA_PX = 90;

let defs = new Map<SheetName, SheetDef>();
/** bottom to top */
let pilha: SheetName[] = [];
/** open sheets, first opened first, each with the element that had the focus when it opened */
let abertas: Array<{ nome: SheetName; origem: HTMLElement | null }> = [];

/** Sheet names from the bottom of the stack to the top. */
export function pilhaSheets(): readonly SheetName[] {
  return pilha;
}

function def(nome: SheetName): SheetDef {
  const d = defs.get(nome);
  if (!d) throw new Error(`sheet ${nome} is not registered`);
  return d;
}

export function sheetEl(nome: SheetName): HTMLElement {
  return document.getElementById(def(nome).el)!;
}

/** The scrolling body of a sheet, where its owner puts its content. */
export function sheetBody(nome: SheetName): HTMLElement {
  return sheetEl(nome).querySelector<HTMLElement>('.sh-body')!;
}

/** A named area of a sheet's body, made on first use so its owner can fill it at every opening. */
export function areaSheet(nome: SheetName, id: string, props: Props = {}): HTMLElement {
  const body = sheetBody(nome);
  let el = body.querySelector<HTMLElement>('#' + id);
  if (!el) {
    el = h('div', { ...props, id });
    body.appendChild(el);
  }
  return el;
}

export function sheetTitulo(nome: SheetName): HTMLElement {
  return sheetEl(nome).querySelector<HTMLElement>('.sh-title')!;
}

export function sheetAberto(nome: SheetName): boolean {
  return document.getElementById(defs.get(nome)?.el ?? '')?.classList.contains('open') ?? false;
}

export function algumAberto(): boolean {
  return pilha.some((n) => sheetAberto(n));
}

/** The open sheet that lies on top, if any. */
export function sheetDoTopo(): SheetName | null {
  for (let i = pilha.length - 1; i >= 0; i--) if (sheetAberto(pilha[i]!)) return pilha[i]!;
  return null;
}

/** Builds every registered sheet on the sheets layer, stacked by rank, each with its close button. */
export function montarSheets(): HTMLElement[] {
  const lista = registro.sheets();
  defs = new Map(lista.map((d) => [d.nome, d]));
  pilha = lista.map((d) => d.nome);
  abertas = [];
  pergunta = null;
  iniciarHistoria();
  ouvirFoco();
  const secs = lista.map((d, i) => {
    const tit = h('h2', { cls: 'sh-title', id: d.tituloId ?? `${d.el}Tit`, text: d.titulo, attrs: { tabindex: '-1' } });
    const grip = h('div', { cls: 'grip', attrs: { 'aria-hidden': 'true' } });
    // a plain block, not a header: inside a dialog it would read as a second banner of the page
    const head = h('div', { cls: 'sh-head' }, tit,
      btn({ cls: 'sh-close', label: 'Fechar', title: 'Fechar', onClick: pedirFecharTudo }, icon('close')));
    const sec = h('section', {
      id: d.el,
      cls: 'sheet',
      data: { sheet: d.nome },
      attrs: { role: 'dialog', 'aria-labelledby': tit.id, 'aria-hidden': 'true', inert: '' },
    }, grip, head, ...(d.fixo?.() ?? []), h('div', { cls: 'sh-body' }));
    sec.style.zIndex = String(60 + i);
    sec.addEventListener('keydown', (ev) => {
      if (camadaDoTopo() === sec) prenderTab(ev, sec, tit);
    });
    arrastavel(d.nome, sec, [grip, head]);
    return sec;
  });
  return [...secs, montarPergunta()];
}

function scrim(on: boolean): void {
  document.getElementById('scrim')?.classList.toggle('on', on);
}

function mostrar(nome: SheetName, on: boolean): void {
  const sec = sheetEl(nome);
  sec.classList.toggle('open', on);
  sec.setAttribute('aria-hidden', on ? 'false' : 'true');
  sec.toggleAttribute('inert', !on);
  if (!on) {
    sec.removeAttribute('aria-modal');
    sec.style.removeProperty('transform');
    sec.style.removeProperty('transition');
  }
}

/** The layer that has the keyboard: the question when one is asked, else the top sheet. */
function camadaDoTopo(): HTMLElement | null {
  if (pergunta) return perguntaEl();
  const topo = sheetDoTopo();
  return topo ? sheetEl(topo) : null;
}

/** Everything but the top layer is inert, so neither Tab nor a screen reader wanders beneath it. */
function atualizarCamadas(): void {
  const topo = camadaDoTopo();
  for (const n of pilha) {
    if (!sheetAberto(n)) continue;
    const sec = sheetEl(n);
    const ativo = sec === topo;
    sec.toggleAttribute('inert', !ativo);
    if (ativo) sec.setAttribute('aria-modal', 'true');
    else sec.removeAttribute('aria-modal');
  }
  document.getElementById('col')?.toggleAttribute('inert', topo !== null);
}

/** Where a sheet's focus starts: its first field, where it has one, else its title. */
function focarSheet(nome: SheetName): void {
  const sec = sheetEl(nome);
  const d = def(nome);
  if (d.foco !== 'titulo' && focar(primeiroCampo(sec))) return;
  focar(sheetTitulo(nome));
}

/** The heading of the page on show: where the focus goes when its way back is gone. */
function focarPagina(): void {
  const h1 = document.querySelector<HTMLElement>('#col .page:not([hidden]) h1');
  if (!focar(h1)) (document.activeElement as HTMLElement | null)?.blur?.();
}

/** After a close: into the layer now on top, or back to the control that opened the sheet. */
function devolverFoco(origem: HTMLElement | null): void {
  const topo = camadaDoTopo();
  if (topo && !(origem && topo.contains(origem))) {
    if (topo === perguntaEl()) focar(topo.querySelector<HTMLElement>('#pgNao'));
    else focarSheet(topo.dataset.sheet as SheetName);
    return;
  }
  if (!focar(origem)) focarPagina();
}

/** true when the focus is inside one of the sheets, or lost on the page itself */
function focoNasSheets(): boolean {
  const a = focoAtual();
  return !a || !!a.closest('.sheet, #pergunta');
}

export function abrir(nome: SheetName): void {
  const d = def(nome);
  if (!sheetAberto(nome)) abertas.push({ nome, origem: focoAtual() });
  d.render?.();
  scrim(true);
  mostrar(nome, true);
  emit('sheet:aberto', { nome });
  d.aoMostrar?.();
  atualizarCamadas();
  const sec = sheetEl(nome);
  if (camadaDoTopo() === sec && !sec.contains(document.activeElement)) focarSheet(nome);
  sincronizarHistoria();
}

export function fechar(nome: SheetName): void {
  const i = abertas.findIndex((a) => a.nome === nome);
  const origem = i >= 0 ? abertas[i]!.origem : null;
  const tinhaFoco = focoNasSheets();
  if (i >= 0) abertas.splice(i, 1);
  // a sheet opened from this one will give the focus back to where this one would have
  const sec = sheetEl(nome);
  for (const a of abertas) if (a.origem && sec.contains(a.origem)) a.origem = origem;
  mostrar(nome, false);
  scrim(false);
  emit('sheet:fechado', { nome });
  atualizarCamadas();
  if (tinhaFoco && i >= 0) devolverFoco(origem);
  sincronizarHistoria();
}

export function fecharTudo(): void {
  const origem = abertas[0]?.origem ?? null;
  const havia = abertas.length > 0 || pergunta !== null;
  const tinhaFoco = focoNasSheets();
  abertas = [];
  esconderPergunta();
  for (const nome of pilha) if (sheetAberto(nome)) mostrar(nome, false);
  scrim(false);
  emit('sheet:todos');
  atualizarCamadas();
  if (havia && tinhaFoco) devolverFoco(origem);
  sincronizarHistoria();
}

/** Focuses the search field a moment after its sheet opens (the keyboard rises with the sheet). */
export function focarDepois(id: string, ms = FOCO_BUSCA_MS): void {
  plat.clock.setTimeout(() => document.getElementById(id)?.focus(), ms);
}

// ——— closing at the user's request: first ask when something would be lost ———

function perguntaDe(nomes: readonly SheetName[]): Pergunta | null {
  for (const n of nomes) {
    const p = def(n).aoFechar?.();
    if (p) return p;
  }
  return null;
}

/** The user closes one sheet (Back, the grip). */
export function pedirFechar(nome: SheetName): void {
  const p = perguntaDe([nome]);
  if (p) perguntar(p, () => fechar(nome));
  else fechar(nome);
}

/** The user closes everything (Escape, the scrim, a close button); Escape over a question only drops the question. */
export function pedirFecharTudo(): void {
  if (pergunta) {
    responder(false);
    return;
  }
  const p = perguntaDe(pilha.filter(sheetAberto));
  if (p) perguntar(p, fecharTudo);
  else fecharTudo();
}

// ——— the in-app question over the sheets ("Descartar a nota?") ———

let pergunta: { seguir: () => void; origem: HTMLElement | null } | null = null;

const perguntaEl = () => document.getElementById('pergunta') as HTMLElement;

function montarPergunta(): HTMLElement {
  const el = h('div', {
    id: 'pergunta', cls: 'pergunta', hidden: true,
    attrs: { role: 'alertdialog', 'aria-modal': 'true', 'aria-labelledby': 'pgTit', 'aria-describedby': 'pgTx' },
  },
    h('div', { cls: 'pg-veu', attrs: { 'aria-hidden': 'true' } }),
    h('div', { cls: 'pg-box' },
      h('h2', { id: 'pgTit', cls: 'pg-tit', attrs: { tabindex: '-1' } }),
      h('p', { id: 'pgTx', cls: 'pg-tx' }),
      h('div', { cls: 'pg-acts' },
        btn({ id: 'pgSim', cls: 'bt', onClick: () => responder(true) }),
        btn({ id: 'pgNao', cls: 'bt bt-pri', onClick: () => responder(false) }))));
  el.querySelector('.pg-veu')!.addEventListener('click', () => responder(false));
  el.addEventListener('keydown', (ev) => prenderTab(ev, el.querySelector<HTMLElement>('.pg-box')!, el.querySelector<HTMLElement>('#pgTit')!));
  return el;
}

/** Asks before something is lost; `seguir` runs only when the user confirms. */
export function perguntar(p: Pergunta, seguir: () => void): void {
  const el = perguntaEl();
  pergunta = { seguir, origem: pergunta?.origem ?? focoAtual() };
  el.querySelector('#pgTit')!.textContent = p.titulo;
  el.querySelector('#pgTx')!.textContent = p.texto ?? '';
  el.querySelector('#pgSim')!.textContent = p.sim;
  el.querySelector('#pgNao')!.textContent = p.nao;
  el.hidden = false;
  atualizarCamadas();
  // the choice that keeps everything takes the focus, so a stray Enter loses nothing
  focar(el.querySelector<HTMLElement>('#pgNao'));
  sincronizarHistoria();
}

export function perguntaAberta(): boolean {
  return pergunta !== null;
}

function esconderPergunta(): void {
  pergunta = null;
  const el = document.getElementById('pergunta');
  if (el) el.hidden = true;
}

function responder(sim: boolean): void {
  if (!pergunta) return;
  const { seguir, origem } = pergunta;
  esconderPergunta();
  atualizarCamadas();
  if (sim) seguir();
  else if (!focar(origem)) devolverFoco(null);
  sincronizarHistoria();
}

// ——— Back: one history entry per open layer ———

const MARCA = 'olmeriaCamada';
interface Entrada {
  [MARCA]: string;
  d: number;
}
/** this run of the app: entries left by an earlier run (before a reload) are not ours */
let sessao = '';
/** how many of our entries lie under the current one, as last known */
let prof = 0;
/** a move of our own through the history is on its way */
let andando = false;

function camadas(): number {
  return abertas.length + (pergunta ? 1 : 0);
}

function ehEntrada(s: unknown): s is Entrada {
  return typeof s === 'object' && s !== null && (s as Entrada)[MARCA] === sessao && Number.isInteger((s as Entrada).d);
}

function iniciarHistoria(): void {
  sessao = plat.clock.now().toString(36) + plat.random().toString(36).slice(2, 8);
  prof = 0;
  andando = false;
  plat.host.history.onPop(aoMudarHistoria);
}

/** Adds or takes away entries until there is one per open layer. */
function sincronizarHistoria(): void {
  if (andando) return;
  const alvo = camadas();
  const hist = plat.host.history;
  while (prof < alvo) hist.push({ [MARCA]: sessao, d: ++prof } satisfies Entrada);
  if (prof > alvo) {
    andando = true;
    hist.go(alvo - prof);
  }
}

function aoMudarHistoria(state: unknown): void {
  const d = ehEntrada(state) ? state.d : 0;
  prof = d;
  if (andando) {
    andando = false;
    sincronizarHistoria();
    return;
  }
  // the user went back: one layer per entry left behind, the top one first
  for (let falta = camadas() - d; falta > 0; falta--) {
    if (pergunta) {
      responder(false);
      continue;
    }
    const topo = sheetDoTopo();
    if (!topo) break;
    pedirFechar(topo);
    // a question now stands in the way of the next close
    if (pergunta) break;
  }
  sincronizarHistoria();
}

// ——— the focus never strays beneath the top layer ———

let ouvindoFoco = false;

function ouvirFoco(): void {
  if (ouvindoFoco) return;
  ouvindoFoco = true;
  document.addEventListener('focusin', (ev) => {
    const topo = camadaDoTopo();
    const alvo = ev.target;
    if (!topo || !(alvo instanceof HTMLElement) || topo.contains(alvo)) return;
    // the message strip is read out, never focused; a modal layer of its own (the prayer time) keeps
    // its focus; anything else beneath goes back into the layer
    if (alvo.closest('#toast, [aria-modal="true"]:not(.sheet)')) return;
    if (topo === perguntaEl()) focar(topo.querySelector<HTMLElement>('#pgNao'));
    else focarSheet(topo.dataset.sheet as SheetName);
  });
}

// ——— dragging the grip down ———

function arrastavel(nome: SheetName, sec: HTMLElement, alcas: HTMLElement[]): void {
  let inicio: { y: number; t: number; id: number } | null = null;
  let dy = 0;
  for (const a of alcas) {
    a.addEventListener('pointerdown', (ev) => {
      if (ev.button !== 0 || (ev.target as Element).closest('button, a, input, select, textarea')) return;
      inicio = { y: ev.clientY, t: plat.clock.now(), id: ev.pointerId };
      dy = 0;
      a.setPointerCapture?.(ev.pointerId);
    });
    a.addEventListener('pointermove', (ev) => {
      if (!inicio || ev.pointerId !== inicio.id) return;
      dy = Math.max(0, ev.clientY - inicio.y);
      sec.classList.toggle('arrastando', dy > 0);
      sec.style.transition = 'none';
      sec.style.transform = `translate(-50%, ${dy}px)`;
    });
    const fim = (ev: PointerEvent) => {
      if (!inicio || ev.pointerId !== inicio.id) return;
      // far enough, or a quick flick downwards
      const rapido = dy > 30 && dy / Math.max(1, plat.clock.now() - inicio.t) > 0.6;
      const fecha = ev.type === 'pointerup' && (dy >= ARRASTO_FECHA_PX || rapido);
      inicio = null;
      sec.classList.remove('arrastando');
      // the slide (down and away, or back up) starts from where the finger left the sheet
      sec.style.removeProperty('transition');
      sec.style.removeProperty('transform');
      if (fecha) pedirFechar(nome);
    };
    a.addEventListener('pointerup', fim);
    a.addEventListener('pointercancel', fim);
  }
}
