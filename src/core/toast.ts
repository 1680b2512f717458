// The message strip: one message at a time, read out as it comes, gone after a while.
import { btn, h } from './dom';
import { ROLA } from './modal';
import { telaOu } from './tela';
import { lugarLivre, type Faixa } from './toastRules';
import { estadoDoApp, vida, type Cancelar } from './vida';

export const TOAST_MS = 2200;
/** a message longer than this many characters is given time to be read to the end */
export const TOAST_CURTO = 40;
export const TOAST_LONGO_MS = 5000;
/** the strip's fade-out; then its text leaves the page, so no screen reader finds it later */
export const TOAST_SAIDA_MS = 250;

const st = estadoDoApp(() => ({ parar: null as Cancelar | null }));

/** How long a message stays: 2200 ms, or 5 s for one longer than about 40 characters. */
export function tempoToast(msg: string): number {
  return msg.length > TOAST_CURTO ? TOAST_LONGO_MS : TOAST_MS;
}

/** Everything a finger or the keyboard may be using: controls and fields, and the selected verses. */
const EM_USO = 'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="tab"], [role="checkbox"], [tabindex]:not([tabindex="-1"])';
/** a toggle in running text that is off (a verse not selected) is reading, not something in use */
const SO_TEXTO = '[aria-pressed="false"]:not(button)';
/** the strip's room above its neighbours, and its usual place above the bottom edge */
const FOLGA = 8;
/** after a sheet or the bar has slid into place, the strip is placed again */
const DEPOIS_DO_DESLIZE_MS = 320;

/** a toggle in running text that is on: a selected verse, better left uncovered than a control */
const ESCOLHIDO = '[aria-pressed="true"]:not(button)';

/**
 * The bands of the screen in use beside the strip's column, `esq`–`dir`, each where it comes to
 * rest: the controls, and apart from them the selected verses.
 */
function ocupadas(el: HTMLElement, esq: number, dir: number): { duras: Faixa[]; brandas: Faixa[] } {
  const duras: Faixa[] = [];
  const brandas: Faixa[] = [];
  // how far each fixed layer (a sheet, the action bar) still is from its resting place as it slides
  const desvios = new Map<Element, number>();
  const desvio = (c: Element): number => {
    for (let a = c.parentElement; a && a !== document.body; a = a.parentElement) {
      const d = desvios.get(a);
      if (d !== undefined) return d;
      if (getComputedStyle(a).position === 'fixed' && a instanceof HTMLElement) {
        const v = a.getBoundingClientRect().top - a.offsetTop;
        desvios.set(a, v);
        return v;
      }
    }
    return 0;
  };
  for (const c of document.querySelectorAll<HTMLElement>(EM_USO)) {
    // a scrolling body is a Tab stop only so the keys can scroll it: what is in use is inside it
    if (el.contains(c) || c.matches(SO_TEXTO) || c.hasAttribute(ROLA) || c.closest('[inert], .sheet:not(.open)')) continue;
    if (!c.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const r = c.getBoundingClientRect();
    if (!r.width || !r.height || r.right <= esq || r.left >= dir) continue;
    // a layer still sliding (a sheet opening, the bar rising) is counted at its resting place
    const d = desvio(c);
    (c.matches(ESCOLHIDO) ? brandas : duras).push({ topo: r.top - d, base: r.bottom - d });
  }
  return { duras, brandas };
}

/** Puts the strip where it hides nothing in use: its usual place, or the nearest free band. */
function colocar(el: HTMLElement): void {
  el.style.removeProperty('top');
  el.style.removeProperty('bottom');
  const altura = el.offsetHeight;
  const largura = el.offsetWidth;
  if (!altura) return;
  const alto = innerHeight;
  const estilo = getComputedStyle(el);
  const usual = alto - (parseFloat(estilo.bottom) || 0) - altura;
  const esq = (document.documentElement.clientWidth - largura) / 2;
  const { duras, brandas } = ocupadas(el, esq, esq + largura);
  // an open sheet's words: the strip rather goes over the veil above it, where it can
  const sheets = [...document.querySelectorAll<HTMLElement>('.sheet.open')]
    .map((s) => ({ topo: s.offsetTop, base: s.offsetTop + s.offsetHeight }));
  const topo = lugarLivre({ altura, usual, folga: FOLGA, minTopo: FOLGA, maxBase: alto - FOLGA, ocupadas: duras, brandas: [brandas, sheets] });
  if (topo === null || Math.abs(topo - usual) < 1) return;
  el.style.top = `${Math.round(topo)}px`;
  el.style.bottom = 'auto';
}

/** One message at a time; a new one replaces it and starts its own time. */
export function toast(msg: string): void {
  const el = telaOu()?.toast;
  if (!el) return;
  el.classList.remove('com-acao');
  el.textContent = msg;
  mostrar(el, tempoToast(msg));
}

/** How long a message with an action ("Desfazer") stays. */
export const TOAST_ACAO_MS = 5000;

/**
 * A message with one action beside it ("Nota apagada" · "Desfazer"), on the message strip for
 * `ms`; while the action has the keyboard's focus it stays. A new message replaces it, action and all.
 */
export function toastComAcao(msg: string, rotulo: string, acao: () => void, ms = TOAST_ACAO_MS): void {
  const el = telaOu()?.toast;
  if (!el) return;
  const b = btn({
    cls: 'toast-b',
    text: rotulo,
    onClick: () => {
      esconder(el);
      acao();
    },
  });
  el.replaceChildren(h('span', { text: msg }), b);
  el.classList.add('com-acao');
  mostrar(el, ms);
}

function mostrar(el: HTMLElement, ms: number): void {
  el.classList.add('on');
  colocar(el);
  st.parar?.();
  const dono = vida('mensagens');
  // placed again once a sheet or the bar opened with it has come to rest
  const lugar = dono.depois(DEPOIS_DO_DESLIZE_MS, () => colocar(el));
  let fim: Cancelar = () => {};
  const vencer = () => {
    // someone on the keyboard is on the action: it waits for them
    if (el.contains(document.activeElement)) fim = dono.depois(ms, vencer);
    else esconder(el);
  };
  fim = dono.depois(ms, vencer);
  st.parar = () => {
    lugar();
    fim();
  };
}

/** The strip fades; an action on it can no longer be taken; then its text leaves the page. */
function esconder(el: HTMLElement): void {
  st.parar?.();
  el.classList.remove('on', 'com-acao');
  for (const b of el.querySelectorAll('button')) b.disabled = true;
  st.parar = vida('mensagens').depois(TOAST_SAIDA_MS, () => {
    el.textContent = '';
    st.parar = null;
  });
}

/** A message that stays until it is tapped; the tap runs `acao`. A newer one replaces it. */
export function avisoComAcao(msg: string, acao: () => void): HTMLButtonElement {
  document.getElementById('avisoAcao')?.remove();
  const b = btn({
    cls: 'toast toast-acao on',
    text: msg,
    onClick: () => {
      b.disabled = true;
      acao();
    },
  });
  document.body.appendChild(h('div', { id: 'avisoAcao', attrs: { role: 'status', 'aria-live': 'polite' } }, b));
  return b;
}
