// The search sheet: a jump card when the query is a reference, then the verses holding it.
import { mostrarVerso } from '../reader/selection';
import { BIBLIA, capExiste, rotulo, textoPronto, textoVerso } from '../core/bible';
import { btn, h } from '../core/dom';
import { areaSheet, fechar, sheetBody } from '../core/sheets';
import { parseRef } from './parseRef';
import { comTexto, largarEspera } from '../core/espera';
import { estadoDoApp, vida, type Cancelar } from '../core/vida';
import { on } from '../core/events';
import { linhaContagem, MIN_BUSCA, ocorrencias, oferecerSemAcentos, prepararCorpus, varrer, type Hit } from './searchRules';

export const PAUSA_BUSCA_MS = 260;
export const SEL_BUSCA_MS = 300;

/** cards painted with the list; the rest follow as they come near the view, a batch at a time */
export const PRIMEIROS_CARTOES = 12;
export const LOTE_CARTOES = 24;

const busca = estadoDoApp(() => ({
  /** the search waiting for the typing pause */
  pausa: null as Cancelar | null,
  /** the watch that brings the next batch of cards */
  lotes: null as Cancelar | null,
}));

/**
 * The result list, created under the box on first use. Only its count line is read out as it
 * changes: it stays in the list for good (a live region must be there before its text), and the
 * jump card goes before it, the hits after it.
 */
export function listaResultados(): HTMLElement {
  const lista = areaSheet('busca', 'bres', { cls: 'bres' });
  if (!lista.querySelector('#bstatus')) lista.appendChild(h('p', { id: 'bstatus', attrs: { role: 'status' } }));
  return lista;
}

function linhaStatus(lista: HTMLElement): HTMLElement {
  return lista.querySelector<HTMLElement>('#bstatus')!;
}

/** Empties the list but its count line, then writes that line (class: its look, or none). */
function refazer(lista: HTMLElement, antes: Node | null, cls: '' | 'bcount' | 'bnada', texto: string, depois: Node[]): void {
  const st = linhaStatus(lista);
  for (const el of [...lista.childNodes]) if (el !== st) el.remove();
  st.className = cls;
  st.textContent = texto;
  if (antes) lista.insertBefore(antes, st);
  st.after(...depois);
}

/** Opens a chapter from the sheet and, a moment later, selects the verse and brings it to the middle. */
export function irParaVerso(l: number, c: number, v: number | undefined, atraso: number): void {
  mostrarVerso(l, c, v, atraso);
  fechar('busca');
}

/** The verse text as text nodes, each whole-word occurrence of the query inside a <mark>. */
export function textoMarcado(texto: string, consulta: string, semAc = false): Node[] {
  const nos: Node[] = [];
  let de = 0;
  for (const [a, z] of ocorrencias(texto, consulta, semAc)) {
    if (a > de) nos.push(document.createTextNode(texto.slice(de, a)));
    nos.push(h('mark', { cls: 'bmark', text: texto.slice(a, z) }));
    de = z;
  }
  if (de < texto.length) nos.push(document.createTextNode(texto.slice(de)));
  return nos;
}

function cartaoSalto(l: number, c: number, v: number | undefined): HTMLElement {
  const alvo = rotulo(l, c, v || undefined);
  return btn({ cls: 'bjump', onClick: () => irParaVerso(l, c, v, SEL_BUSCA_MS) },
    h('span', { cls: 'bjump-k', text: 'IR PARA' }),
    h('b', { cls: 'bjump-t', text: alvo }));
}

function cartaoHit(l: number, c: number, v: number, consulta: string, semAc: boolean): HTMLElement {
  const texto = textoVerso(l, c, v);
  return btn({ cls: 'bhit', onClick: () => irParaVerso(l, c, v, SEL_BUSCA_MS) },
    h('span', { cls: 'bhit-ref', text: rotulo(l, c, v, { maiusculas: true }) }),
    h('span', { cls: 'bhit-tx' }, ...textoMarcado(texto, consulta, semAc)));
}

/**
 * The first cards of a list, and a marker after them that brings the next batch when it comes
 * within a screen of the view, until every hit has its card. `ligar` starts the watch once the
 * nodes are on the page.
 */
