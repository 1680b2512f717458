// Backup file rules: what export writes, what import accepts, how a restore merges with what the
// device already holds, and the sentence that says what will change. DOM-free.
import { conforme, plural } from './plural';

export const BACKUP_NOME = 'backup-biblia-olmeria.json';
export const APP_BACKUP = 'biblia-olmeria';
/** The newest format this build reads. */
export const VERSAO_BACKUP = 1;
/** Never restored: the AI guide's settings live in credential storage, not in the store. */
export const CHAVE_IA = 'bib-ia';

export const MSG_NAO_BACKUP = 'Este arquivo não é um backup da Bíblia OLMERIA.';
export const MSG_VERSAO_NOVA = 'Este backup é de uma versão mais nova do app.';
export const MSG_BACKUP_VAZIO = 'Este backup não tem nada para restaurar.';

/** What the checks need to know of the text on this device. */
export interface Contexto {
  capExiste(l: number, c: number): boolean;
}

const CHAVE_VERSO = /^\d+-\d+-\d+$/;
const HORA = /^([01]\d|2[0-3]):[0-5]\d$/;
const ehObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const ehInt = (v: unknown): v is number => Number.isInteger(v);
const ehTexto = (v: unknown): v is string => typeof v === 'string';
const ehVerso = (v: unknown): v is string => ehTexto(v) && CHAVE_VERSO.test(v);

/** How one entry is checked: a map or list is checked member by member, anything else whole. */
type Regra =
  | { tipo: 'mapa'; item: (k: string, v: unknown) => boolean }
  | { tipo: 'lista'; item: (v: unknown) => boolean; id: (v: unknown) => string }
  | { tipo: 'valor'; ok: (v: unknown, ctx: Contexto) => boolean };

const REGRAS: Readonly<Record<string, Regra>> = {
  'bib-marc': { tipo: 'mapa', item: (k, v) => CHAVE_VERSO.test(k) && ['gold', 'green', 'blue', 'pink'].includes(v as string) },
  'bib-notas': { tipo: 'mapa', item: (k, v) => CHAVE_VERSO.test(k) && ehTexto(v) && v.trim() !== '' },
  'bib-fav': { tipo: 'lista', item: ehVerso, id: (v) => v as string },
  'bib-oracao': {
    tipo: 'lista',
    item: (v) => ehObj(v) && ehTexto(v.n) && v.n.trim() !== '' && (v.m === undefined || ehTexto(v.m)) && (v.r === undefined || typeof v.r === 'boolean'),
    id: (v) => `${(v as { n: string }).n}\n${(v as { m?: string }).m ?? ''}`,
  },
  'bib-plano': {
    tipo: 'valor',
    ok: (v) => ehObj(v) && ehTexto(v.id) && v.id !== '' && ehInt(v.inicio) && Array.isArray(v.feitos) && v.feitos.every((d) => ehInt(d) && d >= 1),
  },
  'bib-pos': { tipo: 'valor', ok: (v, ctx) => ehObj(v) && ehInt(v.l) && ehInt(v.c) && ctx.capExiste(v.l, v.c) },
  'bib-tema': { tipo: 'valor', ok: (v) => v === 'claro' || v === 'sepia' || v === 'escuro' },
  'bib-idoso': { tipo: 'valor', ok: (v) => typeof v === 'boolean' },
  'bib-fonte': { tipo: 'valor', ok: (v) => ehInt(v) && v >= 15 && v <= 30 },
  'bib-vel': { tipo: 'valor', ok: (v) => v === 0.85 || v === 1 || v === 1.2 },
  'bib-voz': { tipo: 'valor', ok: ehTexto },
  'bib-lembrete': { tipo: 'valor', ok: (v) => ehObj(v) && typeof v.on === 'boolean' && ehTexto(v.hora) && HORA.test(v.hora) },
};

