// The written devotionals and dictionary: their forms, and every verse they name against the shipped text.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dataDir } from '../../build/biblia-data';
import { DEVOCIONAIS } from '../../src/study/devotional/devocionais';
import { DICIO } from '../../src/study/dictionary/dicio';

interface Livro { name: string; chapters: string[][] }
const BIB: Livro[] = JSON.parse(readFileSync(join(dataDir(resolve(__dirname, '../..')), 'biblia.json'), 'utf8'));

const livro = (nome: string) => BIB.findIndex((b) => b.name === nome);
const temCap = (l: number, c: number) => l >= 0 && c >= 1 && c <= BIB[l]!.chapters.length;
const temVerso = (l: number, c: number, v: number) => temCap(l, c) && v >= 1 && v <= BIB[l]!.chapters[c - 1]!.length;

/** Sentences: runs ending in ".", "!" or "?" followed by a blank or the end. */
const frases = (s: string) => s.split(/(?<=[.!?])\s+/).filter(Boolean);
const umaFrase = (s: string) => frases(s).length === 1 && /[.!?]$/.test(s);

/**
 * Why a dictionary reference label is not one of the reader's forms, or names what the text lacks;
 * "" when it is sound. Forms: "Livro de Jonas", "Gênesis 2–3", "Mateus 26", "Efésios 2:8-9",
 * "Êxodo–Deuteronômio", and several of these joined by "; ".
 */
function erroRotulo(r: string): string {
  if (r !== r.trim() || r === '') return 'vazio ou com brancos nas pontas';
  for (const parte of r.split('; ')) {
    let m: RegExpExecArray | null;
    if ((m = /^Livro de (\D+)$/.exec(parte))) {
      if (livro(m[1]!) < 0) return `livro ${m[1]}`;
    } else if ((m = /^(.+?)–(\D+)$/.exec(parte)) && !/\d$/.test(m[1]!)) {
      const a = livro(m[1]!), b = livro(m[2]!);
      if (a < 0 || b <= a) return `livros ${parte}`;
    } else if ((m = /^(.+) (\d+)(?:–(\d+))?$/.exec(parte))) {
      const l = livro(m[1]!), c1 = +m[2]!, c2 = m[3] ? +m[3] : c1;
      if (l < 0 || !temCap(l, c1) || !temCap(l, c2) || c2 < c1 || (m[3] && c2 === c1)) return `capítulos ${parte}`;
    } else if ((m = /^(.+) (\d+):(\d+)(?:-(\d+))?$/.exec(parte))) {
      const l = livro(m[1]!), c = +m[2]!, v1 = +m[3]!, v2 = m[4] ? +m[4] : v1;
      if (l < 0 || !temVerso(l, c, v1) || !temVerso(l, c, v2) || v2 < v1 || (m[4] && v2 === v1)) return `versos ${parte}`;
    } else return `forma ${parte}`;
  }
  return '';
}

describe('the reference labels are read strictly', () => {
  it.each([
    ['Livro de Jonas', ''], ['Gênesis 2–3', ''], ['Mateus 26', ''], ['Efésios 2:8-9', ''], ['Êxodo–Deuteronômio', ''],
    ['Jeremias 31; Lucas 22', ''], ['1 Samuel 16–17; 2 Samuel 5', ''],
    ['Livro de Josias', 'livro Josias'], ['Gênesis 51', 'capítulos Gênesis 51'], ['Salmos 23:7', 'versos Salmos 23:7'],
    ['Gênesis 2-3', 'forma Gênesis 2-3'], ['Deuteronômio–Êxodo', 'livros Deuteronômio–Êxodo'], ['Jeremias 31;Lucas 22', 'capítulos Jeremias 31;Lucas 22'],
    ['Efésios 2:9-8', 'versos Efésios 2:9-8'], ['Jo 3:16', 'versos Jo 3:16'],
  ])('%s', (r, erro) => {
    expect(erroRotulo(r)).toBe(erro);
  });
});

