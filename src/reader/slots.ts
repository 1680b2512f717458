// The places before and after a chapter's verses, where features show what belongs to it.
import { registro, type SlotLeitor } from '../core/registry';

/** Fills the places before and after the verses with what the features show for this chapter. */
export function preencherSlots(l: number, c: number): void {
  const encher = (id: string, onde: SlotLeitor['onde']) =>
    document.getElementById(id)?.replaceChildren(...registro.slots(onde).map((s) => s.montar(l, c)).filter((n): n is Node => n !== null));
  encher('slotAntes', 'antes');
  encher('slotDepois', 'depois');
}
