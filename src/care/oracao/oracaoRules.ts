// The prayer time's rules, free of the screen: the stored list, how the time is shared
// among the names, pausing, skipping ahead, the time text and the closing chime.

/** One person on the prayer list. */
export interface OraEntrada {
  /** the name; trimmed, never empty */
  n: string;
  /** the reason; "" when left blank */
  m: string;
  /** answered */
  r: boolean;
}

export const OKEY = 'bib-oracao';
/** short name of the same entry for `ls` */
export const OKEY_CURTA = 'oracao';

export const DURACOES = [3, 5, 10, 15] as const;
export type Duracao = (typeof DURACOES)[number];
export const DUR_PADRAO: Duracao = 5;

export const MUSICAS = [
  { nome: '', rotulo: 'Nenhuma' },
  { nome: 'quiet-hope', rotulo: 'Sinos suaves' },
  { nome: 'peaceful-hope', rotulo: 'Piano suave' },
] as const;
export type Musica = (typeof MUSICAS)[number]['nome'];
export const MUS_PADRAO: Musica = 'quiet-hope';

export const TICK_MS = 1000;
export const MUS_RETRY_MS = 150;
export const MUS_VOLUME = 0.33;

/** Prayed over when no one on the list is still waiting for an answer; never stored. */
export const ENTRADA_LIVRE: Readonly<OraEntrada> = { n: 'Converse com Deus', m: 'Abra o seu coração — Ele escuta.', r: false };

export const FIM_NOME = 'Amém';
export const FIM_BENCAO = 'Que a paz de Deus guarde o seu coração e a sua mente.';

export const isDuracao = (v: unknown): v is Duracao => (DURACOES as readonly unknown[]).includes(v);
export const isMusica = (v: unknown): v is Musica => MUSICAS.some((x) => x.nome === v);

export const urlMusica = (m: Exclude<Musica, ''>) => `audio/${m}.mp3`;

/**
 * The stored list from the parsed store value: anything but an array reads as empty, and
 * entries of another shape (older versions, hand-made backups) are left out.
 */
export function lerLista(v: unknown): OraEntrada[] {
  if (!Array.isArray(v)) return [];
  const out: OraEntrada[] = [];
  for (const e of v) {
    if (typeof e !== 'object' || e === null) continue;
    const { n, m, r } = e as Record<string, unknown>;
    if (typeof n !== 'string' || n.trim() === '') continue;
    out.push({ n: n.trim(), m: typeof m === 'string' ? m.trim() : '', r: r === true });
  }
  return out;
}

/** A new entry from the two fields, or null when the name is blank. */
export function novaEntrada(nome: string, motivo: string): OraEntrada | null {
  const n = nome.trim();
  if (!n) return null;
  return { n, m: motivo.trim(), r: false };
}

export const emOracao = (lista: readonly OraEntrada[]) => lista.filter((e) => !e.r).length;

/**
 * Who an entry is: its name and reason, which never change once it is added (ticking changes only
 * "r"). A restore merges the same prayer under it, and the sheet acts on it, never on a position.
 */
export const chaveOracao = (e: { n: string; m?: string }) => `${e.n.trim()}\n${(e.m ?? '').trim()}`;

/** An entry as a row of the sheet names it: its identity, and which of the entries alike it is (the k-th, from 0). */
export interface RefOracao {
  chave: string;
  k: number;
}

export function refOracao(lista: readonly OraEntrada[], i: number): RefOracao {
  const chave = chaveOracao(lista[i]!);
  let k = 0;
  for (let j = 0; j < i; j++) if (chaveOracao(lista[j]!) === chave) k++;
  return { chave, k };
}

/** Where the entry named by `ref` is now; -1 when it is gone (another tab removed it meanwhile). */
export function acharOracao(lista: readonly OraEntrada[], ref: RefOracao): number {
  let k = 0;
  for (let i = 0; i < lista.length; i++) {
    if (chaveOracao(lista[i]!) !== ref.chave) continue;
    if (k++ === ref.k) return i;
  }
  return -1;
}

/** The list without the named entry; null when it is gone already. */
export function semOracao(lista: readonly OraEntrada[], ref: RefOracao): OraEntrada[] | null {
  const i = acharOracao(lista, ref);
  return i < 0 ? null : lista.filter((_, j) => j !== i);
}

/**
 * The list with the named entry answered (`r` true) or waiting again: the state the row asked for,
 * not a flip, so a tap on a row another tab has ticked since does not untick it. Null when it is gone.
 */
export function comResposta(lista: readonly OraEntrada[], ref: RefOracao, r: boolean): OraEntrada[] | null {
  const i = acharOracao(lista, ref);
  return i < 0 ? null : lista.map((e, j) => (j === i ? { ...e, r } : e));
}

