// Protected credential storage: in the browser a record rests as AES-GCM ciphertext under a key
// that cannot be exported; in the phone app it goes to the bridge's secure storage plugin.
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { cofreIdb, cofreMemoria, seloPonte, seloWeb, type CriptoWeb } from '../../src/platform/secret';
import { SecretUnavailableError } from '../../src/platform';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
/**
 * The arrow function keeps `getRandomValues` attached to its `webcrypto` object; called detached,
 * it throws.
 */
const cripto: CriptoWeb = { subtle, aleatorios: (a) => webcrypto.getRandomValues(a) };
/**
 * Recognises the key by its shape, so the tests need not know under which name the store keeps it.
 */
const ehChave = (v: unknown): v is CryptoKey => typeof v === 'object' && v !== null && 'algorithm' in v && 'extractable' in v;
const REC = JSON.stringify({ prov: 'gemini', key: 'AIzaSyD-segredo-42' });

/** Every byte and text kept in the store, as one text, to look for the secret in. */
function tudoGuardado(dados: Map<string, unknown>): string {
  const partes: string[] = [];
  const visitar = (v: unknown) => {
    // Latin-1 gives one character per byte, so plain ASCII text left in a buffer would show up as
    // itself. Buffers must be handled before the general object case, because `Object.values` of
    // an ArrayBuffer is empty and its bytes would be skipped.
    if (v instanceof ArrayBuffer) partes.push(new TextDecoder('latin1').decode(v));
    else if (ArrayBuffer.isView(v)) partes.push(new TextDecoder('latin1').decode(v));
    else if (typeof v === 'string') partes.push(v);
    else if (v && typeof v === 'object') Object.values(v).forEach(visitar);
  };
  for (const [k, v] of dados) {
    partes.push(k);
    visitar(v);
  }
  return partes.join('\n');
}

describe('browser sealed store', () => {
  it('keeps ciphertext only, under a key whose bytes cannot be read out, and reads it back', async () => {
    const cofre = cofreMemoria();
    const s = seloWeb(cofre, cripto);
    await s.set('bib-ia', REC);
    expect(tudoGuardado(cofre.dados)).not.toContain('segredo');
    expect(tudoGuardado(cofre.dados)).not.toContain('gemini');
    const chave = [...cofre.dados.values()].find(ehChave)!;
    expect(chave.extractable).toBe(false);
    // WebCrypto refuses to export a key that is not extractable, so a script on the page can use
    // the key but not copy its bytes.
    await expect(subtle.exportKey('raw', chave)).rejects.toThrow();
    expect(await s.get('bib-ia')).toBe(REC);
    // another store over the same records (the page opened again) reads it too
    expect(await seloWeb(cofre, cripto).get('bib-ia')).toBe(REC);
  });

  it('each write has a fresh IV, and one key serves every record', async () => {
    const cofre = cofreMemoria();
    const s = seloWeb(cofre, cripto);
    // Both writes start while the store has no key yet. They must agree on one: if each made its
    // own and the later replaced the earlier, one record could not be opened again.
    await Promise.all([s.set('a', 'um'), s.set('b', 'dois')]);
    await s.set('a', 'um');
    const chaves = [...cofre.dados.values()].filter(ehChave);
    expect(chaves).toHaveLength(1);
    // Joins the bytes into text, since two arrays compare by identity and would differ even with
    // equal contents. Repeating an IV under one AES-GCM key would break its protection.
    const iv = (k: string) => [...(cofre.dados.get(k) as { iv: Uint8Array }).iv].join();
    expect(iv('a')).not.toBe(iv('b'));
    expect([await s.get('a'), await s.get('b')]).toEqual(['um', 'dois']);
  });

  it('a missing, removed, tampered or moved record reads as none', async () => {
    const cofre = cofreMemoria();
    const s = seloWeb(cofre, cripto);
    expect(await s.get('bib-ia')).toBeNull();
    await s.set('bib-ia', REC);
    const selado = cofre.dados.get('bib-ia') as { iv: Uint8Array; ct: ArrayBuffer };
    // moved under another name: the name is bound into the seal
    cofre.dados.set('outro', structuredClone(selado));
    expect(await s.get('outro')).toBeNull();
    // Works on a copy, so the record read from the store is not altered in place. Flipping one bit
    // of the first byte is enough: the authentication tag no longer fits, decryption fails, and
    // the read gives null instead of an error.
    const ct = new Uint8Array(selado.ct.slice(0));
    ct[0]! ^= 1;
    cofre.dados.set('bib-ia', { iv: selado.iv, ct: ct.buffer });
    expect(await s.get('bib-ia')).toBeNull();
    await s.set('bib-ia', REC);
    await s.remove('bib-ia');
    expect(await s.get('bib-ia')).toBeNull();
  });

  it.each([
    ['no IndexedDB', null, cripto],
    ['no WebCrypto', cofreMemoria(), null],
  ])('%s: nothing is kept and the write is refused', async (_caso, cofre, cr) => {
    const s = seloWeb(cofre, cr);
    await expect(s.set('bib-ia', REC)).rejects.toBeInstanceOf(SecretUnavailableError);
    expect(await s.get('bib-ia')).toBeNull();
    // Zero entries means that neither the text nor a key was written before the refusal. The first
    // case has no store to look into.
    if (cofre) expect(cofre.dados.size).toBe(0);
  });

  it('a store that fails to write refuses, and keeps nothing in the clear', async () => {
    const cofre = cofreMemoria();
    // Replaces the write on this one store, so whatever error it throws must reach the caller as
    // `SecretUnavailableError`.
    cofre.gravar = async () => {
      throw new Error('QuotaExceededError');
    };
    const s = seloWeb(cofre, cripto);
    await expect(s.set('bib-ia', REC)).rejects.toBeInstanceOf(SecretUnavailableError);
    expect(cofre.dados.size).toBe(0);
  });
});

