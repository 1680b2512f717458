// The page on the screen (its visibility, the screen wake lock) and the media session that the
// lock screen and a headset's buttons talk to.
import type { Cancelar, Display, MediaControls } from './types';

interface WakeLockSentinel {
  release(): Promise<void>;
}

export function webDisplay(): Display {
  const wl = (globalThis.navigator as (Navigator & { wakeLock?: { request(t: 'screen'): Promise<WakeLockSentinel> } }) | undefined)?.wakeLock;
  return {
    visible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
    onVisibilityChange(fn) {
      document.addEventListener('visibilitychange', fn);
      return () => document.removeEventListener('visibilitychange', fn);
    },
    keepAwake: wl && typeof wl.request === 'function'
      ? async (): Promise<Cancelar> => {
        const s = await wl.request('screen');
        let solto = false;
        return () => {
          if (solto) return;
          solto = true;
          s.release().catch(() => {});
        };
      }
      : null,
  };
}

export function webMedia(): MediaControls | null {
  const ms = (globalThis.navigator as Navigator | undefined)?.mediaSession;
  const Meta = (globalThis as { MediaMetadata?: typeof MediaMetadata }).MediaMetadata;
  if (!ms || !Meta) return null;
  const acao = (nome: MediaSessionAction, fn: (() => void) | null) => {
    try {
      ms.setActionHandler(nome, fn);
    } catch {
      /* an action this browser does not know */
    }
  };
  return {
    set(meta, a) {
      try {
        ms.metadata = new Meta({ title: meta.title, album: meta.album, artist: meta.album });
      } catch {
        /* the lock screen keeps the page's own title */
      }
      acao('play', a.play);
      acao('pause', a.pause);
      acao('previoustrack', a.previous);
      acao('nexttrack', a.next);
    },
    state(s) {
      ms.playbackState = s;
    },
    clear() {
      ms.metadata = null;
      ms.playbackState = 'none';
      for (const n of ['play', 'pause', 'previoustrack', 'nexttrack'] as const) acao(n, null);
    },
  };
}
