// The written devotionals and dictionary: their forms, and every verse they name against the shipped text.
import { describe, expect, it } from 'vitest';
import { DEVOCIONAIS } from '../../src/study/devotional/devocionais';
import { DICIO } from '../../src/study/dictionary/dicio';
import { rotuloTrecho, trechoValido } from '../../src/core/trecho';
import { BIB, erroRotulo } from './referencias';

/** Sentences: runs ending in ".", "!" or "?" followed by a blank or the end. */
const frases = (s: string) => s.split(/(?<=[.!?])\s+/).filter(Boolean);
/**
 * The count alone isn't enough: "Deus cuida" has no closing mark but still splits into one piece,
 * hence the second test. "Vem. Descansa." gives two pieces and is refused.
 */
const umaFrase = (s: string) => frases(s).length === 1 && /[.!?]$/.test(s);

describe('the reference labels are read strictly', () => {
  // An empty result means the label is accepted; otherwise it names the kind of error and the part
  // at fault. Chapters are joined by an en dash and verses by a hyphen, so "Gênesis 2-3" fails on
  // form. Ranges must go forward, a semicolon needs a blank after it, and the short "Jo" isn't
  // accepted as a book name.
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
  // The order matters: an entry's position decides the day it is shown, so inserting one in the
  // middle would shift those after it. Add or move a label here together with its devotional.
  const VERSOS = [
    'Isaías 43:4', 'Salmos 34:18', 'Isaías 41:10', 'Salmos 23:1', 'João 14:27', 'Mateus 11:28', 'Salmos 46:1', 'Lamentações 3:22-23',
    'Romanos 8:38-39', 'João 14:18', '1 Pedro 5:6-7', 'Salmos 56:8', 'Sofonias 3:17', 'Isaías 40:31', 'Salmos 121:2', 'Mateus 5:4',
    'João 8:12', 'Salmos 147:3', 'Provérbios 3:5', 'Isaías 1:18', 'Romanos 8:28', 'Salmos 103:13', 'Mateus 6:26', '2 Coríntios 12:9',
    'Salmos 30:5', 'João 16:33', 'Salmos 62:8', 'Salmos 91:1', 'Josué 1:9', 'Filipenses 4:6-7', 'Jeremias 29:11',
  ];

  it('are 31, each on the verses of its position (a sentence whole), and they are in the text', () => {
    // Comparing the whole lists checks number, order and verse range at once. A range such as
    // "Salmos 34:18" grown to two verses would change its label and fail.
    expect(DEVOCIONAIS.map((d) => rotuloTrecho(d.v, BIB))).toEqual(VERSOS);
    for (const { v } of DEVOCIONAIS) expect(trechoValido(v, BIB), v.join(' ')).toBe(true);
  });

  // Each entry becomes a test of its own, so a failure names its position, counted from 0, and
  // doesn't hide the entries after it.
  it.each(DEVOCIONAIS.map((d, i) => [i, d] as const))('%i keeps the lengths and forms', (_i, d) => {
    expect(d.titulo.length).toBeGreaterThanOrEqual(14);
    // The limits are inclusive throughout: a title of 14 or of 33 characters passes, one of 34
    // doesn't.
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
    // The blank before "Amém." demands some prayer ahead of it; together with the trimming check
    // below, a text holding that word alone would fail.
    expect(d.oracao.endsWith(' Amém.')).toBe(true);
    // Each text must equal itself once trimmed and with runs of blanks made one, so a double
    // space, a line break or a trailing blank fails.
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
  // These lists give the order inside the table as well as its content, because the slices below
  // are compared item by item.
  const LUGARES = ['Éden', 'Canaã', 'Egito', 'Mar Vermelho', 'Sinai', 'Jericó', 'Jerusalém', 'Belém', 'Nazaré', 'Galileia', 'Samaria', 'Judeia',
    'Betel', 'Jordão', 'Getsêmani', 'Gólgota', 'Cafarnaum', 'Damasco', 'Antioquia', 'Éfeso', 'Corinto', 'Roma', 'Babilônia', 'Nínive'];
  const TERMOS = ['Aliança', 'Graça', 'Fé', 'Pecado', 'Arrependimento', 'Salvação', 'Redenção', 'Justificação', 'Santificação', 'Evangelho',
    'Reino de Deus', 'Messias', 'Espírito Santo', 'Ressurreição', 'Páscoa', 'Pentecostes', 'Templo', 'Tabernáculo', 'Arca da Aliança', 'Profeta',
    'Apóstolo', 'Discípulo', 'Parábola', 'Batismo', 'Santa Ceia', 'Fariseus', 'Saduceus', 'Publicano', 'Sumo sacerdote', 'Gentios', 'Anjo',
    'Satanás', 'Emanuel', 'Amém', 'Aleluia', 'Hosana'];

  it('holds the 40 people first, then the places and the terms in their lists, each headword once', () => {
    expect(DICIO).toHaveLength(100);
    expect(DICIO.slice(0, 40).every((e) => e.c === 'Pessoa')).toBe(true);
    // The table is laid out in three runs: 0 to 39 people, 40 to 63 the 24 places, 64 to 99 the 36
    // terms. A new person would push the later runs along, so these bounds have to change with it.
    expect(DICIO.slice(40, 64).map((e) => [e.t, e.c])).toEqual(LUGARES.map((t) => [t, 'Lugar']));
    expect(DICIO.slice(64).map((e) => [e.t, e.c])).toEqual(TERMOS.map((t) => [t, 'Termo']));
    expect(new Set(DICIO.map((e) => e.t)).size).toBe(100);
  });

  it.each(DICIO.map((e) => [e.t, e] as const))('%s: headword, definition and reference in form', (_t, e) => {
    expect(e.t.split(' ').length).toBeLessThanOrEqual(3);
    expect(e.d.length).toBeGreaterThanOrEqual(34);
    expect(e.d.length).toBeLessThanOrEqual(117);
    expect(frases(e.d).length).toBeLessThanOrEqual(2);
    // With the u flag, \p{Lu} accepts accented capitals such as "É", which A-Z would miss. The dot
    // matches no line break, so the definition must also be a single line.
    expect(e.d).toMatch(/^\p{Lu}.*\.$/u);
    for (const s of [e.t, e.d, e.r]) expect(s, s).toBe(s.trim().replace(/\s+/g, ' '));
    // The reference goes through the strict reader tested at the top, so its chapters and verses
    // must exist as well as being well written.
    expect(erroRotulo(e.r)).toBe('');
  });
});
