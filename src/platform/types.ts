// Contracts between the app and the services of the device. The browser build
// implements them in this folder; tests hand in fakes through `usePlatform`.

/** Persistent key-value store of text values. */
export interface KVStore {
  get(key: string): string | null;
  /** Throws `StoreWriteError` when the device refuses the write. */
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Every key, in the store's own order. */
  keys(): string[];
  /** Calls back when another window of the app changes an entry (null: all were cleared) until cancelled. */
  observar?(cb: (key: string | null) => void): Cancelar;
}

export class StoreWriteError extends Error {
  constructor(
    readonly key: string,
    /** true when the refusal is the store being full */
    readonly full: boolean,
    readonly reason: unknown,
  ) {
    super(`store refused ${key}`);
  }
}

/** The app's own data files, by address relative to the page; JSON requests to outside services. */
export interface Http {
  getJson(url: string): Promise<unknown>;
  /**
   * POSTs a JSON body with the given headers and reads the answer as JSON whatever its
   * status. Rejects with an `HttpError` whose message is for the user (pt-BR) on a network
   * failure, a timeout or an answer that is not JSON; with a `PedidoRecusado` when the request
   * could not even leave the device.
   */
  postJson(url: string, headers: Record<string, string>, body: unknown): Promise<unknown>;
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly url: string,
    readonly status: number | null,
    cause?: unknown,
  ) {
    super(message, { cause });
  }
}

/**
 * A request the browser refuses to send (a header holding a character that HTTP cannot carry):
 * nothing left the device, so this is no network failure and no retry can mend it.
 */
export class PedidoRecusado extends HttpError {
  constructor(message: string, url: string, readonly cabecalho: string) {
    super(message, url, null);
  }
}

export interface Files {
  /** Offers a file for saving; throws when the download cannot be made. */
  download(data: Blob, name: string): void;
  /** Opens the system picker limited to JSON files; null when nothing is chosen. */
  pickJson(): Promise<File | null>;
}

/** Stops what was scheduled or subscribed; calling it again, or after it ran, does nothing. */
export type Cancelar = () => void;

/**
 * Time and the moments the page offers. Everything scheduled returns its `Cancelar`, so that its
 * owner can end it (core/vida.ts keeps them by owner).
 */
export interface Clock {
  setTimeout(fn: () => void, ms: number): Cancelar;
  setInterval(fn: () => void, ms: number): Cancelar;
  /** before the next frame is painted (a short timer where the platform paints none) */
  frame(fn: () => void): Cancelar;
  /**
   * at an idle moment, at the latest after `maxMs`, with the time left in that moment; where the
   * platform has no idle report, on a short timer with a 12 ms slice
   */
  idle(fn: (resta: () => number) => void, maxMs: number): Cancelar;
  now(): number;
}

/** The page the app runs in: its start-up address, restarting, new windows, its history. */
export interface Host {
  search(): string;
  hash(): string;
  restart(): void;
  /** Opens the page again at the address it was opened by. */
  reload(): void;
  /** Opens an address in a new window; false when the platform refuses. */
  openWindow(url: string): boolean;
  history: HostHistory;
}

/**
 * The page's session history, for entries of the page's own (the open sheets) at the same
 * address: the phone's and the browser's Back walk through them before leaving the app.
 */
export interface HostHistory {
  /** adds an entry after the current one, at the same address */
  push(state: unknown): void;
  /** moves through the history; the move is reported later, through `onPop` */
  go(delta: number): void;
  /** runs fn with the new current entry's state whenever the current entry changes by a move, until cancelled */
  onPop(fn: (state: unknown) => void): Cancelar;
}

export interface BridgeShareOptions {
  title?: string;
  text?: string;
  files?: string[];
  dialogTitle?: string;
}

/** The phone bridge's plugins, each present only when the bridge offers it. */
export interface PhoneBridge {
  share?: { share(o: BridgeShareOptions): Promise<void> };
  files?: {
    /** Writes Base64 data to the app's cache directory. */
    writeCache(name: string, base64: string): Promise<void>;
    /** Address of a file of the cache directory. */
    cacheUri(name: string): Promise<string>;
  };
  recognizer?: BridgeRecognizer;
  /** the secure storage plugin (the phone's keystore) */
  secret?: SecretStore;
}

/**
 * Protected credential storage: one text value under a name, kept apart from the key-value
 * store (so never in a backup) and never in the clear at rest.
 */
export interface SecretStore {
  /** the stored text; null when there is none or it cannot be read back */
  get(name: string): Promise<string | null>;
  /** rejects with `SecretUnavailableError` when this device cannot keep a secret safely */
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** true when the storage had to be made anew since the app started, so what it held is gone */
  perdido?(): boolean;
}

export class SecretUnavailableError extends Error {
  constructor(readonly reason: unknown) {
    super('protected storage unavailable');
  }
}

export interface Clipboard {
  /** Writes text to the clipboard; null when the platform offers no such writing. May refuse. */
  readonly writeText: ((t: string) => Promise<void>) | null;
  /** The platform's own copy command for the current text selection; its answer. */
  copyCommand(): boolean;
}

/** How the device shows the app, for the install hints. */
export interface Device {
  /** true when shown as an installed home-screen app */
  standalone(): boolean;
  /** the browser's user-agent text ("" when unknown) */
  userAgent(): string;
  /** true when the user asked the system for less motion */
  reducedMotion(): boolean;
  /** true when the system is set to a dark appearance */
  prefersDark(): boolean;
  /**
   * Asks the browser to keep the app's storage when the device runs short of room (or, on an
   * iPhone, after a week unused); true when it will. Never rejects.
   */
  persistStorage(): Promise<boolean>;
}

