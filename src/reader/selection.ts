// The verse selection of the open chapter and the action bar it brings up.
import { chave, nomeLivro, versos } from '../core/bible';
import { abrirCap, leituraVisivel, quandoPintado } from './position';
import { centrar, pintarSel, versoEl } from './chapterView';
import { algumAberto } from '../core/sheets';
import { vida } from '../core/vida';
import { leitura } from './ctrl';
import type { Selecao } from './types';
import { telaOu } from '../core/tela';
import { inerte } from '../core/camadas';
import { sincronizarHistoria } from '../core/historia';


export type { Selecao };


export const haSel = (): boolean => leitura.sel !== null;

/** Pure toggle rule: the selection after tapping verse n of chapter (l, c). */
export function alternar(sel: Selecao | null, l: number, c: number, n: number): Selecao | null {
  let vs: number[];
  if (!sel || sel.l !== l || sel.c !== c) vs = [n];
  else vs = sel.vs.includes(n) ? sel.vs.filter((x) => x !== n) : [...sel.vs, n].sort((a, b) => a - b);
  if (!vs.length) return null;
  return { l, c, vs, v: vs[vs.length - 1]! };
}

/** "{book} {chapter}:" then one number, a gapless run "a-b", or a list "a,b,c". */
export function rotuloSel(nome: string, c: number, vs: readonly number[]): string {
  const base = `${nome} ${c + 1}:`;
  if (vs.length === 1) return base + vs[0];
  const seguidos = vs.every((x, i) => i === 0 || x === vs[i - 1]! + 1);
  return seguidos ? `${base}${vs[0]}-${vs[vs.length - 1]}` : base + vs.join(',');
}

export function refSel(): string {
  return leitura.sel ? rotuloSel(nomeLivro(leitura.sel.l), leitura.sel.c, leitura.sel.vs) : '';
}

export function textoSel(): string {
  if (!leitura.sel) return '';
  const cap = versos(leitura.sel.l, leitura.sel.c);
  return leitura.sel.vs.map((n) => cap[n - 1] ?? '').join(' ');
}

function barra(): HTMLElement | null {
  return telaOu()?.vbar ?? null;
}

/** Shows or hides the action bar (the selection itself stays). */
export function mostrarBarra(on: boolean): void {
  const el = barra();
  if (!el) return;
  el.classList.toggle('on', on);
  el.setAttribute('aria-hidden', on ? 'false' : 'true');
  inerte(el, 'oculta', !on);
}

/** Opens or closes the bar's row of the less used buttons ("Mais"). */
export function abrirMais(on: boolean): void {
  const row = document.getElementById('vbMaisRow');
  const bt = document.getElementById('vbMais');
  if (!row || !bt) return;
  row.hidden = !on;
  bt.setAttribute('aria-expanded', String(on));
  bt.classList.toggle('on', on);
}

/** Draws the "Salvar" button in gold while the main verse is saved. */
export function pintarSalvar(): void {
  const b = document.getElementById('btnFavV');
  if (!b || !leitura.sel) return;
  b.classList.toggle('on', leitura.fav.includes(chave(leitura.sel.l, leitura.sel.c, leitura.sel.v)));
}

export function selVerse(l: number, c: number, n: number): void {
  // a verse of a chapter not on show opens its chapter first
  if (!leituraVisivel() || l !== leitura.livro || c !== leitura.cap) abrirCap(l, c);
  // a verse the open chapter lacks (a hand-typed address, an old backup) selects nothing
  if (l !== leitura.livro || c !== leitura.cap || !versoEl(n)) return;
  const nova = alternar(leitura.sel, l, c, n);
  if (!nova) {
    limparSel();
    return;
  }
  leitura.sel = nova;
  pintarSel(nova.vs);
  pintarSalvar();
  // a selection made after a delay must not float the bar over a sheet opened meanwhile
  mostrarBarra(!algumAberto());
  // Back clears it
  sincronizarHistoria();
}

