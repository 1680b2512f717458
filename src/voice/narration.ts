// Narration of the open chapter: the recorded file first, with the verse being heard marked,
// the speech synthesizer as the fallback; and the short interface clips on the shared player.
import { AUDIOBASE } from '../core/config';
import { versos } from '../core/bible';
import { toast } from '../core/toast';
import { emit } from '../core/events';
import { estadoDoApp, vida, type Cancelar } from '../core/vida';
import { plat } from '../platform';
import { centrar, versoEl, versosEls } from '../reader/chapterView';
import { quandoPintado } from '../reader/position';
import { refSel } from '../reader/selection';
import { vozCtrl } from './ctrl';
import { _janelas, versoNaPosicao, type Janela } from './narrationRules';
import { dono, obterPlayer, pararAudio, tocar } from './player';
import { falarAviso, porOutraFala, silencioso, uNova } from './voices';
import { leitura } from '../reader/ctrl';

export type EstadoLeitura = 'parado' | 'lendo' | 'pausado';
export type ModoLeitura = 'gravacao' | 'sintese';

const narr = estadoDoApp(() => ({
  /** every narration gets its own number: a report for an older one belongs to something already stopped */
  geracao: 0,
  /** how the chapter is being read: its recording, or the synthesizer verse by verse */
  modo: null as ModoLeitura | null,
  pausado: false,
  /** the chapter being read */
  l: 0,
  c: 0,
  /** the verse being heard, as an index from 0 */
  verso: 0,
  /** the recording's verse windows, once its length is known */
  janelas: null as Janela[] | null,
  /** the recording's fallback to synthesis (once per playback) */
  cair: null as (() => void) | null,
  /** the synthesis ends with the verse being said, then this runs (the sleep timer ran out) */
  aoFimDoVerso: null as (() => void) | null,
}));

export { pararAudio };

export const ENTRE_VERSOS_MS = 240;
/** a synthesizer that has not begun the first verse by then cannot read here (Firefox with no voice installed) */
export const SEM_INICIO_MS = 3000;
export const MSG_SEM_SINTESE = 'Não consegui ler em voz alta neste aparelho.';

/** Where the narration is: whether it reads, in which chapter and verse, and how. */
export function estadoLeitura(): { estado: EstadoLeitura; l: number; c: number; v: number; modo: ModoLeitura | null } {
  const estado: EstadoLeitura = !vozCtrl.falando ? 'parado' : narr.pausado ? 'pausado' : 'lendo';
  return { estado, l: narr.l, c: narr.c, v: narr.verso + 1, modo: narr.modo };
}

/** Tells the screen where the narration is; `motivo` "fim" when it stopped at its chapter's end. */
function anunciar(motivo?: 'fim'): void {
  emit('narracao', motivo ? { ...estadoLeitura(), motivo } : estadoLeitura());
}

function tirarMarca(): void {
  for (const el of versosEls()) el?.classList.remove('lendo');
}

function marcar(n: number): void {
  const mudou = narr.verso !== n - 1;
  narr.verso = n - 1;
  const el = versoEl(n);
  if (el && !el.classList.contains('lendo')) {
    tirarMarca();
    el.classList.add('lendo');
  }
  if (el) centrar(n);
  if (mudou) anunciar();
}

function entrarLeitura(modo: ModoLeitura, inicio: number): void {
  vozCtrl.falando = true;
  narr.modo = modo;
  narr.pausado = false;
  narr.l = leitura.livro;
  narr.c = leitura.cap;
  narr.verso = inicio;
  document.body.classList.add('lendo');
  anunciar();
}

function sairLeitura(motivo?: 'fim'): void {
  const estava = vozCtrl.falando;
  vozCtrl.falando = false;
  narr.pausado = false;
  narr.janelas = null;
  narr.cair = null;
  narr.aoFimDoVerso = null;
  document.body.classList.remove('lendo');
  tirarMarca();
  if (estava) anunciar(motivo);
}

