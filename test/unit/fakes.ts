// Fakes of the device services, recording what the app asked of them.
import { memoryStore } from '../../src/platform/store';
import type { NotificationInit, NotifyPermission, Platform } from '../../src/platform';

export interface FakeFiles {
  downloads: Array<{ name: string; type: string; text: () => Promise<string> }>;
  nextPick: File | null;
  failDownload: boolean;
}

export function fakePlatform(init: Record<string, string> = {}) {
  const store = memoryStore(init);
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
    opened: [] as string[],
    refuseWindows: false,
  };
  const json = new Map<string, unknown>();
  const clip = {
    text: null as string | null,
    refuse: false,
    absent: false,
    commandWorks: true,
    commandCalls: 0,
  };
  const device = { standalone: false, ua: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36' };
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
  const p = {
    store,
    files,
    http: {
      async getJson(url: string) {
        if (!json.has(url)) throw new Error(`O arquivo ${url} não foi encontrado (HTTP 404).`);
        return json.get(url);
      },
    },
    bridge: null as Platform['bridge'],
    clock: {
      setTimeout: (fn: () => void, ms: number) => globalThis.setTimeout(fn, ms) as unknown as number,
      clearTimeout: (id: number | undefined) => globalThis.clearTimeout(id),
      now: () => Date.now(),
    },
    random: () => Math.random(),
    host: {
      search: () => host.search,
      hash: () => host.hash,
      restart: () => void host.restarts++,
      openWindow: (url: string) => {
        if (host.refuseWindows) return false;
        host.opened.push(url);
        return true;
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
  } satisfies Platform;
  return Object.assign(p, { hostState: host, json, clip, deviceState: device, shareState: share, notif });
}

export type FakePlatform = ReturnType<typeof fakePlatform>;
