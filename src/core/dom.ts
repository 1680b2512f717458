// Small DOM helpers. Everything the app shows is built with DOM calls; text goes in as
// text nodes, so no verse, note or outside value can become markup.

/** Escapes "&", "<" and ">" for the rare place where text joins markup; absent gives "". */
export function esc(s?: string | null): string {
  if (s === undefined || s === null) return '';
  return String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export type Child = Node | string | number | null | undefined | false;

export interface Props {
  id?: string;
  cls?: string;
  text?: string;
  type?: string;
  title?: string;
  /** aria-label */
  label?: string;
  hidden?: boolean;
  attrs?: Record<string, string>;
  data?: Record<string, string>;
  /** listeners by event name */
  on?: Partial<Record<keyof HTMLElementEventMap, (ev: Event) => void>>;
}

export function h<K extends keyof HTMLElementTagNameMap>(tag: K, props: Props | null = null, ...children: Child[]): HTMLElementTagNameMap[K] {
  const dado = daPagina(tag, (el) => el.id === (props?.id ?? '')) as HTMLElementTagNameMap[K] | null;
  if (dado) return retomar(dado, props, children);
  const el = document.createElement(tag);
  numerar(el);
  if (props) {
    if (props.id) el.id = props.id;
    if (props.cls) el.className = props.cls;
    if (props.type) el.setAttribute('type', props.type);
    if (props.title) el.title = props.title;
    if (props.label) el.setAttribute('aria-label', props.label);
    if (props.hidden) el.hidden = true;
    if (props.attrs) for (const [k, v] of Object.entries(props.attrs)) el.setAttribute(k, v);
    if (props.data) for (const [k, v] of Object.entries(props.data)) el.dataset[k] = v;
    if (props.on) for (const [k, fn] of Object.entries(props.on)) if (fn) el.addEventListener(k, fn);
    if (props.text !== undefined) el.textContent = props.text;
  }
  append(el, ...children);
  return el;
}

export function append(el: Node, ...children: Child[]): void {
  for (const c of children) {
    if (c === null || c === undefined || c === false) continue;
    el.appendChild(typeof c === 'string' || typeof c === 'number' ? document.createTextNode(String(c)) : c);
  }
}

/** The children as nodes and texts, adjacent texts joined (as the page's markup holds them). */
function normalizar(children: readonly Child[]): (Node | string)[] {
  const out: (Node | string)[] = [];
  for (const c of children) {
    if (c === null || c === undefined || c === false) continue;
    const v = typeof c === 'number' ? String(c) : c;
    if (v === '') continue;
    const ultimo = out[out.length - 1];
    if (typeof v === 'string' && typeof ultimo === 'string') out[out.length - 1] = ultimo + v;
    else out.push(v);
  }
  return out;
}

/**
 * Gives an element exactly these children, and touches nothing when it has them already (an
 * element of the page's own first screen is not laid out again for the same content).
 */
export function definirFilhos(el: Element, ...children: Child[]): void {
  const quer = normalizar(children);
  const tem = el.childNodes;
  const iguais = quer.length === tem.length && quer.every((c, i) => {
    const n = tem[i]!;
    return typeof c === 'string' ? n.nodeType === Node.TEXT_NODE && n.nodeValue === c : n === c;
  });
  if (!iguais) el.replaceChildren(...quer);
}

// ——— the first screen the build writes into the page, and the app's taking it over ———
//
// The build runs the screen's own builders (build/primeira-tela.ts) and writes what they made
// into index.html, each element numbered in the order it was made. The app's first build then
// takes those elements over instead of making them again: the n-th element it asks for is the
// page's n-th, when it is of the same kind, with the props and children it asks for set on it
// (nothing changes, nothing is laid out again, when they are the same). One that does not match
// is made afresh and put in its place, so a page written by another build is mended, not trusted.

/** the attribute that numbers the page's first-screen elements */
export const NUMERO = 'data-n';
/** the mark of an element whose content the page's early script filled in (shell/cedo.ts) */
export const PREENCHIDO = 'data-cedo';

const ad = {
  /** numbering the elements made (the build), or taking over those of the page (the app) */
  modo: null as null | 'numerar' | 'adotar',
  n: 0,
  nos: new Map<string, Element>(),
  /** how many were taken over, and made afresh, in the last take-over */
  adotados: 0,
  novos: 0,
};

/** The page's element of the next number, if it is of this kind; null when one must be made. */
export function daPagina(tag: string, igual: (el: Element) => boolean = () => true): Element | null {
  if (ad.modo !== 'adotar') return null;
  const el = ad.nos.get(String(ad.n++));
  if (el && el.localName === tag && igual(el)) {
    ad.nos.delete(String(ad.n - 1));
    ad.adotados++;
    return el;
  }
  ad.novos++;
  return null;
}

/** Numbers an element just made, while the build writes the first screen. */
export function numerar(el: Element): void {
  if (ad.modo === 'numerar') el.setAttribute(NUMERO, String(ad.n++));
}

/** Sets the props and children a builder asks for on an element the page already holds. */
function retomar<E extends HTMLElement>(el: E, props: Props | null, children: Child[]): E {
  const p = props ?? {};
  const attr = (k: string, v: string | undefined) => {
    if (v === undefined) {
      if (el.hasAttribute(k)) el.removeAttribute(k);
    } else if (el.getAttribute(k) !== v) el.setAttribute(k, v);
  };
  attr('id', p.id || undefined);
  attr('class', p.cls || undefined);
  attr('type', p.type || undefined);
  attr('title', p.title || undefined);
  attr('aria-label', p.label || undefined);
  if (el.hidden !== !!p.hidden) el.hidden = !!p.hidden;
  if (p.attrs) for (const [k, v] of Object.entries(p.attrs)) attr(k, v);
  if (p.data) for (const [k, v] of Object.entries(p.data)) if (el.dataset[k] !== v) el.dataset[k] = v;
  if (p.on) for (const [k, fn] of Object.entries(p.on)) if (fn) el.addEventListener(k, fn);
  const filhos = [...(p.text !== undefined && p.text !== '' ? [p.text] : []), ...children];
  // what the page's early script filled in already (the verse of the day) stays: the app fills it the same
  if (el.hasAttribute(PREENCHIDO)) el.removeAttribute(PREENCHIDO);
  // made empty to be filled by its owner next (the action bar): what the build's owner put in stays for it to find
  else if (p.text !== undefined || filhos.length) definirFilhos(el, ...filhos);
  return el;
}

/** Runs the builders of the first screen numbering every element they make (the build). */
export function numerando<T>(construir: () => T): T {
  ad.modo = 'numerar';
  ad.n = 0;
  try {
    return construir();
  } finally {
    ad.modo = null;
  }
}

/**
 * Runs the builders over the first screen the page holds in `raiz`, taking its elements over;
 * without one (a page the build did not write, a test) they make everything as usual.
 */
export function adotando<T>(raiz: Element, construir: () => T): T {
  const nos = raiz.querySelectorAll(`[${NUMERO}]`);
  if (!nos.length) return construir();
  ad.modo = 'adotar';
  ad.n = 0;
  ad.adotados = 0;
  ad.novos = 0;
  ad.nos = new Map([...nos].map((el) => [el.getAttribute(NUMERO)!, el]));
  // what the build's run held inert (the hidden action bar) its owner holds again, for its own reason
  for (const el of nos) el.removeAttribute('inert');
  try {
    return construir();
  } finally {
    ad.modo = null;
    for (const el of nos) el.removeAttribute(NUMERO);
    ad.nos.clear();
  }
}

/** How the last take-over went: elements taken over, and made afresh (none, when the page was this build's). */
export const adocao = (): { adotados: number; novos: number } => ({ adotados: ad.adotados, novos: ad.novos });

/** `<b>` around a text: the bold words inside sentences. */
export const b = (t: string) => h('b', { text: t });

/** A plain button; `onClick` runs on click (other events go through `on`). */
export function btn(props: Props & { onClick?: () => void }, ...children: Child[]): HTMLButtonElement {
  const el = h('button', { type: 'button', ...props }, ...children);
  if (props.onClick) {
    const fn = props.onClick;
    el.addEventListener('click', () => fn());
  }
  return el;
}

export function clear(el: Element): void {
  el.replaceChildren();
}

/** Sets a flag-like class only from a list of allowed values. */
export function setClassFrom<T extends string>(el: Element, allowed: readonly T[], prefix: string, value: unknown): void {
  for (const a of allowed) el.classList.remove(prefix + a);
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) el.classList.add(prefix + value);
}
