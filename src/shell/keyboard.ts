import { irCap, leituraVisivel } from '../reader/position';
import { algumAberto, pedirFecharTudo } from '../core/sheets';

function digitando(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || (el as HTMLElement).isContentEditable;
}

export function aoTeclar(ev: KeyboardEvent): void {
  if (ev.key === 'Escape') {
    // a note being written is asked about before it is lost
    pedirFecharTudo();
    return;
  }
  if (ev.key !== 'ArrowRight' && ev.key !== 'ArrowLeft') return;
  // arrows move the text cursor in any field (a note being written must not be lost to a chapter change),
  // and move within a sheet (its tabs), never the page beneath it
  if (!leituraVisivel() || digitando(document.activeElement) || algumAberto()) return;
  irCap(ev.key === 'ArrowRight' ? 1 : -1);
}

export function initTeclado(): void {
  document.addEventListener('keydown', aoTeclar);
}
