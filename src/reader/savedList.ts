// "Meus marcados": every saved, annotated and highlighted verse, rebuilt at each opening.
import { BIBLIA } from '../core/bible';
import { btn, h } from '../core/dom';
import { comTexto } from '../core/espera';
import { abrir, areaSheet, fechar } from '../core/sheets';

import { secoesMarcados, type ItemMarcado } from './marksRules';
import { mostrarVerso } from './selection';
import { leitura } from './ctrl';

/**
 * Milliseconds between the chapter's verses being on the page and the selection of the chosen one;
 * a slow book file does not use it up.
 */
export const SEL_LISTA_MS = 300;

const corpo = () => areaSheet('marc', 'marcBody', { cls: 'marc-body' });

/**
 * The selection waits for its delay, so the sheet is told to close first; selVerse keeps the
 * action bar hidden while a sheet is open.
 */
function irItem(it: ItemMarcado): void {
  mostrarVerso(it.l, it.c, it.v, SEL_LISTA_MS);
  fechar('marc');
}

function itemEl(it: ItemMarcado): HTMLElement {
  return btn({ cls: 'marc-it', onClick: () => irItem(it) },
    h('span', { cls: 'marc-ref', text: it.ref }),
    h('span', { cls: 'marc-tx', text: it.texto }),
    it.nota !== undefined && h('span', { cls: 'marc-nota', text: `“${it.nota}”` }));
}

export function verMarcacoes(): void {
  const el = corpo();
  // the list shows verses of any book, so it fills once the whole text is in
  comTexto(el, () => pintarMarcados(el));
  abrir('marc');
}

function pintarMarcados(el: HTMLElement): void {
  const secoes = secoesMarcados(BIBLIA, leitura.fav, leitura.notas, leitura.marc);
  // Empty sections are already dropped, so this also covers marks whose keys name no verse.
  if (!secoes.length) {
    el.replaceChildren(h('div', { cls: 'marc-vazio' },
      h('p', { text: 'Nada marcado ainda.' }),
      h('p', { text: 'Toque num versículo e escolha uma cor, nota ou marcador.' })));
  } else {
    const frag = document.createDocumentFragment();
    for (const s of secoes) {
      frag.appendChild(h('h3', { cls: 'marc-sec', text: s.titulo }));
      // A verse both saved and annotated is listed under each title, but shows its note only under
      // "Com nota".
      for (const it of s.itens) frag.appendChild(itemEl(it));
    }
    el.replaceChildren(frag);
  }
}
