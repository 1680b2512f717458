// The word search's part, fetched when first wanted: its code, its themes and its styles.
import { on } from '../../core/events';
import type { CorpoFeature } from '../../core/partes';
import { abrirCaca, cacaCancel } from './caca';
import './caca.css';

export const sheets: CorpoFeature['sheets'] = { caca: { render: abrirCaca } };

export function aoChegar(): void {
  // a line begun by keyboard must not end on the next tap elsewhere in the app
  on('sheet:fechado', ({ nome }) => { if (nome === 'caca') cacaCancel(); });
  on('sheet:todos', cacaCancel);
}
