import { StoreWriteError, type KVStore } from './types';

function isQuota(e: unknown): boolean {
  if (!(e instanceof Error) && !(typeof DOMException !== 'undefined' && e instanceof DOMException)) return false;
  const err = e as { name?: string; code?: number };
  return (
    err.name === 'QuotaExceededError' ||
    err.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    err.code === 22 ||
    err.code === 1014
  );
}

/** The browser's localStorage; a missing or blocked storage behaves as an empty one that refuses writes. */
export function webStore(): KVStore {
  const ls = (): Storage | null => {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  };
  return {
    get(key) {
      try {
        return ls()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    set(key, value) {
      const s = ls();
      if (!s) throw new StoreWriteError(key, false, new Error('no storage'));
      try {
        s.setItem(key, value);
      } catch (e) {
        throw new StoreWriteError(key, isQuota(e), e);
      }
    },
    remove(key) {
      try {
        ls()?.removeItem(key);
      } catch {
        /* nothing to remove from a storage we cannot reach */
      }
    },
    observar(cb) {
      // the browser tells every other tab of the same site; this tab's own writes are not echoed
      const ouvir = (e: StorageEvent) => {
        if (e.storageArea && e.storageArea !== ls()) return;
        cb(e.key);
      };
      globalThis.addEventListener?.('storage', ouvir);
      return () => globalThis.removeEventListener?.('storage', ouvir);
    },
    keys() {
      const s = ls();
      if (!s) return [];
      const out: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
  };
}

/** In-memory store, insertion-ordered; `limit` makes it refuse writes past that many characters. */
export function memoryStore(init: Record<string, string> = {}, limit = Infinity): KVStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(init));
  const size = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    data,
    get: (k) => data.get(k) ?? null,
    set(k, v) {
      const before = data.get(k);
      const grow = k.length + v.length - (before === undefined ? 0 : k.length + before.length);
      if (size() + grow > limit) throw new StoreWriteError(k, true, new Error('QuotaExceededError'));
      data.set(k, v);
    },
    remove: (k) => void data.delete(k),
    keys: () => [...data.keys()],
  };
}
