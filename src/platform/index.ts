// The one door to the device. Every part of the app reaches storage, the network,
// files, the phone bridge, timers and randomness through `plat`, so that tests can
// swap any of them (`usePlatform`) and the browser gets the real thing.
import { doApp } from './base';
import { detectBridge } from './bridge';
import { webAudio } from './audio';
import { webClipboard } from './clipboard';
import { webDevice } from './device';
import { webDisplay, webMedia } from './display';
import { webFiles } from './files';
import { webHttp } from './http';
import { webCopiaOffline } from './offline';
import { webNotifier } from './notify';
import { webRecognizer } from './recognizer';
import { webSystemShare } from './share';
import { webSpeech } from './speech';
import { webStore } from './store';
import { webSecret } from './secret';
import { webTone, type ToneGenerator } from './tone';
import type { AudioService, Clipboard, Clock, CopiaOffline, Device, Display, Files, MediaControls, Host, HostHistory, Http, KVStore, Notifier, PhoneBridge, SecretStore, SpeechRecognizer, SpeechSynth, SystemShare } from './types';

export * from './types';
export { BASE_APP, doApp } from './base';
export * from './tone';

export interface Platform {
  store: KVStore;
  /** protected credential storage (the AI key): the bridge's keystore, else sealed in IndexedDB */
  secret: SecretStore;
  http: Http;
  files: Files;
  /** null outside the phone app */
  bridge: PhoneBridge | null;
  clock: Clock;
  /** uniform in [0, 1) */
  random(): number;
  host: Host;
  clipboard: Clipboard;
  device: Device;
  /** the system share function (text, files) */
  share: SystemShare;
  notify: Notifier;
  synth: SpeechSynth;
  audio: AudioService;
  /** the platform's own recognizer; null when it has none (the bridge's plugin is in `bridge`) */
  recognizer: SpeechRecognizer | null;
  /** null where the platform has no tone generator */
  tone: ToneGenerator | null;
  display: Display;
  /** the lock screen's and a headset's media controls; null where the platform has none */
  media: MediaControls | null;
  /** the offline copy the service worker keeps */
  offline: CopiaOffline;
}

type Ocioso = (cb: (d: { timeRemaining(): number }) => void, o?: { timeout: number }) => number;

// Timers go through the globals at call time, so fake timers installed later still apply.
const webClock: Clock = {
  setTimeout(fn, ms) {
    const id = globalThis.setTimeout(fn, ms);
    return () => globalThis.clearTimeout(id);
  },
  setInterval(fn, ms) {
    const id = globalThis.setInterval(fn, ms);
    return () => globalThis.clearInterval(id);
  },
  frame(fn) {
    if (typeof globalThis.requestAnimationFrame !== 'function') return webClock.setTimeout(fn, 16);
    const id = globalThis.requestAnimationFrame(() => fn());
    return () => globalThis.cancelAnimationFrame(id);
  },
  idle(fn, maxMs) {
    const g = globalThis as { requestIdleCallback?: Ocioso; cancelIdleCallback?: (id: number) => void };
    if (typeof g.requestIdleCallback === 'function') {
      const id = g.requestIdleCallback((d) => fn(() => d.timeRemaining()), { timeout: maxMs });
      return () => g.cancelIdleCallback?.(id);
    }
    return webClock.setTimeout(() => {
      const fim = Date.now() + 12;
      fn(() => Math.max(0, fim - Date.now()));
    }, 1);
  },
  now: () => Date.now(),
};

const webHistory: HostHistory = {
  // no address: the entry keeps the page's own, so the start-up address is never rewritten
  push: (state) => history.pushState(state, ''),
  go: (delta) => history.go(delta),
  onPop(fn) {
    const ouvir = (ev: PopStateEvent) => fn(ev.state as unknown);
    window.addEventListener('popstate', ouvir);
    return () => window.removeEventListener('popstate', ouvir);
  },
};

const webHost: Host = {
  search: () => location.search,
  hash: () => location.hash,
  // from the page itself: a theme or passage in the address must not undo what was just restored
  restart: () => location.replace(location.pathname),
  // the same address again: a start that did not finish is tried with its passage and theme
  reload: () => location.reload(),
  openWindow(url) {
    try {
      const w = window.open(doApp(url), '_blank');
      if (!w) return false;
      w.opener = null;
      return true;
    } catch {
      return false;
    }
  },
  history: webHistory,
};

function browserPlatform(): Platform {
  const bridge = detectBridge();
  return {
    store: webStore(),
    secret: bridge?.secret ?? webSecret(),
    http: webHttp(),
    files: webFiles(),
    bridge,
    clock: webClock,
    random: () => Math.random(),
    host: webHost,
    clipboard: webClipboard(),
    device: webDevice(),
    share: webSystemShare(),
    notify: webNotifier(),
    synth: webSpeech(),
    audio: webAudio(),
    recognizer: webRecognizer(),
    tone: webTone(),
    display: webDisplay(),
    media: webMedia(),
    offline: webCopiaOffline(),
  };
}

export const plat: Platform = browserPlatform();

/** Replaces some services (tests inject fakes this way). */
export function usePlatform(over: Partial<Platform>): Platform {
  return Object.assign(plat, over);
}
