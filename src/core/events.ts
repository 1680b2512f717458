// App-wide events, so that a part can react to another without importing it (the layer rule
// forbids a part from calling into the parts that build on it).

export interface Eventos {
  /** a chapter was opened (c from 0) */
  capitulo: { l: number; c: number };
  /** the verse selection changed (null: cleared) */
  selecao: { l: number; c: number; vs: readonly number[] } | null;
  'sheet:aberto': { nome: string };
  'sheet:fechado': { nome: string };
  /** every sheet was closed at once (`fecharTudo`) */
  'sheet:todos': undefined;
  /** the Bible text is in and checked */
  'texto:carregado': undefined;
  /** start-up finished and the cover went away */
  'inicio:pronto': undefined;
  /**
   * the narration changed: it began, moved to another verse, was held, went on or stopped (with
   * `motivo` "fim" when its chapter ended); chapter index and verse number from 1
   */
  narracao: { estado: 'parado' | 'lendo' | 'pausado'; l: number; c: number; v: number; modo: 'gravacao' | 'sintese' | null; motivo?: 'fim' };
  /** another tab of the app changed a stored entry (null: it cleared them all) */
  'store:outra-aba': { chave: string | null };
}

import { aoEncerrarApp } from './vida';

type Ouvinte<K extends keyof Eventos> = (dado: Eventos[K]) => void;

const ouvintes = new Map<keyof Eventos, Set<Ouvinte<never>>>();

/** Listens to an event; returns the function that stops listening. */
export function on<K extends keyof Eventos>(ev: K, fn: Ouvinte<K>): () => void {
  let s = ouvintes.get(ev);
  if (!s) ouvintes.set(ev, (s = new Set()));
  s.add(fn as Ouvinte<never>);
  return () => s.delete(fn as Ouvinte<never>);
}

/** Calls every listener in the order they started listening. */
export function emit<K extends keyof Eventos>(ev: K, ...dado: Eventos[K] extends undefined ? [] : [Eventos[K]]): void {
  const s = ouvintes.get(ev);
  if (!s) return;
  for (const fn of [...s]) (fn as Ouvinte<K>)(dado[0] as Eventos[K]);
}

// the listeners of an app end with it: a fresh app (tests build one per case) starts with none
aoEncerrarApp(() => ouvintes.clear());
