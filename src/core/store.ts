// The app's entries in the device store: every name begins with "bib-" and every value
// is JSON text. Owners read with a default at the point of use and validate the shape.
import { plat, StoreWriteError } from '../platform';
import { toast } from './toast';
import { estadoDoApp } from './vida';

const guarda = estadoDoApp(() => ({ pedida: false }));

/**
 * Once something of the user's own is stored (a highlight, a note, a saved verse, a plan, a prayer
 * list), asks the browser, once a run, to keep the app's storage: a phone short of room, or an
 * iPhone left unused for a week, may otherwise erase it. The answer changes nothing here.
 */
export function pedirGuarda(): void {
  if (guarda.pedida) return;
  guarda.pedida = true;
  void plat.device.persistStorage();
}

export const PREFIXO = 'bib-';

export const MSG_STORE_CHEIO = 'Não consegui guardar: o espaço deste aparelho está cheio. Libere espaço e tente de novo.';
export const MSG_STORE_FALHOU = 'Não consegui guardar neste aparelho.';

/** Parses stored text; absent, unparsable or JSON null yields the default. */
export function lerValor<T>(raw: string | null, def: T): unknown {
  if (raw === null) return def;
  try {
    const v: unknown = JSON.parse(raw);
    return v === null ? def : v;
  } catch {
    return def;
  }
}

/** Tells the user about a refused write; the caller skips its success message. */
export function avisarFalhaEscrita(e: unknown): void {
  toast(e instanceof StoreWriteError && e.full ? MSG_STORE_CHEIO : MSG_STORE_FALHOU);
}

function get(name: string, def: unknown): unknown;
function get<T>(name: string, def: T, ok: (v: unknown) => v is T): T;
function get<T>(name: string, def: T, ok?: (v: unknown) => v is T): unknown {
  const v = lerValor(plat.store.get(PREFIXO + name), def);
  return ok && !ok(v) ? def : v;
}

export const ls = {
  get,
  /** Writes the JSON text of the value at once; false (and, unless `avisar` is false, a message) when the device refuses. */
  set(name: string, value: unknown, avisar = true): boolean {
    return gravarBruto(PREFIXO + name, JSON.stringify(value), avisar);
  },
  remove(name: string): void {
    plat.store.remove(PREFIXO + name);
  },
};

/** Writes stored text under a full entry name; false (and a message) when refused. */
export function gravarBruto(key: string, text: string, avisar = true): boolean {
  try {
    plat.store.set(key, text);
    return true;
  } catch (e) {
    if (avisar) avisarFalhaEscrita(e);
    return false;
  }
}

/** Every "bib-" entry with its stored text, in the store's own order. */
export function _bibKeys(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of plat.store.keys()) {
    if (!k.startsWith(PREFIXO)) continue;
    const v = plat.store.get(k);
    if (v !== null) out[k] = v;
  }
  return out;
}

// Shape checks for stored values written by older versions or hand-made backups.
export const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
export const isStr = (v: unknown): v is string => typeof v === 'string';
export const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
