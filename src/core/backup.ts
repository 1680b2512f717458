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

export const CHAVE_VERSO = /^\d+-\d+-\d+$/;
export const ehObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
export const ehInt = (v: unknown): v is number => Number.isInteger(v);
export const ehTexto = (v: unknown): v is string => typeof v === 'string';
export const ehVerso = (v: unknown): v is string => ehTexto(v) && CHAVE_VERSO.test(v);

/**
 * How one stored entry is checked and restored: a map merges member by member under its keys, a
 * list member by member under each member's identity, anything else is checked and replaced whole.
 */
export type Regra =
  | { tipo: 'mapa'; item: (k: string, v: unknown) => boolean }
  | {
    tipo: 'lista';
    item: (v: unknown) => boolean;
    id: (v: unknown) => string;
    /** the backup's members first, then those only this device has (a list kept newest first) */
    novosPrimeiro?: boolean;
  }
  | { tipo: 'valor'; ok: (v: unknown, ctx: Contexto) => boolean };

/** Words of an entry for the sentence of a restore: singular, plural, feminine. */
export type Palavras = readonly [string, string, boolean];

/** One entry a backup can carry, as the feature that owns it declares it. */
export interface EntradaBackup {
  /** its full stored name ("bib-marc") */
  nome: string;
  regra: Regra;
  /** how the restore's sentence counts it; a setting without words counts as "ajuste" */
  palavras?: Palavras;
}

/** The entries a backup can carry, by full name: only its own names, never an inherited one. */
export type TabelaBackup = ReadonlyMap<string, EntradaBackup>;

export function tabelaBackup(entradas: readonly EntradaBackup[]): TabelaBackup {
  return new Map(entradas.map((e) => [e.nome, e]));
}

/**
 * The sound part of a value: a map or list keeps its sound members (undefined when it had some and
 * none is sound), anything else is kept whole or refused (undefined).
 */
