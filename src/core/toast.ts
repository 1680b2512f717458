import { plat } from '../platform';
import { btn, h } from './dom';

export const TOAST_MS = 2200;
let timer: number | undefined;

function strip(): HTMLElement | null {
  return document.getElementById('toast');
}

/** One message at a time, for 2200 ms; a new one replaces it and starts its own 2200 ms. */
export function toast(msg: string): void {
  const el = strip();
  if (!el) return;
  el.textContent = msg;
  el.classList.add('on');
  plat.clock.clearTimeout(timer);
  timer = plat.clock.setTimeout(() => {
    el.classList.remove('on');
    timer = undefined;
  }, TOAST_MS);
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
