// Highlights, notes and saved verses, held in memory and written whole at every change.
import { isObj, isStr, ls, pedirGuarda } from '../core/store';
import { leitura } from './ctrl';
import type { Cor } from './types';

export type { Cor };
export const CORES: readonly Cor[] = ['gold', 'green', 'blue', 'pink'];

export const isCor = (v: unknown): v is Cor => typeof v === 'string' && (CORES as readonly string[]).includes(v);

/** verse key → colour */
/** verse key → note text (trimmed, never empty) */
/** verse keys, newest first */

const KEY = /^\d+-\d+-\d+$/;

/** Reads the three collections; values a hand-made backup may have broken are left out. */
export function carregarMarcas(): void {
  const m = ls.get('marc', {}, isObj);
  leitura.marc = {};
  for (const [k, v] of Object.entries(m)) if (KEY.test(k) && isCor(v)) leitura.marc[k] = v;
  const n = ls.get('notas', {}, isObj);
  leitura.notas = {};
  for (const [k, v] of Object.entries(n)) if (KEY.test(k) && isStr(v) && v.trim()) leitura.notas[k] = v;
  const f = ls.get('fav', [], Array.isArray);
  leitura.fav = [...new Set(f.filter((k): k is string => isStr(k) && KEY.test(k)))];
}

// Each change is stored first and only then taken into memory, so that a refused
// write (a full device) leaves memory, screen and store agreeing with each other.

export function gravarMarc(novo: Record<string, Cor>): boolean {
  if (!ls.set('marc', novo)) return false;
  leitura.marc = novo;
  pedirGuarda();
  return true;
}

export function gravarNotas(novo: Record<string, string>): boolean {
  if (!ls.set('notas', novo)) return false;
  leitura.notas = novo;
  pedirGuarda();
  return true;
}

export function gravarFav(novo: string[]): boolean {
  if (!ls.set('fav', novo)) return false;
  leitura.fav = novo;
  pedirGuarda();
  return true;
}