function cartoesEmLotes(hits: readonly Hit[], q: string, semAc: boolean): { nos: Node[]; ligar: () => void } {
  const Obs = (globalThis as { IntersectionObserver?: typeof IntersectionObserver }).IntersectionObserver;
  let feitos = Math.min(hits.length, Obs ? PRIMEIROS_CARTOES : hits.length);
  const nos: Node[] = [];
  for (let i = 0; i < feitos; i++) nos.push(cartaoHit(hits[i]!.l, hits[i]!.c, hits[i]!.v, q, semAc));
  if (feitos >= hits.length || !Obs) return { nos, ligar: () => {} };
  const marca = h('div', { cls: 'bmais', attrs: { 'aria-hidden': 'true' } });
  nos.push(marca);
  const ligar = () => {
    const obs = new Obs((vistos) => {
      if (!vistos.some((v) => v.isIntersecting)) return;
      const ate = Math.min(hits.length, feitos + LOTE_CARTOES);
      const mais = document.createDocumentFragment();
      for (; feitos < ate; feitos++) mais.appendChild(cartaoHit(hits[feitos]!.l, hits[feitos]!.c, hits[feitos]!.v, q, semAc));
      marca.before(mais);
      if (feitos >= hits.length) {
        obs.disconnect();
        marca.remove();
      } else {
        // still in view after the batch: look again
        obs.unobserve(marca);
        obs.observe(marca);
      }
    }, { root: sheetBody('busca'), rootMargin: '100% 0px' });
    obs.observe(marca);
    busca.lotes = vida('busca').guardar(() => obs.disconnect());
  };
  return { nos, ligar };
}

/** The offer to search again with the accents folded ("coracao" finds "coração"). */
function ofertaSemAcentos(q: string): HTMLElement {
  return btn({
    id: 'bSemAcentos', cls: 'bt bsemac', text: 'Buscar também sem acentos',
    onClick: () => {
      buscar(q, true);
      // the offer is gone with the old list: the focus goes on to the first verse found
      listaResultados().querySelector<HTMLElement>('.bhit')?.focus();
    },
  });
}

/**
 * Rebuilds the result list for a query. With `semAc` the verses are compared with their accents
 * taken off as well (the offered second search); otherwise letters keep their accents.
 */
export function buscar(texto: string, semAc = false): void {
  // a search asked for directly replaces the one waiting for the typing pause
  busca.pausa?.();
  busca.pausa = null;
  busca.lotes?.();
  busca.lotes = null;
  const lista = listaResultados();
  largarEspera(lista);
  const q = String(texto ?? '').trim();
  if (q.length < MIN_BUSCA) {
    refazer(lista, null, '', '', []);
    return;
  }
  // typed before the whole text is in: the list says so and answers when it comes
  if (!textoPronto()) {
    comTexto(lista, () => buscar(texto, semAc));
    return;
  }
  const ref = parseRef(q);
  const salto = ref && capExiste(ref.l, ref.c) ? ref : null;
  const hits = varrer(BIBLIA, q, undefined, semAc);
  const oferta = !semAc && oferecerSemAcentos(q, hits.length, () => varrer(BIBLIA, q, hits.length + 1, true).length)
    ? ofertaSemAcentos(q) : null;
  if (!hits.length && !ref) {
    refazer(lista, null, 'bnada', `Nada encontrado pra “${q}”.`, oferta ? [oferta] : []);
    return;
  }
  // back to the top for the new list (done before the change, so the layout is still clean)
  sheetBody('busca').scrollTop = 0;
  const cartoes = cartoesEmLotes(hits, q, semAc);
  refazer(lista, salto ? cartaoSalto(salto.l, salto.c, salto.v) : null, 'bcount', linhaContagem(hits.length, semAc),
    oferta ? [oferta, ...cartoes.nos] : cartoes.nos);
  cartoes.ligar();
}

/** Folds the text for searching at idle moments once it is in, so that no search waits for it. */
function prepararAoChegar(): void {
  const dono = vida('busca');
  const passo = (resta: () => number) => {
    if (!prepararCorpus(BIBLIA, resta)) dono.ocioso(passo);
  };
  dono.ocioso(passo);
}

/** Every change typed into the box waits for a 260 ms pause before it is searched. */
export function initBusca(): void {
  const bq = document.getElementById('bq') as HTMLInputElement | null;
  listaResultados();
  if (textoPronto()) prepararAoChegar();
  else {
    const largar = on('texto:carregado', () => {
      largar();
      prepararAoChegar();
    });
  }
  bq?.addEventListener('input', () => {
    busca.pausa?.();
    busca.pausa = vida('busca').depois(PAUSA_BUSCA_MS, () => {
      busca.pausa = null;
      buscar(bq.value);
    });
  });
}
