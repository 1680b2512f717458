// The running plan's state, the calendar arithmetic and every figure and text that the
// home card and the plans sheet show. DOM-free: the Bible text, today's day number and
// today's date come in as arguments.
import { plural } from '../../core/plural';
import { MARCOS, marcoDe, marcosDo, PLANOS, planoDef, proxMarco, RECOMENDADO, type Biblia, type Marco, type Plano } from './catalog';

export interface PlanoEstado {
  id: string;
  /** local day number of plan day 1; null until the start-day repair sets it */
  inicio: number | null;
  /** plan days read, each once, in the order they were marked */
  feitos: number[];
}

const DIA_MS = 86_400_000;

/** Days from 1 January 1970 to the local calendar date of the moment: turns at local midnight. */
export function diaLocal(agora: Date): number {
  return Math.round(Date.UTC(agora.getFullYear(), agora.getMonth(), agora.getDate()) / DIA_MS);
}

const FMT_DATA: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long' };

/** "quarta-feira, 23 de dezembro": weekday and month in full, no year; "hoje" when it cannot be formatted. */
export function dataHoje(agora: Date): string {
  try {
    const t = new Intl.DateTimeFormat('pt-BR', FMT_DATA).format(agora);
    return t || 'hoje';
  } catch {
    return 'hoje';
  }
}

/**
 * The stored value read as a plan state, taken to the nearest sound state so that no shape
 * stops the app or shows NaN:
 * - not an object, or an `id` that is not a text: no plan (null);
 * - an `id` that names no plan: kept as it is (it counts as no plan where the plan is shown,
 *   and stays until a plan is chosen);
 * - `feitos` that is not a list counts as no days read; entries that are not whole numbers,
 *   lie outside 1 to the plan's `dias`, or repeat an earlier one are dropped, and the rest
 *   keep their marking order;
 * - an `inicio` that is not a whole number counts as absent, so the start-day repair gives
 *   it from the days read.
 * Nothing is written here: the repaired state reaches the store with the next write.
 */
export function lerEstado(v: unknown): PlanoEstado | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  if (typeof o.id !== 'string') return null;
  const dias = planoDef(o.id)?.dias ?? Number.MAX_SAFE_INTEGER;
  const feitos: number[] = [];
  if (Array.isArray(o.feitos)) {
    for (const d of o.feitos as unknown[]) {
      if (typeof d === 'number' && Number.isSafeInteger(d) && d >= 1 && d <= dias && !feitos.includes(d)) feitos.push(d);
    }
  }
  const inicio = typeof o.inicio === 'number' && Number.isSafeInteger(o.inicio) ? o.inicio : null;
  return { id: o.id, inicio, feitos };
}

/** A fresh state for a plan chosen today. */
export const novoEstado = (id: string, hoje: number): PlanoEstado => ({ id, inicio: hoje, feitos: [] });

/**
 * Start-day repair: a state without a start day continues on the day after the days
 * already read. Gives the repaired state (to be saved at once), or null when none was needed.
 */
export function repararInicio(st: PlanoEstado, hoje: number): PlanoEstado | null {
  if (st.inicio !== null) return null;
  return { id: st.id, inicio: hoje - st.feitos.length, feitos: [...st.feitos] };
}

/** Today's plan day, 1 to `dias`; 1 without a state. The state must already be repaired. */
export function planoDiaAtual(st: PlanoEstado | null, p: Plano, hoje: number): number {
  if (!st) return 1;
  const inicio = st.inicio ?? hoje - st.feitos.length;
  return Math.min(p.dias, Math.max(1, hoje - inicio + 1));
}

/** The lowest plan day below `dia` that is not read; 0 when there is none. */
export function planoPendente(st: PlanoEstado, dia: number): number {
  for (let d = 1; d < dia; d++) if (!st.feitos.includes(d)) return d;
  return 0;
}

