// The verses of the open chapter: one element per verse, found by its verse number.
import { chave, versos } from '../core/bible';
import { h } from '../core/dom';
import { icon } from '../core/icons';
import { rolagem } from '../core/motion';
import { CORES, isCor } from './marks';
import { leitura } from './ctrl';

/** els[n] is the element of verse n */
let els: HTMLElement[] = [];

export function versoEl(n: number): HTMLElement | undefined {
  return els[n];
}

export function versosEls(): readonly HTMLElement[] {
  return els;
}

export function pintarCor(el: HTMLElement, cor: unknown): void {
  for (const c of CORES) el.classList.remove('hl-' + c);
  if (isCor(cor)) el.classList.add('hl-' + cor);
}

export function notaMark(): HTMLElement {
  return h('span', { cls: 'nm', title: 'Tem nota' }, icon('pen', 'ic'));
}

/** Shows or removes the note mark of a verse (after its text, before the trailing space). */
export function marcarNota(n: number, tem: boolean): void {
  const el = els[n];
  if (!el) return;
  el.querySelector('.nm')?.remove();
  if (tem) el.insertBefore(notaMark(), el.lastChild);
}

/** Paints the marks of the open chapter again from memory (another tab changed them). */
export function repintarMarcas(): void {
  els.forEach((el, n) => {
    if (!el) return;
    const k = chave(leitura.livro, leitura.cap, n);
    pintarCor(el, leitura.marc[k]);
    marcarNota(n, !!leitura.notas[k]);
  });
}

/** Builds the chapter's verse elements afresh into `box`. */
export function montarVersos(box: HTMLElement, l: number, c: number): void {
  const textos = versos(l, c);
  const frag = document.createDocumentFragment();
  els = [];
  textos.forEach((texto, i) => {
    const n = i + 1;
    const k = chave(l, c, n);
    const el = document.createElement('span');
    el.className = 'v';
    el.id = 'v' + n;
    el.dataset.v = String(n);
    const num = document.createElement('sup');
    num.className = 'vn';
    num.textContent = String(n);
    el.append(num, texto);
    if (leitura.notas[k]) el.appendChild(notaMark());
    el.append(' ');
    pintarCor(el, leitura.marc[k]);
    els[n] = el;
    frag.appendChild(el);
  });
  box.replaceChildren(frag);
}

/** Scrolls a verse to the vertical centre of the reading area. */
export function centrar(n: number): void {
  els[n]?.scrollIntoView({ behavior: rolagem(), block: 'center' });
}
