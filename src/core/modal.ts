// What makes a layer over the page modal: the keyboard focus goes in, stays in and comes back
// out to where it was. DOM-only; the sheets (and the question over them) use it.

const FOCAVEIS = [
  'a[href]', 'button:not([disabled])', 'input:not([disabled]):not([type="hidden"])', 'select:not([disabled])',
  'textarea:not([disabled])', '[tabindex]:not([tabindex="-1"])', '[contenteditable="true"]',
].join(', ');

/** The fields a sheet's focus starts in: where one types. */
const CAMPOS = 'textarea:not([disabled]), input[type="search"]:not([disabled]), input[type="text"]:not([disabled])';

function visivel(el: HTMLElement): boolean {
  if (el.closest('[hidden], [inert]')) return false;
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
}

/** Marks a scrolling area (a sheet's body) that Tab stops at while its content overflows, so the keys can scroll it. */
export const ROLA = 'data-rola';

/** Each marked area inside `raiz` is a Tab stop exactly while it has more than it shows. */
export function pararNosRolaveis(raiz: HTMLElement): void {
  for (const el of raiz.querySelectorAll<HTMLElement>(`[${ROLA}]`)) {
    const transborda = el.scrollHeight > el.clientHeight + 1;
    if (transborda) el.tabIndex = 0;
    else if (el !== document.activeElement) el.removeAttribute('tabindex');
  }
}

/** The elements Tab reaches inside `raiz`, in document order. */
export function focaveis(raiz: HTMLElement): HTMLElement[] {
  pararNosRolaveis(raiz);
  return [...raiz.querySelectorAll<HTMLElement>(FOCAVEIS)].filter(visivel);
}

export function primeiroCampo(raiz: HTMLElement): HTMLElement | null {
  return [...raiz.querySelectorAll<HTMLElement>(CAMPOS)].find(visivel) ?? null;
}

/** Focuses an element; true when it did take the focus (a hidden or inert one does not). */
export function focar(el: HTMLElement | null | undefined): boolean {
  if (!el || !el.isConnected || el.closest('[inert], [hidden]')) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** The element that has the focus, or null when it rests on the page itself. */
export function focoAtual(): HTMLElement | null {
  const a = document.activeElement;
  return a instanceof HTMLElement && a !== document.body ? a : null;
}

/**
 * Keeps Tab and Shift+Tab circling inside `camada`: each press moves the focus itself, in document
 * order, so that every engine walks the same way, and the control reached is scrolled into view
 * (a long sheet's last button may lie below its fold). True when it handled the key.
 */
export function prenderTab(ev: KeyboardEvent, camada: HTMLElement, reserva: HTMLElement): boolean {
  if (ev.key !== 'Tab' || ev.altKey || ev.ctrlKey || ev.metaKey) return false;
  ev.preventDefault();
  const els = focaveis(camada);
  if (!els.length) {
    focar(reserva);
    return true;
  }
  const a = document.activeElement;
  const i = a instanceof HTMLElement ? els.indexOf(a) : -1;
  // from outside the list (the title, the layer itself): Tab goes to the first, Shift+Tab to the last
  const j = i < 0 ? (ev.shiftKey ? els.length - 1 : 0) : (i + (ev.shiftKey ? -1 : 1) + els.length) % els.length;
  const el = els[j]!;
  el.focus();
  el.scrollIntoView?.({ block: 'nearest' });
  return true;
}
