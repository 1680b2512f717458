// The verses of the open chapter: one element per verse, found by its verse number.
import { chave, versos } from '../core/bible';
import { h } from '../core/dom';
import { icon } from '../core/icons';
import { rolagem } from '../core/motion';
import { CORES, isCor } from './marks';
import { leitura } from './ctrl';
import { estadoDoApp, vida } from '../core/vida';

const pagina = estadoDoApp(() => ({
  /** els[n] is the element of verse n */
  els: [] as HTMLElement[],
  /** the verses still to build, after the first screen's */
  resto: null as { box: HTMLElement; l: number; c: number; de: number; textos: readonly string[] } | null,
}));

/**
 * About what fills the first screen at the largest text size, in characters: those verses are
 * built and painted first, the rest on the next frame.
 */
export const PRIMEIRA_TELA = 1500;

/** Builds what the first screen left for later, now (someone needs a verse element). */
export function terminarVersos(): void {
  const r = pagina.resto;
  if (!r) return;
  pagina.resto = null;
  r.box.appendChild(construir(r.l, r.c, r.textos, r.de, r.textos.length));
}

export function versoEl(n: number): HTMLElement | undefined {
  if (!pagina.els[n]) terminarVersos();
  return pagina.els[n];
}

/** The verse elements built so far: those still to come carry no selection or mark yet. */
export function versosEls(): readonly HTMLElement[] {
  return pagina.els;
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
  const el = pagina.els[n];
  if (!el) return;
  el.querySelector('.nm')?.remove();
  if (tem) el.insertBefore(notaMark(), el.lastChild);
}

/** Paints the marks of the open chapter again from memory (another tab changed them). */
export function repintarMarcas(): void {
  terminarVersos();
  pagina.els.forEach((el, n) => {
    if (!el) return;
    const k = chave(leitura.livro, leitura.cap, n);
    pintarCor(el, leitura.marc[k]);
    marcarNota(n, !!leitura.notas[k]);
  });
}

/** The elements of verses de+1 … ate of a chapter. */
function construir(l: number, c: number, textos: readonly string[], de: number, ate: number): DocumentFragment {
  const frag = document.createDocumentFragment();
  for (let i = de; i < ate; i++) {
    const n = i + 1;
    const k = chave(l, c, n);
    const el = document.createElement('span');
    // a fresh verse has no colour to take off: only a marked one gets one
    const cor = leitura.marc[k];
    el.className = isCor(cor) ? 'v hl-' + cor : 'v';
    el.id = 'v' + n;
    el.dataset.v = String(n);
    // a toggle button in the run of the text: focusable in reading order, its state read out
    el.tabIndex = 0;
    el.setAttribute('role', 'button');
    el.setAttribute('aria-pressed', 'false');
    const num = document.createElement('sup');
    num.className = 'vn';
    num.textContent = String(n);
    el.append(num, textos[i]!);
    if (leitura.notas[k]) el.appendChild(notaMark());
    el.append(' ');
    pagina.els[n] = el;
    frag.appendChild(el);
  }
  return frag;
}

/**
 * Builds the chapter's verse elements afresh into `box`: the first screen's at once, the rest
 * in the frame after the one that paints them (or as soon as a verse element is asked for).
 * `depois` runs once the frame holding the first screen has been painted.
 */
export function montarVersos(box: HTMLElement, l: number, c: number, depois?: () => void): void {
  const textos = versos(l, c);
  pagina.els = [];
  pagina.resto = null;
  let ate = 0;
  for (let soma = 0; ate < textos.length && soma < PRIMEIRA_TELA; ate++) soma += textos[ate]!.length;
  box.replaceChildren(construir(l, c, textos, 0, ate));
  if (ate < textos.length) pagina.resto = { box, l, c, de: ate, textos };
  const meu = pagina.resto;
  const dono = vida('leitor');
  dono.quadro(() => {
    // a timer set inside a frame's callback runs after that frame is painted
    if (depois) dono.depois(0, depois);
    // the callbacks of this frame run before its paint: the rest waits for the next one
    if (meu) dono.quadro(() => {
      if (pagina.resto === meu) terminarVersos();
    });
  });
}

/** Marks the selected look (and the state read out) on exactly the verses of `vs`. */
export function pintarSel(vs: readonly number[]): void {
  for (const el of pagina.els) {
    if (!el) continue;
    const on = vs.includes(Number(el.dataset.v));
    el.classList.toggle('sel', on);
    el.setAttribute('aria-pressed', String(on));
  }
}

/** Distance from a point to a box, 0 inside it. */
function distancia(x: number, y: number, r: DOMRect): number {
  const dx = Math.max(r.left - x, 0, x - r.right);
  const dy = Math.max(r.top - y, 0, y - r.bottom);
  return Math.hypot(dx, dy);
}

/**
 * The verse under a point of the screen, or the nearest one: the space between two lines (and
 * the margins beside them) belongs to no element, yet a finger there means the verse it lies by.
 */
export function versoPerto(x: number, y: number): number | null {
  let melhor: number | null = null;
  let menor = Infinity;
  for (const el of pagina.els) {
    if (!el) continue;
    for (const r of el.getClientRects()) {
      // lines far above or below the point cannot win; skip them cheaply
      if (r.bottom < y - 200 || r.top > y + 200) continue;
      const d = distancia(x, y, r);
      if (d < menor) {
        menor = d;
        melhor = Number(el.dataset.v);
      }
    }
  }
  return melhor;
}

/**
 * The verse at the top of the reading area (`topo`: px from the top of the screen, where the bars
 * above the page end), as the reader would go back to it: verses run on in one paragraph, so the
 * top line may hold the end of one and the start of the next. The verse that starts on that line
 * is the one; a verse that only ends there has been read; one that runs on past it is taken from
 * its start. Bringing the verse found to the top and asking again finds the same verse.
 */
export function versoNoTopo(topo: number): number | null {
  const els = pagina.els;
  const FOLGA = 2;
  let de = 1;
  let ate = els.length - 1;
  if (ate < 1 || !els[1]) return null;
  // the first verse that reaches below the line, by halves (the verses follow each other down)
  while (de < ate) {
    const meio = (de + ate) >> 1;
    const el = els[meio];
    if (el && el.getBoundingClientRect().bottom <= topo + FOLGA) de = meio + 1;
    else ate = meio;
  }
  const linhas = [...(els[de]?.getClientRects() ?? [])];
  const i = linhas.findIndex((r) => r.bottom > topo + FOLGA);
  // it ends on the top line: the next verse starts there
  if (i > 0 && i === linhas.length - 1 && els[de + 1]) return de + 1;
  return de;
}

/** Scrolls a verse to the vertical centre of the reading area. */
export function centrar(n: number): void {
  pagina.els[n]?.scrollIntoView({ behavior: rolagem(), block: 'center' });
}
