// The bottom sheets: opened and closed by name. Each feature registers its own sheets
// (core/registry); this module builds and stacks them and opens each as a modal layer
// (core/camadas: the focus goes in and back out, the page beneath is inert, Back and Escape close
// it), with the question before a loss (core/pergunta) and the grip's drag (core/arrasto).
import { arrastavel } from './arrasto';
import { abrirCamada, camadas, fecharCamada, fecharCamadas, inerte, type Camada } from './camadas';
import { comParteEm } from './espera';
import type { CorpoFeature, Parte } from './partes';
import { btn, h, type Props } from './dom';
import { emit } from './events';
import { icon } from './icons';
import { focar, focoAtual, pararNosRolaveis, primeiroCampo, ROLA } from './modal';
import { esconderPergunta, montarPergunta, perguntaAberta, perguntar, responder } from './pergunta';
import { registro, type Pergunta, type SheetDef, type SheetName } from './registry';
import { telaOu } from './tela';
import { estadoDoApp, vida } from './vida';

export type { SheetName } from './registry';
export { perguntaAberta, perguntar } from './pergunta';
export { ARRASTO_FECHA_PX } from './arrasto';

export const FOCO_BUSCA_MS = 300;
/** the first sheet's place in the stacking order; each next one lies one above */
export const NIVEL_SHEETS = 60;

const st = estadoDoApp(() => ({
  defs: new Map<SheetName, SheetDef>(),
  /** bottom to top, by rank */
  pilha: [] as SheetName[],
  els: new Map<SheetName, HTMLElement>(),
  /** the part each sheet of a feature with one waits for */
  partes: new Map<SheetName, Parte>(),
  /** sheets whose fixed content is in (a part's comes with the part) */
  fixos: new Set<SheetName>(),
  /** the question, last on the sheets layer: a sheet built later goes before it, in rank order */
  fim: null as HTMLElement | null,
}));

/** Sheet names from the bottom of the stack to the top. */
export function pilhaSheets(): readonly SheetName[] {
  return st.pilha;
}

/** A sheet's definition, with what its feature's part adds once the part is in. */
function def(nome: SheetName): SheetDef {
  const d = st.defs.get(nome);
  if (!d) throw new Error(`sheet ${nome} is not registered`);
  const extra = st.partes.get(nome)?.pronta()?.sheets?.[nome];
  return extra ? { ...d, ...extra } : d;
}

/** A sheet's element; a sheet of a feature with a part is built when first wanted. */
export function sheetEl(nome: SheetName): HTMLElement {
  const el = st.els.get(nome) ?? construir(nome);
  if (!el.isConnected && st.fim?.parentNode) {
    // in rank order on the layer, before the question
    const rank = st.pilha.indexOf(nome);
    const depois = st.pilha.slice(rank + 1).map((n) => st.els.get(n)).find((e) => e?.isConnected) ?? st.fim;
    depois.before(el);
  }
  return el;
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
  return st.els.get(nome)?.classList.contains('open') ?? false;
}

export function algumAberto(): boolean {
  return st.pilha.some((n) => sheetAberto(n));
}

/** The open sheet that lies on top, if any. */
export function sheetDoTopo(): SheetName | null {
  for (let i = st.pilha.length - 1; i >= 0; i--) if (sheetAberto(st.pilha[i]!)) return st.pilha[i]!;
  return null;
}

/** A sheet's frame: grip, title, close button, its fixed content when it can have it, and its body. */
function construir(nome: SheetName): HTMLElement {
  const d = def(nome);
  const tit = h('h2', { cls: 'sh-title', id: d.tituloId ?? `${d.el}Tit`, text: d.titulo, attrs: { tabindex: '-1' } });
  const grip = h('div', { cls: 'grip', attrs: { 'aria-hidden': 'true' } });
  // a plain block, not a header: inside a dialog it would read as a second banner of the page
  const head = h('div', { cls: 'sh-head' }, tit,
    btn({ cls: 'sh-close', label: 'Fechar', title: 'Fechar', onClick: pedirFecharTudo }, icon('close')));
  const sec = h('section', {
    id: d.el,
    cls: 'sheet',
    data: { sheet: d.nome },
    attrs: { role: 'dialog', 'aria-labelledby': tit.id, 'aria-hidden': 'true' },
  }, grip, head,
  // a stop of the Tab circle while it overflows: named by the title, so the focus on it is read out
  h('div', { cls: 'sh-body', attrs: { role: 'region', 'aria-labelledby': tit.id, [ROLA]: '' } }));
  inerte(sec, 'fechada', true);
  sec.style.zIndex = String(NIVEL_SHEETS + st.pilha.indexOf(nome));
  arrastavel(sec, [grip, head], () => pedirFechar(d.nome));
  st.els.set(d.nome, sec);
  garantirFixo(nome);
  return sec;
}

/** The fixed content under the title, once: a part's sheet gets it when the part is in. */
function garantirFixo(nome: SheetName): void {
  if (st.fixos.has(nome)) return;
  const d = def(nome);
  const p = st.partes.get(nome);
  // a fixed content of the light declaration shows while the part is on its way; the part's own comes with it
  if (!d.fixo && p && !p.pronta()) return;
  st.fixos.add(nome);
  const fixo = d.fixo?.();
  const partes = (fixo ?? []).flatMap((c) => (c === null || c === undefined || c === false ? [] : [typeof c === 'number' ? String(c) : c]));
  // a sheet's introduction scrolls with its body, so large letters never leave the body without
  // room; the fixed controls (a search box, tabs) stay put under the title
  const intro = (n: Node | string) => n instanceof HTMLElement && n.classList.contains('sh-intro');
  const sec = sheetEl(nome);
  const fixos = partes.filter((n) => !intro(n));
  if (fixos.length) sec.querySelector('.sh-head')!.after(...fixos);
  const intros = partes.filter(intro);
  if (intros.length) sec.querySelector('.sh-body')!.prepend(...intros);
}