/** The entries a backup can carry. */
export const ENTRADAS_BACKUP: readonly string[] = Object.keys(REGRAS);

/**
 * The sound part of a value: a map or list keeps its sound members (undefined when it had some and
 * none is sound), anything else is kept whole or refused (undefined).
 */
export function valorSao(nome: string, v: unknown, ctx: Contexto): unknown {
  const r = REGRAS[nome];
  if (!r) return undefined;
  if (r.tipo === 'valor') return r.ok(v, ctx) ? v : undefined;
  if (r.tipo === 'mapa') {
    if (!ehObj(v)) return undefined;
    const bons = Object.entries(v).filter(([k, x]) => r.item(k, x));
    return bons.length || !Object.keys(v).length ? Object.fromEntries(bons) : undefined;
  }
  if (!Array.isArray(v)) return undefined;
  const vistos = new Set<string>();
  const bons = v.filter((x) => {
    if (!r.item(x)) return false;
    const id = r.id(x);
    if (vistos.has(id)) return false;
    vistos.add(id);
    return true;
  });
  return bons.length || !v.length ? bons : undefined;
}

function parse(texto: string): unknown {
  try {
    return JSON.parse(texto);
  } catch {
    return undefined;
  }
}

/** What export writes of the stored entries: only what import would take, sound values as stored. */
export function dadosParaBackup(guardado: Record<string, string>, ctx: Contexto): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [nome, texto] of Object.entries(guardado)) {
    const v = parse(texto);
    const sao = valorSao(nome, v, ctx);
    if (sao === undefined) continue;
    out[nome] = JSON.stringify(sao) === JSON.stringify(v) ? texto : JSON.stringify(sao);
  }
  return out;
}

/** The compact backup text: "_app", "_v", "_data", then every entry's stored text. */
export function montarBackup(dados: Record<string, string>, agora: Date): string {
  return JSON.stringify({ _app: APP_BACKUP, _v: VERSAO_BACKUP, _data: agora.toISOString(), dados });
}

export type LeituraBackup = { ok: true; valores: Map<string, unknown> } | { ok: false; msg: string };

/**
 * Reads a backup text: it must be this app's file, of a version this build reads; each known entry
 * is checked against its shape and only its sound part kept. Unknown names and "bib-ia" are left out.
 */
export function lerBackup(texto: string, ctx: Contexto): LeituraBackup {
  const v = parse(texto);
  if (!ehObj(v) || v._app !== APP_BACKUP) return { ok: false, msg: MSG_NAO_BACKUP };
  if (!ehInt(v._v) || v._v < 1) return { ok: false, msg: MSG_NAO_BACKUP };
  if (v._v > VERSAO_BACKUP) return { ok: false, msg: MSG_VERSAO_NOVA };
  if (!ehObj(v.dados)) return { ok: false, msg: MSG_NAO_BACKUP };
  const valores = new Map<string, unknown>();
  for (const [nome, bruto] of Object.entries(v.dados)) {
    if (nome === CHAVE_IA || !REGRAS[nome]) continue;
    // export writes each value as its stored text; a hand-made file may hold the value itself
    const val = ehTexto(bruto) ? parse(bruto) : bruto;
    const sao = valorSao(nome, val, ctx);
    if (sao === undefined) continue;
    if ((Array.isArray(sao) && !sao.length) || (ehObj(sao) && REGRAS[nome]!.tipo === 'mapa' && !Object.keys(sao).length)) continue;
    valores.set(nome, sao);
  }
  return { ok: true, valores };
}

export interface Escrita {
  nome: string;
  texto: string;
}

export interface PlanoRestauro {
  escritas: Escrita[];
  /** how many of each entry the backup brings, in the table's order */
  contagem: Array<[string, number]>;
}

/**
 * The writes of a restore. Maps and lists merge with what is stored: what the device has and the
 * backup lacks stays, and for the same verse (or the same prayer) the backup's value wins. Anything
 * else is replaced. An entry whose merged text equals the stored one is not written again.
 */
