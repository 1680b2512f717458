// Listening as to an audio Bible: the reading goes on into the next chapter when the reader asks
// for it, stops gently when the sleep timer runs out, keeps the screen on while it reads, and
// tells the lock screen and a headset what is playing.
import { BIBLIA, rotulo } from '../core/bible';
import { on } from '../core/events';
import { isBool, ls } from '../core/store';
import { toast } from '../core/toast';
import { estadoDoApp, vida, type Cancelar } from '../core/vida';
import { plat } from '../platform';
import { alvoCap } from '../reader/nav';
import { abrirCap, quandoPintado } from '../reader/position';
import { estadoLeitura, iniciarAudioOuTTS, pararVoz, pausarLeitura, pularVerso, retomarLeitura, terminarNoFimDoVerso } from './narration';
import { dono as posseDoPlayer } from './player';
import { falarAviso } from './voices';

export const BOA_NOITE = 'Boa noite. Deus te guarde.';
export const MSG_TELA_RECUSADA = 'Este aparelho não deixou a tela ficar acesa: se ela apagar, a leitura pode parar. Toque em Continuar para ouvir assim mesmo.';
/** the album the lock screen shows for a recorded chapter */
export const ALBUM = 'Bíblia Livre';
/** the recording's fade when the sleep timer runs out */
export const FADE_MS = 5000;
const FADE_PASSOS = 20;

/** The sleep timer's choices: minutes, or the end of the chapter being read. */
export type Dormir = 0 | 15 | 30 | 60 | 'fim';
export const DORMIR: readonly Dormir[] = [0, 15, 30, 60, 'fim'];

const st = estadoDoApp(() => ({
  dormir: 0 as Dormir,
  /** the minutes' timer, while set */
  pararDormir: null as Cancelar | null,
  /** the recording's fade under way */
  pararFade: null as Cancelar | null,
  /** the screen wake lock held now */
  soltarTela: null as Cancelar | null,
  pedindoTela: false,
  /** the device refused to keep the screen on: the reader chose to listen anyway, so it is not asked again */
  semTela: false,
  /** the chapter whose details the lock screen shows */
  midia: '',
}));

/** "Continuar no próximo capítulo", off unless the reader turns it on. */
export function continuarLigado(): boolean {
  return ls.get('continuar', false, isBool);
}

export function setContinuar(on: boolean): boolean {
  return ls.set('continuar', on);
}

export function dormirAtual(): Dormir {
  return st.dormir;
}

function limparDormir(): void {
  st.pararDormir?.();
  st.pararDormir = null;
  st.dormir = 0;
}

/** Sets the sleep timer: after so many minutes, or at the end of the chapter being read (0 turns it off). */
export function dormirEm(op: Dormir): void {
  limparDormir();
  st.dormir = op;
  if (typeof op === 'number' && op > 0) st.pararDormir = vida('sessao').depois(op * 60_000, adormecer);
}

/** Said once, when the sleep timer has ended the reading. */
function boaNoite(): void {
  falarAviso(BOA_NOITE);
  toast(BOA_NOITE);
}

function pararFade(): void {
  st.pararFade?.();
  st.pararFade = null;
  const p = posseDoPlayer.player;
  if (p) p.setVolume(1);
}

/** The sleep timer ran out: the recording fades over 5 s, the synthesis finishes its verse. */
function adormecer(): void {
  st.pararDormir = null;
  st.dormir = 0;
  const e = estadoLeitura();
  if (e.estado === 'parado') return;
  if (e.estado === 'pausado' || e.modo === 'sintese') {
    terminarNoFimDoVerso(boaNoite);
    return;
  }
  const p = posseDoPlayer.player;
  let k = 0;
  const parar = vida('sessao').repetir(FADE_MS / FADE_PASSOS, () => {
    k++;
    p?.setVolume(Math.max(0, 1 - k / FADE_PASSOS));
    if (k < FADE_PASSOS) return;
    pararFade();
    pararVoz();
    boaNoite();
  });
  st.pararFade = parar;
}

// ---- the screen stays on while it reads ----

function soltarTela(): void {
  st.soltarTela?.();
  st.soltarTela = null;
}

async function manterTela(): Promise<void> {
  const pedir = plat.display.keepAwake;
  if (!pedir || st.soltarTela || st.pedindoTela || st.semTela || !plat.display.visible()) return;
  st.pedindoTela = true;
  const dono = vida('sessao');
  try {
    const soltar = await pedir();
    st.pedindoTela = false;
    // held on to only while it still reads, in this app
    if (!dono.vivo || estadoLeitura().estado !== 'lendo') soltar();
    else st.soltarTela = dono.guardar(soltar);
  } catch {
    st.pedindoTela = false;
    if (!dono.vivo || estadoLeitura().estado !== 'lendo') return;
    // honest about it: the reading holds, and goes on without the lock when the reader asks
    st.semTela = true;
    pausarLeitura();
    toast(MSG_TELA_RECUSADA);
  }
}

// ---- the lock screen and a headset ----

function mostrarMidia(e: ReturnType<typeof estadoLeitura>): void {
  const m = plat.media;
  if (!m) return;
  if (e.estado === 'parado' || e.modo !== 'gravacao') {
    if (st.midia) m.clear();
    st.midia = '';
    return;
  }
  const titulo = BIBLIA[e.l] ? rotulo(e.l, e.c) : '';
  if (st.midia !== titulo) {
    st.midia = titulo;
    m.set({ title: titulo, album: ALBUM }, {
      play: retomarLeitura,
      pause: pausarLeitura,
      previous: () => pularVerso(-1),
      next: () => pularVerso(1),
    });
  }
  m.state(e.estado === 'lendo' ? 'playing' : 'paused');
}

// ---- the end of a chapter ----

function fimDoCapitulo(l: number, c: number): void {
  if (st.dormir === 'fim') {
    limparDormir();
    boaNoite();
    return;
  }
  const prox = continuarLigado() ? alvoCap(BIBLIA.map((b) => b.chapters.length), l, c, 1) : null;
  // after Apocalipse 22 there is no next chapter: the reading ends there
  if (!prox) {
    limparDormir();
    return;
  }
  abrirCap(prox.l, prox.c);
  quandoPintado(() => iniciarAudioOuTTS(0));
}

/** Start-up: follows the narration (and the page leaving and coming back to the screen). */
export function iniciarSessao(): void {
  on('narracao', (e) => {
    if (e.estado === 'lendo') void manterTela();
    else soltarTela();
    if (e.estado !== 'lendo' && st.pararFade) {
      pararFade();
      // held while fading out: the sleep timer's end has come all the same
      if (e.estado === 'pausado') {
        pararVoz();
        boaNoite();
      }
    }
    mostrarMidia(e);
    if (e.estado !== 'parado') return;
    if (e.motivo === 'fim') fimDoCapitulo(e.l, e.c);
    else limparDormir();
  });
  vida('sessao').guardar(plat.display.onVisibilityChange(() => {
    // the system drops the lock when the page leaves the screen; it is asked for again on return
    if (!plat.display.visible()) soltarTela();
    else if (estadoLeitura().estado === 'lendo') void manterTela();
  }));
}
