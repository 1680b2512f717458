// The memory game's part, fetched when first wanted: its code, its pairs and its styles.
import type { CorpoFeature } from '../../core/partes';
import { renderMemoria } from './memoria';
import './memoria.css';

export const sheets: CorpoFeature['sheets'] = { memoria: { render: renderMemoria } };
