// A place that needs text not yet in: it says so where the answer will appear, then fills
// itself; a failed load says so there too, with a way to try again.
import { btn, h } from './dom';
import { carregarLivro, livroPronto, motivoFalha, pedirTexto, textoPronto } from './bible';
import type { CorpoFeature, Parte } from './partes';
import { vidaDoApp, type Cancelar, type Dono } from './vida';

export const ABRINDO = 'Abrindo a Palavra…';
export const FALHA_TEXTO = 'Não consegui abrir a Bíblia.';
/** a part of the app (a feature's chunk) on its way */
export const ABRINDO_PARTE = 'Abrindo…';
export const FALHA_PARTE = 'Não consegui abrir esta parte do app.';
export const MOTIVO_PARTE = 'Parece que a internet caiu. Confira a conexão e toque em “Tentar de novo”.';

interface Textos { abrindo: string; falha: string; motivo: (e: unknown) => string }
const DO_TEXTO: Textos = { abrindo: ABRINDO, falha: FALHA_TEXTO, motivo: motivoFalha };
// the browser's words for a chunk that did not come are English: the reader gets ours
const DA_PARTE: Textos = { abrindo: ABRINDO_PARTE, falha: FALHA_PARTE, motivo: () => MOTIVO_PARTE };

/** the latest wait of each place: an older one that settles later does nothing */
const vez = new WeakMap<HTMLElement, number>();
let contador = 0;

function esperarEm(lugar: HTMLElement, pronto: () => boolean, carregar: () => Promise<void>, entao: () => void, tx: Textos = DO_TEXTO): void {
  if (pronto()) {
    vez.delete(lugar);
    entao();
    return;
  }
  const minha = ++contador;
  vez.set(lugar, minha);
  const aviso = h('p', { cls: 'espera', attrs: { role: 'status' }, text: tx.abrindo });
  lugar.replaceChildren(aviso);
  // an answer that comes after its app has ended has no screen to fill
  const app = vidaDoApp();
  const atual = () => app.vivo && vez.get(lugar) === minha;
  carregar().then(
    () => {
      if (!atual()) return;
      vez.delete(lugar);
      // the wait's message goes; what it waited for fills the place
      aviso.remove();
      entao();
    },
    (e: unknown) => {
      if (!atual()) return;
      lugar.replaceChildren(h('div', { cls: 'espera espera-falha', attrs: { role: 'alert' } },
        h('p', { cls: 'espera-t', text: tx.falha }),
        h('p', { cls: 'espera-e', text: tx.motivo(e) }),
        btn({ cls: 'bt espera-b', text: 'Tentar de novo', onClick: () => esperarEm(lugar, pronto, carregar, entao, tx) })));
    },
  );
}

/** Runs `entao` at once when the whole text is in, else when it arrives; `lugar` tells the wait. */
export function comTexto(lugar: HTMLElement, entao: () => void): void {
  // asked for before the background load began: it begins now
  esperarEm(lugar, textoPronto, pedirTexto, entao);
}

/** The same for one book's text (a chapter asked for before the whole text is in). */
export function comLivro(lugar: HTMLElement, l: number, entao: () => void): void {
  esperarEm(lugar, () => livroPronto(l), () => carregarLivro(l), entao);
}

/** The same for a feature's part: `entao` runs with it once it is in. */
export function comParteEm<M extends CorpoFeature>(lugar: HTMLElement, p: Parte<M>, entao: (m: M) => void): void {
  esperarEm(lugar, () => p.pronta() !== null, () => p.carregar().then(() => undefined), () => entao(p.pronta()!), DA_PARTE);
}

/** Forgets the wait of a place (its content is rebuilt by other means). */
export function largarEspera(lugar: HTMLElement): void {
  vez.delete(lugar);
}

/**
 * Runs `fn` once the frame that shows the first screen is on the glass, so a download begun
 * there does not share the line with what that frame still needs: two frames on and a short
 * pause (a slow phone puts a frame on screen some time after its script has run). A page opened
 * out of sight gets no frames; the timer alone carries it on there. Both belong to `dono`.
 */
export function depoisDaPrimeiraTela(dono: Dono, fn: () => void, pausaMs = 250): void {
  let feito = false;
  const pararQuadros: Cancelar[] = [];
  let pararReserva: Cancelar = () => {};
  const vai = () => {
    if (feito) return;
    feito = true;
    pararReserva();
    for (const p of pararQuadros) p();
    fn();
  };
  pararQuadros.push(dono.quadro(() => {
    pararQuadros.push(dono.quadro(() => {
      pararQuadros.push(dono.depois(pausaMs, vai));
    }));
  }));
  pararReserva = dono.depois(pausaMs + 1000, vai);
}
