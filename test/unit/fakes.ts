// Fakes of the device services, recording what the app asked of them.
import { memoryStore } from '../../src/platform/store';
import { conferirCabecalhos } from '../../src/platform/http';
import { HttpError } from '../../src/platform/types';
import { SecretUnavailableError } from '../../src/platform';
import { validarBiblia } from '../../src/core/bible';
import { ARQ_INICIO, arqLivro, dividirBiblia } from '../../src/core/divisao';
import { VDIA } from '../../src/reader/vdiaRules';
import type {
  AudioPlayer, NotificationInit, NotifyPermission, Platform, PlayerHandlers, RecognizerReports, SpeechItem, SpeechReports, SpeechRecognizer, SpeechSynth, SynthVoice,
  ToneContext, ToneGenerator, ToneNode, ToneParam,
} from '../../src/platform';

export interface FakeFiles {
  downloads: Array<{ name: string; type: string; text: () => Promise<string> }>;
  nextPick: File | null;
  failDownload: boolean;
}

export function fakePlatform(init: Record<string, string> = {}) {
  // the entries of the site, as this tab sees them; another tab's writes are told to `observar`, as the browser does
  const avisados = new Set<(chave: string | null) => void>();
  const store = Object.assign(memoryStore(init), {
    observar(cb: (chave: string | null) => void) {
      avisados.add(cb);
      return () => void avisados.delete(cb);
    },
  });
  /** Another tab of the app over the same entries: what it writes lands in this tab's store and is told to it. */
  const outraAba = () => {
    const dizer = (k: string | null) => {
      for (const cb of [...avisados]) cb(k);
    };
    return {
      get: (k: string) => store.data.get(k) ?? null,
      keys: () => [...store.data.keys()],
      set(k: string, v: string) {
        store.data.set(k, v);
        dizer(k);
      },
      remove(k: string) {
        store.data.delete(k);
        dizer(k);
      },
    };
  };
  const files: FakeFiles & Platform['files'] = {
    downloads: [],
    nextPick: null,
    failDownload: false,
    download(data, name) {
      if (files.failDownload) throw new Error('no downloads here');
      files.downloads.push({ name, type: data.type, text: () => data.text() });
    },
    async pickJson() {
      return files.nextPick;
    },
  };
  const host = {
    search: '',
    hash: '',
    restarts: 0,
    reloads: 0,
    opened: [] as string[],
    refuseWindows: false,
  };
  // the session history: entries of the page, the current one, and the moves not yet reported
  const hist = {
    entries: [null] as unknown[],
    index: 0,
    /** moves asked with go(), reported later like the browser's */
    queued: [] as number[],
    /** Back went past the first entry: the app was left */
    left: false,
    listeners: [] as Array<(state: unknown) => void>,
    move(d: number) {
      const i = hist.index + d;
      if (i < 0) {
        hist.left = true;
        return;
      }
      const alvo = Math.min(i, hist.entries.length - 1);
      if (alvo === hist.index) return;
      hist.index = alvo;
      for (const fn of hist.listeners) fn(hist.entries[alvo] ?? null);
    },
    /** reports every move asked so far */
    settle() {
      while (hist.queued.length) hist.move(hist.queued.shift()!);
    },
    /** the user presses Back (after the app's own moves have landed) */
    back() {
      hist.settle();
      hist.move(-1);
      hist.settle();
    },
    /** entries above the first one */
    depth: () => hist.index,
  };
  const json = new Map<string, unknown>();
  /** the split files the build writes, made from a valid "biblia.json" when a test sets only that */
  const derivar = (url: string) => {
    if (url !== ARQ_INICIO && !url.startsWith('biblia/livro-')) return;
    let partes: ReturnType<typeof dividirBiblia>;
    try {
      partes = dividirBiblia(validarBiblia(json.get('biblia.json')), VDIA);
    } catch {
      return;
    }
    json.set(ARQ_INICIO, partes.inicio);
    partes.livros.forEach((caps, l) => json.set(arqLivro(l), caps));
  };
  const clip = {
    text: null as string | null,
    refuse: false,
    absent: false,
    commandWorks: true,
    commandCalls: 0,
  };
  const device = { standalone: false, reducedMotion: false, dark: false, persistAsks: 0, ua: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36' };
  const share = {
    /** null: the platform has no such share */
    textMode: null as null | 'ok' | 'reject' | 'throw',
    filesMode: null as null | 'ok' | 'reject' | 'throw',
    canShareFiles: true,
    texts: [] as string[],
    files: [] as Array<{ names: string[]; types: string[]; text: string }>,
  };
  const notif = {
    supported: true,
    permission: 'default' as NotifyPermission,
    /** what the user answers when asked */
    answer: 'granted' as NotifyPermission,
    requests: 0,
    failShow: false,
    shown: [] as NotificationInit[],
  };
  const post = {
    /** every POST asked for, in order */
    pedidos: [] as Array<{ url: string; headers: Record<string, string>; body: unknown }>,
    /** the answer to each POST: a value is the parsed body, an Error a failure of the request */
    responder: (_url: string, _body: unknown): unknown => new Error('Sem conexão com a internet ou com o serviço.'),
  };
  const p = {
    store,
    secret: fakeSecret(),
    files,
    http: {
      async getJson(url: string) {
        if (!json.has(url)) derivar(url);
        if (!json.has(url)) throw new HttpError(`O arquivo ${url} não foi encontrado (HTTP 404).`, url, 404);
        return json.get(url);
      },
      async postJson(url: string, headers: Record<string, string>, body: unknown) {
        // what the browser refuses never leaves, so it is no request seen
        conferirCabecalhos(url, headers);
        // a copy, as the real one sends the body's text
        post.pedidos.push({ url, headers: { ...headers }, body: JSON.parse(JSON.stringify(body)) });
        const r = await post.responder(url, body);
        if (r instanceof Error) throw r;
        return r;
      },
    },
    bridge: null as Platform['bridge'],
    clock: fakeClock(),
    random: () => Math.random(),
    host: {
      search: () => host.search,
      hash: () => host.hash,
      restart: () => void host.restarts++,
      reload: () => void host.reloads++,
      openWindow: (url: string) => {
        if (host.refuseWindows) return false;
        host.opened.push(url);
        return true;
      },
      history: {
        push(state: unknown) {
          hist.entries.splice(hist.index + 1);
          hist.entries.push(state);
          hist.index++;
        },
        go(d: number) {
          hist.queued.push(d);
          queueMicrotask(() => hist.settle());
        },
        onPop: (fn: (state: unknown) => void) => {
          hist.listeners.push(fn);
          return () => {
            const i = hist.listeners.indexOf(fn);
            if (i >= 0) hist.listeners.splice(i, 1);
          };
        },
      },
    },
    clipboard: {
      get writeText() {
        if (clip.absent) return null;
        return async (t: string) => {
          if (clip.refuse) throw new Error('NotAllowedError');
          clip.text = t;
        };
      },
      copyCommand() {
        clip.commandCalls++;
        return clip.commandWorks;
      },
    },
    device: {
      standalone: () => device.standalone,
      userAgent: () => device.ua,
      reducedMotion: () => device.reducedMotion,
      prefersDark: () => device.dark,
      persistStorage: async () => {
        device.persistAsks++;
        return true;
      },
    },
    share: {
      get text() {
        if (!share.textMode) return null;
        return (t: string) => {
          if (share.textMode === 'throw') throw new Error('NotAllowedError');
          share.texts.push(t);
          return share.textMode === 'reject' ? Promise.reject(new Error('AbortError')) : Promise.resolve();
        };
      },
      get files() {
        if (!share.filesMode) return null;
        return {
          canShare: () => share.canShareFiles,
          share: (files: File[], text: string) => {
            if (share.filesMode === 'throw') throw new Error('NotAllowedError');
            share.files.push({ names: files.map((f) => f.name), types: files.map((f) => f.type), text });
            return share.filesMode === 'reject' ? Promise.reject(new Error('AbortError')) : Promise.resolve();
          },
        };
      },
    },
    notify: {
      supported: () => notif.supported,
      permission: () => notif.permission,
      async requestPermission() {
        notif.requests++;
        if (notif.permission === 'default') notif.permission = notif.answer;
        return notif.permission;
      },
      show(n: NotificationInit) {
        if (notif.failShow) throw new Error('refused');
        notif.shown.push(n);
      },
    },
    synth: fakeSynth(),
    audio: fakeAudio(),
    recognizer: fakeRecognizer() as SpeechRecognizer | null,
    tone: fakeTone() as ToneGenerator | null,
    display: fakeDisplay(),
    media: fakeMedia() as ReturnType<typeof fakeMedia> | null,
    offline: fakeOffline(),
  } satisfies Platform;
  return Object.assign(p, {
    hist, hostState: host, json, clip, deviceState: device, shareState: share, notif, post, outraAba,
    /** what the app left running on this platform: timers and subscriptions not yet ended */
    pendentes(): string[] {
      return [
        ...p.clock.pendentes(),
        ...hist.listeners.map(() => 'a history listener (host.history.onPop)'),
        ...p.display.ouvintes.map(() => 'a visibility listener (display.onVisibilityChange)'),
        ...(p.display.travas > 0 ? [`${p.display.travas} screen wake lock(s) still held`] : []),
        ...p.synth.changed.map(() => 'a voice-list listener (synth.onVoicesChanged)'),
        ...[...avisados].map(() => "a listener of other tabs' writes (store.observar)"),
      ];
    },
  });
}

/** The first place in the app's own code (not the platform, not the lifetimes) on the current call stack. */
export function origem(): string {
  const linhas = (new Error().stack ?? '').split('\n').slice(1);
  for (const l of linhas) {
    const m = l.match(/(src\/[^\s():]+):(\d+)/);
    if (m && !m[1]!.startsWith('src/platform/') && m[1] !== 'src/core/vida.ts') return `${m[1]}:${m[2]}`;
  }
  for (const l of linhas) {
    const m = l.match(/(test\/unit\/[^\s():]+):(\d+)/);
    if (m && m[1] !== 'test/unit/fakes.ts') return `${m[1]}:${m[2]}`;
  }
  return 'unknown place';
}

/**
 * The platform clock over the globals (so fake timers apply), keeping what is scheduled and not
 * yet run or cancelled, with the place that scheduled it.
 */
export function fakeClock() {
  const vivos = new Map<number, { desc: string; cancelar: () => void }>();
  let n = 0;
  function marcar(tipo: string, agendar: (fim: () => void) => () => void, repete = false): () => void {
    const id = ++n;
    const cancelarReal = agendar(() => {
      if (!repete) vivos.delete(id);
    });
    vivos.set(id, { desc: `${tipo} from ${origem()}`, cancelar: cancelarReal });
    return () => {
      if (vivos.delete(id)) cancelarReal();
    };
  }
  const c = {
    setTimeout: (fn: () => void, ms: number) => marcar(`a ${ms} ms timer`, (fim) => {
      const t = globalThis.setTimeout(() => { fim(); fn(); }, ms);
      return () => globalThis.clearTimeout(t);
    }),
    setInterval: (fn: () => void, ms: number) => marcar(`a ${ms} ms interval`, () => {
      const t = globalThis.setInterval(fn, ms);
      return () => globalThis.clearInterval(t);
    }, true),
    frame: (fn: () => void) => marcar('a frame', (fim) => {
      if (typeof globalThis.requestAnimationFrame === 'function') {
        const t = globalThis.requestAnimationFrame(() => { fim(); fn(); });
        return () => globalThis.cancelAnimationFrame(t);
      }
      const t = globalThis.setTimeout(() => { fim(); fn(); }, 16);
      return () => globalThis.clearTimeout(t);
    }),
    idle: (fn: (resta: () => number) => void, _maxMs: number) => marcar('an idle wait', (fim) => {
      // the test DOM has no idle report: a short timer with a 12 ms slice, as the browser build does
      const t = globalThis.setTimeout(() => {
        fim();
        const ate = Date.now() + 12;
        fn(() => Math.max(0, ate - Date.now()));
      }, 1);
      return () => globalThis.clearTimeout(t);
    }),
    now: () => Date.now(),
    /** every timer, frame, idle wait and interval still to come, with its origin */
    pendentes: () => [...vivos.values()].map((v) => v.desc),
    /** cancels them all (after a test that left some, so that they do not wake up in the next) */
    cancelarTudo() {
      for (const v of vivos.values()) v.cancelar();
      vivos.clear();
    },
  };
  return c;
}

/** Credential storage in memory; `indisponivel` makes it refuse, as a browser without IndexedDB does. */
export function fakeSecret() {
  const dados = new Map<string, string>();
  const s = {
    dados,
    indisponivel: false,
    async get(name: string) {
      return dados.get(name) ?? null;
    },
    async set(name: string, value: string) {
      if (s.indisponivel) throw new SecretUnavailableError(new Error('no IndexedDB'));
      dados.set(name, value);
    },
    async remove(name: string) {
      dados.delete(name);
    },
  };
  return s;
}

export type FakePlatform = ReturnType<typeof fakePlatform>;

/** A synthesizer that holds what it was asked to say until the test ends or fails each item. */
export function fakeSynth(voices: SynthVoice[] = []) {
  const s = {
    available: true,
    voiceList: voices,
    /** everything ever spoken, in order */
    spoken: [] as SpeechItem[],
    /** items not yet ended, oldest first */
    queue: [] as Array<{ item: SpeechItem; on: SpeechReports }>,
    /** items dropped by cancel; their reports can still be fired late */
    dropped: [] as Array<{ item: SpeechItem; on: SpeechReports }>,
    cancels: 0,
    refuse: false,
    changed: [] as Array<() => void>,
    voices: () => [...s.voiceList],
    onVoicesChanged: (fn: () => void) => {
      s.changed.push(fn);
      return () => {
        const i = s.changed.indexOf(fn);
        if (i >= 0) s.changed.splice(i, 1);
      };
    },
    speak(item: SpeechItem, on: SpeechReports) {
      if (!s.available || s.refuse) throw new Error('synthesis-failed');
      s.spoken.push(item);
      s.queue.push({ item, on });
    },
    cancel() {
      s.cancels++;
      s.dropped.push(...s.queue.splice(0));
    },
    /** reports that the oldest item being said has begun */
    begin() {
      const it = s.queue[0];
      if (!it) throw new Error('nothing is being said');
      it.on.start?.();
    },
    /** ends the oldest item being said */
    finish() {
      const it = s.queue.shift();
      if (!it) throw new Error('nothing is being said');
      it.on.end();
    },
    fail(code = 'synthesis-failed') {
      const it = s.queue.shift();
      if (!it) throw new Error('nothing is being said');
      it.on.error(code);
    },
    texts: () => s.spoken.map((i) => i.text),
  };
  return s satisfies SpeechSynth;
}

export interface FakePlayer extends AudioPlayer {
  h: PlayerHandlers;
  loads: string[];
  seeks: number[];
  plays: number;
  pauses: number;
  unloads: number;
  muted: boolean;
  /** what the next play() answers */
  playAnswer: 'ok' | 'refuse' | 'pending';
  /** settles a 'pending' play */
  settle: ((ok: boolean) => void) | null;
  refuseSeek: boolean;
  volume: number;
}

export function fakeAudio() {
  const players: FakePlayer[] = [];
  const a = {
    players,
    /** what play() of players made from now on answers at first */
    playAnswer: 'ok' as FakePlayer['playAnswer'],
    /** the first player made: the shared one */
    get shared(): FakePlayer {
      const p = players[0];
      if (!p) throw new Error('no player yet');
      return p;
    },
    createPlayer(): AudioPlayer {
      const p: FakePlayer = {
        h: {},
        loads: [],
        seeks: [],
        plays: 0,
        pauses: 0,
        unloads: 0,
        muted: false,
        playAnswer: a.playAnswer,
        settle: null,
        refuseSeek: false,
        volume: 1,
        setHandlers(x) {
          p.h = x;
        },
        load(url) {
          p.loads.push(url);
        },
        play() {
          p.plays++;
          if (p.playAnswer === 'ok') return Promise.resolve();
          if (p.playAnswer === 'refuse') return Promise.reject(new Error('NotAllowedError'));
          return new Promise<void>((res, rej) => {
            p.settle = (ok) => (ok ? res() : rej(new Error('AbortError')));
          });
        },
        seek(t) {
          if (p.refuseSeek) throw new Error('not seekable');
          p.seeks.push(t);
        },
        pause() {
          p.pauses++;
        },
        unload() {
          p.unloads++;
        },
        setMuted(m) {
          p.muted = m;
        },
        setLoop() {},
        setVolume(v) {
          p.volume = v;
        },
      };
      players.push(p);
      return p;
    },
  };
  return a;
}

/** A platform recognizer whose reports the test fires by hand. */
export function fakeRecognizer() {
  const r = {
    calls: [] as Array<{ lang: string; maxAlternatives: number }>,
    on: null as RecognizerReports | null,
    failStart: false,
    listen(opts: { lang: string; maxAlternatives: number }, on: RecognizerReports) {
      if (r.failStart) throw new Error('InvalidStateError');
      r.calls.push(opts);
      r.on = on;
    },
    /** start, result, end, as a recognizer reports a heard request */
    answer(transcripts: string[]) {
      r.on!.start();
      r.on!.result(transcripts);
      r.on!.end();
    },
  };
  return r;
}

/** One call made on a fake tone parameter: [kind, value, time]. */
export type ToneStep = ['set' | 'linear' | 'exp', number, number];

export interface FakeToneNode {
  kind: 'osc' | 'gain' | 'out';
  /** the frequency's steps for an oscillator, the gain's for a gain stage */
  steps: ToneStep[];
  to: FakeToneNode[];
  start?: number;
  stop?: number;
}

/** A tone generator that records every context, stage, connection and ramp; `refuse` makes contexts fail. */
export function fakeTone(now = 12.5) {
  const t = {
    refuse: false,
    contexts: [] as Array<{ out: FakeToneNode; nodes: FakeToneNode[] }>,
    createContext(): ToneContext {
      if (t.refuse) throw new Error('NotSupportedError');
      const nodes: FakeToneNode[] = [];
      const wraps = new WeakMap<ToneNode, FakeToneNode>();
      const make = (kind: FakeToneNode['kind']) => {
        const n: FakeToneNode = { kind, steps: [], to: [] };
        const param: ToneParam = {
          setValueAtTime: (v, at) => void n.steps.push(['set', v, at]),
          linearRampToValueAtTime: (v, at) => void n.steps.push(['linear', v, at]),
          exponentialRampToValueAtTime: (v, at) => {
            if (v <= 0) throw new RangeError('exponential ramp to a value not above 0');
            n.steps.push(['exp', v, at]);
          },
        };
        const w = {
          frequency: param,
          gain: param,
          connect(to: ToneNode) {
            const dest = wraps.get(to);
            if (!dest) throw new Error('not a node of this context');
            n.to.push(dest);
          },
          start: (at: number) => void (n.start = at),
          stop: (at: number) => void (n.stop = at),
        };
        wraps.set(w, n);
        if (kind !== 'out') nodes.push(n);
        return { n, w };
      };
      const out = make('out');
      t.contexts.push({ out: out.n, nodes });
      return {
        currentTime: now,
        destination: out.w,
        createSineOscillator: () => make('osc').w,
        createGain: () => make('gain').w,
      };
    },
  };
  return t satisfies ToneGenerator;
}

/** The page on the screen: hide or show it with `mostrar(false|true)`; `recusar` makes the wake lock refuse. */
export function fakeDisplay() {
  const d = {
    visivel: true,
    ouvintes: [] as Array<() => void>,
    /** wake locks held now */
    get travas() {
      return d.ativas.size;
    },
    /** wake locks asked for, in all */
    pedidos: 0,
    recusar: false,
    semTrava: false,
    visible: () => d.visivel,
    onVisibilityChange(fn: () => void) {
      d.ouvintes.push(fn);
      return () => {
        const i = d.ouvintes.indexOf(fn);
        if (i >= 0) d.ouvintes.splice(i, 1);
      };
    },
    get keepAwake() {
      if (d.semTrava) return null;
      return async () => {
        d.pedidos++;
        if (d.recusar || !d.visivel) throw new Error('NotAllowedError');
        const trava = {};
        d.ativas.add(trava);
        return () => void d.ativas.delete(trava);
      };
    },
    ativas: new Set<object>(),
    /** the page leaves the screen (the system drops the wake lock) or comes back */
    mostrar(on: boolean) {
      d.visivel = on;
      if (!on) d.ativas.clear();
      for (const fn of [...d.ouvintes]) fn();
    },
  };
  return d;
}

/** Media controls that record what the app set and let a test press the lock screen's buttons. */
export function fakeMedia() {
  const m = {
    meta: null as { title: string; album: string } | null,
    acoes: null as import('../../src/platform').MediaActions | null,
    estado: 'none' as 'playing' | 'paused' | 'none',
    set(meta: { title: string; album: string }, a: import('../../src/platform').MediaActions) {
      m.meta = meta;
      m.acoes = a;
    },
    state(s: 'playing' | 'paused') {
      m.estado = s;
    },
    clear() {
      m.meta = null;
      m.acoes = null;
      m.estado = 'none';
    },
  };
  return m;
}

/**
 * The offline copy's worker: `falta` bytes not kept yet (null: no worker keeps the app);
 * `guardarTudo` keeps them in `passos` steps, or fails when `falha` is set.
 */
export function fakeOffline() {
  const o = {
    economiza: false,
    restam: null as number | null,
    falha: false,
    passos: 2,
    pedidos: 0,
    economia: () => o.economiza,
    falta: async () => o.restam,
    async guardarTudo(progresso?: (falta: number) => void) {
      o.pedidos++;
      if (o.restam === null) return false;
      const passo = Math.ceil(o.restam / o.passos);
      while (o.restam > 0) {
        await Promise.resolve();
        if (o.falha) return false;
        o.restam = Math.max(0, o.restam - passo);
        progresso?.(o.restam);
      }
      return true;
    },
  };
  return o;
}
