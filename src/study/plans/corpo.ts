// The reading plans' part, fetched when first wanted: the plans sheet with its checkpoints, the
// milestone celebration, and their styles (the home card and the catalogue are light).
import type { CorpoFeature } from '../../core/partes';
import { renderPlanos } from './plans';
import './plans.css';

export { renderPlanos } from './plans';

export const sheets: CorpoFeature['sheets'] = { planos: { render: () => renderPlanos() } };
