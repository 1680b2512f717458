// The parts of the one screen that the shell builds and the layers beneath it work on. The shell
// hands them down once it has built them; no lower layer looks them up by an id of the shell's.
import { aoEncerrarApp } from './vida';

export interface Tela {
  /** the app column: top bar and pages (made inert beneath a modal layer) */
  col: HTMLElement;
  /** the veil under the sheets */
  scrim: HTMLElement;
  /** the message strip */
  toast: HTMLElement;
  /** the top bar: what covers the page from above */
  topbar: HTMLElement;
  /** the names of the open passage on the screen: the top bar's title and the focus bar's */
  titulos: readonly HTMLElement[];
  /** the home page and its heading */
  inicio: HTMLElement;
  inicioTit: HTMLElement;
  /** the reading page */
  leitura: HTMLElement;
  /** the verse action bar */
  vbar: HTMLElement;
}

let atual: Tela | null = null;

aoEncerrarApp(() => {
  atual = null;
});

export function definirTela(t: Tela): void {
  atual = t;
}

/** The screen's parts; null until the shell has built the screen (a part used alone in a test). */
export function telaOu(): Tela | null {
  return atual;
}
