// Audio players over HTMLAudioElement: whole file loaded ahead, played inline.
import { doApp } from './base';
import type { AudioPlayer, AudioService, PlayerHandlers } from './types';

export function webAudio(): AudioService {
  return {
    createPlayer(): AudioPlayer {
      const el = new Audio();
      el.preload = 'auto';
      el.setAttribute('playsinline', '');
      el.setAttribute('webkit-playsinline', '');
      // The listeners below are attached once and read `h` when an event fires, so `setHandlers`
      // can swap the whole set without attaching again. A handler left out is skipped.
      let h: PlayerHandlers = {};
      el.addEventListener('error', () => h.error?.());
      el.addEventListener('loadedmetadata', () => h.length?.(el.duration));
      el.addEventListener('timeupdate', () => h.position?.(el.currentTime));
      el.addEventListener('ended', () => h.end?.());
      return {
        setHandlers(x) {
          h = x;
        },
        load(url) {
          el.src = doApp(url);
          el.load();
        },
        play() {
          // Older engines return nothing from `play()`; callers still get a promise.
          return el.play() ?? Promise.resolve();
        },
        seek(t) {
          el.currentTime = t;
        },
        pause() {
          el.pause();
        },
        unload() {
          // Removing `src` alone does not stop the element; the `load()` after it drops the
          // current media and its download.
          el.removeAttribute('src');
          el.load();
        },
        setMuted(m) {
          el.muted = m;
        },
        setLoop(l) {
          el.loop = l;
        },
        setVolume(v) {
          // The element throws on a volume outside 0 to 1, so 1.3 becomes 1 and -0.2 becomes 0.
          el.volume = Math.min(1, Math.max(0, v));
        },
      };
    },
  };
}
