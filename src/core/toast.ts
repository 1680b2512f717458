import { plat } from '../platform';
import { btn, h } from './dom';

export const TOAST_MS = 2200;
/** a message longer than this many characters is given time to be read to the end */
export const TOAST_CURTO = 40;
export const TOAST_LONGO_MS = 5000;
/** the strip's fade-out; then its text leaves the page, so no screen reader finds it later */
export const TOAST_SAIDA_MS = 250;
let timer: number | undefined;

function strip(): HTMLElement | null {
  return document.getElementById('toast');
}

/** How long a message stays: 2200 ms, or 5 s for one longer than about 40 characters. */
export function tempoToast(msg: string): number {
  return msg.length > TOAST_CURTO ? TOAST_LONGO_MS : TOAST_MS;
}

/** One message at a time; a new one replaces it and starts its own time. */
export function toast(msg: string): void {
  const el = strip();
  if (!el) return;
  el.textContent = msg;
  el.classList.add('on');
  plat.clock.clearTimeout(timer);
  timer = plat.clock.setTimeout(() => {
    el.classList.remove('on');
    timer = plat.clock.setTimeout(() => {
      el.textContent = '';
      timer = undefined;
    }, TOAST_SAIDA_MS);
  }, tempoToast(msg));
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
