// What the action bar does with the selected verses: highlight, save, and the note sheet.
import { chave } from '../core/bible';
import { btn, h } from '../core/dom';
import type { Pergunta } from '../core/registry';
import { fechar, abrir, sheetBody } from '../core/sheets';
import { toast, toastComAcao } from '../core/toast';
import { marcarNota, pintarCor, repintarMarcas, versoEl } from './chapterView';
import { gravarFav, gravarMarc, gravarNotas, type Cor } from './marks';
import { alternarFav, comCor, comNota, msgDestaque, notaDeVolta } from './marksRules';
import { pintarSalvar, refSel, textoSel } from './selection';
import { leitura } from './ctrl';

/** Highlights the selected verses in a colour, or clears their highlight (null). */
export function marcar(cor: Cor | null): void {
  if (!leitura.sel) return;
  const { l, c, vs } = leitura.sel;
  if (!gravarMarc(comCor(leitura.marc, vs.map((n) => chave(l, c, n)), cor))) return;
  for (const n of vs) {
    const el = versoEl(n);
    if (el) pintarCor(el, cor);
  }
  toast(msgDestaque(cor, vs.length));
}

/** Saves the main verse, or takes it out of the saved verses. */
export function favoritarV(): void {
  if (!leitura.sel) return;
  const r = alternarFav(leitura.fav, chave(leitura.sel.l, leitura.sel.c, leitura.sel.v));
  if (!gravarFav(r.fav)) return;
  pintarSalvar();
  toast(r.salvo ? 'Salvo nos marcados' : 'Removido dos marcados');
}

const PLACEHOLDER_NOTA = 'Escreva aqui o que Deus falou com você neste versículo…';

/** Builds the note sheet's line, text area and buttons once. */
export function montarNota(): void {
  sheetBody('nota').replaceChildren(
    h('p', { id: 'notaRef', cls: 'nota-ref' }),
    h('textarea', { id: 'notaTx', cls: 'nota-tx', attrs: { placeholder: PLACEHOLDER_NOTA, rows: '6', 'aria-label': 'Minha nota' } }),
    h('div', { cls: 'nota-acts' },
      btn({ id: 'notaSalvar', cls: 'bt bt-pri', text: 'Salvar nota', onClick: salvarNota }),
      btn({ id: 'notaApagar', cls: 'bt', text: 'Apagar', onClick: apagarNota })));
}

const notaTx = () => document.getElementById('notaTx') as HTMLTextAreaElement | null;

/** true when the text area holds text that closing the sheet would throw away */
export function notaPendente(): boolean {
  const tx = notaTx()?.value.trim() ?? '';
  return tx !== '' && tx !== leitura.notaAberta.trim();
}

export const PERGUNTA_NOTA: Pergunta = {
  titulo: 'Descartar a nota?',
  texto: 'O que você escreveu ainda não foi salvo.',
  sim: 'Descartar',
  nao: 'Continuar escrevendo',
};

/** Asked before the note sheet closes at the user's request with unsaved text. */
export function perguntaNota(): Pergunta | null {
  return notaPendente() ? PERGUNTA_NOTA : null;
}

/** Opens the note sheet for the main verse, with the selection's text and reference. */
export function abrirNota(): void {
  if (!leitura.sel) return;
  const ref = document.getElementById('notaRef');
  if (ref) ref.textContent = `“${textoSel()}” — ${refSel()}`;
  const tx = notaTx();
  leitura.notaAberta = leitura.notas[chave(leitura.sel.l, leitura.sel.c, leitura.sel.v)] ?? '';
  if (tx) tx.value = leitura.notaAberta;
  abrir('nota');
}

export const MSG_NOTA_APAGADA = 'Nota apagada';
export const MSG_NOTA_VOLTOU = 'Nota de volta';
export const MSG_NOTA_OUTRA = 'Esse versículo já tem outra nota, escrita depois. Ela foi mantida.';

/** Saves the text area's text as the main verse's note; an empty text removes the note (as "Apagar" does). */
export function salvarNota(): void {
  if (!leitura.sel) return;
  const tx = notaTx();
  const k = chave(leitura.sel.l, leitura.sel.c, leitura.sel.v);
  if (!(tx?.value ?? '').trim() && leitura.notas[k] !== undefined) return apagarNota();
  const r = comNota(leitura.notas, k, tx?.value ?? '');
  // refused: the sheet stays open with the text, so nothing written is lost
  if (!gravarNotas(r.notas)) return;
  marcarNota(leitura.sel.v, r.tem);
  fechar('nota');
  toast('Nota salva');
}

/** Deletes the main verse's note, saying so, with "Desfazer" for a few seconds. */
export function apagarNota(): void {
  if (!leitura.sel) return;
  const { l, c, v } = leitura.sel;
  const k = chave(l, c, v);
  const velha = leitura.notas[k];
  const pos = Object.keys(leitura.notas).indexOf(k);
  if (velha !== undefined && !gravarNotas(comNota(leitura.notas, k, '').notas)) return;
  const tx = notaTx();
  if (tx) tx.value = '';
  marcarNota(v, false);
  fechar('nota');
  // nothing was kept yet (only typed): there is nothing to give back
  if (velha === undefined) return toast(MSG_NOTA_APAGADA);
  toastComAcao(MSG_NOTA_APAGADA, 'Desfazer', () => desfazerApagar(k, velha, pos));
}

/** Gives a deleted note back at its place, unless the verse has been given another note since. */
function desfazerApagar(k: string, texto: string, pos: number): void {
  if (leitura.notas[k] !== undefined) return toast(MSG_NOTA_OUTRA);
  if (!gravarNotas(notaDeVolta(leitura.notas, k, texto, pos))) return;
  // whichever chapter is open now: its marks come from memory
  repintarMarcas();
  toast(MSG_NOTA_VOLTOU);
}
