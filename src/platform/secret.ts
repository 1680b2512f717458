// Protected credential storage. In the phone app it is the bridge's secure storage plugin
// (the phone's keystore). In the browser each record is sealed with AES-GCM under a key that
// the browser made non-extractable and keeps in IndexedDB, beside the sealed records: what
// rests on disk is ciphertext, and no script (ours included) can read the key's bytes out.
// Nothing of it touches the key-value store, so no backup ever carries it.
import { SecretUnavailableError, type SecretStore } from './types';

/** Where the browser store keeps its records: IndexedDB in the page, a Map in tests. */
export interface Cofre {
  ler(k: string): Promise<unknown>;
  gravar(k: string, v: unknown): Promise<void>;
  apagar(k: string): Promise<void>;
  /** true once its table had to be made anew, losing what it held (the key is then asked again) */
  refeito?(): boolean;
}

const BANCO = 'olmeria-cofre';
const TABELA = 'itens';
/** the record holding the CryptoKey itself */
const CHAVE = 'chave:aes-gcm';

function pedido<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, falha) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => falha(r.error);
  });
}

/**
 * The records in one IndexedDB object store (CryptoKey objects clone into it as they are). The
 * database is opened at whatever version it has (another build, a newer one, may have moved it on);
 * when its table is missing it is upgraded to make it again. Another page's upgrade closes this
 * connection at once, so it never waits on this one, and the next use opens it again.
 */
export function cofreIdb(idb: IDBFactory): Cofre {
  let aberto: Promise<IDBDatabase> | null = null;
  let refeito = false;

  const abrir = (versao?: number) => new Promise<IDBDatabase>((ok, falha) => {
    const r = versao === undefined ? idb.open(BANCO) : idb.open(BANCO, versao);
    let desistiu = false;
    r.onupgradeneeded = (ev) => {
      if (r.result.objectStoreNames.contains(TABELA)) return;
      r.result.createObjectStore(TABELA);
      // a database that existed without its table had records: they are gone
      if (ev.oldVersion > 0) refeito = true;
    };
    r.onsuccess = () => {
      const db = r.result;
      // another page held us up and we gave up waiting: this late connection is nobody's
      if (desistiu) return db.close();
      const soltar = () => {
        if (aberto === atual) aberto = null;
      };
      db.onversionchange = () => {
        db.close();
        soltar();
      };
      db.onclose = soltar;
      ok(db);
    };
    r.onerror = () => falha(r.error);
    // an older page that does not close for upgrades holds this one: refuse now, not hang
    r.onblocked = () => {
      desistiu = true;
      falha(new Error('blocked'));
    };
  });

  let atual: Promise<IDBDatabase> | null = null;
  const banco = (): Promise<IDBDatabase> => {
    if (aberto) return aberto;
    atual = aberto = (async () => {
      const db = await abrir();
      if (db.objectStoreNames.contains(TABELA)) return db;
      const proxima = db.version + 1;
      db.close();
      return abrir(proxima);
    })();
    aberto.catch(() => {
      if (aberto === atual) aberto = null;
    });
    return aberto;
  };

  /** One request on the table; a table gone under an open connection is made again, once. */
  async function usar<T>(modo: IDBTransactionMode, fazer: (t: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    for (let tentativa = 0; ; tentativa++) {
      const db = await banco();
      let t: IDBObjectStore;
      try {
        t = db.transaction(TABELA, modo).objectStore(TABELA);
      } catch (e) {
        if (tentativa > 0 || !(e instanceof DOMException) || !['NotFoundError', 'InvalidStateError'].includes(e.name)) throw e;
        db.close();
        aberto = null;
        continue;
      }
      return pedido(fazer(t));
    }
  }

  return {
    ler: (k) => usar('readonly', (t) => t.get(k)),
    gravar: async (k, v) => void (await usar('readwrite', (t) => t.put(v, k))),
    apagar: async (k) => void (await usar('readwrite', (t) => t.delete(k))),
    refeito: () => refeito,
  };
}

/** A cofre in memory that clones what it keeps, as IndexedDB does. */
export function cofreMemoria(): Cofre & { dados: Map<string, unknown> } {
  const dados = new Map<string, unknown>();
  return {
    dados,
    ler: async (k) => (dados.has(k) ? structuredClone(dados.get(k)) : undefined),
    gravar: async (k, v) => void dados.set(k, structuredClone(v)),
    apagar: async (k) => void dados.delete(k),
  };
}

interface Selado {
  iv: Uint8Array;
  ct: ArrayBuffer;
}

const ehSelado = (v: unknown): v is Selado =>
  typeof v === 'object' && v !== null && (v as Selado).iv instanceof Uint8Array && (v as Selado).ct instanceof ArrayBuffer;

const ehChave = (v: unknown): v is CryptoKey =>
  typeof v === 'object' && v !== null && (v as CryptoKey).type === 'secret' && (v as CryptoKey).algorithm?.name === 'AES-GCM';

export interface CriptoWeb {
  subtle: SubtleCrypto;
  /** fills with cryptographic random bytes (the IVs must not come from a plain random source) */
  aleatorios(a: Uint8Array): Uint8Array;
}

/** The browser's sealed store; `null` parts mean the browser cannot keep secrets (set refuses). */
export function seloWeb(cofre: Cofre | null, cripto: CriptoWeb | null): SecretStore {
  let fazendoChave: Promise<CryptoKey> | null = null;
  const txt = new TextEncoder();

  async function chaveExistente(c: Cofre): Promise<CryptoKey | null> {
    const k = await c.ler(CHAVE);
    return ehChave(k) ? k : null;
  }

  function chaveNova(c: Cofre, cr: CriptoWeb): Promise<CryptoKey> {
    // one key for every record, made once even when two writes start together
    fazendoChave ??= (async () => {
      const k = (await chaveExistente(c)) ?? (await cr.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));
      await c.gravar(CHAVE, k);
      return k;
    })().finally(() => {
      fazendoChave = null;
    });
    return fazendoChave;
  }

  return {
    perdido: () => cofre?.refeito?.() ?? false,
    async get(name) {
      if (!cofre || !cripto) return null;
      try {
        const rec = await cofre.ler(name);
        const k = await chaveExistente(cofre);
        if (!ehSelado(rec) || !k) return null;
        // the record's name is bound in, so a sealed record moved to another name does not open
        const claro = await cripto.subtle.decrypt({ name: 'AES-GCM', iv: rec.iv as BufferSource, additionalData: txt.encode(name) }, k, rec.ct);
        return new TextDecoder().decode(claro);
      } catch {
        return null;
      }
    },
    async set(name, value) {
      if (!cofre || !cripto) throw new SecretUnavailableError(new Error('no IndexedDB or WebCrypto'));
      try {
        const k = await chaveNova(cofre, cripto);
        const iv = cripto.aleatorios(new Uint8Array(12));
        const ct = await cripto.subtle.encrypt({ name: 'AES-GCM', iv: iv as BufferSource, additionalData: txt.encode(name) }, k, txt.encode(value));
        await cofre.gravar(name, { iv, ct } satisfies Selado);
      } catch (e) {
        throw new SecretUnavailableError(e);
      }
    },
    async remove(name) {
      if (!cofre) return;
      try {
        await cofre.apagar(name);
      } catch {
        /* nothing to remove from a store we cannot reach */
      }
    },
  };
}

