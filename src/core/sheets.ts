// The bottom sheets: one layer, opened and closed by name. Each feature registers its own
// sheets (core/registry); this module only shows, stacks and closes them.
import { plat } from '../platform';
import { btn, h, type Props } from './dom';
import { emit } from './events';
import { icon } from './icons';
import { registro, type SheetDef, type SheetName } from './registry';

export type { SheetName } from './registry';

export const FOCO_BUSCA_MS = 300;

let defs = new Map<SheetName, SheetDef>();
/** bottom to top */
let pilha: SheetName[] = [];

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

/** Builds every registered sheet on the sheets layer, stacked by rank, each with its close button. */
export function montarSheets(): HTMLElement[] {
  const lista = registro.sheets();
  defs = new Map(lista.map((d) => [d.nome, d]));
  pilha = lista.map((d) => d.nome);
  return lista.map((d, i) => {
    const tit = h('h2', { cls: 'sh-title', id: d.tituloId ?? `${d.el}Tit`, text: d.titulo });
    const sec = h('section', {
      id: d.el,
      cls: 'sheet',
      data: { sheet: d.nome },
      attrs: { role: 'dialog', 'aria-labelledby': tit.id, 'aria-hidden': 'true', inert: '' },
    },
      h('div', { cls: 'grip', attrs: { 'aria-hidden': 'true' } }),
      h('header', { cls: 'sh-head' }, tit,
        btn({ cls: 'sh-close', label: 'Fechar', title: 'Fechar', onClick: fecharTudo }, icon('close'))),
      ...(d.fixo?.() ?? []),
      h('div', { cls: 'sh-body' }));
    sec.style.zIndex = String(60 + i);
    return sec;
  });
}

function scrim(on: boolean): void {
  document.getElementById('scrim')?.classList.toggle('on', on);
}

function mostrar(nome: SheetName, on: boolean): void {
  const sec = sheetEl(nome);
  sec.classList.toggle('open', on);
  sec.setAttribute('aria-hidden', on ? 'false' : 'true');
  sec.toggleAttribute('inert', !on);
}

export function abrir(nome: SheetName): void {
  const d = def(nome);
  d.render?.();
  scrim(true);
  mostrar(nome, true);
  emit('sheet:aberto', { nome });
  d.aoMostrar?.();
}

export function fechar(nome: SheetName): void {
  mostrar(nome, false);
  scrim(false);
  emit('sheet:fechado', { nome });
}

export function fecharTudo(): void {
  for (const nome of pilha) if (sheetAberto(nome)) mostrar(nome, false);
  scrim(false);
  emit('sheet:todos');
}

/** Focuses the search field a moment after its sheet opens (the keyboard rises with the sheet). */
export function focarDepois(id: string, ms = FOCO_BUSCA_MS): void {
  plat.clock.setTimeout(() => document.getElementById(id)?.focus(), ms);
}
