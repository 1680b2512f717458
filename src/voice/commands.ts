// Spoken requests: the search box's microphone and the home page's "Ler para mim".
import { UIBASE } from '../core/config';
import { plat } from '../platform';
import { vozCtrl } from './ctrl';
import { abrirCap, quandoPintado } from '../reader/position';
import { mostrarVerso, selecionarDepois } from '../reader/selection';
import { capExiste, nomeLivro } from '../core/bible';
import { fechar } from '../core/sheets';
import { toast } from '../core/toast';
import { vida, type Cancelar } from '../core/vida';
import { codigoDoPlugin, escolherAlternativa, textoCaixa, tipoFalha, type CodigoFalha } from './commandRules';
import { falarClip, iniciarAudioOuTTS } from './narration';
import { falarAviso } from './voices';
import { parseRef } from './parseRef';
import { buscar } from './search';

/**
 * Asked of the recognizer and applied again in `limpar`, so a longer list coming back is still cut
 * to this length.
 */
export const MAX_ALTERNATIVAS = 5;
export const ESPERA_ESCUTA_MS = 6000;
export const SEL_LER_MS = 200;
export const SEL_VOZ_BUSCA_MS = 320;

/**
 * `lendo` has no `texto`: its spoken fallback names the passage, so `aoOuvir` builds it with
 * `textoLendo`.
 */
export const CLIPS = {
  falar: { arquivo: 'prompt_falar.mp3', texto: 'Pode falar. Por exemplo: leia Salmos 23.' },
  lendo: { arquivo: 'prompt_lendo.mp3' },
  naoachei: {
    arquivo: 'prompt_naoachei.mp3',
    texto: 'Não encontrei essa passagem. Toque de novo e diga, por exemplo: leia Salmos 23.',
  },
} as const;

export const MSG_BUSCA: Record<CodigoFalha, string> = {
  permissao: 'Permita o microfone pra buscar por voz',
  'sem-reconhecedor': 'Neste aparelho a busca por voz não está disponível — é só digitar acima.',
  'sem-microfone': 'Neste aparelho a busca por voz não está disponível — é só digitar acima.',
  'nao-entendi': 'Não entendi, tente de novo',
};

/**
 * Shown and also spoken, through `avisar`. The `Record` type makes a new failure code without a
 * message a type error.
 */
export const MSG_LER: Record<CodigoFalha, string> = {
  permissao: 'Preciso da permissão do microfone. Ou toque no versículo que você quer ouvir.',
  'sem-microfone': 'Neste aparelho não consegui usar o microfone. Toque no versículo que você quer ouvir.',
  'sem-reconhecedor': 'Neste aparelho não consegui usar o microfone. Toque no versículo que você quer ouvir.',
  'nao-entendi': 'Não entendi. Toque de novo e fale a passagem — ou toque no versículo.',
};

export const MSG_SEM_RECONHECEDOR = 'Neste aparelho não dá pra pedir falando. Toque no versículo que você quer ouvir, e use o botão Ouvir.';
export const MSG_PODE_FALAR = 'Pode falar… ex.: “Salmos 23”';

export function detectarReconhecedor(): void {
  vozCtrl.reconhecedor = plat.bridge?.recognizer ?? null;
}

/**
 * Looks at the same two sources `escutarVoz` tries, so the two must change together. Until
 * `detectarReconhecedor` has run, the bridge's recognizer counts as absent.
 */
function temReconhecedor(): boolean {
  return vozCtrl.reconhecedor !== null || plat.recognizer !== null;
}

/**
 * `fim` and `falha` can both arrive for one listening, and `falha` can come without `inicio` or
 * `fim` when nothing could listen. Callers must therefore accept either order and clear their
 * listening mark in both.
 */
export interface Escuta {
  alternativas(alts: string[]): void;
  falha(e: { code?: string }): void;
  inicio(): void;
  fim(): void;
}

/**
 * Blanks are dropped before the cut, so they take no place among the alternatives: `[' leia Salmos
 * 23 ', null, '']` becomes `['leia Salmos 23']`. The result may be empty.
 */
const limpar = (alts: readonly unknown[]) =>
  alts.map((a) => String(a ?? '').trim()).filter((a) => a !== '').slice(0, MAX_ALTERNATIVAS);

/** Listens once for a request in pt-BR. */
export function escutarVoz(on: Escuta): void {
  // whatever goes wrong with what was heard ends as "not understood", never as silence
  const entregar = (alts: readonly unknown[]) => {
    try {
      on.alternativas(limpar(alts));
    } catch {
      on.falha({});
    }
  };
  const nativo = vozCtrl.reconhecedor;
  if (nativo) {
    // Reported before the permission request, so the button is already marked while the user may
    // be answering it.
    on.inicio();
    void (async () => {
      try {
        await nativo.requestPermissions();
      } catch {
        /* the plugin asks again itself if it must; listening goes on */
      }
      let alts: string[];
      try {
        alts = await nativo.start({ language: 'pt-BR', maxResults: MAX_ALTERNATIVAS, partialResults: false, popup: false });
      } catch (e) {
        on.fim();
        on.falha({ code: codigoDoPlugin(e) });
        return;
      }
      // Outside the `try` above: an exception from handling the text must not be read as a plugin
      // failure. `entregar` has its own catch for that.
      on.fim();
      entregar(alts ?? []);
    })();
    return;
  }
  const rec = plat.recognizer;
  if (!rec) {
    on.falha({ code: 'no-sr' });
    return;
  }
  try {
    rec.listen({ lang: 'pt-BR', maxAlternatives: MAX_ALTERNATIVAS }, {
      start: () => on.inicio(),
      end: () => on.fim(),
      error: (e) => on.falha(e ?? {}),
      result: (ts) => entregar(ts),
    });
  } catch (e) {
    // Anything can be thrown, even null, hence the optional access; a missing code is left for
    // `tipoFalha` to classify.
    on.falha({ code: (e as { code?: string } | null)?.code });
  }
}

