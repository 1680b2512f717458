// The verse card sheet: a 1080 × 1080 picture of a verse in one of four themes, saved or shared.
import { plat } from '../../platform';
import { partilharArquivo } from '../../core/share';
import { btn, h } from '../../core/dom';
import { icon } from '../../core/icons';
import { abrir, sheetBody } from '../../core/sheets';
import { toast } from '../../core/toast';
import { vida } from '../../core/vida';
import { refSel, textoSel } from '../selection';
import { CARD_TEMAS, LADO, desenharCardEm, type Ctx2D } from './cardLayout';
import { legendaCard } from './shareRules';
import { leitura } from '../ctrl';

/**
 * Wait between opening the sheet and the first drawing; a tap on a swatch redraws at once, without
 * it.
 */
export const DESENHO_MS = 60;
export const NOME_DOWNLOAD = 'versiculo-olmeria.png';
export const NOME_CACHE = 'card-olmeria.png';
export const NOME_ARQUIVO = 'versiculo.png';

/** Theme of every card of this run; not stored. */
/** The card on show. */

function surface(): HTMLCanvasElement | null {
  return document.getElementById('cardCanvas') as HTMLCanvasElement | null;
}

/** Builds the sheet's surface and buttons once; the swatches are rebuilt at each opening. */
export function montarCard(): void {
  const cv = h('canvas', { id: 'cardCanvas', cls: 'card-cv', attrs: { 'aria-label': 'Card do versículo', role: 'img' } });
  // The bitmap must measure LADO on both sides because the layout places everything in those
  // units; a canvas left at its default 300 × 150 would show only the top left corner.
  cv.width = LADO;
  cv.height = LADO;
  sheetBody('card').replaceChildren(
    cv,
    h('div', { id: 'cardSw', cls: 'card-sw', attrs: { role: 'group', 'aria-label': 'Cores do card' } }),
    h('div', { cls: 'card-acts' },
      btn({ id: 'cardBaixar', cls: 'bt', onClick: () => void cardBaixar() }, icon('download'), h('span', { text: 'Salvar imagem' })),
      btn({ id: 'cardEnviar', cls: 'bt bt-pri card-enviar', onClick: () => void cardCompartilhar() }, icon('share'),
        h('span', { cls: 'card-enviar-tx' }, h('span', { text: 'Enviar' }), ' ', h('span', { cls: 'card-enviar-s', text: '(WhatsApp, E-mail…)' })))));
}

function swatches(): void {
  const row = document.getElementById('cardSw');
  if (!row) return;
  // Rebuilt from leitura.cardTema, so a reopened sheet shows the theme chosen last as pressed.
  // Labels count from one: index 0 reads "Cor 1".
  row.replaceChildren(...CARD_TEMAS.map((t, i) => {
    const b = btn({ cls: 'card-swb', label: `Cor ${i + 1}`, attrs: { 'aria-pressed': String(i === leitura.cardTema) }, onClick: () => escolherTema(i) });
    // colours of the fixed theme table only
    b.style.background = `linear-gradient(135deg, ${t.bg1}, ${t.bg2})`;
    return b;
  }));
}

function escolherTema(i: number): void {
  if (!CARD_TEMAS[i]) return;
  leitura.cardTema = i;
  // Relies on the buttons standing in the order of CARD_TEMAS, so a button's position is its
  // theme's index. Changing the attribute alone keeps the tapped button, and its focus, in place.
  for (const [j, b] of [...document.querySelectorAll('#cardSw .card-swb')].entries()) b.setAttribute('aria-pressed', String(j === i));
  desenharCard();
}

export function abrirCardDe(txt: string, ref: string): void {
  // Set before the delayed drawing, which takes no arguments and reads the card from this shared
  // state when it runs.
  leitura.card = { txt, ref };
  swatches();
  abrir('card');
  vida('card').depois(DESENHO_MS, desenharCard);
}

export function verCard(): void {
  if (!leitura.sel) return;
  abrirCardDe(textoSel(), refSel());
}

/**
 * Repaints the whole card from leitura.card and leitura.cardTema. No clearing is needed first, as
 * the layout begins with an opaque background over the full square.
 */
export function desenharCard(): void {
  const cv = surface();
  if (!cv || !leitura.card) return;
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = cv.getContext('2d');
  } catch {
    ctx = null;
  }
  if (!ctx) return;
  desenharCardEm(ctx as unknown as Ctx2D, leitura.card, CARD_TEMAS[leitura.cardTema] ?? CARD_TEMAS[0]!);
}

function pngBlob(cv: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      // toBlob reports failure by passing null, which becomes a rejection here so callers have one
      // failure path.
      cv.toBlob((b) => (b ? resolve(b) : reject(new Error('no png'))), 'image/png');
    } catch (e) {
      reject(e);
    }
  });
}

function pngBase64(cv: HTMLCanvasElement): string {
  const url = cv.toDataURL('image/png');
  const i = url.indexOf(',');
  // A canvas that cannot be encoded may give "data:,", which fails the prefix test. In
  // "data:image/png;base64,iVBO" the comma is at 21, so the result starts at 22.
  if (!url.startsWith('data:image/png') || i < 0 || i === url.length - 1) throw new Error('no png');
  return url.slice(i + 1);
}

export async function cardBaixar(): Promise<void> {
  const cv = surface();
  try {
    // Thrown so that a missing canvas ends in the same message as a failed encoding or download.
    if (!cv) throw new Error('no surface');
    plat.files.download(await pngBlob(cv), NOME_DOWNLOAD);
  } catch {
    toast('Não consegui salvar a imagem');
    return;
  }
  toast('Imagem salva');
}

export async function cardCompartilhar(): Promise<void> {
  const cv = surface();
  if (!cv) return;
  const br = plat.bridge;
  // the phone app's cache and the system share name the file differently
  const nome = br?.share && br.files ? NOME_CACHE : NOME_ARQUIVO;
  // The image is passed as two functions, so neither encoding runs until it is asked for. Without
  // a card the caption is the signature alone.
  await partilharArquivo(
    { nome, tipo: 'image/png', base64: () => pngBase64(cv), blob: () => pngBlob(cv) },
    { titulo: 'Enviar o card', legenda: legendaCard(leitura.card?.ref ?? ''), fallback: cardBaixar },
  );
}