describe('phone keystore', () => {
  it('goes through the secure storage plugin; a name it does not hold reads as none', async () => {
    const guardado = new Map<string, string>();
    const chamadas: string[] = [];
    const plugin = {
      get: async (o?: unknown) => {
        const { key } = o as { key: string };
        chamadas.push(`get ${key}`);
        // This plugin throws for a name it lacks, and the sealed store has to turn that into null.
        if (!guardado.has(key)) throw new Error('Item with given key does not exist');
        return { value: guardado.get(key) };
      },
      set: async (o?: unknown) => {
        const { key, value } = o as { key: string; value: string };
        chamadas.push(`set ${key}`);
        guardado.set(key, value);
      },
      remove: async (o?: unknown) => {
        chamadas.push(`remove ${(o as { key: string }).key}`);
        guardado.delete((o as { key: string }).key);
      },
    };
    const s = seloPonte(plugin)!;
    expect(await s.get('bib-ia')).toBeNull();
    await s.set('bib-ia', REC);
    expect(await s.get('bib-ia')).toBe(REC);
    await s.remove('bib-ia');
    expect(await s.get('bib-ia')).toBeNull();
    // One plugin call per operation, in order and under the unchanged name, so nothing is cached
    // or checked beforehand.
    expect(chamadas).toEqual(['get bib-ia', 'set bib-ia', 'get bib-ia', 'remove bib-ia', 'get bib-ia']);
  });

  it('a plugin without its three calls is not used, and a refused write is a refusal', async () => {
    expect(seloPonte({ get: async () => ({}) })).toBeNull();
    const s = seloPonte({ get: async () => ({}), set: async () => Promise.reject(new Error('locked')), remove: async () => undefined })!;
    await expect(s.set('bib-ia', REC)).rejects.toBeInstanceOf(SecretUnavailableError);
  });
});

describe('the key database as it is found on the device', () => {
  const BANCO = 'olmeria-cofre';
  /** opens the database as another page (or another build) would, and runs `mudar` on its upgrade */
  const outraPagina = (idb: IDBFactory, versao: number, mudar: (db: IDBDatabase) => void = () => {}) =>
    new Promise<IDBDatabase>((ok, falha) => {
      const r = idb.open(BANCO, versao);
      // Runs just when the requested version is above the stored one, which is the one moment
      // IndexedDB lets tables be created or deleted. The connection gets no `versionchange`
      // handler, so it stays open until the caller closes it.
      r.onupgradeneeded = () => mudar(r.result);
      r.onsuccess = () => ok(r.result);
      // A blocked open settles neither way, so a test waiting on it would time out.
      r.onerror = () => falha(r.error);
    });

  it.each([
    ['at a newer version, with its table', (db: IDBDatabase) => db.createObjectStore('itens'), 5, false],
    ['without its table', () => {}, 2, true],
    ['with only some other table', (db: IDBDatabase) => db.createObjectStore('outra'), 1, true],
  ])('%s: a new key is kept and read back', async (_n, mudar, versao, perdeu) => {
    const idb = new IDBFactory();
    // Closed at once, because an open connection would block the upgrade that the store needs to
    // add its table. In the third case the database is already at version 1, so a table can be
    // added just by going to a higher version.
    (await outraPagina(idb, versao, mudar)).close();
    const selo = seloWeb(cofreIdb(idb), cripto);
    await selo.set('bib-ia', REC);
    expect(await selo.get('bib-ia')).toBe(REC);
    // a table made again had lost what it held: the guide asks for the key with a reason
    expect(selo.perdido!()).toBe(perdeu);
    // and the next start opens it as it is now
    expect(await seloWeb(cofreIdb(idb), cripto).get('bib-ia')).toBe(REC);
  });

  it('a first use makes the database, and has lost nothing', async () => {
    const selo = seloWeb(cofreIdb(new IDBFactory()), cripto);
    expect(await selo.get('bib-ia')).toBeNull();
    await selo.set('bib-ia', REC);
    expect(await selo.get('bib-ia')).toBe(REC);
    // The table is new here too, but no database existed before, so nothing counts as lost.
    expect(selo.perdido!()).toBe(false);
  });

  it("closes for another page's upgrade, and after it opens again, making its table anew if that upgrade took it", async () => {
    const idb = new IDBFactory();
    const selo = seloWeb(cofreIdb(idb), cripto);
    await selo.set('bib-ia', REC);
    // not blocked: this page's connection gives way at once
    const outra = await outraPagina(idb, 2, (db) => db.deleteObjectStore('itens'));
    outra.close();
    expect(await selo.get('bib-ia')).toBeNull();
    expect(selo.perdido!()).toBe(true);
    await selo.set('bib-ia', REC);
    expect(await selo.get('bib-ia')).toBe(REC);
  });

  it('an old page that will not let go makes a save refuse, not hang; once it is gone the save goes through', async () => {
    const idb = new IDBFactory();
    // an old page: its connection ignores upgrades
    const velha = await outraPagina(idb, 1);
    const selo = seloWeb(cofreIdb(idb), cripto);
    await expect(selo.set('bib-ia', REC)).rejects.toBeInstanceOf(SecretUnavailableError);
    velha.close();
    // The same store object is used again, so an earlier refusal must not be remembered: this save
    // has to try opening the database anew.
    await selo.set('bib-ia', REC);
    expect(await selo.get('bib-ia')).toBe(REC);
  });
});