/** Ends the narration without silencing the synthesizer (someone else is speaking now). */
function encerrar(): void {
  narr.geracao++;
  pararAudio();
  sairLeitura();
}

/** Stops every narration; `motivo` "fim" when it is the chapter that ended. */
export function pararVoz(motivo?: 'fim'): void {
  narr.geracao++;
  silencioso(() => plat.synth.cancel());
  pararAudio();
  sairLeitura(motivo);
}

export function urlCapitulo(l: number, c: number): string {
  return `${AUDIOBASE}${l}/${c + 1}.mp3`;
}

/** Plays the open chapter's recording with the verse being heard marked; `falha` once if it cannot. */
export function tocarCapitulo(inicio: number, falha: () => void): void {
  const l = leitura.livro;
  const c = leitura.cap;
  const textos = versos(l, c);
  const g = narr.geracao;
  let caiu = false;
  const p = obterPlayer();
  dono.posse++;
  dono.capNoPlayer = true;
  narr.modo = 'gravacao';
  narr.janelas = null;
  const cair = () => {
    if (caiu || g !== narr.geracao) return;
    caiu = true;
    pararAudio();
    falha();
  };
  narr.cair = cair;
  p.setHandlers({
    error: cair,
    length: (d) => {
      if (g !== narr.geracao || narr.janelas) return;
      if (!(d > 0) || !Number.isFinite(d)) {
        cair();
        return;
      }
      const janelas = _janelas(textos, d);
      narr.janelas = janelas;
      const alvo = janelas[inicio];
      if (inicio !== 0 && alvo) silencioso(() => p.seek(alvo[0]));
      p.setHandlers({
        error: cair,
        position: (t) => {
          if (g !== narr.geracao) return;
          const i = versoNaPosicao(janelas, t);
          if (i >= 0) marcar(i + 1);
        },
        end: () => {
          if (g === narr.geracao) pararVoz('fim');
        },
      });
      // paused while it was loading: it starts when asked to go on
      if (!narr.pausado) tocar(p, cair);
    },
  });
  try {
    p.load(urlCapitulo(l, c));
  } catch {
    cair();
  }
}

/** The synthesis of the open chapter from verse index `i` on, as one chain of the current narration. */
function cadeia(i: number): void {
  const textos = versos(narr.l, narr.c);
  const g = narr.geracao;
  const falhou = (code: string) => {
    if (g !== narr.geracao) return;
    encerrar();
    if (!porOutraFala(code)) toast(MSG_SEM_SINTESE);
  };
  // until the synthesizer is heard to begin, a wait: a device that takes the item and never says
  // it would otherwise stay in the reading state for good
  let ouvido = false;
  let espera: Cancelar | null = null;
  const ouviu = () => {
    ouvido = true;
    espera?.();
    espera = null;
  };
  const passo = () => {
    if (g !== narr.geracao) return;
    if (!vozCtrl.falando) return;
    if (i >= textos.length) {
      pararVoz('fim');
      return;
    }
    marcar(i + 1);
    try {
      plat.synth.speak(uNova(textos[i] ?? ''), {
        start: ouviu,
        end: () => {
          ouviu();
          if (g !== narr.geracao) return;
          const depois = narr.aoFimDoVerso;
          if (depois) {
            pararVoz();
            depois();
            return;
          }
          i++;
          vida('narracao').depois(ENTRE_VERSOS_MS, passo);
        },
        error: (code) => {
          ouviu();
          falhou(code);
        },
      });
    } catch {
      falhou('synthesis-failed');
      return;
    }
    if (!ouvido && !espera) {
      espera = vida('narracao').depois(SEM_INICIO_MS, () => {
        espera = null;
        if (g !== narr.geracao) return;
        pararVoz();
        toast(MSG_SEM_SINTESE);
      });
    }
  };
  passo();
}