/** The lowest plan day not read; `dias` when every day is read. */
export function planoProx(st: PlanoEstado, p: Plano): number {
  for (let d = 1; d <= p.dias; d++) if (!st.feitos.includes(d)) return d;
  return p.dias;
}

/** Plan days read from day 1 without a gap. */
export function planoStreak(st: PlanoEstado, p: Plano): number {
  return concluido(st, p) ? p.dias : planoProx(st, p) - 1;
}

/** The state is clean (no repeats, all in range), so the count tells whether every day is read. */
export const concluido = (st: PlanoEstado, p: Plano) => st.feitos.length >= p.dias;

export const pctLido = (st: PlanoEstado, p: Plano) => Math.round((Math.min(st.feitos.length, p.dias) / p.dias) * 100);

/**
 * The overdue count: the days before today's that are not read. (Days read ahead of today do
 * not make up for them: each open day is one reading to catch up.)
 */
export function atrasadas(st: PlanoEstado, dia: number): number {
  let n = 0;
  for (let d = 1; d < dia; d++) if (!st.feitos.includes(d)) n++;
  return n;
}

/** The encouraging line for a streak; a plan for a heavy time (`suave`) only keeps company. */
export function incentivo(n: number, suave = false): string {
  if (suave) {
    if (n >= 3) return `${plural(n, 'dia', 'dias')} com a Palavra. Que ela console o seu coração.`;
    if (n >= 1) return 'Um dia de cada vez. Você não está só.';
    return 'Leia no seu tempo. Deus está perto de quem tem o coração partido.';
  }
  if (n >= 7) return `${n} dias de sequência! Que constância linda — Deus honra quem persevera.`;
  if (n >= 3) return `${n} dias seguidos! Você está pegando o ritmo. Continue!`;
  if (n >= 1) return 'Bom começo! Volte amanhã pra manter a chama acesa.';
  return 'Todo grande caminho começa com um passo. Bora ler hoje!';
}

/** The state after marking day d: whether it was new, and the milestone (of the given ones) reached by it. */
export function marcar(st: PlanoEstado, d: number, marcos: readonly Marco[] = MARCOS): { st: PlanoEstado; novo: boolean; marco: Marco | undefined } {
  const novo = !st.feitos.includes(d);
  const feitos = novo ? [...st.feitos, d] : [...st.feitos];
  return { st: { id: st.id, inicio: st.inicio, feitos }, novo, marco: novo ? marcoDe(feitos.length, marcos) : undefined };
}

export const MSG_MARCADO = 'Leitura de hoje concluída — amém!';
export const MSG_JA_LIDO = 'Dia já estava lido';
export const MSG_COMECADO = 'Plano começado hoje!';
export const MSG_REMOVIDO = 'Plano removido';

/** "{book name} {chapter}" with the chapter from 1. */
export const rotuloCap = (bib: Biblia, l: number, c: number) => `${bib[l]?.name ?? ''} ${c + 1}`;

/** The milestone's verse: its text and "{book name} {chapter}:{verse}". */
export function versoMarco(bib: Biblia, m: Marco): { texto: string; ref: string } {
  const [l, cap, v] = m.v;
  return { texto: bib[l]?.chapters[cap - 1]?.[v - 1] ?? '', ref: `${bib[l]?.name ?? ''} ${cap}:${v}` };
}

export interface CartaoTextos {
  k: string;
  t: string;
  s: string;
  /** the bar's fill; null hides the bar */
  pct: number | null;
}

export function textosCartao(st: PlanoEstado | null, hoje: number): CartaoTextos {
  const p = st ? planoDef(st.id) : undefined;
  if (!st || !p) return { k: 'Plano de leitura', t: 'Escolher um plano', s: 'Leia com propósito', pct: null };
  const pct = pctLido(st, p);
  return { k: 'Leitura de hoje', t: p.nome, s: `Dia ${planoDiaAtual(st, p, hoje)} de ${p.dias} · ${pct}% lido`, pct };
}

