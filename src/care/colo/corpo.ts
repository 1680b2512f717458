// The comfort corner's part, fetched when first wanted (or at the first idle moment): its code,
// its kind words and its styles.
import type { CorpoFeature } from '../../core/partes';
import { coloWrap, renderColo } from './colo';
import './colo.css';

export const sheets: CorpoFeature['sheets'] = {
  colo: {
    render: () => {
      coloWrap();
      renderColo();
    },
  },
};