export function valorSao(tabela: TabelaBackup, nome: string, v: unknown, ctx: Contexto): unknown {
  const r = tabela.get(nome)?.regra;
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
export function dadosParaBackup(tabela: TabelaBackup, guardado: Record<string, string>, ctx: Contexto): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [nome, texto] of Object.entries(guardado)) {
    if (nome === CHAVE_IA) continue;
    const v = parse(texto);
    const sao = valorSao(tabela, nome, v, ctx);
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
export function lerBackup(tabela: TabelaBackup, texto: string, ctx: Contexto): LeituraBackup {
  const v = parse(texto);
  if (!ehObj(v) || v._app !== APP_BACKUP) return { ok: false, msg: MSG_NAO_BACKUP };
  if (!ehInt(v._v) || v._v < 1) return { ok: false, msg: MSG_NAO_BACKUP };
  if (v._v > VERSAO_BACKUP) return { ok: false, msg: MSG_VERSAO_NOVA };
  if (!ehObj(v.dados)) return { ok: false, msg: MSG_NAO_BACKUP };
  const valores = new Map<string, unknown>();
  for (const [nome, bruto] of Object.entries(v.dados)) {
    const entrada = tabela.get(nome);
    if (nome === CHAVE_IA || !entrada) continue;
    // export writes each value as its stored text; a hand-made file may hold the value itself
    const val = ehTexto(bruto) ? parse(bruto) : bruto;
    const sao = valorSao(tabela, nome, val, ctx);
    if (sao === undefined) continue;
    if ((Array.isArray(sao) && !sao.length) || (ehObj(sao) && entrada.regra.tipo === 'mapa' && !Object.keys(sao).length)) continue;
    valores.set(nome, sao);
  }
  return { ok: true, valores };
}

export interface Escrita {
  nome: string;
  texto: string;
}

export interface PlanoRestauro {
  /** the writes when the backup wins where it and this device differ ("Restaurar") */
  escritas: Escrita[];
  /** the writes when this device keeps what it holds and takes only what it lacks ("Manter as deste aparelho") */
  manter: Escrita[];
  /** how many of each entry the backup brings, in the table's order */
  contagem: Array<[string, number]>;
  /** how many of this device's members (notes, highlights, prayers, settings…) "Restaurar" would replace */
  substituidas: Array<[string, number]>;
}

const igual = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const proprio = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** One entry's restore both ways, and how many of the device's members the backup's way replaces. */
function fundir(r: Regra, novo: unknown, guardado: unknown): { vence: unknown; mantem: unknown; trocadas: number; trazidos: number } {
  if (r.tipo === 'mapa') {
    const n = novo as Record<string, unknown>;
    const g = ehObj(guardado) ? guardado : {};
    const trocadas = Object.keys(n).filter((k) => proprio(g, k) && !igual(g[k], n[k])).length;
    const soNovos = Object.fromEntries(Object.entries(n).filter(([k]) => !proprio(g, k)));
    return { vence: { ...g, ...n }, mantem: { ...g, ...soNovos }, trocadas, trazidos: Object.keys(n).length };
  }
  if (r.tipo === 'lista') {
    const lista = novo as unknown[];
    const antes = Array.isArray(guardado) ? guardado : [];
    const doBackup = new Map(lista.map((x) => [r.id(x), x]));
    const daqui = new Map(antes.map((x) => [r.id(x), x]));
    const trocadas = antes.filter((x) => doBackup.has(r.id(x)) && !igual(x, doBackup.get(r.id(x)))).length;
    const soAqui = antes.filter((x) => !doBackup.has(r.id(x)));
    const soNoBackup = lista.filter((x) => !daqui.has(r.id(x)));
    if (r.novosPrimeiro) {
      // newest first: the backup's members, then the ones only this device has
      return { vence: [...lista, ...soAqui], mantem: [...lista.map((x) => daqui.get(r.id(x)) ?? x), ...soAqui], trocadas, trazidos: lista.length };
    }
    // in this device's order, the backup's new ones after
    return {
      vence: [...antes.map((x) => doBackup.get(r.id(x)) ?? x), ...soNoBackup],
      mantem: [...antes, ...soNoBackup],
      trocadas,
      trazidos: lista.length,
    };
  }
  const tem = guardado !== undefined;
  return { vence: novo, mantem: tem ? guardado : novo, trocadas: tem && !igual(guardado, novo) ? 1 : 0, trazidos: 1 };
}

/**
 * The writes of a restore. Maps and lists merge with what is stored: what the device has and the
 * backup lacks stays; for the same verse (or the same prayer, or a setting) "Restaurar" takes the
 * backup's value and "Manter as deste aparelho" keeps the device's. An entry whose merged text
 * equals the stored one is not written again.
 */
export function planoRestauro(tabela: TabelaBackup, valores: Map<string, unknown>, atual: (nome: string) => string | null, ctx: Contexto): PlanoRestauro {
  const plano: PlanoRestauro = { escritas: [], manter: [], contagem: [], substituidas: [] };
  for (const [nome, { regra }] of tabela) {
    if (!valores.has(nome)) continue;
    const guardadoTexto = atual(nome);
    const guardado = guardadoTexto === null ? undefined : valorSao(tabela, nome, parse(guardadoTexto), ctx);
    const f = fundir(regra, valores.get(nome), guardado);
    plano.contagem.push([nome, f.trazidos]);
    if (f.trocadas) plano.substituidas.push([nome, f.trocadas]);
    for (const [lista, final] of [[plano.escritas, f.vence], [plano.manter, f.mantem]] as const) {
      const texto = JSON.stringify(final);
      if (texto !== guardadoTexto) lista.push({ nome, texto });
    }
  }
  return plano;
}

/** What a setting without words of its own counts as. */
const AJUSTE: Palavras = ['ajuste', 'ajustes', false];

export const itens = (n: number): string => plural(n, 'item', 'itens');

function juntar(partes: string[]): string {
  return partes.length < 2 ? (partes[0] ?? '') : `${partes.slice(0, -1).join(', ')} e ${partes[partes.length - 1]}`;
}

/** "12 marcações, 3 notas e 1 plano serão restaurados.": the collections in the table's order, the settings last. */
export function resumoRestauro(tabela: TabelaBackup, contagem: Array<[string, number]>): string {
  const { partes, total, fem } = contar(tabela, contagem);
  const verbo = conforme(total, 'será restaurad', 'serão restaurad');
  return `${juntar(partes)} ${verbo}${fem ? 'a' : 'o'}${conforme(total, '', 's')}.`;
}

/** Each count in its words ("2 notas", "1 ajuste"), the collections in the table's order, the settings last. */
function contar(tabela: TabelaBackup, contagem: Array<[string, number]>): { partes: string[]; total: number; fem: boolean } {
  const porPalavra = new Map<Palavras, number>();
  const somar = (w: Palavras, n: number) => porPalavra.set(w, (porPalavra.get(w) ?? 0) + n);
  for (const [nome, n] of contagem) {
    const w = tabela.get(nome)?.palavras;
    if (w) somar(w, n);
  }
  for (const [nome, n] of contagem) if (!tabela.get(nome)?.palavras) somar(AJUSTE, n);
  const partes: string[] = [];
  let total = 0;
  let fem = true;
  for (const [[s, p, f], n] of porPalavra) {
    if (!n) continue;
    partes.push(plural(n, s, p));
    total += n;
    fem &&= f;
  }
  return { partes, total, fem };
}

/** "O backup vai substituir 1 nota e 2 ajustes deste aparelho.", or that nothing of it will be. */
export function resumoSubstituidas(tabela: TabelaBackup, substituidas: Array<[string, number]>): string {
  const { partes, total } = contar(tabela, substituidas);
  return total ? `O backup vai substituir ${juntar(partes)} deste aparelho.` : 'Nada do que está neste aparelho será substituído.';
}

/** The parts of the data the entries hold, in words: "as notas, o plano e os ajustes" (the table's order, the settings last). */
export function partesDe(tabela: TabelaBackup, nomes: readonly string[]): string {
  const partes: string[] = [];
  for (const e of tabela.values()) {
    if (!e.palavras || !nomes.includes(e.nome)) continue;
    const [s, p, f] = e.palavras;
    // a collection is named in the plural, a single value (the plan) in the singular
    partes.push(e.regra.tipo === 'valor' ? `${f ? 'a' : 'o'} ${s}` : `${f ? 'as' : 'os'} ${p}`);
  }
  if (nomes.some((n) => !tabela.get(n)?.palavras)) partes.push('os ajustes');
  return juntar(partes);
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
