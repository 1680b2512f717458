// The dictionary's part, fetched when first wanted: its sheet's code, its entries and its styles.
import type { CorpoFeature } from '../../core/partes';
import { abrirDicio, campoDicio } from './dictionary';
import './dictionary.css';

export const sheets: CorpoFeature['sheets'] = { dicio: { fixo: campoDicio, render: abrirDicio } };
