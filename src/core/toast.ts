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
  el.textContent = msg;
  el.classList.add('on');
  st.parar?.();
  const dono = vida('mensagens');
  st.parar = dono.depois(tempoToast(msg), () => {
    el.classList.remove('on');
    st.parar = dono.depois(TOAST_SAIDA_MS, () => {
      el.textContent = '';
      st.parar = null;
    });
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
