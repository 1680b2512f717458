// The AI guide: its sheet, the home page's way in for free questions, and the action bar's
// "Explicar" for the selected verses.
import { parte } from '../../core/partes';
import { largo, type Feature } from '../../core/registry';
import { comParte } from '../../core/sheets';
import './entrada.css';

declare module '../../core/registry' {
  interface SheetNames {
    ia: true;
  }
}

const corpo = parte(() => import('./corpo'));

export const guiaIA: Feature = {
  nome: 'ia',
  corpo,
  sheets: [{ nome: 'ia', el: 'sheetIA', titulo: 'Pergunte à Bíblia', rank: 200, foco: 'titulo' }],
  inicio: [{
    zona: 'largos',
    ordem: 25,
    montar: () => largo('btnIA', 'bulb', 'Pergunte à Bíblia', 'tire dúvidas e encontre versículos com a ajuda da IA', 'hw-ia',
      () => comParte('ia', corpo, (m) => m.abrirGuia())),
  }],
  barra: [{ ordem: 80, id: 'vbExplicar', icone: 'bulb', rotulo: 'Explicar', mais: true, acao: () => comParte('ia', corpo, (m) => void m.explicarV()) }],
};
