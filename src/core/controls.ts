// The settings sheet's shared control looks, so every owner's row matches the others.
import { btn, h, type Child } from './dom';

/** An on/off switch. */
export function interruptor(id: string, label: string, onClick: () => void): HTMLButtonElement {
  return btn({ id, cls: 'sw', attrs: { role: 'switch', 'aria-checked': 'false' }, label, onClick }, h('span', { cls: 'sw-k' }));
}

/** A segmented choice, named by the row's label (`rotuloId`); `onPick` gets the chosen button's value. */
export function segmentos(id: string, itens: ReadonlyArray<readonly [string, string]>, onPick: (v: string) => void, rotuloId: string): HTMLElement {
  return h('div', { id, cls: 'seg', attrs: { role: 'group', 'aria-labelledby': rotuloId } },
    ...itens.map(([val, rot]) => btn({ cls: 'seg-b', data: { val }, text: rot, onClick: () => onPick(val) })));
}

/** One row of the settings sheet. */
export function linhaAjuste(cls: string, ...filhos: Child[]): HTMLElement {
  return h('div', { cls: `cfg-row ${cls}` }, ...filhos);
}
