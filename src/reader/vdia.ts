// The verse of the day: the home page's card, its own sheet, reading it in context, sharing it.
import { plat } from '../platform';
import { BIBLIA } from '../core/bible';
import { ultimoVerso } from '../core/trecho';
import { btn, h } from '../core/dom';
import { icon } from '../core/icons';
import { linhasGlosa } from '../core/glosa';
import { abrir, fechar, sheetBody } from '../core/sheets';
import { toast } from '../core/toast';
import { mostrarVerso } from './selection';
import { abrirCardDe } from './share/card';
import { copiarTexto } from '../core/copy';
import { partilharTexto } from '../core/share';
import { textoEnvio } from './share/shareRules';
import { textoTriplo, vdiaDe } from './vdiaRules';
import { leitura } from './ctrl';

export const SEL_VDIA_MS = 300;

/** The home card's verse, its label and its hard words' lines (the page's early script fills them too). */
export const VDAY = { tx: 'vdayTx', ref: 'vdayRef', glosa: 'vdayGlosa' } as const;

/** Today's verse, fixed at start-up. */

export function versiculoDoDia(): void {
  leitura.vd = vdiaDe(plat.clock.now());
  const { texto, ref } = vdTexto();
  const tx = document.getElementById(VDAY.tx);
  const rf = document.getElementById(VDAY.ref);
  // the page's early script may have written the same already: what is the same is left alone
  if (tx && tx.textContent !== `“${texto}”`) tx.textContent = `“${texto}”`;
  if (rf && rf.textContent !== ref) rf.textContent = ref;
  // a word a child will not know ("odre") is explained in one short line under the verse
  const glosa = document.getElementById(VDAY.glosa);
  const linhas = linhasGlosa(texto);
  if (glosa && glosa.innerHTML !== linhas.map((l) => l.outerHTML).join('')) glosa.replaceChildren(...linhas);
}

export function vdTexto(): { texto: string; ref: string } {
  return leitura.vd ? textoTriplo(BIBLIA, leitura.vd) : { texto: '', ref: '' };
}

export function lerVDia(): void {
  const vd = leitura.vd;
  if (!vd) return;
  mostrarVerso(vd[0], vd[1] - 1, vd[2], SEL_VDIA_MS, ultimoVerso(vd));
}

export function abrirVdia(): void {
  const { texto, ref } = vdTexto();
  sheetBody('vdia').replaceChildren(
    h('p', { id: 'vdSheetTx', cls: 'vd-tx', text: `“${texto}”` }),
    h('p', { id: 'vdSheetRef', cls: 'vd-ref', text: ref }),
    ...linhasGlosa(texto),
    h('p', { cls: 'vd-linha', text: 'A Palavra de Deus para o seu dia. Guarde no coração e compartilhe.' }),
    h('div', { cls: 'vd-acts' },
      btn({ id: 'vdLer', cls: 'bt bt-pri', onClick: () => { lerVDia(); fechar('vdia'); } }, icon('book'), h('span', { text: 'Ler no contexto' })),
      btn({ id: 'vdCard', cls: 'bt', onClick: cardVdia }, icon('picture'), h('span', { text: 'Criar card' })),
      btn({ id: 'vdShare', cls: 'bt', onClick: () => void compartilharVdia() }, icon('share'), h('span', { text: 'Compartilhar' }))));
  abrir('vdia');
}

export function cardVdia(): void {
  const { texto, ref } = vdTexto();
  fechar('vdia');
  abrirCardDe(texto, ref);
}

export async function compartilharVdia(): Promise<void> {
  const { texto, ref } = vdTexto();
  const t = textoEnvio(texto, ref);
  await partilharTexto(t, 'Compartilhar versículo', async () => {
    const ok = await copiarTexto(t);
    toast(ok ? 'Copiado pra compartilhar' : 'Não consegui copiar');
  });
}
