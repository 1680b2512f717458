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

/** The elements Tab reaches inside `raiz`, in document order. */
export function focaveis(raiz: HTMLElement): HTMLElement[] {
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

/** Keeps Tab and Shift+Tab circling inside `camada`; true when it handled the key. */
export function prenderTab(ev: KeyboardEvent, camada: HTMLElement, reserva: HTMLElement): boolean {
  if (ev.key !== 'Tab' || ev.altKey || ev.ctrlKey || ev.metaKey) return false;
  const els = focaveis(camada);
  const a = document.activeElement;
  const dentro = a instanceof HTMLElement && camada.contains(a);
  if (!els.length) {
    ev.preventDefault();
    focar(reserva);
    return true;
  }
  const primeiro = els[0]!;
  const ultimo = els[els.length - 1]!;
  if (ev.shiftKey && (!dentro || a === primeiro || a === reserva)) {
    ev.preventDefault();
    focar(ultimo);
    return true;
  }
  if (!ev.shiftKey && (!dentro || a === ultimo)) {
    ev.preventDefault();
    focar(primeiro);
    return true;
  }
  return false;
}