/** The system's own share function, for a text and for files; each part absent where the platform lacks it. */
export interface SystemShare {
  /** Opens the share sheet with a text; null when there is none. May throw at once; the promise rejects on failure or cancel. */
  readonly text: ((text: string) => Promise<void>) | null;
  /** File sharing; null when the platform cannot share files. */
  readonly files: {
    canShare(files: File[]): boolean;
    /** May throw at once; the promise rejects on failure or cancel. */
    share(files: File[], text: string): Promise<void>;
  } | null;
}

export type NotifyPermission = 'granted' | 'denied' | 'default';

export interface NotificationInit {
  title: string;
  body: string;
  icon: string;
}

/** Local notifications of the running app. */
export interface Notifier {
  supported(): boolean;
  permission(): NotifyPermission;
  /** Asks the user when the answer is not yet known; resolves with the answer. */
  requestPermission(): Promise<NotifyPermission>;
  /** Shows a notification now; may throw. */
  show(n: NotificationInit): void;
}

/** An installed voice of the speech synthesizer. */
export interface SynthVoice {
  name: string;
  /** language tag, e.g. "pt-BR" */
  lang: string;
  /** false for a network voice; undefined when the voice does not say */
  local?: boolean;
}

/** One text for the synthesizer, as the app builds it. */
export interface SpeechItem {
  text: string;
  lang: string;
  rate: number;
  pitch: number;
  voice?: SynthVoice;
}

export interface SpeechReports {
  /** the synthesizer has begun to say the item (some devices with no voice never do) */
  start?(): void;
  end(): void;
  /** the synthesizer's error code; "interrupted"/"canceled" when other speech cancelled it */
  error(code: string): void;
}

/** The device's speech synthesizer. */
export interface SpeechSynth {
  /** false when the device has none */
  readonly available: boolean;
  /** installed voices in the synthesizer's order; [] when none or unreadable */
  voices(): SynthVoice[];
  /** runs fn each time the voice list changes, until cancelled */
  onVoicesChanged(fn: () => void): Cancelar;
  /** queues the item; throws when the synthesizer refuses it at once */
  speak(item: SpeechItem, on: SpeechReports): void;
  /** cancels everything said and queued */
  cancel(): void;
}

/** What an audio player reports, all optional; setting a new record replaces the old one. */
export interface PlayerHandlers {
  error?: () => void;
  /** the file's length in seconds, as soon as it is known (may be NaN or Infinity) */
  length?: (seconds: number) => void;
  /** playing position in seconds, several times a second */
  position?: (seconds: number) => void;
  end?: () => void;
}

/** One audio player for files by address, loading the whole file ahead, playing inline. */
export interface AudioPlayer {
  setHandlers(h: PlayerHandlers): void;
  /** sets the source and starts loading */
  load(url: string): void;
  /** rejects (or throws) when the platform refuses to start */
  play(): Promise<void>;
  /** may throw */
  seek(seconds: number): void;
  pause(): void;
  /** removes the source, so that nothing more is fetched */
  unload(): void;
  setMuted(muted: boolean): void;
  setLoop(loop: boolean): void;
  setVolume(v: number): void;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
}

export interface RecognizerReports {
  start(): void;
  end(): void;
  /** transcripts of the first final result, best first */
  result(transcripts: string[]): void;
  /** the recognizer's failure; `code` as the platform names it */
  error(e: { code?: string }): void;
}

/** The platform's own speech recognizer: one final result, pt-BR, a few alternatives. */
export interface SpeechRecognizer {
  /** throws when recognition cannot start at once */
  listen(opts: { lang: string; maxAlternatives: number }, on: RecognizerReports): void;
}

/** The phone bridge's speech-recognition plugin. */
export interface BridgeRecognizer {
  requestPermissions(): Promise<unknown>;
  /** resolves with the transcripts, best first; rejects on failure */
  start(opts: { language: string; maxResults: number; partialResults: boolean; popup: boolean }): Promise<string[]>;
}

/** The page on the screen: whether it is in sight, and keeping the screen on while the app reads aloud. */
export interface Display {
  /** true while the page is on screen (not in a background tab, not behind a dark screen) */
  visible(): boolean;
  /** runs fn each time the page goes out of sight or comes back, until cancelled */
  onVisibilityChange(fn: () => void): Cancelar;
  /**
   * Asks the system to keep the screen on; resolves with the release (the system also releases it
   * when the page leaves the screen); rejects when refused. null where the platform has no such lock.
   */
  readonly keepAwake: (() => Promise<Cancelar>) | null;
}

/** What the lock screen and a headset show and send for the sound being played. */
export interface MediaActions {
  play(): void;
  pause(): void;
  previous(): void;
  next(): void;
}

export interface MediaControls {
  /** title and album of what plays, and what its buttons do */
  set(meta: { title: string; album: string }, actions: MediaActions): void;
  state(s: 'playing' | 'paused'): void;
  /** nothing is playing any more */
  clear(): void;
}

/** The copy of the app the service worker keeps, so it opens with no signal. */
export interface CopiaOffline {
  /** the phone asks to save data: music and maps are then kept when first used, not at once */
  economia(): boolean;
  /** bytes of the copy not kept yet (music, maps); null while no worker keeps the app */
  falta(): Promise<number | null>;
  /** keeps all of it now; `progresso` hears the bytes still to come; true once all is kept */
  guardarTudo(progresso?: (falta: number) => void): Promise<boolean>;
}