/** Reads the open chapter by synthesis, verse by verse, from a verse index to the end. */
export function lerVozCap(inicio = 0): void {
  pararVoz();
  const i = Math.max(0, Math.floor(inicio) || 0);
  entrarLeitura('sintese', i);
  if (!plat.synth.available) {
    pararVoz();
    toast(MSG_SEM_SINTESE);
    return;
  }
  cadeia(i);
}

// ---- pausing, going on, moving verse by verse ----

/** Holds the narration at the verse being heard. */
export function pausarLeitura(): void {
  if (!vozCtrl.falando || narr.pausado) return;
  narr.pausado = true;
  if (narr.modo === 'gravacao') {
    const p = dono.player;
    if (p) silencioso(() => p.pause());
  } else {
    // the chain of the verse being said ends here; going on starts that verse again
    narr.geracao++;
    silencioso(() => plat.synth.cancel());
  }
  anunciar();
}

/** Goes on from where the narration was held: the recording from its place, the synthesis from the verse. */
export function retomarLeitura(): void {
  if (!vozCtrl.falando || !narr.pausado) return;
  narr.pausado = false;
  if (narr.modo === 'gravacao') {
    const p = dono.player;
    // still loading: it starts by itself once its length is known
    if (p && narr.janelas) tocar(p, () => narr.cair?.());
  } else {
    narr.geracao++;
    cadeia(narr.verso);
  }
  anunciar();
}

/** The verse before (-1) or after (+1) the one being heard; past the last, the chapter ends. */
export function pularVerso(d: -1 | 1): void {
  if (!vozCtrl.falando) return;
  const total = versos(narr.l, narr.c).length;
  const alvo = narr.verso + d;
  if (alvo >= total) {
    pararVoz('fim');
    return;
  }
  const i = Math.max(0, alvo);
  if (narr.modo === 'gravacao') {
    const jan = narr.janelas?.[i];
    const p = dono.player;
    if (!jan || !p) return;
    silencioso(() => p.seek(jan[0]));
    marcar(i + 1);
    return;
  }
  narr.geracao++;
  silencioso(() => plat.synth.cancel());
  if (narr.pausado) {
    marcar(i + 1);
    return;
  }
  cadeia(i);
}

/** The synthesis stops once the verse being said ends, then runs `depois` (a held narration stops at once). */
export function terminarNoFimDoVerso(depois: () => void): void {
  if (!vozCtrl.falando) return;
  if (narr.pausado || narr.modo !== 'sintese') {
    pararVoz();
    depois();
    return;
  }
  narr.aoFimDoVerso = depois;
}

/** Plays an interface clip on the shared player, then `depois`; the fallback text is spoken when it cannot play. */
export function falarClip(url: string, fallback: string, depois?: () => void): void {
  if (dono.capNoPlayer) pararVoz();
  const p = obterPlayer();
  const minha = ++dono.posse;
  let feito = false;
  const fim = (ok: boolean) => {
    if (feito || minha !== dono.posse) return;
    feito = true;
    p.setHandlers({});
    if (ok) depois?.();
    else falarAviso(fallback, depois);
  };
  silencioso(() => p.setMuted(false));
  p.setHandlers({ end: () => fim(true), error: () => fim(false) });
  try {
    p.load(url);
    tocar(p, () => fim(false));
  } catch {
    fim(false);
  }
}

// ---- narration control ----

export function iniciarAudioOuTTS(inicio = 0): void {
  // one narration at a time
  pararVoz();
  entrarLeitura('gravacao', inicio);
  tocarCapitulo(inicio, () => lerVozCap(inicio));
}

export function ouvirCap(): void {
  if (vozCtrl.falando) pararVoz();
  // a chapter whose book is still on its way is read once it is there
  else quandoPintado(() => iniciarAudioOuTTS(0));
}

export function ouvirV(): void {
  if (!leitura.sel) return;
  const v = leitura.sel.v;
  const ref = refSel();
  pararVoz();
  iniciarAudioOuTTS(v - 1);
  toast(ref);
}
