// The message strip: one message at a time, read out as it comes, gone after a while.
import { btn, h } from './dom';
import { telaOu } from './tela';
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
  st.parar?.();
  const dono = vida('mensagens');
  const vencer = () => {
    // someone on the keyboard is on the action: it waits for them
    if (el.contains(document.activeElement)) st.parar = dono.depois(ms, vencer);
    else esconder(el);
  };
  st.parar = dono.depois(ms, vencer);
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
