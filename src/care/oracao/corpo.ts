// The prayer moment's part, fetched when first wanted: the list, the prayer time with its
// overlay, chime and music, and its styles.
import type { CorpoFeature } from '../../core/partes';
import { montarOraFoco, oracaoWrap, renderOracao } from './oracao';
import './oracao.css';

export { atualizarLista } from './oracao';

export const sheets: CorpoFeature['sheets'] = {
  oracao: {
    render: () => {
      oracaoWrap();
      renderOracao();
    },
  },
};

export const aoChegar = montarOraFoco;
