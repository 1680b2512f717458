// The browser's own speech recognizer (SpeechRecognition, or its webkit-prefixed form).
import type { SpeechRecognizer } from './types';

interface WebRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((e: { error?: unknown }) => void) | null;
  onresult: ((e: { results?: ArrayLike<ArrayLike<{ transcript?: unknown }>> }) => void) | null;
  start(): void;
}
type RecognitionCtor = new () => WebRecognition;

/**
 * Looks the constructor up afresh at each call, the unprefixed name first; a global whose reading
 * throws counts as no recognizer.
 */
function ctor(): RecognitionCtor | null {
  const g = globalThis as { SpeechRecognition?: RecognitionCtor; webkitSpeechRecognition?: RecognitionCtor };
  try {
    return g.SpeechRecognition ?? g.webkitSpeechRecognition ?? null;
  } catch {
    return null;
  }
}

/** null when the platform has no recognizer. */
export function webRecognizer(): SpeechRecognizer | null {
  if (!ctor()) return null;
  return {
    listen(opts, on) {
      // Looked up again at each listen, so a constructor gone since webRecognizer ran gives a
      // coded error, not a null call.
      const R = ctor();
      if (!R) throw Object.assign(new Error('no recognizer'), { code: 'no-sr' });
      const r = new R();
      r.lang = opts.lang;
      r.interimResults = false;
      r.continuous = false;
      r.maxAlternatives = opts.maxAlternatives;
      r.onstart = () => on.start();
      r.onend = () => on.end();
      // A code that is not a string is reported as undefined.
      r.onerror = (e) => on.error({ code: typeof e?.error === 'string' ? e.error : undefined });
      r.onresult = (e) => {
        // With continuous off, only the first result is read. Its alternatives keep their order, a
        // missing transcript becomes '', and no result at all gives an empty list.
        const first = e?.results?.[0];
        const out: string[] = [];
        if (first) for (let i = 0; i < first.length; i++) out.push(String(first[i]?.transcript ?? ''));
        on.result(out);
      };
      // Started last, once the handlers are set; a throw from here reaches the caller of listen.
      r.start();
    },
  };
}
