// The word-search sheet: theme buttons, the grid (a line is dragged with a finger, or its first
// and last letters are tapped one after the other, or walked with the arrow keys), the word list
// and the toasts.
import { plat } from '../../platform';
import { estadoDoApp, vida } from '../../core/vida';
import { btn, clear, h } from '../../core/dom';
import { areaSheet } from '../../core/sheets';
import { toast } from '../../core/toast';
import { CACA } from './content';
import { cacaAchar, cacaDeal, cacaLine, comoMostrada, naGrade, type Caca, type Cel } from './rules';

interface CacaSt {
  idx: number;
  gen: Caca;
  found: Record<string, true>;
  /** where the current drag (or keyboard line) began; null when none is under way */
  start: Cel | null;
  path: Cel[];
  /** the current press is a finger's (or a mouse's) on the grid, not a keyboard line */
  apertando: boolean;
  /** the cell the finger was last over during the press */
  sobre: Cel | null;
  /** a first letter tapped, waiting for the tap on the last one */
  ancora: Cel | null;
}

const jogo = estadoDoApp(() => ({
  CACAST: null as CacaSt | null,
  /** the release handler listens on the whole document, once per run of the app */
  ouvindo: false,
}));

export function cacaEstado(): Readonly<CacaSt> | null {
  return jogo.CACAST;
}

function grade(): HTMLElement | null {
  return document.getElementById('cacaGrid');
}

function celEl(r: number, c: number): HTMLElement | null {
  return grade()?.querySelector<HTMLElement>(`[data-r="${r}"][data-c="${c}"]`) ?? null;
}

/** The grid cell under a screen position, or null when the pointer is off the cells. */
export function cacaCellAt(x: number, y: number): Cel | null {
  // the letter itself, or what a found cell carries for a screen reader
  const el = document.elementFromPoint(x, y)?.closest('.cc');
  const g = grade();
  if (!(el instanceof HTMLElement) || !g || !g.contains(el)) return null;
  return [Number(el.dataset.r), Number(el.dataset.c)];
}

const mesma = (a: Cel | null, b: Cel | null): boolean => !!a && !!b && a[0] === b[0] && a[1] === b[1];

export function cacaPaint(cells: Cel[]): void {
  const g = grade();
  if (!g || !jogo.CACAST) return;
  for (const el of g.querySelectorAll('.cc.sel')) {
    el.classList.remove('sel');
    el.setAttribute('aria-selected', 'false');
  }
  for (const [r, c] of cells) {
    const el = celEl(r, c);
    el?.classList.add('sel');
    el?.setAttribute('aria-selected', 'true');
  }
  jogo.CACAST.path = cells;
}

function comecar(cel: Cel): void {
  if (!jogo.CACAST) return;
  jogo.CACAST.ancora = null;
  jogo.CACAST.start = cel;
  cacaPaint([cel]);
}

function estender(cel: Cel): void {
  if (!jogo.CACAST?.start) return;
  const linha = cacaLine(jogo.CACAST.start, cel);
  if (linha) cacaPaint(linha);
}

/** Tests a line of cells: a hidden word it spells is found, its cells marked and its name said. */
function testar(st: CacaSt, path: readonly Cel[]): void {
  const achou = cacaAchar(st.gen, path, st.found);
  cacaPaint([]);
  if (!achou) return;
  st.found[achou.w] = true;
  for (const k of achou.cells) {
    const [r, c] = k.split('-').map(Number) as [number, number];
    const el = celEl(r, c);
    if (!el || el.classList.contains('ok')) continue;
    el.classList.add('ok');
    // the found state, read out with the letter
    el.appendChild(h('span', { cls: 'sr-only', text: ' (achada)' }));
  }
  cacaWordsUpd();
  const tema = CACA[st.idx]!;
  // the message strip reads it out too
  toast(Object.keys(st.found).length >= tema.palavras.length ? 'Parabéns! Você achou todas!' : `${comoMostrada(tema, achou.w)}!`);
}

/** Ends a keyboard line and tests it. */
function terminar(): void {
  const st = jogo.CACAST;
  if (!st?.start) return;
  const path = st.path;
  st.start = null;
  testar(st, path);
}

