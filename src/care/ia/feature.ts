// The AI guide: its sheet and the action bar's "Explicar", the only way in.
import type { Feature } from '../../core/registry';
import { explicarV, renderIA } from './ia';
import './ia.css';

declare module '../../core/registry' {
  interface SheetNames {
    ia: true;
  }
}

export const guiaIA: Feature = {
  nome: 'ia',
  sheets: [{ nome: 'ia', el: 'sheetIA', titulo: 'Pergunte à Bíblia', rank: 200, foco: 'titulo', render: () => void renderIA() }],
  barra: [{ ordem: 80, id: 'vbExplicar', icone: 'bulb', rotulo: 'Explicar', mais: true, acao: explicarV }],
};
