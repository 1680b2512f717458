// "Precisa de ajuda agora?": the card that puts a trusted adult and four free numbers one tap
// away. Plain links to the phone's dialer, so it works offline and inside the phone app.
import { h } from '../../core/dom';
import { desenho, TELEFONE } from '../desenho';
import { AJUDA_ABRACO, AJUDA_NOTA, AJUDA_TITULO, LINHAS_AJUDA, telDe, type LinhaAjuda } from './ajudaRules';
import './ajuda.css';

function ligar(l: LinhaAjuda): HTMLElement | null {
  const tel = telDe(l.n);
  if (!tel) return null;
  // the spoken name is the visible text, with what the link does said first
  return h('li', null,
    h('a', { cls: 'ajuda-tel', attrs: { href: tel } },
      desenho(TELEFONE, 'ic ajuda-ic'),
      h('span', { cls: 'sr-only', text: 'Ligar: ' }),
      h('b', { cls: 'ajuda-nome', text: l.nome }),
      ' ',
      h('span', { cls: 'ajuda-uso', text: l.uso })));
}

/** The help card: warm words, a trusted adult, and the numbers to call. */
export function cartaoAjuda(): HTMLElement {
  return h('div', { cls: 'ajuda' },
    h('h3', { cls: 'ajuda-t', text: AJUDA_TITULO }),
    h('p', { cls: 'ajuda-m', text: AJUDA_ABRACO }),
    h('ul', { cls: 'ajuda-lista' }, ...LINHAS_AJUDA.map(ligar)),
    h('p', { cls: 'ajuda-nota', text: AJUDA_NOTA }));
}
