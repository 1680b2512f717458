// Narration of the open chapter (the recorded file first, the speech synthesizer as the
// fallback), the voice and speed settings, spoken notices and the short interface clips.
import { AUDIOBASE } from '../core/config';
import { plat, type AudioPlayer, type SpeechItem, type SynthVoice } from '../platform';
import { centrar, versoEl, versosEls } from '../reader/chapterView';
import { capAtual, livroAtual } from '../reader/position';
import { refSel, SEL } from '../reader/selection';
import { markSeg } from '../core/appearance';
import { BIBLIA } from '../core/bible';
import { h } from '../core/dom';
import { isNum, isStr, ls } from '../core/store';
import { toast } from '../core/toast';
import { _janelas, escolherVoz, filtrarPt, rotuloVoz, versoNaPosicao, type Janela } from './narrationRules';

export const VELS = [0.85, 1, 1.2] as const;
export const ENTRE_VERSOS_MS = 240;
export const POP_VOZES_MS = 500;
export const TEXTO_TESTE = 'O Senhor é o meu pastor; nada me faltará.';
export const MSG_SEM_VOZ_PT = 'Nenhuma voz em português instalada — veja o passo abaixo.';
export const MSG_SEM_SINTESE = 'Não consegui ler em voz alta neste aparelho.';

/** speech rate of the synthesizer */
export let VEL = 1;
/** name of the voice the user chose; "" for the automatic choice */
export let VOZ = '';
/** a narration is under way */
export let falando = false;

let player: AudioPlayer | null = null;
let playerDe: unknown = null;
/** a recorded chapter holds the shared player (loading or playing) */
let capNoPlayer = false;
// Every narration and every owner of the player gets its own number. A report that arrives
// for a number that is no longer current belongs to something already stopped: it is dropped.
let geracao = 0;
let posse = 0;
/** the voices listed in `selVoz`, by option value */
let listaVozes: SynthVoice[] = [];

const silencioso = (fn: () => void) => {
  try {
    fn();
  } catch {
    /* the device refused; nothing to undo */
  }
};

// ---- voices and speech items ----

export function vozesPt(): SynthVoice[] {
  try {
    return plat.synth.available ? filtrarPt(plat.synth.voices()) : [];
  } catch {
    return [];
  }
}

export function melhorVoz(): SynthVoice | null {
  return escolherVoz(vozesPt(), VOZ);
}

export function uNova(texto: string): SpeechItem {
  const item: SpeechItem = { text: texto, lang: 'pt-BR', rate: VEL, pitch: 1 };
  const v = melhorVoz();
  if (v) {
    item.voice = v;
    if (v.lang) item.lang = v.lang;
  }
  return item;
}

const porOutraFala = (code: string) => code === 'interrupted' || code === 'canceled';

/** Says a text over whatever was being said; `depois` runs once it has been said (at once without a synthesizer). */
export function falarAviso(texto: string, depois?: () => void): void {
  let feito = false;
  const seguir = () => {
    if (feito) return;
    feito = true;
    depois?.();
  };
  if (!plat.synth.available) {
    seguir();
    return;
  }
  try {
    plat.synth.cancel();
    // cut short by other speech, the notice's follow-up is no longer wanted
    plat.synth.speak(uNova(texto), { end: seguir, error: (code) => !porOutraFala(code) && seguir() });
  } catch {
    seguir();
  }
}

export function popVozes(): void {
  const sel = document.getElementById('selVoz') as HTMLSelectElement | null;
  if (!sel) return;
  listaVozes = vozesPt();
  // option values are positions in the list, never the voice names themselves
  sel.replaceChildren(
    h('option', { text: 'Melhor automática', attrs: { value: '' } }),
    ...listaVozes.map((v, i) => h('option', { text: rotuloVoz(v), attrs: { value: String(i) } })),
  );
  const i = listaVozes.findIndex((v) => v.name === VOZ);
  sel.value = i >= 0 ? String(i) : '';
}

export function setVoz(nome: string): void {
  VOZ = nome;
  ls.set('voz', nome);
}

const velValida = (v: unknown): v is number => isNum(v) && v >= 0.1 && v <= 10;

export function setVel(r: number): void {
  if (!velValida(r)) return;
  VEL = r;
  ls.set('vel', r);
  const seg = document.getElementById('segVel');
  if (seg) markSeg(seg, r);
}

/** Start-up: the stored rate, and the speed row marked. */
export function lerVel(): void {
  VEL = ls.get('vel', 1, velValida);
  const seg = document.getElementById('segVel');
  if (seg) markSeg(seg, VEL);
}

/** Start-up: the stored voice name. */
export function lerVoz(): void {
  VOZ = ls.get('voz', '', isStr);
}

