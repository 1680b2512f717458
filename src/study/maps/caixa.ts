// The reader's map box above the verses of a chapter a map belongs to: light, in the start-up
// script (drawn with the chapter, so nothing moves when it arrives); the viewer it opens is the
// feature's part.
import { b, btn, h } from '../../core/dom';
import { icon } from '../../core/icons';
import { MAPAS } from './mapas';
import { mapsForCap } from './mapasRules';
import './caixa.css';

/** The map box for a chapter (chapter index from 0), or null when no map belongs to it; `abrir` shows map `i`. */
export function caixaMapa(l: number, c: number, abrir: (i: number) => void): HTMLElement | null {
  const idx = mapsForCap(l, c);
  if (!idx.length) return null;
  const ic = h('span', { cls: 'mapctx-ic', attrs: { 'aria-hidden': 'true' } }, icon('map'));
  if (idx.length === 1) {
    const i = idx[0]!;
    return btn({ id: 'mapaCtx', cls: 'mapctx mapctx-um', onClick: () => abrir(i) },
      ic, h('span', { cls: 'mapctx-tx' }, 'Onde isso aconteceu: ', b(MAPAS[i]!.t)));
  }
  const partes: (Node | string)[] = ['Mapas deste trecho: '];
  idx.forEach((i, k) => {
    if (k) partes.push(' · ');
    const a = btn({ cls: 'mapctx-a', text: MAPAS[i]!.t });
    a.addEventListener('click', (ev) => {
      // the box itself has no action; the link's tap stops here
      ev.stopPropagation();
      abrir(i);
    });
    partes.push(a);
  });
  return h('div', { id: 'mapaCtx', cls: 'mapctx mapctx-n' }, ic, h('p', { cls: 'mapctx-tx' }, ...partes));
}
