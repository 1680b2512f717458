// The reader's pieces on the screen: its sheets, the home page's verse of the day and
// shortcuts, the reminder row of the settings sheet, and the verse action bar's buttons.
import { interruptor, linhaAjuste } from '../core/controls';
import { btn, h } from '../core/dom';
import { on } from '../core/events';
import { depoisDaPrimeiraTela } from '../core/espera';
import { vida } from '../core/vida';
import { atalho, type Feature } from '../core/registry';
import { abrir, fechar } from '../core/sheets';
import { focoLigado, focoToggle } from './focus';
import { continuarLeitura } from './position';
import { verRefs } from './cross';
import { abasLivros, renderLivros } from './picker';
import { lembUI, lembreteHora, lembreteToggle } from './reminder';
import { verMarcacoes } from './savedList';
import { haSel, limparSel, mostrarBarra } from './selection';
import { montarCard, verCard } from './share/card';
import { compartilharV, copiarV } from './share/share';
import { abrirVdia, lerVDia, VDAY } from './vdia';
import { abrirNota, favoritarV, montarNota, perguntaNota } from './verseOps';
import { carregarMarcas, isCor } from './marks';
import { CHAVE_VERSO, ehInt, ehObj, ehTexto, ehVerso } from '../core/backup';
import { horaValida } from './vdiaRules';
import { repintarMarcas } from './chapterView';
import { registrarVoltas } from './voltar';

declare module '../core/registry' {
  interface SheetNames {
    livros: true;
    nota: true;
    marc: true;
    refs: true;
    card: true;
    vdia: true;
  }
}

function cartaoVdia(): HTMLElement {
  const tx = h('p', { id: VDAY.tx, cls: 'vday-tx', text: '—', attrs: { role: 'button', tabindex: '0' } });
  tx.addEventListener('click', abrirVdia);
  tx.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter' || ev.key === ' ') {
      ev.preventDefault();
      abrirVdia();
    }
  });
  return h('section', { cls: 'vday', attrs: { 'aria-labelledby': 'vdayK' } },
    h('h2', { id: 'vdayK', cls: 'kicker', text: 'Palavra do dia' }),
    tx,
    h('p', { id: VDAY.ref, cls: 'vday-ref' }),
    h('div', { id: VDAY.glosa, cls: 'vday-glosa' }),
    h('div', { cls: 'vday-acts' },
      btn({ id: 'btnLerVDia', cls: 'bt bt-pri', text: 'Ler agora', onClick: lerVDia }),
      btn({ id: 'btnContinuar', cls: 'bt bt-ghost', text: 'Continuar leitura', onClick: continuarLeitura })));
}

function linhaLembrete(): HTMLElement {
  const hora = h('input', { id: 'lembHora', cls: 'cfg-time', type: 'text', attrs: { value: '07:00', inputmode: 'numeric' } });
  hora.addEventListener('change', lembreteHora);
  return linhaAjuste('cfg-lemb',
    h('div', { cls: 'cfg-line' }, h('span', { cls: 'cfg-lbl', text: 'Lembrete do versículo do dia' }),
      interruptor('lembSw', 'Lembrete do versículo do dia', () => void lembreteToggle())),
    h('div', { id: 'lembTimeRow', cls: 'cfg-line', hidden: true },
      h('label', { cls: 'cfg-lbl', text: 'Horário', attrs: { for: 'lembHora' } }),
      // a plain field until an idle moment (or the sheet's first opening): the first time field of a page costs a whole frame
      hora));
}

/** Focus mode from the settings too: in Modo Idoso the top bar keeps its room for the named buttons. */
function linhaFoco(): HTMLElement {
  return linhaAjuste('cfg-foco',
    h('span', { cls: 'cfg-lbl', text: 'Modo foco' }),
    h('p', { cls: 'cfg-sub', text: 'Só o texto do capítulo, um versículo por linha, sem mais nada na tela.' }),
    h('div', { cls: 'cfg-acts' }, btn({
      id: 'btnFocoCfg', cls: 'bt', text: 'Ler em modo foco',
      onClick: () => {
        fechar('config');
        if (!focoLigado()) focoToggle();
      },
    })));
}

function campoHora(): void {
  const hora = document.getElementById('lembHora') as HTMLInputElement | null;
  if (hora && hora.type !== 'time') hora.type = 'time';
}

