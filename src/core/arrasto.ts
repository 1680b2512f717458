// Dragging a sheet down by its grip (or its head) to close it, as bottom sheets do on phones.
import { plat } from '../platform';

/** a drag further than this closes the sheet */
export const ARRASTO_FECHA_PX = 90;

/** Lets the handles drag `sec` down; a drag far enough, or a quick flick, calls `fechar`. */
export function arrastavel(sec: HTMLElement, alcas: readonly HTMLElement[], fechar: () => void): void {
  let inicio: { y: number; t: number; id: number } | null = null;
  let dy = 0;
  for (const a of alcas) {
    a.addEventListener('pointerdown', (ev) => {
      if (ev.button !== 0 || (ev.target as Element).closest('button, a, input, select, textarea')) return;
      inicio = { y: ev.clientY, t: plat.clock.now(), id: ev.pointerId };
      dy = 0;
      a.setPointerCapture?.(ev.pointerId);
    });
    a.addEventListener('pointermove', (ev) => {
      if (!inicio || ev.pointerId !== inicio.id) return;
      dy = Math.max(0, ev.clientY - inicio.y);
      sec.classList.toggle('arrastando', dy > 0);
      sec.style.transition = 'none';
      sec.style.transform = `translate(-50%, ${dy}px)`;
    });
    const fim = (ev: PointerEvent) => {
      if (!inicio || ev.pointerId !== inicio.id) return;
      // far enough, or a quick flick downwards
      const rapido = dy > 30 && dy / Math.max(1, plat.clock.now() - inicio.t) > 0.6;
      const fecha = ev.type === 'pointerup' && (dy >= ARRASTO_FECHA_PX || rapido);
      inicio = null;
      sec.classList.remove('arrastando');
      // the slide (down and away, or back up) starts from where the finger left the sheet
      sec.style.removeProperty('transition');
      sec.style.removeProperty('transform');
      if (fecha) fechar();
    };
    a.addEventListener('pointerup', fim);
    a.addEventListener('pointercancel', fim);
  }
}
