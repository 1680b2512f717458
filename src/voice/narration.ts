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

const narr = estadoDoApp(() => ({
  /** every narration gets its own number: a report for an older one belongs to something already stopped */
  geracao: 0,
}));

export { pararAudio };

export const ENTRE_VERSOS_MS = 240;
/** a synthesizer that has not begun the first verse by then cannot read here (Firefox with no voice installed) */
export const SEM_INICIO_MS = 3000;
export const MSG_SEM_SINTESE = 'Não consegui ler em voz alta neste aparelho.';

// Every narration gets its own number: a report for an older one belongs to something already stopped.

function tirarMarca(): void {
  for (const el of versosEls()) el?.classList.remove('lendo');
}

function marcar(n: number): void {
  const el = versoEl(n);
  if (!el) return;
  if (!el.classList.contains('lendo')) {
    tirarMarca();
    el.classList.add('lendo');
  }
  centrar(n);
}

function entrarLeitura(): void {
  vozCtrl.falando = true;
  document.body.classList.add('lendo');
  emit('narracao', { lendo: true });
}

function sairLeitura(): void {
  const estava = vozCtrl.falando;
  vozCtrl.falando = false;
  document.body.classList.remove('lendo');
  tirarMarca();
  if (estava) emit('narracao', { lendo: false });
}

/** Ends the narration without silencing the synthesizer (someone else is speaking now). */
function encerrar(): void {
  narr.geracao++;
  pararAudio();
  sairLeitura();
}

export function pararVoz(): void {
  narr.geracao++;
  silencioso(() => plat.synth.cancel());
  pararAudio();
  sairLeitura();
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
  let jan: Janela[] | null = null;
  const p = obterPlayer();
  dono.posse++;
  dono.capNoPlayer = true;
  const cair = () => {
    if (caiu || g !== narr.geracao) return;
    caiu = true;
    pararAudio();
    falha();
  };
  p.setHandlers({
    error: cair,
    length: (d) => {
      if (g !== narr.geracao || jan) return;
      if (!(d > 0) || !Number.isFinite(d)) {
        cair();
        return;
      }
      const janelas = _janelas(textos, d);
      jan = janelas;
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
          if (g === narr.geracao) pararVoz();
        },
      });
      tocar(p, cair);
    },
  });
  try {
    p.load(urlCapitulo(l, c));
  } catch {
    cair();
  }
}

/** Reads the open chapter by synthesis, verse by verse, from a verse index to the end. */
export function lerVozCap(inicio = 0): void {
  pararVoz();
  const textos = versos(leitura.livro, leitura.cap);
  let i = Math.max(0, Math.floor(inicio) || 0);
  entrarLeitura();
  const g = narr.geracao;
  if (!plat.synth.available) {
    pararVoz();
    toast(MSG_SEM_SINTESE);
    return;
  }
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
    if (i >= textos.length || !vozCtrl.falando) {
      pararVoz();
      return;
    }
    marcar(i + 1);
    try {
      plat.synth.speak(uNova(textos[i] ?? ''), {
        start: ouviu,
        end: () => {
          ouviu();
          if (g !== narr.geracao) return;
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
  entrarLeitura();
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
