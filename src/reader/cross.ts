// Cross references of the selected verse, from "cross.json", fetched on first use only.
import { plat } from '../platform';
import { b, btn, h } from '../core/dom';
import { BIBLIA, capExiste, nomeLivro, textoPronto } from '../core/bible';
import { comTexto } from '../core/espera';
import { abrir, areaSheet, fechar, sheetTitulo } from '../core/sheets';
import { isObj } from '../core/store';
import { vida } from '../core/vida';
import { entradas, rotuloEntrada, textoEntrada, type Entrada } from './crossRules';
import { mostrarVerso } from './selection';
import { leitura } from './ctrl';

export const ESPERA_CROSS_MS = 300;
export const SEL_REF_MS = 70;


export interface PedidoRefs {
  l: number;
  /** chapter index */
  c: number;
  v: number;
}

export const MSG_REFS_SEM_REDE = 'Sem conexão — tente de novo';

/**
 * Makes sure the table is present, then runs the action. A file that failed to arrive is not
 * remembered as "no references": `falhou` runs instead, and the next call fetches again.
 */
export function loadCross(acao: () => void, falhou: () => void = () => {}): void {
  if (leitura.cross) {
    acao();
    return;
  }
  if (leitura.crossCarregando) {
    vida('refs').depois(ESPERA_CROSS_MS, () => loadCross(acao, falhou));
    return;
  }
  leitura.crossCarregando = true;
  void plat.http.getJson('cross.json').then(
    (v) => { leitura.cross = isObj(v) ? v : {}; },
    () => { /* left empty: the next opening tries again */ },
  ).then(() => {
    leitura.crossCarregando = false;
    if (leitura.cross) acao();
    else falhou();
  });
}

const lista = () => areaSheet('refs', 'refsWrap', { cls: 'refs-wrap' });

const rotuloPedido = (p: PedidoRefs) => `${nomeLivro(p.l)} ${p.c + 1}:${p.v}`;

export function verRefs(): void {
  if (!leitura.sel) return;
  const p: PedidoRefs = { l: leitura.sel.l, c: leitura.sel.c, v: leitura.sel.v };
  const meu = ++leitura.crossPedido;
  sheetTitulo('refs').textContent = `Referências · ${rotuloPedido(p)}`;
  lista().replaceChildren(h('p', { cls: 'refs-load', text: 'Carregando referências…' }));
  abrir('refs');
  // an earlier request that wakes up later must not replace the latest one's list
  loadCross(() => {
    if (meu === leitura.crossPedido) renderRefs(p);
  }, () => {
    if (meu === leitura.crossPedido) semRede();
  });
}

function semRede(): void {
  lista().replaceChildren(h('div', { cls: 'refs-erro' },
    h('p', { cls: 'refs-vazio', attrs: { role: 'status' }, text: MSG_REFS_SEM_REDE }),
    btn({ cls: 'bt', text: 'Tentar de novo', onClick: verRefs })));
}

function entradaEl(e: Entrada): HTMLElement {
  return btn({ cls: 'refs-it', onClick: () => irRef(e.l, e.cap, e.v) },
    h('span', { cls: 'refs-lbl', text: rotuloEntrada(BIBLIA, e) }),
    h('span', { cls: 'refs-tx', text: textoEntrada(BIBLIA, e) }));
}

export function renderRefs(p: PedidoRefs): void {
  const el = lista();
  // the passages may lie in any book: they need the whole text
  if (!textoPronto()) {
    const meu = leitura.crossPedido;
    comTexto(el, () => {
      if (meu === leitura.crossPedido) renderRefs(p);
    });
    return;
  }
  const es = entradas(BIBLIA, leitura.cross ?? {}, p.l, p.c, p.v);
  if (!es.length) {
    el.replaceChildren(h('p', { cls: 'refs-vazio', text: 'Ainda não há referências cruzadas pra este versículo. Vá tocando — a maioria dos versículos tem.' }));
    return;
  }
  el.replaceChildren(
    h('p', { cls: 'refs-intro' }, 'Outras passagens ligadas a ', b(rotuloPedido(p)), '. Toque para ler.'),
    ...es.map(entradaEl));
}

/** Opens a passage (chapter number from 1) and selects and centres its verse. */
export function irRef(l: number, cap: number, v: number): void {
  fechar('refs');
  if (!capExiste(l, cap - 1)) return;
  mostrarVerso(l, cap - 1, v, SEL_REF_MS);
}

