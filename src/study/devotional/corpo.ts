// The devotional's part, fetched when first wanted: its sheet's code, the year of devotionals
// and its styles.
import type { CorpoFeature } from '../../core/partes';
import { abrirDevoc } from './devotional';
import './devotional.css';

export const sheets: CorpoFeature['sheets'] = { devoc: { render: abrirDevoc } };
