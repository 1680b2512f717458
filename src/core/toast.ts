import { plat } from '../platform';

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
