/*
 * Pins down the matching rules on plain strings and small made-up books, with no page involved. A
 * query matches as one literal string whose neighbours on both sides must not be word characters,
 * with case folded and accents kept unless folding is asked for. The same rules serve single
 * verses, where offsets are returned, and the scan of whole books, where places are returned. The
 * remaining tests cover the count line and the choice to offer a search without accents.
 */
import { describe, expect, it } from 'vitest';
import type { Livro } from '../../src/core/bible';
import { casa, dobrar, ehPalavra, linhaContagem, oferecerSemAcentos, ocorrencias, semAcentos, temAcento, varrer } from '../../src/voice/searchRules';

describe('whole-word literal match', () => {
  it.each([
    // case, letter by letter; accents keep their identity
    ['jesus', 'E disse Jesus a eles', true],
    ['JESUS', 'e disse jesus', true],
    ['fé', 'Pela Fé somos salvos', true],
    ['FÉ', 'pela fé', true],
    ['fe', 'pela fé', false],
    ['fé', 'pela fe', false],
    ['coração', 'o CORAÇÃO alegre', true],
    ['Ação', 'a acao', false],
    // boundaries on both sides; accented letters are word characters
    ['amor', 'o amor é paciente', true],
    ['amor', 'amor', true],
    ['amor', 'amor.', true],
    ['amor', '(amor)', true],
    ['amor', 'amores', false],
    ['amor', 'desamor', false],
    ['amor', 'amorá', false],
    ['amor', 'éamor', false],
    ['amor', 'amor2', false],
    ['amor', 'amor_x', true],
    ['amor', 'amor-próprio', true],
    // characters past U+00DA and U+00FA are not word characters
    ['amor', 'amorÛ', true],
    ['amor', 'amorû', true],
    ['amor', 'amorŭ', true],
    // phrases are one string, blanks included
    ['deus é amor', 'porque Deus é amor.', true],
    ['deus é amor', 'Deus  é amor', false],
    ['é amor', 'Deus é amor', true],
    // signs stand for themselves
    ['(amor)', 'o (amor) fica', true],
    ['(amor)', 'o amor fica', false],
    ['a*', 'a* b', true],
    ['a*', 'ab', false],
    ['.', 'a.b', false],
    ['[a]', 'x [a] y', true],
    ['a+b', 'a+b', true],
    ['a+b', 'aab', false],
    // a sign that starts the query still needs a boundary before it
    ['(amor', 'x(amor fica', false],
    ['(amor', 'x (amor fica', true],
  ])('%j in %j → %s', (q, texto, esperado) => {
    expect(casa(texto, q)).toBe(esperado);
  });

  it('finds a later occurrence when the first lacks a boundary', () => {
    // The match at 0 is refused because an "e" follows it, and the search goes on to the one at 9.
    // The end offset is exclusive: 9 plus 4 letters gives 13.
    expect(ocorrencias('amores e amor', 'amor')).toEqual([[9, 13]]);
  });

  it('gives every occurrence, left to right, in the text’s own offsets', () => {
    expect(ocorrencias('Fé, fé e FÉ!', 'fé')).toEqual([[0, 2], [4, 6], [9, 11]]);
  });

  // Offsets found in the folded text are used on the original, so both must have equal length.
  // With plain `toLowerCase`, three "İ" would become six units and the match would start at 7
  // instead of 4.
  it.each([
    // "İ" lowers to two units; folding keeps it one, so later offsets do not move
    ['İİİ amor', 'amor', [[4, 8]]],
    ['ßß Amor', 'amor', [[3, 7]]],
    ['“Amor” e amor', 'amor', [[1, 5], [9, 13]]],
  ])('offsets stay put after %j', (texto, q, esperado) => {
    expect(ocorrencias(texto, q)).toEqual(esperado);
  });

  it('folds case unit by unit without changing the length', () => {
    // "İ" stays as it is because its lower case needs two units. "×" sits among the accented
    // capitals in Unicode but has no lower case, so a fixed shift of 32 would wrongly turn it into
    // "÷".
    expect(dobrar('ÀÉÍÓÚÇ İ ×')).toBe('àéíóúç İ ×');
    expect(dobrar('İstanbul').length).toBe('İstanbul'.length);
  });

  it.each([
    [0x30, true], [0x39, true], [0x41, true], [0x7a, true], [0xc0, true], [0xda, true], [0xdb, false],
    [0xe0, true], [0xfa, true], [0xfb, false], [0x5f, false], [0x2d, false], [0x20, false],
  ])('word character U+%s → %s', (code, esperado) => {
    expect(ehPalavra(code)).toBe(esperado);
  });
});

const livro = (name: string, chapters: string[][]): Livro => ({ name, abbrev: name.slice(0, 2).toLowerCase(), chapters });

