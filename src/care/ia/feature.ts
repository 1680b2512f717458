// The AI guide: its sheet, the home page's way in for free questions, and the action bar's
// "Explicar" for the selected verses.
import { largo, type Feature } from '../../core/registry';
import { abrirGuia, explicarV, iniciarIA, renderIA } from './ia';
import './ia.css';

declare module '../../core/registry' {
  interface SheetNames {
    ia: true;
  }
}

export const guiaIA: Feature = {
  nome: 'ia',
  sheets: [{ nome: 'ia', el: 'sheetIA', titulo: 'Pergunte à Bíblia', rank: 200, foco: 'titulo', render: () => void renderIA() }],
  inicio: [{
    zona: 'largos',
    ordem: 25,
    montar: () => largo('btnIA', 'bulb', 'Pergunte à Bíblia', 'tire dúvidas e encontre versículos com a ajuda da IA', 'hw-ia', () => abrirGuia()),
  }],
  barra: [{ ordem: 80, id: 'vbExplicar', icone: 'bulb', rotulo: 'Explicar', mais: true, acao: explicarV }],
  aoIniciar: iniciarIA,
};
