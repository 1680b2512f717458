// The AI guide's part, fetched when first wanted: the asking and set-up forms, the requests to
// the services, and its styles.
import type { CorpoFeature } from '../../core/partes';
import { iniciarIA, renderIA } from './ia';
import './ia.css';

export { abrirGuia, explicarV } from './ia';

export const sheets: CorpoFeature['sheets'] = { ia: { render: () => void renderIA() } };

export const aoChegar = iniciarIA;