export type EstadoDia = 'lido' | 'hoje' | 'atrasado' | 'futuro';

export interface Checkpoint {
  d: number;
  estado: EstadoDia;
}

/** At most 21 days around today's: from six days before it. */
export function checkpoints(st: PlanoEstado, p: Plano, dia: number): Checkpoint[] {
  const de = Math.max(1, dia - 6);
  const ate = Math.min(p.dias, de + 20);
  const out: Checkpoint[] = [];
  for (let d = de; d <= ate; d++) {
    const estado: EstadoDia = st.feitos.includes(d) ? 'lido' : d === dia ? 'hoje' : d < dia ? 'atrasado' : 'futuro';
    out.push({ d, estado });
  }
  return out;
}

export interface ItemCatalogo {
  id: string;
  nome: string;
  sub: string;
  recomendado: boolean;
}

/** The catalogue in its order, without the running plan. */
export function catalogo(semId?: string): ItemCatalogo[] {
  return PLANOS.filter((p) => p.id !== semId).map((p) => ({ id: p.id, nome: p.nome, sub: p.sub, recomendado: p.id === RECOMENDADO }));
}

export interface Chip {
  l: number;
  c: number;
  rotulo: string;
}

export interface HojeBox {
  data: string;
  linha: string;
  chips: Chip[];
  lido: boolean;
  botao: string;
}

const textoAtraso = (n: number) => plural(n, 'leitura atrasada', 'leituras atrasadas');

export interface AtrasoBox {
  texto: string;
  pendente: number;
}

export interface VistaAtiva {
  forma: 'ativo' | 'concluido';
  plano: Plano;
  dia: number;
  nome: string;
  pct: number;
  lidos: number;
  streak: number;
  faltam: number;
  incentivo: string;
  /** running plans only: the next milestone the plan can still reach */
  marco: { d: number; faltam: number } | null;
  /** a plan for a heavy time: gentle words, no trophy */
  suave: boolean;
  hoje: HojeBox | null;
  atraso: AtrasoBox | null;
  strip: Checkpoint[];
  catalogo: ItemCatalogo[];
}

export type VistaPlanos = { forma: 'nenhum'; catalogo: ItemCatalogo[] } | VistaAtiva;

/** Everything the plans sheet shows, worked out from the (repaired) state. */
export function vistaPlanos(st: PlanoEstado | null, bib: Biblia, hoje: number, data: string): VistaPlanos {
  const p = st ? planoDef(st.id) : undefined;
  if (!st || !p) return { forma: 'nenhum', catalogo: catalogo() };
  const dia = planoDiaAtual(st, p, hoje);
  const lidos = Math.min(st.feitos.length, p.dias);
  const fim = concluido(st, p);
  const streak = planoStreak(st, p);
  const base = {
    plano: p, dia, nome: p.nome, pct: pctLido(st, p), lidos, streak, faltam: p.dias - lidos,
    incentivo: incentivo(streak, !!p.suave), suave: !!p.suave, strip: checkpoints(st, p, dia), catalogo: catalogo(p.id),
  };
  if (fim) return { ...base, forma: 'concluido', marco: null, hoje: null, atraso: null };
  const prox = proxMarco(lidos, marcosDo(p), p.dias);
  const lido = st.feitos.includes(dia);
  const pendente = planoPendente(st, dia);
  return {
    ...base,
    forma: 'ativo',
    marco: prox ? { d: prox.d, faltam: prox.d - lidos } : null,
    hoje: {
      data: `Hoje, ${data}`,
      linha: `Dia ${dia} de ${p.dias}`,
      chips: p.dia(dia, bib).map(([l, c]) => ({ l, c, rotulo: rotuloCap(bib, l, c) })),
      lido,
      botao: lido ? 'Lido hoje — amém!' : 'Marcar leitura de hoje',
    },
    atraso: pendente > 0 ? { texto: textoAtraso(atrasadas(st, dia)), pendente } : null,
  };
}
