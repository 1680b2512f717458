// The word-search sheet: theme buttons, the grid dragged with a finger (or walked with the
// arrow keys), the word list and the toasts.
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
  /** where the current drag began; null when no drag is under way */
  start: Cel | null;
  path: Cel[];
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
  const el = document.elementFromPoint(x, y);
  const g = grade();
  if (!(el instanceof HTMLElement) || !g || !g.contains(el) || !el.classList.contains('cc')) return null;
  return [Number(el.dataset.r), Number(el.dataset.c)];
}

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
  jogo.CACAST.start = cel;
  cacaPaint([cel]);
}

function estender(cel: Cel): void {
  if (!jogo.CACAST?.start) return;
  const linha = cacaLine(jogo.CACAST.start, cel);
  if (linha) cacaPaint(linha);
}

/** Ends a drag and tests the selection. */
function terminar(): void {
  const st = jogo.CACAST;
  if (!st?.start) return;
  const path = st.path;
  st.start = null;
  const achou = cacaAchar(st.gen, path, st.found);
  cacaPaint([]);
  if (achou) {
    st.found[achou.w] = true;
    for (const k of achou.cells) {
      const [r, c] = k.split('-').map(Number) as [number, number];
      const el = celEl(r, c);
      el?.classList.add('ok');
    }
    cacaWordsUpd();
    const tema = CACA[st.idx]!;
    toast(Object.keys(st.found).length >= tema.palavras.length ? 'Parabéns! Você achou todas!' : `${comoMostrada(tema, achou.w)}!`);
  }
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
  comecar(cel);
}

export function cacaMove(ev: PointerEvent): void {
  if (!jogo.CACAST?.start || !ev.isPrimary) return;
  ev.preventDefault();
  const cel = cacaCellAt(ev.clientX, ev.clientY);
  if (cel) estender(cel);
}

export function cacaUp(ev?: PointerEvent): void {
  if (ev && !ev.isPrimary) return;
  terminar();
}

/** A drag the browser took away, or a line left unfinished when the sheet closed, finds nothing. */
export function cacaCancel(): void {
  if (!jogo.CACAST?.start) return;
  jogo.CACAST.start = null;
  cacaPaint([]);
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
  jogo.CACAST = { idx: i, gen: cacaDeal(tema, () => plat.random()), found: {}, start: null, path: [] };
  const wrap = areaSheet('caca', 'cacaWrap');
  clear(wrap);
  wrap.append(
    h('div', { cls: 'ctemas', attrs: { role: 'group', 'aria-label': 'Temas' } },
      ...CACA.map((t, k) => btn({
        cls: k === i ? 'ctema on' : 'ctema', text: t.tema,
        attrs: { 'aria-pressed': k === i ? 'true' : 'false' },
        onClick: () => refazer(k, `.ctema:nth-child(${k + 1})`),
      }))),
    h('p', { cls: 'cinstr', text: 'Arraste o dedo sobre as letras pra achar as palavras.' + (tema.ref ? ` (${tema.ref})` : '') }),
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
