// The browser's speech synthesizer (speechSynthesis), behind the app's SpeechSynth contract.
import type { SpeechSynth, SynthVoice } from './types';

interface WebSpeech {
  getVoices(): SpeechSynthesisVoice[];
  speak(u: SpeechSynthesisUtterance): void;
  cancel(): void;
  addEventListener?(type: string, fn: () => void): void;
  removeEventListener?(type: string, fn: () => void): void;
  onvoiceschanged?: unknown;
}

/**
 * Gives the synthesizer and the utterance constructor together, or null if either is missing or
 * reading them throws.
 */
function motor(): { s: WebSpeech; U: typeof SpeechSynthesisUtterance } | null {
  try {
    const g = globalThis as { speechSynthesis?: WebSpeech; SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance };
    return g.speechSynthesis && typeof g.SpeechSynthesisUtterance === 'function' ? { s: g.speechSynthesis, U: g.SpeechSynthesisUtterance } : null;
  } catch {
    return null;
  }
}

export function webSpeech(): SpeechSynth {
  // Some engines drop an utterance that nothing refers to before its end event: keep them.
  const vivas = new Set<SpeechSynthesisUtterance>();
  // A SynthVoice is a plain copy, while an utterance accepts only the browser's own voice object,
  // so that is found again by name and language. The first match wins; null when the voice is
  // gone.
  const real = (v: SynthVoice, s: WebSpeech) => s.getVoices().find((x) => x.name === v.name && x.lang === v.lang) ?? null;
  return {
    get available() {
      return motor() !== null;
    },
    voices() {
      const m = motor();
      if (!m) return [];
      try {
        return (m.s.getVoices() ?? []).map((v) => ({ name: String(v.name ?? ''), lang: String(v.lang ?? ''), local: typeof v.localService === 'boolean' ? v.localService : undefined }));
      } catch {
        return [];
      }
    },
    onVoicesChanged(fn) {
      const m = motor();
      if (!m) return () => {};
      try {
        if (typeof m.s.addEventListener === 'function') {
          m.s.addEventListener('voiceschanged', fn);
          return () => m.s.removeEventListener?.('voiceschanged', fn);
        }
        // This property holds one handler, so a later subscription replaces an earlier one.
        m.s.onvoiceschanged = fn;
        return () => {
          // Clears the handler only while it is still this one, so a late cancel does not drop its
          // successor.
          if (m.s.onvoiceschanged === fn) m.s.onvoiceschanged = null;
        };
      } catch {
        /* a synthesizer without the notice keeps the list it had */
        return () => {};
      }
    },
    speak(item, on) {
      const m = motor();
      if (!m) throw new Error('no speech synthesizer');
      const u = new m.U(item.text);
      u.lang = item.lang;
      u.rate = item.rate;
      u.pitch = item.pitch;
      if (item.voice) {
        // When the voice is no longer installed, u.voice stays unset and the browser chooses one
        // from u.lang.
        const v = real(item.voice, m.s);
        if (v) u.voice = v;
      }
      u.onstart = () => on.start?.();
      u.onend = () => {
        // Released before the report, on end and on error alike, so vivas does not keep finished
        // utterances.
        vivas.delete(u);
        on.end();
      };
      u.onerror = (ev: Event) => {
        vivas.delete(u);
        on.error(String((ev as SpeechSynthesisErrorEvent).error ?? ''));
      };
      // Held before speaking starts, so the reference exists before any event can come.
      vivas.add(u);
      m.s.speak(u);
    },
    cancel() {
      // With no synthesizer this does nothing, whereas speak throws.
      motor()?.s.cancel();
    },
  };
}
