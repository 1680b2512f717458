// Colour themes and the page-wide appearance flags.
import { ls } from './store';

export const TEMAS = ['claro', 'sepia', 'escuro'] as const;
export type Tema = (typeof TEMAS)[number];
export const isTema = (v: unknown): v is Tema => typeof v === 'string' && (TEMAS as readonly string[]).includes(v);

/** Sets the theme flag on the page without storing it ("claro" clears it). */
export function aplicarTema(t: Tema): void {
  const root = document.documentElement;
  if (t === 'claro') delete root.dataset.tema;
  else root.dataset.tema = t;
}

export function temaAtual(): Tema {
  const t = document.documentElement.dataset.tema;
  return isTema(t) ? t : 'claro';
}

export function setTema(t: Tema): void {
  aplicarTema(t);
  ls.set('tema', t);
  const seg = document.getElementById('segTema');
  if (seg) markSeg(seg, t);
}

/** Marks "on" every button of the group whose value, as text, equals the given one. */
export function markSeg(grupo: HTMLElement, valor: unknown): void {
  for (const b of grupo.querySelectorAll<HTMLElement>('[data-val]')) {
    const on = b.dataset.val === String(valor);
    b.classList.toggle('on', on);
    b.setAttribute('aria-pressed', String(on));
  }
}