/**
 * A tap on a cell (a press released where it began): the first tap marks the first letter, the
 * next one on another letter of its line tests the line between them. A tap on the marked letter
 * takes the mark away; one off its lines marks that letter as the first instead.
 */
function tocar(st: CacaSt, cel: Cel): void {
  const ancora = st.ancora;
  if (!ancora) {
    st.ancora = cel;
    cacaPaint([cel]);
    return;
  }
  if (mesma(ancora, cel)) {
    st.ancora = null;
    cacaPaint([]);
    return;
  }
  const linha = cacaLine(ancora, cel);
  if (!linha) {
    st.ancora = cel;
    cacaPaint([cel]);
    return;
  }
  st.ancora = null;
  testar(st, linha);
}

/** What a press on a cell would do if released there: the line from the first letter, or the cell alone. */
function previa(st: CacaSt, cel: Cel): void {
  cacaPaint((st.ancora && cacaLine(st.ancora, cel)) || [cel]);
}

export function cacaDown(ev: PointerEvent): void {
  // a second finger on the glass neither starts nor ends the first one's line
  // only the main button (a finger, a pen, a left click) draws a line
  if (!jogo.CACAST || !ev.isPrimary || ev.button !== 0) return;
  ev.preventDefault();
  const cel = cacaCellAt(ev.clientX, ev.clientY);
  if (!cel) return;
  // moves keep coming to the grid even when the finger leaves it
  try { (ev.currentTarget as Element | null)?.setPointerCapture?.(ev.pointerId); } catch { /* not capturable */ }
  const st = jogo.CACAST;
  st.start = cel;
  st.sobre = cel;
  st.apertando = true;
  previa(st, cel);
}

export function cacaMove(ev: PointerEvent): void {
  const st = jogo.CACAST;
  if (!st?.start || !st.apertando || !ev.isPrimary) return;
  ev.preventDefault();
  const cel = cacaCellAt(ev.clientX, ev.clientY);
  if (!cel || mesma(cel, st.sobre)) return;
  st.sobre = cel;
  // back on the cell it began on, it is a tap again (a shaky finger may wander off and back)
  if (mesma(cel, st.start)) previa(st, cel);
  else estender(cel);
}

/** A press released: where it began, a tap; elsewhere, the end of a drag, whose line is tested. */
export function cacaUp(ev?: PointerEvent): void {
  const st = jogo.CACAST;
  if ((ev && !ev.isPrimary) || !st?.start || !st.apertando) return;
  const inicio = st.start;
  const toque = mesma(st.sobre, inicio);
  st.start = null;
  st.apertando = false;
  if (toque) {
    tocar(st, inicio);
    return;
  }
  st.ancora = null;
  testar(st, st.path);
}

/** A drag the browser took away, or a line left unfinished when the sheet closed, finds nothing. */
export function cacaCancel(): void {
  const st = jogo.CACAST;
  if (!st?.start) return;
  st.start = null;
  st.apertando = false;
  cacaPaint(st.ancora ? [st.ancora] : []);
}

export function cacaWordsUpd(): void {
  const lista = document.getElementById('cacaWords');
  if (!lista || !jogo.CACAST) return;
  const st = jogo.CACAST;
  clear(lista);
  for (const w of CACA[st.idx]!.palavras) {
    const ok = !!st.found[naGrade(w)];
    lista.appendChild(h('li', { cls: ok ? 'cw ok' : 'cw' }, w, ok ? h('span', { cls: 'sr-only', text: ' (achada)' }) : null));
  }
}

// Keyboard: one cell takes the focus and the arrows move it; Enter or Space starts a line at
// the focused cell and, pressed again, ends it there.
const PASSOS: Record<string, Cel> = { ArrowUp: [-1, 0], ArrowDown: [1, 0], ArrowLeft: [0, -1], ArrowRight: [0, 1] };

