/*
 * Checks passages kept as short tuples: book counted from zero, chapter and verses from one, and
 * an optional last verse. The label, the verse list and the text are derived from the same tuple,
 * and the validity check decides which tuples stand for something in the given Bible.
 */
import { describe, expect, it } from 'vitest';
import { comoExcerto, rotuloTrecho, textoTrecho, trechoValido, versosDe, type Trecho } from '../../src/core/trecho';
import { fixtureBible } from './fixtures';

const bib = fixtureBible();

describe('a passage', () => {
  it.each([
    [[42, 1, 2] as Trecho, 'João 1:2', [2]],
    [[42, 1, 1, 3] as Trecho, 'João 1:1-3', [1, 2, 3]],
  ])('%j is labelled %s and reads its verses in order', (t, rotulo, vs) => {
    expect(rotuloTrecho(t, bib)).toBe(rotulo);
    expect(versosDe(t)).toEqual(vs);
    // The tuple's chapter and verse count from one and the arrays from zero, hence chapters[0] and
    // v - 1. Verses are joined by one space.
    expect(textoTrecho(t, bib)).toBe(vs.map((v) => bib[42]!.chapters[0]![v - 1]).join(' '));
  });

  // A range must end after it starts: 3 to 3 is refused because a single verse is written without
  // an end.
  it.each([
    [[42, 1, 1], true], [[42, 1, 1, 3], true], [[42, 1, 3, 3], false], [[42, 1, 3, 2], false],
    [[42, 1, 0], false], [[42, 1, 1, 99], false], [[42, 9, 1], false], [[99, 1, 1], false], [[42, 1, 1.5], false],
  ] as Array<[Trecho, boolean]>)('%j is sound: %s', (t, ok) => {
    expect(trechoValido(t, bib)).toBe(ok);
  });

  it('reads as nothing while one of its verses is not in the text', () => {
    expect(textoTrecho([42, 1, 1, 99], bib)).toBe('');
  });

  // A lower-case opening gets an ellipsis in front. At the end, a comma or colon is replaced by
  // one, a missing stop gains one, and a finished sentence stays as it is.
  it.each([
    ['Porque Deus amou ao mundo.', 'Porque Deus amou ao mundo.'],
    ['e escolheu doze deles, a quem também chamou de apóstolos:', '…e escolheu doze deles, a quem também chamou de apóstolos…'],
    ['nem o futuro,', '…nem o futuro…'],
    ['Quem será contra nós?', 'Quem será contra nós?'],
    ['“Minha graça te basta”.', '“Minha graça te basta”.'],
    ['Ele disse', 'Ele disse…'],
  ])('as an excerpt, %j shows as %j', (t, e) => {
    expect(comoExcerto(t)).toBe(e);
  });
});