/**
 * Takes in every registered sheet and builds, stacked by rank, those whose code is in the start-up
 * script; the sheets of a feature with a part are built when first wanted. Returns the layer's content.
 */
export function montarSheets(): HTMLElement[] {
  const lista = registro.sheets();
  st.defs = new Map(lista.map((d) => [d.nome, d]));
  st.pilha = lista.map((d) => d.nome);
  st.els = new Map();
  st.fixos = new Set();
  st.partes = new Map(lista.flatMap((d) => {
    const p = registro.parteDe(d.nome);
    return p ? [[d.nome, p] as const] : [];
  }));
  const secs = lista.filter((d) => !st.partes.has(d.nome)).map((d) => construir(d.nome));
  st.fim = montarPergunta();
  return [...secs, st.fim];
}

/** Shown by every opening; hidden by every closing, even with another sheet still up. */
function scrim(on: boolean): void {
  telaOu()?.scrim.classList.toggle('on', on);
}

function mostrar(nome: SheetName, on: boolean): void {
  const sec = sheetEl(nome);
  sec.classList.toggle('open', on);
  sec.setAttribute('aria-hidden', on ? 'false' : 'true');
  inerte(sec, 'fechada', !on);
  if (!on) {
    sec.style.removeProperty('transform');
    sec.style.removeProperty('transition');
  }
}

/** Where a sheet's focus starts: its first field, where it has one, else its title. */
function inicioDe(nome: SheetName): HTMLElement | null {
  return def(nome).foco !== 'titulo' ? (primeiroCampo(sheetEl(nome)) ?? sheetTitulo(nome)) : sheetTitulo(nome);
}

function camada(nome: SheetName): Camada {
  const d = def(nome);
  return {
    el: sheetEl(nome),
    nivel: NIVEL_SHEETS + st.pilha.indexOf(nome),
    inicio: () => inicioDe(nome),
    reserva: () => sheetTitulo(nome),
    aoEscape: pedirFecharTudo,
    aoVoltar: d.aoVoltar ?? (() => pedirFechar(nome)),
  };
}

export function abrir(nome: SheetName): void {
  const p = st.partes.get(nome);
  if (p && !p.pronta()) {
    comParte(nome, p, () => abrir(nome));
    return;
  }
  garantirFixo(nome);
  const d = def(nome);
  // what had the focus before the sheet's own preparation (which may move it inside)
  const origem = focoAtual();
  d.render?.();
  mostrar(nome, true);
  scrim(true);
  emit('sheet:aberto', { nome });
  d.aoMostrar?.();
  const sec = sheetEl(nome);
  abrirCamada(camada(nome), origem);
  // a body that overflows is a Tab stop from the start (the keys scroll it), once it is laid out;
  // measured after the layer is up, whose page-wide changes would otherwise be styled twice
  pararNosRolaveis(sec);
  vida('sheets').quadro(() => pararNosRolaveis(sec));
}

/**
 * Runs `fn` with a feature's part: at once when it is in; else the sheet `nome` opens at once,
 * saying "Abrindo…" until the part is in (or that it could not come, with "Tentar de novo"), and
 * `fn` fills it then — unless the reader has closed it meanwhile.
 */
export function comParte<M extends CorpoFeature>(nome: SheetName, p: Parte<M>, fn: (m: M) => void): void {
  const m = p.pronta();
  if (m) {
    fn(m);
    return;
  }
  const origem = focoAtual();
  const corpo = sheetBody(nome);
  mostrar(nome, true);
  scrim(true);
  emit('sheet:aberto', { nome });
  // the title has the focus while it waits: there is nothing else in it yet
  abrirCamada({ ...camada(nome), inicio: () => (p.pronta() ? inicioDe(nome) : sheetTitulo(nome)) }, origem);
  comParteEm(corpo, p, (veio) => {
    if (!sheetAberto(nome)) return;
    const esperou = document.activeElement === sheetTitulo(nome);
    fn(veio);
    if (esperou && sheetAberto(nome) && document.activeElement === sheetTitulo(nome)) focar(inicioDe(nome));
  });
}

export function fechar(nome: SheetName): void {
  if (!st.els.has(nome)) return;
  const sec = sheetEl(nome);
  mostrar(nome, false);
  scrim(false);
  emit('sheet:fechado', { nome });
  fecharCamada(sec);
}

export function fecharTudo(): void {
  esconderPergunta();
  const abertos = st.pilha.filter(sheetAberto);
  for (const nome of abertos) mostrar(nome, false);
  scrim(false);
  emit('sheet:todos');
  fecharCamadas(abertos.map(sheetEl));
}

/** Focuses a field a moment after its sheet opens (the keyboard rises with the sheet). */
export function focarDepois(campo: () => HTMLElement | null, ms = FOCO_BUSCA_MS): void {
  vida('sheets').depois(ms, () => {
    const el = campo();
    // a plain focus: the field and its caret come into view as the keyboard rises
    if (el?.isConnected && !el.closest('[inert], [hidden]')) el.focus();
  });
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
  if (perguntaAberta()) {
    responder(false);
    return;
  }
  const p = perguntaDe(st.pilha.filter(sheetAberto));
  if (p) perguntar(p, fecharTudo);
  else fecharTudo();
}

/** The modal layers up, sheets and others, bottom to top (tests). */
export { camadas };
