// The voice subsystem's state: speech rate, chosen voice, whether a narration is under way, and
// the phone's own recognizer.
import type { BridgeRecognizer, SynthVoice } from '../platform';
import { estadoDoApp } from '../core/vida';

function inicial() {
  return {
    /** speech rate of the synthesizer */
    VEL: 1,
    /** name of the voice the user chose; "" for the automatic choice */
    VOZ: '',
    /** a narration is under way */
    falando: false,
    /** the voices listed in `selVoz`, by option value */
    listaVozes: [] as SynthVoice[],
    /** the phone bridge's recognizer, when the bridge offers one */
    reconhecedor: null as BridgeRecognizer | null,
  };
}

/** A fresh app starts from the defaults; start-up reads the stored ones. */
export const vozCtrl = estadoDoApp(inicial);