function teclaGrade(ev: KeyboardEvent): void {
  const el = ev.target as HTMLElement;
  if (!jogo.CACAST || !el.classList?.contains('cc')) return;
  const r = Number(el.dataset.r), c = Number(el.dataset.c);
  const passo = PASSOS[ev.key];
  if (passo) {
    ev.preventDefault();
    const n = jogo.CACAST.gen.N;
    const nr = Math.min(n - 1, Math.max(0, r + passo[0])), nc = Math.min(n - 1, Math.max(0, c + passo[1]));
    focarCel(nr, nc);
    if (jogo.CACAST.start) estender([nr, nc]);
  } else if (ev.key === 'Enter' || ev.key === ' ') {
    ev.preventDefault();
    if (jogo.CACAST.start) {
      estender([r, c]);
      terminar();
    } else {
      comecar([r, c]);
    }
  }
}

function focarCel(r: number, c: number): void {
  const g = grade();
  const alvo = celEl(r, c);
  if (!g || !alvo) return;
  g.querySelector('.cc[tabindex="0"]')?.setAttribute('tabindex', '-1');
  alvo.setAttribute('tabindex', '0');
  alvo.focus();
}

function montarGrade(gen: Caca): HTMLElement {
  const g = h('div', {
    id: 'cacaGrid', cls: 'cgrid',
    attrs: { role: 'grid', 'aria-label': 'Letras do caça-palavras', 'aria-describedby': 'cacaTeclas' },
  });
  gen.g.forEach((linha, r) => {
    const row = h('div', { cls: 'crow', attrs: { role: 'row' } });
    linha.forEach((letra, c) => {
      row.appendChild(h('div', {
        cls: 'cc', text: letra,
        data: { r: String(r), c: String(c) },
        attrs: { role: 'gridcell', tabindex: r === 0 && c === 0 ? '0' : '-1', 'aria-selected': 'false' },
      }));
    });
    g.appendChild(row);
  });
  g.addEventListener('pointerdown', cacaDown);
  g.addEventListener('pointermove', cacaMove);
  g.addEventListener('keydown', teclaGrade);
  // a long press must not open the text menu over the letters
  g.addEventListener('contextmenu', (ev) => ev.preventDefault());
  return g;
}

export function renderCaca(idx = 0): void {
  const i = Number.isInteger(idx) && idx >= 0 && idx < CACA.length ? idx : 0;
  const tema = CACA[i]!;
  jogo.CACAST = { idx: i, gen: cacaDeal(tema, () => plat.random()), found: {}, start: null, path: [], apertando: false, sobre: null, ancora: null };
  const wrap = areaSheet('caca', 'cacaWrap');
  clear(wrap);
  wrap.append(
    h('div', { cls: 'ctemas', attrs: { role: 'group', 'aria-label': 'Temas' } },
      ...CACA.map((t, k) => btn({
        cls: k === i ? 'ctema on' : 'ctema', text: t.tema,
        attrs: { 'aria-pressed': k === i ? 'true' : 'false' },
        onClick: () => refazer(k, `.ctema:nth-child(${k + 1})`),
      }))),
    h('p', { cls: 'cinstr', text: 'Arraste o dedo sobre as letras, ou toque na primeira e depois na última, pra achar as palavras.' + (tema.ref ? ` (${tema.ref})` : '') }),
    montarGrade(jogo.CACAST.gen),
    // shown while a cell has the keyboard's focus; read out with the grid
    h('p', { id: 'cacaTeclas', cls: 'cteclas', text: 'Com o teclado: ande pelas letras com as setas e aperte Enter na primeira e na última letra da palavra.' }),
    h('ul', { id: 'cacaWords', cls: 'cwords', attrs: { 'aria-label': 'Palavras' } }),
    btn({ cls: 'bt bt-wide cnovo', text: 'Embaralhar de novo', onClick: () => refazer(i, '.cnovo') }));
  if (!jogo.ouvindo) {
    jogo.ouvindo = true;
    const dono = vida('caca');
    dono.ouvir(document, 'pointerup', cacaUp);
    dono.ouvir(document, 'pointercancel', cacaCancel);
  }
  cacaWordsUpd();
}

/** A new game from a button of the sheet, the focus kept on the same button. */
function refazer(idx: number, sel: string): void {
  renderCaca(idx);
  document.getElementById('cacaWrap')?.querySelector<HTMLElement>(sel)?.focus();
}

/** The sheet's preparation at every opening: a new grid of the theme played last. */
export function abrirCaca(): void {
  renderCaca(jogo.CACAST?.idx ?? 0);
}
