// From what was said to a reference: command words out, number words to digits. Pure.
import type { Livro } from '../core/bible';
import { capExiste } from '../core/bible';
import { CLASSE_LETRA } from '../core/letters';
import { parseRef, type Ref } from './parseRef';

// "whole word": no letter or digit touching either side
const L = `[0-9${CLASSE_LETRA}]`;
// the boundary before is captured, not looked behind: older phone browsers have no lookbehind
const palavra = (alts: string) => new RegExp(`(^|[^0-9${CLASSE_LETRA}])(?:${alts})(?!${L})`, 'g');

// built on first use: start-up never needs them
let regras: { ordinais: Array<[RegExp, string]>; enchimento: RegExp[] } | null = null;
function regrasCmd(): NonNullable<typeof regras> {
  regras ??= {
    ordinais: [
      [palavra('primeir[oa]s?'), '1'],
      [palavra('segund[oa]s?'), '2'],
      [palavra('terceir[oa]s?'), '3'],
    ],
    enchimento: [palavra('para mim|pra mim'), palavra('o livro de'), palavra('livro de')],
  };
  return regras;
}

const COMANDOS = [
  'leia', 'ler', 'lê', 'le', 'abre', 'abrir', 'abra', 'busca', 'buscar', 'procura', 'procurar',
  'pesquisa', 'pesquisar', 'pesquise', 'quero ouvir', 'quero ler', 'pode ler', 'pode ouvir', 'quero',
];
// optional "me", optional "por favor", then one command, at the very start; each ends at a blank (or the end)
const INICIO = new RegExp(`^(?:me\\s+)?(?:por favor\\s+)?(?:${COMANDOS.join('|')})(?:\\s+|$)`, 'u');
const CAPITULO = /\s+cap[ií]tulo\s+/u;
const VERSICULO = /\s+vers[ií]culo\s+/u;

/** The spoken text without command words, in lower case. */
export function limpaCmd(texto: string): string {
  const { ordinais, enchimento } = regrasCmd();
  let t = String(texto ?? '').toLowerCase();
  for (const [re, d] of ordinais) t = t.replace(re, (_m, antes: string) => antes + d);
  t = t.replace(INICIO, '');
  for (const re of enchimento) t = t.replace(re, (_m, antes: string) => antes + ' ');
  t = t.replace(CAPITULO, ' ').replace(VERSICULO, ':');
  return t.replace(/\s+/g, ' ').trim();
}

export const NUMEROS: Readonly<Record<string, number>> = {
  zero: 0, um: 1, uma: 1, dois: 2, duas: 2, três: 3, tres: 3, quatro: 4, cinco: 5, seis: 6, sete: 7, oito: 8, nove: 9,
  dez: 10, onze: 11, doze: 12, treze: 13, catorze: 14, quatorze: 14, quinze: 15, dezesseis: 16, dezasseis: 16,
  dezessete: 17, dezoito: 18, dezenove: 19, vinte: 20, trinta: 30, quarenta: 40, cinquenta: 50, cinqüenta: 50,
  sessenta: 60, setenta: 70, oitenta: 80, noventa: 90, cem: 100, cento: 100,
};

/** Portuguese number words to digits: "vinte e três" gives 23, "vinte três" gives "20 3". */
export function numPt(texto: string): string {
  const out: string[] = [];
  let n: number | null = null;
  let junta = false;
  for (const w of String(texto ?? '').split(/\s+/)) {
    if (!w) continue;
    if (w === 'e') {
      junta = true;
      continue;
    }
    const val = Object.prototype.hasOwnProperty.call(NUMEROS, w) ? NUMEROS[w]! : undefined;
    if (val !== undefined) {
      if (n !== null && !junta) {
        out.push(String(n));
        n = null;
      }
      n = (n ?? 0) + val;
    } else {
      if (n !== null) out.push(String(n));
      n = null;
      out.push(w);
    }
    junta = false;
  }
  if (n !== null) out.push(String(n));
  return out.join(' ');
}

/** The reference an alternative names, through the command cleaning, the number words and the grammar. */
export function refFalada(alt: string, livros?: readonly Livro[]): Ref | null {
  return livros ? parseRef(numPt(limpaCmd(alt)), livros) : parseRef(numPt(limpaCmd(alt)));
}

/**
 * The first alternative that names a chapter the Bible has, with its reference; null when
 * none does. An alternative that parses to a chapter beyond its book does not stop the look.
 */
export function escolherAlternativa(alts: readonly string[], livros?: readonly Livro[]): { alt: string; ref: Ref } | null {
  for (const alt of alts) {
    const ref = refFalada(alt, livros);
    if (ref && capExiste(ref.l, ref.c, livros)) return { alt, ref };
  }
  return null;
}

const CMD_BUSCA = /^(?:abre|abrir|abra|ler|leia|busca|buscar|procura|procurar|pesquisa|pesquisar|pesquise|versículo|versiculo|livro|va|vá)(?:\s+|$)/iu;

/** What spoken search writes into the box: one leading command word off, "capítulo"/"versículo" as in a reference. */
export function textoCaixa(alt: string): string {
  return String(alt ?? '')
    .trim()
    .replace(CMD_BUSCA, '')
    .trim()
    .replace(/\s+cap[ií]tulo\s+/iu, ' ')
    .replace(/\s+vers[ií]culo\s+/iu, ':');
}

export type CodigoFalha = 'permissao' | 'sem-microfone' | 'sem-reconhecedor' | 'nao-entendi';

/** The four failure kinds the messages tell apart, from a recognizer's failure. */
export function tipoFalha(e: unknown): CodigoFalha {
  const code = (e as { code?: unknown } | null)?.code;
  if (code === 'not-allowed' || code === 'service-not-allowed') return 'permissao';
  if (code === 'audio-capture') return 'sem-microfone';
  if (code === 'no-sr') return 'sem-reconhecedor';
  return 'nao-entendi';
}

/**
 * The phone plugin reports failures by message rather than by the codes above; the ones that
 * mean a refused permission or a missing service are named as such.
 */
export function codigoDoPlugin(e: unknown): string | undefined {
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && ['not-allowed', 'service-not-allowed', 'audio-capture', 'no-sr'].includes(code)) return code;
  const msg = String((e as { message?: unknown } | null)?.message ?? e ?? '').toLowerCase();
  if (/permission|permiss|denied|not allowed/.test(msg)) return 'not-allowed';
  if (/not available|unavailable|not supported/.test(msg)) return 'no-sr';
  if (/microphone|audio/.test(msg)) return 'audio-capture';
  return undefined;
}