describe('scan of the whole text', () => {
  const bib = [
    livro('Um', [['luz no fim', 'a Luz', 'luzes'], ['nada', 'LUZ luz']]),
    livro('Dois', [['sem nada', 'a luz']]),
  ];

  it('returns one hit per matching verse, in canonical order', () => {
    // "LUZ luz" holds the word twice yet gives one hit, and "luzes" gives none.
    expect(varrer(bib, 'luz')).toEqual([
      { l: 0, c: 0, v: 1 }, { l: 0, c: 0, v: 2 }, { l: 0, c: 1, v: 2 }, { l: 1, c: 0, v: 2 },
    ]);
  });

  it('never matches across two verses', () => {
    expect(varrer(bib, 'fim a')).toEqual([]);
    // Verse 1 ends in "fim" and verse 2 starts with "a", so a scan over text joined by line breaks
    // must still refuse this query.
    expect(varrer(bib, 'fim\na')).toEqual([]);
  });

  it('checks the boundary at the verse’s own start and end', () => {
    expect(varrer(bib, 'luzes')).toEqual([{ l: 0, c: 0, v: 3 }]);
    expect(varrer(bib, 'nada')).toEqual([{ l: 0, c: 1, v: 1 }, { l: 1, c: 0, v: 1 }]);
  });

  it('stops at the limit', () => {
    const muitos = [livro('Muitos', [Array.from({ length: 200 }, (_, i) => `verso ${i} amor`)])];
    const hits = varrer(muitos, 'amor');
    expect(hits).toHaveLength(120);
    expect(hits[119]).toEqual({ l: 0, c: 0, v: 120 });
  });

  it('finds nothing for a query found nowhere', () => {
    expect(varrer(bib, 'zzz')).toEqual([]);
  });

  it('reads back the place of a hit at the largest book, chapter and verse numbers', () => {
    const capitulos = Array.from({ length: 150 }, (_, c) => Array.from({ length: 176 }, (_, v) => (c === 149 && v === 175 ? 'o alvo' : 'nada')));
    const grande = [...Array.from({ length: 65 }, (_, l) => livro(`L${l}`, [['nada']])), livro('Último', capitulos)];
    // Just one verse differs from "nada", so a single hit is expected. Its index 175 is reported
    // as verse 176, while book 65 and chapter 149 keep their zero-based indexes.
    expect(varrer(grande, 'alvo')).toEqual([{ l: 65, c: 149, v: 176 }]);
  });
});

describe('count line', () => {
  // The plus sign starts at exactly 80, so 79 is shown as a plain number; 120 is where the scan
  // stops.
  it.each([
    [0, '0 resultados'],
    [1, '1 resultado'],
    [79, '79 resultados'],
    [80, '80+ resultados'],
    [95, '95+ resultados'],
    [120, '120+ resultados'],
  ])('%i → %s', (n, t) => {
    expect(linhaContagem(n)).toBe(t);
  });
});

describe('accents folded', () => {
  it.each([
    ['Coração', 'Coracao'], ['ÉDEN, Ñandu, pão, irmã, avô', 'EDEN, Nandu, pao, irma, avo'], ['Æsir ß', 'Æsir ß'], ['plain', 'plain'],
  ])('semAcentos(%j) = %j, one unit for one unit', (de, para) => {
    expect(semAcentos(de)).toBe(para);
    // Equal length lets offsets found in the folded text mark the original. "Æ" and "ß" have no
    // single base letter and stay unchanged.
    expect(semAcentos(de)).toHaveLength(de.length);
  });

  it.each([['coracao', false], ['coração', true], ['Ç', true], ['fe', false]])('temAcento(%j) = %s', (q, r) => {
    expect(temAcento(q)).toBe(r);
  });

  it.each([
    ['coracao', 'o coração alegre', [[2, 9]]],
    ['CORACAO', 'o Coração', [[2, 9]]],
    ['fe', 'pela fé, e fe', [[5, 7], [11, 13]]],
    // the boundaries stay those of the text: "ão" is part of a word
    ['coraca', 'o coração', []],
  ] as const)('ocorrencias without accents: %j in %j', (q, t, spans) => {
    expect(ocorrencias(t, q, true)).toEqual(spans);
  });

  it.each([
    ['coracao', 0, 3, true],
    ['coracao', 9, 12, true],
    ['coracao', 10, 12, false],
    ['coracao', 2, 2, false],
    ['coração', 0, 3, false],
  ])('oferecerSemAcentos(%j, %i literal, %i folded) = %s', (q, lit, dob, r) => {
    // An offer needs a query without accents, fewer than 10 literal hits and a folded count above
    // the literal one. So 9 against 12 offers, 10 against 12 does not, and 2 against 2 has nothing
    // to add.
    expect(oferecerSemAcentos(q, lit, () => dob)).toBe(r);
  });
});
