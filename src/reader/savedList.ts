// "Meus marcados": every saved, annotated and highlighted verse, rebuilt at each opening.
import { plat } from '../platform';
import { btn, h } from '../shell/dom';
import { abrir, fechar, sheetBody } from '../shell/sheets';
import { centrar } from './chapterView';
import { FAV, MARC, NOTAS } from './marks';
import { secoesMarcados, type ItemMarcado } from './marksRules';
import { abrirCap } from './position';
import { selVerse } from './selection';

export const SEL_LISTA_MS = 300;

function corpo(): HTMLElement {
  const body = sheetBody('marc');
  let el = body.querySelector<HTMLElement>('#marcBody');
  if (!el) {
    el = h('div', { id: 'marcBody', cls: 'marc-body' });
    body.appendChild(el);
  }
  return el;
}

function irItem(it: ItemMarcado): void {
  abrirCap(it.l, it.c);
  fechar('marc');
  plat.clock.setTimeout(() => {
    selVerse(it.l, it.c, it.v);
    centrar(it.v);
  }, SEL_LISTA_MS);
}

function itemEl(it: ItemMarcado): HTMLElement {
  return btn({ cls: 'marc-it', onClick: () => irItem(it) },
    h('span', { cls: 'marc-ref', text: it.ref }),
    h('span', { cls: 'marc-tx', text: it.texto }),
    it.nota !== undefined && h('span', { cls: 'marc-nota', text: `“${it.nota}”` }));
}

export function verMarcacoes(): void {
  const secoes = secoesMarcados(FAV, NOTAS, MARC);
  const el = corpo();
  if (!secoes.length) {
    el.replaceChildren(h('div', { cls: 'marc-vazio' },
      h('p', { text: 'Nada marcado ainda.' }),
      h('p', { text: 'Toque num versículo e escolha uma cor, nota ou marcador.' })));
  } else {
    const frag = document.createDocumentFragment();
    for (const s of secoes) {
      frag.appendChild(h('h3', { cls: 'marc-sec', text: s.titulo }));
      for (const it of s.itens) frag.appendChild(itemEl(it));
    }
    el.replaceChildren(frag);
  }
  abrir('marc');
}
