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
  const el = document.createElement(tag);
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