/** The bridge's secure storage plugin ("get" rejects when the name holds nothing). */
export function seloPonte(plugin: Record<string, ((o?: unknown) => Promise<unknown>) | undefined>): SecretStore | null {
  const { get, set, remove } = plugin;
  if (!get || !set || !remove) return null;
  return {
    async get(name) {
      try {
        const r = (await get({ key: name })) as { value?: unknown } | undefined;
        return typeof r?.value === 'string' ? r.value : null;
      } catch {
        return null;
      }
    },
    async set(name, value) {
      try {
        await set({ key: name, value });
      } catch (e) {
        throw new SecretUnavailableError(e);
      }
    },
    async remove(name) {
      try {
        await remove({ key: name });
      } catch {
        /* already gone */
      }
    },
  };
}

/** This browser's sealed store, or one that refuses when IndexedDB or WebCrypto is missing. */
export function webSecret(): SecretStore {
  let idb: IDBFactory | null = null;
  try {
    idb = globalThis.indexedDB ?? null;
  } catch {
    idb = null;
  }
  // crypto.subtle exists only on secure pages (https, localhost)
  const c = globalThis.crypto as Crypto | undefined;
  const cripto = c?.subtle && typeof c.getRandomValues === 'function'
    ? { subtle: c.subtle, aleatorios: (a: Uint8Array) => c.getRandomValues(a) }
    : null;
  return seloWeb(idb ? cofreIdb(idb) : null, cripto);
}
