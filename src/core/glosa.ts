// The short lines under a verse that explain its unknown words ("Selá: uma pausa…").
import { h } from './dom';
import { glosasDe } from './glossario';

export function linhasGlosa(texto: string): HTMLElement[] {
  return glosasDe(texto).map((g) => h('p', { cls: 'glosa' }, h('b', { text: `${g.termo}:` }), ` ${g.sentido}`));
}
