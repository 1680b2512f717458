// Colour themes, the verse text size and elderly mode: the page-wide appearance settings.
import { FS_PADRAO, limitarFonte, MSG_IDOSO_OFF, MSG_IDOSO_ON, tamanhoAoLigarIdoso, tamanhoVerso } from './appearanceRules';
import { plat } from '../platform';
import { isBool, isNum, ls } from './store';
import { toast } from './toast';
import { estadoDoApp } from './vida';

const tamanho = estadoDoApp(() => ({
  /** the size last set by `fonteSet` (or kept when elderly mode came on); null while elderly mode's own size applies */
  definido: null as number | null,
}));

export const TEMAS = ['claro', 'sepia', 'escuro'] as const;
export type Tema = (typeof TEMAS)[number];
export const isTema = (v: unknown): v is Tema => typeof v === 'string' && (TEMAS as readonly string[]).includes(v);

/**
 * The theme to start with: the one the user chose, or, until they choose one, the phone's own
 * appearance (escuro for a phone set to dark mode). Only a choice is stored.
 */
export function temaInicial(): Tema {
  return ls.get('tema', plat.device.prefersDark() ? 'escuro' : 'claro', isTema);
}

/** Sets the theme flag on the page without storing it ("claro" clears it). */
export function aplicarTema(t: Tema): void {
  const root = document.documentElement;
  if (t === 'claro') delete root.dataset.tema;
  else root.dataset.tema = t;
}

/** `guardar` false: start-up shows the stored theme without writing it back. */
export function setTema(t: Tema, guardar = true): void {
  aplicarTema(t);
  if (guardar) ls.set('tema', t);
  const seg = document.getElementById('segTema');
  if (seg) markSeg(seg, t);
}

/** Marks "on" every button of the group whose value, as text, equals the given one. */
export function markSeg(grupo: HTMLElement, valor: unknown): void {
  for (const b of grupo.querySelectorAll<HTMLElement>('[data-val]')) {
    const on = b.dataset.val === String(valor);
    b.classList.toggle('on', on);
    b.setAttribute('aria-pressed', String(on));
  }
}

// ——— verse text size and elderly mode ———


/** The verse text size on screen, in px at the browser's normal text size. */
export function fonteNaTela(): number {
  return tamanhoVerso(idosoAtivo(), tamanho.definido);
}

/** Draws the size on the verses and in the settings label, which always shows the size on screen. */
function pintarFs(): void {
  const px = fonteNaTela();
  const root = document.documentElement.style;
  root.setProperty('--fs', `${px}px`);
  // the same size in rem, so that the browser's own text size scales the verses too
  root.setProperty('--fs-rem', `${px / 16}rem`);
  const lbl = document.getElementById('fsLbl');
  if (lbl) lbl.textContent = String(px);
}

export function idosoAtivo(): boolean {
  return document.body.classList.contains('idoso');
}

export function fonteSet(px: number, guardar = true): void {
  const n = limitarFonte(px);
  tamanho.definido = n;
  pintarFs();
  if (guardar) ls.set('fonte', n);
}

/**
 * A− and A+ step from the size on screen: in Modo Idoso (27 px) A+ gives 28, never a smaller
 * text than the one being read.
 */
export function fonte(passo: number): void {
  fonteSet(fonteNaTela() + passo);
}

/** Draws the elderly flag on the page and on the settings row's switch. */
function marcarIdoso(on: boolean): void {
  document.body.classList.toggle('idoso', on);
  const bt = document.getElementById('idosoBtn');
  if (bt) {
    bt.classList.toggle('on', on);
    bt.setAttribute('aria-pressed', String(on));
  }
}

export function modoIdoso(on?: boolean): void {
  const novo = on ?? !idosoAtivo();
  const naTela = fonteNaTela();
  const ligando = novo && !idosoAtivo();
  marcarIdoso(novo);
  const gravou = ls.set('idoso', novo);
  if (novo) {
    // 27 px, or the larger size already on screen, until A− or A+ is pressed again
    if (ligando) tamanho.definido = tamanhoAoLigarIdoso(naTela);
    pintarFs();
  } else {
    fonteSet(ls.get('fonte', FS_PADRAO, isNum));
  }
  if (gravou) toast(novo ? MSG_IDOSO_ON : MSG_IDOSO_OFF);
}

/** Start-up: the stored elderly flag, or else the stored size. */
export function aplicarTamanhoGuardado(): void {
  if (ls.get('idoso', false, isBool) === true) {
    marcarIdoso(true);
    tamanho.definido = tamanhoAoLigarIdoso(ls.get('fonte', FS_PADRAO, isNum));
    pintarFs();
  } else {
    fonteSet(ls.get('fonte', FS_PADRAO, isNum), false);
  }
}
