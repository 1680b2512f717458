// The home page's layout: each zone holds, in order, the entries the features registered.
import { CREDITO } from '../core/config';
import { h } from '../core/dom';
import { registro, type Zona } from '../core/registry';

const entradas = (z: Zona) => registro.inicio(z).map((e) => e.montar());

/** Small cards go two to a row. */
function emPares(els: HTMLElement[]): HTMLElement[] {
  const linhas: HTMLElement[] = [];
  for (let i = 0; i < els.length; i += 2) linhas.push(h('div', { cls: 'hrow' }, ...els.slice(i, i + 2)));
  return linhas;
}

export function montarInicio(): { pagina: HTMLElement; titulo: HTMLElement } {
  // the page's one heading of the first rank: the top bar shows the same name
  const titulo = h('h1', { id: 'inicioTit', cls: 'sr-only', text: 'Bíblia', attrs: { tabindex: '-1' } });
  const pagina = h('main', { id: 'inicio', cls: 'page home' },
    titulo,
    ...entradas('topo'),
    h('header', { cls: 'sec-head' },
      h('span', { cls: 'kicker', text: 'Seu caminho hoje' }),
      h('h2', { cls: 'sec-t', text: 'Leitura com propósito' })),
    ...emPares(entradas('cartoes')),
    h('nav', { cls: 'hgrid', attrs: { 'aria-label': 'Atalhos' } }, ...entradas('grade')),
    ...entradas('largos'),
    h('p', { cls: 'credito', text: CREDITO }));
  return { pagina, titulo };
}
