// The shipped Bible text and the ways the content tables point into it: reference labels
// ("Efésios 2:8-9", "Gênesis 2–3", "Livro de Jonas", "Êxodo–Deuteronômio", joined by "; "),
// passages ([book, chapter, first verse, last verse?]) and quoted phrases.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { dataDir } from '../../build/biblia-data';
import type { Livro } from '../../src/core/bible';

export const BIB: Livro[] = JSON.parse(readFileSync(join(dataDir(resolve(__dirname, '../..')), 'biblia.json'), 'utf8'));

const livro = (nome: string) => BIB.findIndex((b) => b.name === nome);
const temCap = (l: number, c: number) => l >= 0 && c >= 1 && c <= BIB[l]!.chapters.length;
const temVerso = (l: number, c: number, v: number) => temCap(l, c) && v >= 1 && v <= BIB[l]!.chapters[c - 1]!.length;

/** A stretch of the text a label names: book, first and last chapter, first and last verse (0 for whole chapters). */
interface Faixa { l: number; c1: number; c2: number; v1: number; v2: number }

function faixas(r: string): Faixa[] | string {
  if (r !== r.trim() || r === '') return 'vazio ou com brancos nas pontas';
  const out: Faixa[] = [];
  for (const parte of r.split('; ')) {
    let m: RegExpExecArray | null;
    if ((m = /^Livro de (\D+)$/.exec(parte))) {
      const l = livro(m[1]!);
      if (l < 0) return `livro ${m[1]}`;
      out.push({ l, c1: 1, c2: BIB[l]!.chapters.length, v1: 0, v2: 0 });
    } else if ((m = /^(.+?)–(\D+)$/.exec(parte)) && !/\d$/.test(m[1]!)) {
      const a = livro(m[1]!), b = livro(m[2]!);
      if (a < 0 || b <= a) return `livros ${parte}`;
      for (let l = a; l <= b; l++) out.push({ l, c1: 1, c2: BIB[l]!.chapters.length, v1: 0, v2: 0 });
    } else if ((m = /^(.+) (\d+)(?:–(\d+))?$/.exec(parte))) {
      const l = livro(m[1]!), c1 = +m[2]!, c2 = m[3] ? +m[3] : c1;
      if (l < 0 || !temCap(l, c1) || !temCap(l, c2) || c2 < c1 || (m[3] && c2 === c1)) return `capítulos ${parte}`;
      out.push({ l, c1, c2, v1: 0, v2: 0 });
    } else if ((m = /^(.+) (\d+):(\d+)(?:-(\d+))?$/.exec(parte))) {
      const l = livro(m[1]!), c = +m[2]!, v1 = +m[3]!, v2 = m[4] ? +m[4] : v1;
      if (l < 0 || !temVerso(l, c, v1) || !temVerso(l, c, v2) || v2 < v1 || (m[4] && v2 === v1)) return `versos ${parte}`;
      out.push({ l, c1: c, c2: c, v1, v2 });
    } else return `forma ${parte}`;
  }
  return out;
}

/** Why a reference label is not one of the reader's forms, or names what the text lacks; "" when it is sound. */
export function erroRotulo(r: string): string {
  const f = faixas(r);
  return typeof f === 'string' ? f : '';
}

/** The text a sound label names (whole chapters for a chapter label), verses joined by a space. */
export function textoDoRotulo(r: string): string {
  const f = faixas(r);
  if (typeof f === 'string') throw new Error(`${r}: ${f}`);
  return f.map(({ l, c1, c2, v1, v2 }) => {
    const partes: string[] = [];
    for (let c = c1; c <= c2; c++) {
      const cap = BIB[l]!.chapters[c - 1]!;
      partes.push(...(v1 ? cap.slice(v1 - 1, v2) : cap));
    }
    return partes.join(' ');
  }).join(' ');
}

/** The words of a text, lower-case, without punctuation: how a quotation is compared. */
export const palavras = (s: string): string[] => s.toLocaleLowerCase('pt-BR').match(/[\p{L}\p{N}]+/gu) ?? [];

/** The phrase's words stand in the text in the same order, one after the other. */
export function citaNoTexto(frase: string, texto: string): boolean {
  const f = palavras(frase).join(' ');
  return f !== '' && ` ${palavras(texto).join(' ')} `.includes(` ${f} `);
}

/** The phrases a text quotes: between “ and ”, or between straight double quotes. */
export function citacoes(s: string): string[] {
  return [...s.matchAll(/“([^”]*)”|"([^"]*)"/g)].map((m) => m[1] ?? m[2] ?? '');
}

/**
 * Why a verse text does not stand as a whole sentence, or "" when it does: it must begin with a
 * capital (after an opening quote) and not with a pronoun that needs the verse before ("Elas…"),
 * and end with ".", "!" or "?" (a closing quote or bracket, or the psalm's "(Selá)", may follow).
 */
export function erroFrase(t: string): string {
  if (!/^[“"(]?\p{Lu}/u.test(t)) return 'começa em minúscula';
  if (/^(Elas?|Eles)\b/u.test(t)) return 'começa num pronome do versículo anterior';
  if (!/[.!?][”"’)]*(\s*\(Selá\)\.?)?$/u.test(t)) return 'não termina a frase';
  return '';
}
