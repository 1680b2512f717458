// Voices, speed and speech items: every text the app says goes through `uNova`.
import { markSeg } from '../core/appearance';
import { h } from '../core/dom';
import { isNum, isStr, ls } from '../core/store';
import { toast } from '../core/toast';
import { vida } from '../core/vida';
import { plat, type SpeechItem, type SynthVoice } from '../platform';
import { vozCtrl } from './ctrl';
import { escolherVoz, filtrarPt, rotuloVoz } from './narrationRules';

export const VELS = [0.85, 1, 1.2] as const;
export const POP_VOZES_MS = 500;
export const TEXTO_TESTE = 'O Senhor é o meu pastor; nada me faltará.';
export const MSG_SEM_VOZ_PT = 'Nenhuma voz em português instalada — veja o passo abaixo.';

export const silencioso = (fn: () => void) => {
  try {
    fn();
  } catch {
    /* the device refused; nothing to undo */
  }
};

/** The synthesizer reports these when other speech cut an item short. */
export const porOutraFala = (code: string) => code === 'interrupted' || code === 'canceled';

export function vozesPt(): SynthVoice[] {
  try {
    return plat.synth.available ? filtrarPt(plat.synth.voices()) : [];
  } catch {
    return [];
  }
}

export function melhorVoz(): SynthVoice | null {
  return escolherVoz(vozesPt(), vozCtrl.VOZ);
}

export function uNova(texto: string): SpeechItem {
  const item: SpeechItem = { text: texto, lang: 'pt-BR', rate: vozCtrl.VEL, pitch: 1 };
  const v = melhorVoz();
  if (v) {
    item.voice = v;
    if (v.lang) item.lang = v.lang;
  }
  return item;
}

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
  vozCtrl.listaVozes = vozesPt();
  // option values are positions in the list, never the voice names themselves
  sel.replaceChildren(
    h('option', { text: 'Melhor automática', attrs: { value: '' } }),
    ...vozCtrl.listaVozes.map((v, i) => h('option', { text: rotuloVoz(v), attrs: { value: String(i) } })),
  );
  const i = vozCtrl.listaVozes.findIndex((v) => v.name === vozCtrl.VOZ);
  sel.value = i >= 0 ? String(i) : '';
}

export function setVoz(nome: string): void {
  vozCtrl.VOZ = nome;
  ls.set('voz', nome);
}

const velValida = (v: unknown): v is number => isNum(v) && v >= 0.1 && v <= 10;

export function setVel(r: number): void {
  if (!velValida(r)) return;
  vozCtrl.VEL = r;
  ls.set('vel', r);
  const seg = document.getElementById('segVel');
  if (seg) markSeg(seg, r);
}

/** Start-up: the stored rate, and the speed row marked. */
export function lerVel(): void {
  vozCtrl.VEL = ls.get('vel', 1, velValida);
  const seg = document.getElementById('segVel');
  if (seg) markSeg(seg, vozCtrl.VEL);
}

/** Start-up: the stored voice name. */
export function lerVoz(): void {
  vozCtrl.VOZ = ls.get('voz', '', isStr);
}

export function vozTeste(): void {
  falarAviso(TEXTO_TESTE);
  if (!vozesPt().length) toast(MSG_SEM_VOZ_PT);
}


/** Start-up: the voice list fills when the synthesizer reports its voices, and shortly after start. */
export function initVozes(): void {
  const encher = () => silencioso(popVozes);
  const dono = vida('vozes');
  silencioso(() => dono.guardar(plat.synth.onVoicesChanged(encher)));
  dono.depois(POP_VOZES_MS, encher);
}

/** The voice picked in the settings row. */
export function escolherNaLista(valor: string): void {
  const i = valor === '' ? -1 : Number(valor);
  setVoz(vozCtrl.listaVozes[i]?.name ?? '');
}