export function planoRestauro(valores: Map<string, unknown>, atual: (nome: string) => string | null, ctx: Contexto): PlanoRestauro {
  const escritas: Escrita[] = [];
  const contagem: Array<[string, number]> = [];
  for (const nome of ENTRADAS_BACKUP) {
    if (!valores.has(nome)) continue;
    const novo = valores.get(nome);
    const r = REGRAS[nome]!;
    const guardadoTexto = atual(nome);
    const guardado = guardadoTexto === null ? undefined : valorSao(nome, parse(guardadoTexto), ctx);
    let final: unknown = novo;
    if (r.tipo === 'mapa') {
      final = { ...(ehObj(guardado) ? guardado : {}), ...(novo as Record<string, unknown>) };
      contagem.push([nome, Object.keys(novo as object).length]);
    } else if (r.tipo === 'lista') {
      const lista = novo as unknown[];
      const ids = new Map(lista.map((x) => [r.id(x), x]));
      const antes = Array.isArray(guardado) ? guardado : [];
      if (nome === 'bib-fav') {
        // newest first: the backup's saved verses, then the ones saved only here
        final = [...lista, ...antes.filter((x) => !ids.has(r.id(x)))];
      } else {
        const usados = new Set<string>();
        final = antes.map((x) => {
          const id = r.id(x);
          if (!ids.has(id)) return x;
          usados.add(id);
          return ids.get(id);
        }).concat(lista.filter((x) => !usados.has(r.id(x))));
      }
      contagem.push([nome, lista.length]);
    } else {
      contagem.push([nome, 1]);
    }
    const texto = JSON.stringify(final);
    if (texto !== guardadoTexto) escritas.push({ nome, texto });
  }
  return { escritas, contagem };
}

/** Words of each entry for the sentence of a restore: singular, plural, feminine. */
const PALAVRAS: Record<string, [string, string, boolean]> = {
  'bib-marc': ['marcação', 'marcações', true],
  'bib-notas': ['nota', 'notas', true],
  'bib-fav': ['versículo salvo', 'versículos salvos', false],
  'bib-oracao': ['pedido de oração', 'pedidos de oração', false],
  'bib-plano': ['plano', 'planos', false],
  ajuste: ['ajuste', 'ajustes', false],
};

export const itens = (n: number): string => plural(n, 'item', 'itens');

function juntar(partes: string[]): string {
  return partes.length < 2 ? (partes[0] ?? '') : `${partes.slice(0, -1).join(', ')} e ${partes[partes.length - 1]}`;
}

/** "12 marcações, 3 notas e 1 plano serão restaurados." */
export function resumoRestauro(contagem: Array<[string, number]>): string {
  const porPalavra = new Map<string, number>();
  for (const [nome, n] of contagem) {
    const chave = PALAVRAS[nome] ? nome : 'ajuste';
    porPalavra.set(chave, (porPalavra.get(chave) ?? 0) + n);
  }
  const partes: string[] = [];
  let total = 0;
  let fem = true;
  for (const [chave, n] of porPalavra) {
    if (!n) continue;
    const [s, p, f] = PALAVRAS[chave]!;
    partes.push(plural(n, s, p));
    total += n;
    fem &&= f;
  }
  const verbo = conforme(total, 'será restaurad', 'serão restaurad');
  return `${juntar(partes)} ${verbo}${fem ? 'a' : 'o'}${conforme(total, '', 's')}.`;
}

/** UTF-8 bytes of a text, as Base64. */
export function utf8Base64(texto: string): string {
  const bytes = new TextEncoder().encode(texto);
  let bin = '';
  const PASSO = 0x8000;
  for (let i = 0; i < bytes.length; i += PASSO) {
    bin += String.fromCharCode(...bytes.subarray(i, i + PASSO));
  }
  return btoa(bin);
}