describe('the devotionals', () => {
  const VERSOS = [
    'Isaías 43:4', 'Salmos 34:18', 'Isaías 41:10', 'Salmos 23:1', 'João 14:27', 'Mateus 11:28', 'Salmos 46:1', 'Lamentações 3:23',
    'Romanos 8:39', 'João 14:18', '1 Pedro 5:7', 'Salmos 56:8', 'Sofonias 3:17', 'Isaías 40:31', 'Salmos 121:2', 'Mateus 5:4',
    'João 8:12', 'Salmos 147:3', 'Provérbios 3:5', 'Isaías 1:18', 'Romanos 8:28', 'Salmos 103:13', 'Mateus 6:26', '2 Coríntios 12:9',
    'Salmos 30:5', 'João 16:33', 'Salmos 62:8', 'Salmos 91:1', 'Josué 1:9', 'Filipenses 4:7', 'Jeremias 29:11',
  ];

  it('are 31, each on the verse of its position, and the verse is in the text', () => {
    expect(DEVOCIONAIS.map((d) => `${BIB[d.v[0]]?.name} ${d.v[1]}:${d.v[2]}`)).toEqual(VERSOS);
    for (const { v: [l, c, v] } of DEVOCIONAIS) expect(BIB[l]!.chapters[c - 1]![v - 1], `${l} ${c}:${v}`).toMatch(/\S/);
  });

  it.each(DEVOCIONAIS.map((d, i) => [i, d] as const))('%i keeps the lengths and forms', (_i, d) => {
    expect(d.titulo.length).toBeGreaterThanOrEqual(14);
    expect(d.titulo.length).toBeLessThanOrEqual(33);
    expect(d.teaser.length).toBeGreaterThanOrEqual(22);
    expect(d.teaser.length).toBeLessThanOrEqual(71);
    expect(umaFrase(d.teaser), d.teaser).toBe(true);
    expect(d.reflexao.length).toBeGreaterThanOrEqual(92);
    expect(d.reflexao.length).toBeLessThanOrEqual(152);
    expect(frases(d.reflexao).length).toBeGreaterThanOrEqual(2);
    expect(frases(d.reflexao).length).toBeLessThanOrEqual(3);
    expect(d.oracao.length).toBeGreaterThanOrEqual(41);
    expect(d.oracao.length).toBeLessThanOrEqual(93);
    expect(d.oracao.endsWith(' Amém.')).toBe(true);
    for (const s of [d.titulo, d.teaser, d.reflexao, d.oracao]) expect(s, s).toBe(s.trim().replace(/\s+/g, ' '));
  });

  it('each title is its own, and no text threatens or blames', () => {
    expect(new Set(DEVOCIONAIS.map((d) => d.titulo)).size).toBe(31);
    // words of fear, guilt or punishment, whatever the sentence around them
    const duro = /castig|culp|puni|inferno|condena|\bira\b|medo|vergonh|pecad|temor|terror|assust/i;
    for (const d of DEVOCIONAIS) expect(`${d.titulo} ${d.teaser} ${d.reflexao} ${d.oracao}`).not.toMatch(duro);
  });
});

describe('the dictionary', () => {
  const LUGARES = ['Éden', 'Canaã', 'Egito', 'Mar Vermelho', 'Sinai', 'Jericó', 'Jerusalém', 'Belém', 'Nazaré', 'Galileia', 'Samaria', 'Judeia',
    'Betel', 'Jordão', 'Getsêmani', 'Gólgota', 'Cafarnaum', 'Damasco', 'Antioquia', 'Éfeso', 'Corinto', 'Roma', 'Babilônia', 'Nínive'];
  const TERMOS = ['Aliança', 'Graça', 'Fé', 'Pecado', 'Arrependimento', 'Salvação', 'Redenção', 'Justificação', 'Santificação', 'Evangelho',
    'Reino de Deus', 'Messias', 'Espírito Santo', 'Ressurreição', 'Páscoa', 'Pentecostes', 'Templo', 'Tabernáculo', 'Arca da Aliança', 'Profeta',
    'Apóstolo', 'Discípulo', 'Parábola', 'Batismo', 'Santa Ceia', 'Fariseus', 'Saduceus', 'Publicano', 'Sumo sacerdote', 'Gentios', 'Anjo',
    'Satanás', 'Emanuel', 'Amém', 'Aleluia', 'Hosana'];

  it('holds the 40 people first, then the places and the terms in their lists, each headword once', () => {
    expect(DICIO).toHaveLength(100);
    expect(DICIO.slice(0, 40).every((e) => e.c === 'Pessoa')).toBe(true);
    expect(DICIO.slice(40, 64).map((e) => [e.t, e.c])).toEqual(LUGARES.map((t) => [t, 'Lugar']));
    expect(DICIO.slice(64).map((e) => [e.t, e.c])).toEqual(TERMOS.map((t) => [t, 'Termo']));
    expect(new Set(DICIO.map((e) => e.t)).size).toBe(100);
  });

  it.each(DICIO.map((e) => [e.t, e] as const))('%s: headword, definition and reference in form', (_t, e) => {
    expect(e.t.split(' ').length).toBeLessThanOrEqual(3);
    expect(e.d.length).toBeGreaterThanOrEqual(34);
    expect(e.d.length).toBeLessThanOrEqual(117);
    expect(frases(e.d).length).toBeLessThanOrEqual(2);
    expect(e.d).toMatch(/^\p{Lu}.*\.$/u);
    for (const s of [e.t, e.d, e.r]) expect(s, s).toBe(s.trim().replace(/\s+/g, ' '));
    expect(erroRotulo(e.r)).toBe('');
  });
});
