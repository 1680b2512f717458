// The in-app question asked before something the user wrote is lost ("Descartar a nota?"): a
// modal layer of its own over the sheets, whose safe answer has the focus.
import { btn, h } from './dom';
import { abrirCamada, camadaAberta, fecharCamada } from './camadas';
import type { Pergunta } from './registry';
import { estadoDoApp } from './vida';

/** its place in the stacking order: over every sheet */
export const NIVEL_PERGUNTA = 95;

const st = estadoDoApp(() => ({
  el: null as HTMLElement | null,
  seguir: null as (() => void) | null,
}));

export function montarPergunta(): HTMLElement {
  const el = h('div', {
    id: 'pergunta', cls: 'pergunta', hidden: true,
    attrs: { role: 'alertdialog', 'aria-modal': 'true', 'aria-labelledby': 'pgTit', 'aria-describedby': 'pgTx' },
  },
    h('div', { cls: 'pg-veu', attrs: { 'aria-hidden': 'true' } }),
    h('div', { cls: 'pg-box' },
      h('h2', { id: 'pgTit', cls: 'pg-tit', attrs: { tabindex: '-1' } }),
      h('p', { id: 'pgTx', cls: 'pg-tx' }),
      h('div', { cls: 'pg-acts' },
        btn({ id: 'pgSim', cls: 'bt', onClick: () => responder(true) }),
        btn({ id: 'pgNao', cls: 'bt bt-pri', onClick: () => responder(false) }))));
  el.querySelector('.pg-veu')!.addEventListener('click', () => responder(false));
  st.el = el;
  return el;
}

function parte(sel: string): HTMLElement {
  return st.el!.querySelector<HTMLElement>(sel)!;
}

/** Asks before something is lost; `seguir` runs only when the user confirms. */
export function perguntar(p: Pergunta, seguir: () => void): void {
  const el = st.el;
  if (!el) return;
  st.seguir = seguir;
  parte('#pgTit').textContent = p.titulo;
  parte('#pgTx').textContent = p.texto ?? '';
  parte('#pgSim').textContent = p.sim;
  parte('#pgNao').textContent = p.nao;
  el.hidden = false;
  // the choice that keeps everything takes the focus, so a stray Enter loses nothing
  abrirCamada({
    el,
    nivel: NIVEL_PERGUNTA,
    inicio: () => parte('#pgNao'),
    reserva: () => parte('#pgTit'),
    aoEscape: () => responder(false),
  });
}

export function perguntaAberta(): boolean {
  return st.el !== null && camadaAberta(st.el);
}

/** The question goes away unanswered (everything beneath it is being closed anyway). */
export function esconderPergunta(): void {
  st.seguir = null;
  if (!st.el) return;
  st.el.hidden = true;
  fecharCamada(st.el);
}

export function responder(sim: boolean): void {
  const seguir = st.seguir;
  if (!perguntaAberta()) return;
  esconderPergunta();
  if (sim) seguir?.();
}