/** Who a prayer time walks through: the entries still waiting, or the built-in one. */
export function itensDoMomento(lista: readonly OraEntrada[]): OraEntrada[] {
  const abertos = lista.filter((e) => !e.r).map((e) => ({ ...e }));
  return abertos.length ? abertos : [{ ...ENTRADA_LIVRE }];
}

export type Fase = 'rodando' | 'pausado' | 'fim';

/** The running prayer time; a new start replaces the whole record. */
export interface OraEstado {
  items: OraEntrada[];
  /** index of the entry shown */
  idx: number;
  /** total seconds */
  tot: number;
  /** seconds still to run */
  rem: number;
  /** lowest index "Próximo" allows for the rest of the time (0 until it is used) */
  salto: number;
  fase: Fase;
}

export function novoMomento(lista: readonly OraEntrada[], durMin: number): OraEstado {
  const tot = durMin * 60;
  return { items: itensDoMomento(lista), idx: 0, tot, rem: tot, salto: 0, fase: 'rodando' };
}

/**
 * The entry the elapsed time falls on: each of the n entries has tot / n seconds, so the
 * entry is floor(elapsed / (tot / n)), capped at n − 1. Computed as floor(elapsed × n / tot)
 * in whole numbers, so a share boundary such as 60 of 180 s never lands a hair short.
 */
export function indicePorTempo(tot: number, rem: number, n: number): number {
  if (n <= 1 || tot <= 0) return 0;
  const idx = Math.floor(((tot - rem) * n) / tot);
  return Math.min(n - 1, Math.max(0, idx));
}

const mostrado = (st: OraEstado, rem: number) =>
  Math.min(st.items.length - 1, Math.max(indicePorTempo(st.tot, rem, st.items.length), st.salto));

/** One second of the running time; `mudou` when another entry is to be shown, `fim` when the time has run out. */
export function oraPasso(st: OraEstado): { st: OraEstado; mudou: boolean; fim: boolean } {
  if (st.fase !== 'rodando') return { st, mudou: false, fim: false };
  const rem = st.rem - 1;
  const idx = mostrado(st, rem);
  const fim = rem <= 0;
  return { st: { ...st, rem, idx, fase: fim ? 'fim' : 'rodando' }, mudou: idx !== st.idx, fim };
}

/**
 * "Próximo": the next entry is shown at once and keeps the rest of the skipped entry's
 * share as well as its own; later entries come at their usual times. It works while
 * running or paused, and does nothing on the last entry or after the end.
 */
export function oraProximo(st: OraEstado): OraEstado {
  if (st.fase === 'fim' || st.idx >= st.items.length - 1) return st;
  const salto = st.idx + 1;
  return { ...st, salto, idx: mostrado({ ...st, salto }, st.rem) };
}

export const podeProximo = (st: OraEstado | null) => !!st && st.fase !== 'fim' && st.idx < st.items.length - 1;

/** Pause and resume toggle; after the natural end there is nothing to resume. */
export function oraAlternar(st: OraEstado): OraEstado {
  if (st.fase === 'fim') return st;
  return { ...st, fase: st.fase === 'rodando' ? 'pausado' : 'rodando' };
}

/** "Ore por  ·  {i}/{n}" */
export const rotuloFoco = (st: OraEstado) => `Ore por  ·  ${st.idx + 1}/${st.items.length}`;

/** Remaining time as "m:ss"; below 0 counts as 0. */
export function fmtT(s: number): string {
  const t = Math.max(0, Math.floor(Number.isFinite(s) ? s : 0));
  return `${Math.floor(t / 60)}:${String(t % 60).padStart(2, '0')}`;
}

/** One step of a gain: set at a time, or a ramp ending at a time. */
export type Rampa = { tipo: 'set' | 'linear' | 'exp'; valor: number; em: number };

export interface Nota {
  hz: number;
  inicio: number;
  fim: number;
  ganho: Rampa[];
}

/**
 * The closing chime, a rising fifth: 523 Hz now and 784 Hz 0.2 s later, each rising to 0.3
 * in 0.04 s, fading to 0.001 by 1.6 s and stopped at 1.7 s, on the generator's clock.
 */
export function notasChime(agora: number): Nota[] {
  return ([[523, 0], [784, 0.2]] as const).map(([hz, atraso]) => {
    const t = agora + atraso;
    return {
      hz,
      inicio: t,
      fim: t + 1.7,
      ganho: [
        { tipo: 'set', valor: 0, em: t },
        { tipo: 'linear', valor: 0.3, em: t + 0.04 },
        { tipo: 'exp', valor: 0.001, em: t + 1.6 },
      ],
    };
  });
}