/**
 * Selects a verse of the chapter just opened (or the run of verses from v to `ate`) after the
 * caller's delay, counted from the moment its verses are there (a book file may be on its way),
 * and brings the first to the middle when asked. A reader who has meanwhile left that chapter
 * (home, another chapter) is left where they went.
 */
export function selecionarDepois(l: number, c: number, v: number, atraso: number, centrando = true, ate = v): void {
  quandoPintado(() => vida('leitor').depois(atraso, () => {
    if (!leituraVisivel() || leitura.livro !== l || leitura.cap !== c) return;
    selVerse(l, c, v);
    for (let n = v + 1; n <= ate; n++) selVerse(l, c, n);
    if (centrando) centrar(v);
  }));
}

/**
 * Opens a chapter and, after the caller's delay, selects a verse (or the run of verses from v
 * to `ate`) and brings the first to the middle.
 */
export function mostrarVerso(l: number, c: number, v: number | undefined, atraso: number, ate = v): void {
  abrirCap(l, c);
  if (v) selecionarDepois(l, c, v, atraso, true, ate ?? v);
}

/**
 * After a tap or a key selects a verse low on the screen, the page moves up just enough for the
 * rising action bar to leave the verse in sight (a tall verse keeps its first line under the top bar).
 */
export function verSemCobrir(n: number): void {
  const el = versoEl(n);
  const bar = barra();
  if (!el || !leitura.sel?.vs.includes(n) || !bar?.classList.contains('on')) return;
  const topo = telaOu()?.topbar.getBoundingClientRect().bottom ?? 0;
  // the narration's player, when it is up, sits above the bar (its height is kept in --tocador-h)
  const tocador = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--tocador-h')) || 0;
  const livre = innerHeight - bar.getBoundingClientRect().height - (tocador ? tocador + 12 : 0) - 24;
  const r = el.getBoundingClientRect();
  if (r.bottom <= livre) return;
  const passo = Math.min(r.bottom - livre, r.top - topo - 8);
  if (passo <= 0) return;
  const calmo = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  window.scrollBy({ top: passo, behavior: calmo ? 'auto' : 'smooth' });
}

/** What a screen reader hears after a tap or a key changed the selection. */
export function falaSel(): string {
  const sel = leitura.sel;
  if (!sel) return 'Nenhum versículo selecionado.';
  return `${refSel()} ${sel.vs.length > 1 ? 'selecionados' : 'selecionado'}. Ações do versículo a seguir.`;
}

function anunciar(texto: string): void {
  const el = document.getElementById('selAviso');
  // the same words again are a change too: a live region keeps quiet over an unchanged text
  if (el) el.textContent = el.textContent === texto ? `${texto}\u00a0` : texto;
}

/** The main selected verse brought clear of the bar again, once the bar has grown. */
export function manterSelVisivel(): void {
  if (leitura.sel && leitura.sel.l === leitura.livro && leitura.sel.c === leitura.cap) verSemCobrir(leitura.sel.v);
}

/**
 * A selection made from the keyboard, by touch or by a screen reader: the same toggle, read out,
 * then the focus goes to the bar's first control, so its actions are the next step away (the bar
 * lies after the whole page in reading order); the verse keeps it when the bar goes away.
 */
export function selVerseComFoco(l: number, c: number, n: number): void {
  selVerse(l, c, n);
  verSemCobrir(n);
  anunciar(falaSel());
  const bar = barra();
  // preventScroll: the page has just been placed so the verse shows above the bar
  if (leitura.sel && bar?.classList.contains('on')) bar.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
}

/** The main verse's element, while a selection of the open chapter lasts. */
export function versoDaSel(): HTMLElement | null {
  const sel = leitura.sel;
  return sel && sel.l === leitura.livro && sel.c === leitura.cap ? (versoEl(sel.v) ?? null) : null;
}

export function limparSel(): void {
  // a bar that goes away with the focus in it hands it back to the verse it acted on
  const bar = barra();
  const volta = bar?.contains(document.activeElement) ? versoDaSel() : null;
  pintarSel([]);
  leitura.sel = null;
  mostrarBarra(false);
  // the next selection starts with the short bar
  abrirMais(false);
  volta?.focus();
  sincronizarHistoria();
}