// ---- spoken search ----

export function vozBuscar(): void {
  const mic = document.getElementById('bqMic');
  const olhar = (on: boolean) => mic?.classList.toggle('ouvindo', on);
  escutarVoz({
    inicio: () => {
      olhar(true);
      toast(MSG_PODE_FALAR);
    },
    fim: () => olhar(false),
    falha: (e) => {
      // Cleared here too, because a recognizer that fails to start may never report `fim`.
      olhar(false);
      toast(MSG_BUSCA[tipoFalha(e)]);
    },
    alternativas: (alts) => {
      // The box shows the first alternative, even when a later one turns out to name the passage
      // that opens.
      const caixa = textoCaixa(alts[0] ?? '');
      const bq = document.getElementById('bq') as HTMLInputElement | null;
      // written by the program: no input event, so no search is scheduled
      if (bq) bq.value = caixa;
      const achada = escolherAlternativa(alts)?.ref ?? parseRef(caixa);
      // `parseRef` does not check the chapter against the book. A reference to a chapter that
      // `capExiste` refuses falls through to the word search below.
      if (achada && capExiste(achada.l, achada.c)) {
        const { l, c, v } = achada;
        mostrarVerso(l, c, v, SEL_VOZ_BUSCA_MS);
        fechar('busca');
        // Chapters count from 0 and verses from 1: "Jo 3:16" parses to `c` 2 and `v` 16, shown
        // again as 3:16. A verse of 0 is left out, like a missing one.
        toast(`Abrindo ${nomeLivro(l)} ${c + 1}${v ? ':' + v : ''}`);
        return;
      }
      buscar(caixa);
    },
  });
}

// ---- "Ler para mim" ----

const clip = (arquivo: string) => UIBASE + arquivo;

/**
 * The toast comes first, so a speech failure cannot keep the message from the user.
 */
function avisar(msg: string): void {
  toast(msg);
  try {
    falarAviso(msg);
  } catch {
    /* the message is on screen */
  }
}

/** "Lendo Salmos 23." or "Lendo Salmos 23, versículo 4." */
export function textoLendo(l: number, c: number, v?: number): string {
  return `Lendo ${nomeLivro(l)} ${c + 1}${v ? `, versículo ${v}` : ''}.`;
}

function aoOuvir(alts: string[]): void {
  const achada = escolherAlternativa(alts);
  if (!achada) {
    falarClip(clip(CLIPS.naoachei.arquivo), CLIPS.naoachei.texto);
    return;
  }
  const { l, c, v } = achada.ref;
  try {
    fechar('busca');
  } catch {
    /* nothing to close */
  }
  // Must precede the narration, which reads whatever chapter is open (`leitura.livro` and
  // `leitura.cap`) and takes no reference of its own.
  abrirCap(l, c);
  // a book still on its way: the delay and the reading start once its verses are there
  if (v) selecionarDepois(l, c, v, SEL_LER_MS, false);
  // Reading waits for the clip, or its spoken fallback, so the two do not overlap. Narration takes
  // a verse index from 0: verse 4 starts at 3, no verse at 0. If something else takes the shared
  // player during the clip, `falarClip` drops this callback and no reading starts.
  falarClip(clip(CLIPS.lendo.arquivo), textoLendo(l, c, v), () => quandoPintado(() => iniciarAudioOuTTS(v ? v - 1 : 0)));
}

export function vozLer(): void {
  if (!temReconhecedor()) {
    avisar(MSG_SEM_RECONHECEDOR);
    return;
  }
  const botao = document.getElementById('btnLerVoz');
  const olhar = (on: boolean) => botao?.classList.toggle('ouvindo', on);
  // this tap listens once: after the prompt, or after 6 s if the prompt has not ended
  let escutou = false;
  let espera: Cancelar = () => {};
  const escutar = () => {
    // The clip's end, the timer and the catch below can all call this; without the flag one tap
    // could open two listenings.
    if (escutou) return;
    escutou = true;
    espera();
    escutarVoz({
      inicio: () => olhar(true),
      fim: () => olhar(false),
      falha: (e) => {
        olhar(false);
        avisar(MSG_LER[tipoFalha(e)]);
      },
      alternativas: aoOuvir,
    });
  };
  // Set before the clip starts, so `espera` already cancels the real timer if the clip ends at
  // once. It also covers a clip that loses the shared player: `falarClip` then never calls
  // `escutar`, and the timer does.
  espera = vida('voz').depois(ESPERA_ESCUTA_MS, escutar);
  try {
    falarClip(clip(CLIPS.falar.arquivo), CLIPS.falar.texto, escutar);
  } catch {
    // A prompt that cannot even be started is skipped and listening begins immediately.
    escutar();
  }
}

export function initComandos(): void {
  // The button must already be in the document, otherwise nothing is attached. Calling this again
  // is harmless for the same button, since the DOM ignores a repeated listener with the same
  // function.
  document.getElementById('bqMic')?.addEventListener('click', vozBuscar);
}