export function vozTeste(): void {
  falarAviso(TEXTO_TESTE);
  if (!vozesPt().length) toast(MSG_SEM_VOZ_PT);
}

// ---- reading state ----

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
  falando = true;
  document.getElementById('btnOuvir')?.classList.add('lendo');
  document.body.classList.add('lendo');
}

function sairLeitura(): void {
  falando = false;
  document.getElementById('btnOuvir')?.classList.remove('lendo');
  document.body.classList.remove('lendo');
  tirarMarca();
}

/** Ends the narration without silencing the synthesizer (someone else is speaking now). */
function encerrar(): void {
  geracao++;
  pararAudio();
  sairLeitura();
}

export function pararVoz(): void {
  geracao++;
  silencioso(() => plat.synth.cancel());
  pararAudio();
  sairLeitura();
}

// ---- the shared player ----

/** The shared player, made on first use (again if the platform's audio service was swapped). */
function obterPlayer(): AudioPlayer {
  if (!player || playerDe !== plat.audio) {
    player = plat.audio.createPlayer();
    playerDe = plat.audio;
  }
  return player;
}

export function pararAudio(): void {
  posse++;
  capNoPlayer = false;
  if (!player) return;
  const p = player;
  silencioso(() => p.pause());
  p.setHandlers({});
  silencioso(() => p.unload());
}

/** Starts playback, treating both a thrown refusal and a rejected one as `falha`. */
function tocar(p: AudioPlayer, falha: () => void): void {
  try {
    Promise.resolve(p.play()).catch(falha);
  } catch {
    falha();
  }
}

export function urlCapitulo(l: number, c: number): string {
  return `${AUDIOBASE}${l}/${c + 1}.mp3`;
}

/** Plays the open chapter's recording with the verse being heard marked; `falha` once if it cannot. */
export function tocarCapitulo(inicio: number, falha: () => void): void {
  const l = livroAtual;
  const c = capAtual;
  const textos = BIBLIA[l]?.chapters[c] ?? [];
  const g = geracao;
  let caiu = false;
  let jan: Janela[] | null = null;
  const p = obterPlayer();
  posse++;
  capNoPlayer = true;
  const cair = () => {
    if (caiu || g !== geracao) return;
    caiu = true;
    pararAudio();
    falha();
  };
  p.setHandlers({
    error: cair,
    length: (d) => {
      if (g !== geracao || jan) return;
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
          if (g !== geracao) return;
          const i = versoNaPosicao(janelas, t);
          if (i >= 0) marcar(i + 1);
        },
        end: () => {
          if (g === geracao) pararVoz();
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
  const textos = BIBLIA[livroAtual]?.chapters[capAtual] ?? [];
  let i = Math.max(0, Math.floor(inicio) || 0);
  entrarLeitura();
  const g = geracao;
  if (!plat.synth.available) {
    pararVoz();
    toast(MSG_SEM_SINTESE);
    return;
  }
  const falhou = (code: string) => {
    if (g !== geracao) return;
    encerrar();
    if (!porOutraFala(code)) toast(MSG_SEM_SINTESE);
  };
  const passo = () => {
    if (g !== geracao) return;
    if (i >= textos.length || !falando) {
      pararVoz();
      return;
    }
    marcar(i + 1);
    try {
      plat.synth.speak(uNova(textos[i] ?? ''), {
        end: () => {
          if (g !== geracao) return;
          i++;
          plat.clock.setTimeout(passo, ENTRE_VERSOS_MS);
        },
        error: falhou,
      });
    } catch {
      falhou('synthesis-failed');
    }
  };
  passo();
}

/** Plays an interface clip on the shared player, then `depois`; the fallback text is spoken when it cannot play. */
export function falarClip(url: string, fallback: string, depois?: () => void): void {
  if (capNoPlayer) pararVoz();
  const p = obterPlayer();
  const minha = ++posse;
  let feito = false;
  const fim = (ok: boolean) => {
    if (feito || minha !== posse) return;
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
  if (falando) pararVoz();
  else iniciarAudioOuTTS(0);
}

export function ouvirV(): void {
  if (!SEL) return;
  const v = SEL.v;
  const ref = refSel();
  pararVoz();
  iniciarAudioOuTTS(v - 1);
  toast(ref);
}

/** Start-up: the voice-list hooks and the voice choice of the settings sheet. */
export function initNarracao(): void {
  const encher = () => silencioso(popVozes);
  silencioso(() => plat.synth.onVoicesChanged(encher));
  plat.clock.setTimeout(encher, POP_VOZES_MS);

  const sel = document.getElementById('selVoz') as HTMLSelectElement | null;
  sel?.addEventListener('change', () => {
    const i = sel.value === '' ? -1 : Number(sel.value);
    setVoz(listaVozes[i]?.name ?? '');
  });
}