export const leitor: Feature = {
  nome: 'leitor',
  dados: [
    { nome: 'marc', backup: { tipo: 'mapa', item: (k, v) => CHAVE_VERSO.test(k) && isCor(v) }, palavras: ['marcação', 'marcações', true] },
    { nome: 'notas', backup: { tipo: 'mapa', item: (k, v) => CHAVE_VERSO.test(k) && ehTexto(v) && v.trim() !== '' }, palavras: ['nota', 'notas', true] },
    // newest first: a restore puts the backup's saved verses before the ones saved only here
    { nome: 'fav', backup: { tipo: 'lista', item: ehVerso, id: (v) => v as string, novosPrimeiro: true }, palavras: ['versículo salvo', 'versículos salvos', false] },
    // the verse at the top of the screen came later: a backup without it opens the chapter's top
    { nome: 'pos', backup: { tipo: 'valor', ok: (v, ctx) => ehObj(v) && ehInt(v.l) && ehInt(v.c) && ctx.capExiste(v.l, v.c) && (v.v === undefined || (ehInt(v.v) && v.v >= 1)) } },
    { nome: 'lembrete', backup: { tipo: 'valor', ok: (v) => ehObj(v) && typeof v.on === 'boolean' && horaValida(v.hora) } },
  ],
  sheets: [
    { nome: 'livros', el: 'sheetLivros', titulo: 'Livros', tituloId: 'shLivTit', rank: 10, fixo: abasLivros, render: renderLivros },
    { nome: 'vdia', el: 'sheetVdia', titulo: 'Versículo do dia', rank: 130 },
    { nome: 'card', el: 'sheetCard', titulo: 'Card do versículo', rank: 140 },
    { nome: 'refs', el: 'sheetRefs', titulo: 'Referências', tituloId: 'refsTit', rank: 160 },
    { nome: 'nota', el: 'sheetNota', titulo: 'Minha nota', rank: 170, aoFechar: perguntaNota },
    { nome: 'marc', el: 'sheetMarc', titulo: 'Meus marcados', rank: 190 },
  ],
  inicio: [
    { zona: 'topo', ordem: 10, montar: cartaoVdia },
    { zona: 'grade', ordem: 10, montar: () => atalho('gLivros', 'book', 'Livros', () => abrir('livros')) },
    { zona: 'grade', ordem: 70, montar: () => atalho('gMarcados', 'bookmark', 'Marcados', verMarcacoes) },
  ],
  ajustes: [
    { ordem: 20, montar: linhaLembrete, aoAbrir: () => { campoHora(); lembUI(); } },
    { ordem: 45, montar: linhaFoco },
  ],
  barra: [
    { ordem: 10, id: 'vbNota', icone: 'pen', rotulo: 'Nota', acao: abrirNota },
    { ordem: 20, id: 'vbCopiar', icone: 'copy', rotulo: 'Copiar', acao: copiarV },
    { ordem: 30, id: 'vbEnviar', icone: 'share', rotulo: 'Enviar', cls: 'vb-accent', acao: compartilharV },
    { ordem: 40, id: 'vbCard', icone: 'picture', rotulo: 'Card', mais: true, acao: verCard },
    { ordem: 50, id: 'btnFavV', icone: 'ribbon', rotulo: 'Salvar', cls: 'vb-fav', acao: favoritarV },
    { ordem: 70, id: 'vbRefs', icone: 'link', rotulo: 'Referências', cls: 'vb-accent', mais: true, acao: verRefs },
  ],
  aoIniciar() {
    // the bar gives way to any sheet and comes back when it closes, while a selection lasts
    on('sheet:aberto', () => mostrarBarra(false));
    on('sheet:fechado', () => { if (haSel()) mostrarBarra(true); });
    on('sheet:todos', limparSel);
    // another tab's highlight, note or saved verse is read in before this tab writes its own
    on('store:outra-aba', ({ chave }) => {
      if (chave !== null && !['bib-marc', 'bib-notas', 'bib-fav'].includes(chave)) return;
      carregarMarcas();
      repintarMarcas();
    });
    montarNota();
    montarCard();
    registrarVoltas();
    // the time field is made at an idle moment after the first screen, not by the tap on "Ajustes"
    const dono = vida('leitor');
    depoisDaPrimeiraTela(dono, () => dono.ocioso(campoHora));
  },
};
