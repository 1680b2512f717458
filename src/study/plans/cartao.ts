// The reading plan's home card, filled from the stored plan at start-up: light, in the start-up
// script (the plans sheet is the feature's part).
import { btn, h } from '../../core/dom';
import { icon } from '../../core/icons';
import { ls } from '../../core/store';
import { abrir } from '../../core/sheets';
import { plat } from '../../platform';
import type { Plano } from './catalog';
import { dataHoje as dataLonga, diaLocal, lerEstado, planoDiaAtual as diaDoPlano, repararInicio, textosCartao, type PlanoEstado } from './rules';
import './cartao.css';

/** "bib-plano": the store adds the prefix. */
export const PKEY = 'plano';

export const hojeDia = () => diaLocal(new Date(plat.clock.now()));
export const dataHoje = () => dataLonga(new Date(plat.clock.now()));

/** The stored plan state, taken to its nearest sound shape; null when there is none. */
export function planoSt(): PlanoEstado | null {
  return lerEstado(ls.get(PKEY, null));
}

/** Writes the state, or removes the entry for none; false when the device refused. */
export function planoSave(st: PlanoEstado | null, avisar = true): boolean {
  if (!st) {
    ls.remove(PKEY);
    return true;
  }
  return ls.set(PKEY, { id: st.id, inicio: st.inicio, feitos: st.feitos }, avisar);
}

/** A state without a start day gets one from its days read, saved at once. */
function reparado(st: PlanoEstado | null): PlanoEstado | null {
  const r = st && repararInicio(st, hojeDia());
  // quietly: a device that refuses it would otherwise say so at every refresh; the figures hold anyway
  if (r) planoSave(r, false);
  return r ?? st;
}

/** The state as the card and the sheet show it: read, and its start day repaired. */
export const estadoAtual = () => reparado(planoSt());

/** Today's plan day, 1 to the plan's `dias`; 1 without a state. May save the start-day repair. */
export function planoDiaAtual(st: PlanoEstado | null, p: Plano): number {
  return diaDoPlano(reparado(st), p, hojeDia());
}


export function montarCartao(): HTMLButtonElement {
  return btn({ id: 'plCard', cls: 'hcard plcard', onClick: () => abrir('planos') },
    h('span', { cls: 'hcard-ic' }, icon('calendar')),
    h('span', { id: 'plK', cls: 'hcard-k', text: 'Plano de leitura' }),
    h('span', { id: 'plT', cls: 'hcard-t', text: 'Escolher um plano' }),
    h('span', { id: 'plS', cls: 'hcard-s', text: 'Leia com propósito' }),
    h('span', { id: 'plBar', cls: 'plbar', hidden: true, attrs: { 'aria-hidden': 'true' } }, h('span', { id: 'plBarI', cls: 'plbar-i' })));
}

/** A share as a width: whole, between 0 and 100 %. */
export const pctCss = (n: number) => `${Math.min(100, Math.max(0, Math.round(n))) || 0}%`;

export function renderPlanoCard(): void {
  const k = document.getElementById('plK');
  const t = document.getElementById('plT');
  const s = document.getElementById('plS');
  const bar = document.getElementById('plBar');
  const fill = document.getElementById('plBarI');
  if (!k || !t || !s || !bar || !fill) return;
  const tx = textosCartao(estadoAtual(), hojeDia());
  k.textContent = tx.k;
  t.textContent = tx.t;
  s.textContent = tx.s;
  bar.hidden = tx.pct === null;
  fill.style.width = pctCss(tx.pct ?? 0);
}

