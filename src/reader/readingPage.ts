// The reading page: heading, map box, verses and the chapter navigation.
import { btn, h } from '../core/dom';
import { icon } from '../core/icons';
import { versoPerto } from './chapterView';
import { selVerseComFoco, selVerse, verSemCobrir } from './selection';
import { irCap } from './position';
import { leitura } from './ctrl';
import { estadoDoApp } from '../core/vida';

const toque = estadoDoApp(() => ({
  /** the kind of pointer that pressed on the verses last, until its click */
  tipo: null as string | null,
}));

export function montarLeitura(): HTMLElement {
  const versos = h('div', { id: 'verses', cls: 'verses' });
  versos.addEventListener('pointerdown', (ev) => {
    toque.tipo = ev.pointerType;
  });
  // one listener for every verse: a tap selects or unselects it; a tap between lines, the
  // verse nearest to it
  versos.addEventListener('click', (ev) => {
    const tipo = toque.tipo;
    toque.tipo = null;
    const el = (ev.target as Element).closest<HTMLElement>('.v');
    const n = el ? Number(el.dataset.v) : versoPerto(ev.clientX, ev.clientY);
    if (n === null || !Number.isInteger(n) || n <= 0) return;
    // a mouse keeps the focus where it clicked (the arrows still turn the chapter); a finger, or a
    // screen reader's activation (a click with no press before it), is told what was selected and
    // taken to the actions
    if (tipo === 'mouse') {
      selVerse(leitura.livro, leitura.cap, n);
      verSemCobrir(n);
    } else {
      selVerseComFoco(leitura.livro, leitura.cap, n);
    }
  });
  // Enter or Space on a focused verse does what a tap does
  versos.addEventListener('keydown', (ev) => {
    if (ev.key !== 'Enter' && ev.key !== ' ') return;
    if (ev.altKey || ev.ctrlKey || ev.metaKey) return;
    const el = (ev.target as Element).closest<HTMLElement>('.v');
    const n = Number(el?.dataset.v);
    if (!el || !Number.isInteger(n) || n <= 0) return;
    // Space would scroll the page
    ev.preventDefault();
    if (!ev.repeat) selVerseComFoco(leitura.livro, leitura.cap, n);
  });
  return h('main', { id: 'leitura', cls: 'page leitura', hidden: true },
    h('header', { cls: 'lh' },
      // one heading for the page, read as "Salmos 23"; the line under it shows "Capítulo 23"
      h('h1', { id: 'lhTit', cls: 'lh-t', attrs: { tabindex: '-1' } },
        h('span', { id: 'lhLiv', cls: 'lh-liv' }),
        h('span', { id: 'lhNum', cls: 'sr-only' })),
      h('p', { id: 'lhCap', cls: 'lh-cap', attrs: { 'aria-hidden': 'true' } }),
      h('span', { cls: 'lh-orn', attrs: { 'aria-hidden': 'true' } })),
    h('div', { id: 'slotAntes', cls: 'slot' }),
    versos,
    h('div', { id: 'slotDepois', cls: 'slot' }),
    h('nav', { cls: 'capnav', attrs: { 'aria-label': 'Capítulos' } },
      btn({ id: 'prev', cls: 'bt capnav-b', onClick: () => irCap(-1) }, icon('chevronLeft'), h('span', { text: 'Anterior' })),
      btn({ id: 'next', cls: 'bt capnav-b', onClick: () => irCap(1) }, h('span', { text: 'Próximo' }), icon('chevronRight'))),
    h('p', { id: 'selAviso', cls: 'sr-only', attrs: { role: 'status' } }),
    h('div', { cls: 'leitura-fim', attrs: { 'aria-hidden': 'true' } }));
}

