import { irCap, leituraVisivel } from '../reader/position';
import { pedirFecharTudo } from '../core/sheets';
import { emCamada } from '../core/camadas';
import { vida } from '../core/vida';

function digitando(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || (el as HTMLElement).isContentEditable;
}

export function aoTeclar(ev: KeyboardEvent): void {
  if (ev.key === 'Escape') {
    // over a sheet (or any modal layer) the layer answers it first; on the page it clears the selection
    if (!emCamada()) pedirFecharTudo();
    return;
  }
  if (ev.key !== 'ArrowRight' && ev.key !== 'ArrowLeft') return;
  // arrows move the text cursor in any field (a note being written must not be lost to a chapter change),
  // and move within a sheet (its tabs), never the page beneath it
  if (!leituraVisivel() || digitando(document.activeElement) || emCamada()) return;
  irCap(ev.key === 'ArrowRight' ? 1 : -1);
}

export function initTeclado(): void {
  vida('teclado').ouvir(document, 'keydown', aoTeclar);
}
