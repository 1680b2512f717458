/*
 * Checks the word-search rules: building one grid, dealing until a grid holds the whole theme,
 * drawing the line between two cells, and matching a drawn path to a word. Random draws come from
 * a seeded source where broad properties are tested, and from a scripted list where one exact
 * placement matters. The scripted cases count draws, so they depend on the order of use:
 * direction, row and column for a try, then one draw for a cell still empty when the words are
 * done.
 */
import { describe, expect, it } from 'vitest';
import { CACA, type TemaCaca } from '../../src/games/caca/content';
import { cacaAchar, cacaDeal, cacaLine, DIRS, gerarCaca, N, naGrade, type Caca, type Cel } from '../../src/games/caca/rules';
import { roteiro, semente } from './seeded';

const tema = (...palavras: string[]): TemaCaca => ({ tema: 't', ref: '', palavras });
/**
 * Turns a cell key such as "5-7" into [5, 7]; the cast is needed because map yields number[] and
 * not a two-number tuple.
 */
const cel = (s: string): Cel => s.split('-').map(Number) as unknown as Cel;
/** the value that makes floor(r × n) give k */
const de = (k: number, n: number) => (k + 0.5) / n;

describe('gerarCaca', () => {
  it.each(CACA.map((t, i) => [t.tema, i] as const))('deals an 11 × 11 grid of A–Z where every placed word reads along its own cells (%s)', (_, i) => {
    for (let s = 1; s <= 40; s++) {
      const gen = gerarCaca(CACA[i]!, semente(s));
      expect(gen.N).toBe(N);
      expect(gen.g).toHaveLength(11);
      for (const row of gen.g) {
        expect(row).toHaveLength(11);
        for (const ch of row) expect(ch).toMatch(/^[A-Z]$/);
      }
      // placing order follows the table
      const ordem = CACA[i]!.palavras.map(naGrade).filter((w) => gen.placed.some((p) => p.w === w));
      // One grid may leave a word out, so the theme's list is first reduced to the placed words;
      // what remains must stand in the theme's order.
      expect(gen.placed.map((p) => p.w)).toEqual(ordem);
      for (const p of gen.placed) {
        const cs = p.cells.map(cel);
        expect(cs.map(([r, c]) => gen.g[r]![c]).join('')).toBe(p.w);
        // The step between the first two cells gives the direction. A single cell has no step, so
        // [0, 1] stands in for it.
        const passo = cs.length > 1 ? [cs[1]![0] - cs[0]![0], cs[1]![1] - cs[0]![1]] : [0, 1];
        expect(DIRS.some(([dr, dc]) => dr === passo[0] && dc === passo[1])).toBe(true);
        // The line from the first to the last cell must rebuild the stored cells exactly, because
        // a player's drag supplies just those two ends.
        expect(cacaLine(cs[0]!, cs[cs.length - 1]!)).toEqual(cs);
      }
    }
  });

  it.each(DIRS.map((d, k) => [k, d] as const))('direction %i is drawn as %j, start row then column', (k, [dr, dc]) => {
    // de(5, 11) is 0.5 and floor(0.5 × 11) is 5, so the word starts at 5-5. Three letters from
    // there reach row or column 3 or 7 at the farthest, which fits in all eight directions.
    const rnd = roteiro([de(k, 8), de(5, 11), de(5, 11)]);
    const gen = gerarCaca(tema('ABC'), rnd);
    expect(gen.placed[0]!.cells).toEqual([0, 1, 2].map((i) => `${5 + dr * i}-${5 + dc * i}`));
  });

  it('makes 300 tries for a word that never fits, leaves it out, then fills every cell', () => {
    // Twelve letters exceed the eleven cells of a side, so no draw could place this word; the
    // constant 0.3 merely keeps the tries identical.
    const rnd = roteiro([], () => 0.3);
    const gen = gerarCaca(tema('ABCDEFGHIJKL'), rnd);
    expect(gen.placed).toEqual([]);
    // 900 draws for the tries plus 121 for the fill make 1021, which also shows that a failed try
    // still uses its three draws.
    expect(rnd.usados).toBe(300 * 3 + 121);
  });

  it('lets words cross on a shared letter and moves on from a clash', () => {
    const rnd = roteiro([
      de(0, 8), 0, 0, // AB right from 0-0
      de(0, 8), 0, 0, // BC right from 0-0: B clashes with A
      de(1, 8), 0, de(1, 11), // BC down from 0-1, sharing the B
    ]);
    const gen = gerarCaca(tema('AB', 'BC'), rnd);
    expect(gen.placed).toEqual([
      { w: 'AB', cells: ['0-0', '0-1'] },
      { w: 'BC', cells: ['0-1', '1-1'] },
    ]);
    // Three tries take 9 draws. The two words cover three cells because they share the B, so the
    // fill draws for 118 cells and the total is 127.
    expect(rnd.usados).toBe(9 + 121 - 3);
  });
});

describe('dealing a game', () => {
  it('deals again until every word is placed', () => {
    const t = tema('PACIENCIA', 'GALILEIA');
    // the first grid draws 0.99 throughout: every try walks off the edge from 10-10 up-right
    const primeiro = 2 * 300 * 3 + 121;
    // 0.99 gives floor(0.99 × 8) = 7 for the direction and floor(0.99 × 11) = 10 for row and
    // column. After those 1921 draws the seeded source takes over, so a later grid can succeed.
    const rnd = roteiro(Array<number>(primeiro).fill(0.99), semente(7));
    const gen = cacaDeal(t, rnd);
    expect(rnd.usados).toBeGreaterThan(primeiro);
    expect(gen.placed.map((p) => p.w)).toEqual(['PACIENCIA', 'GALILEIA']);
  });

  it('stops after a bounded number of grids when a word can never fit', () => {
    const rnd = roteiro([], semente(3));
    const gen = cacaDeal(tema('AMOR', 'ABCDEFGHIJKL'), rnd, 4);
    // Running out of grids still returns a grid with the words that did fit, not an error or null.
    expect(gen.placed.map((p) => p.w)).toEqual(['AMOR']);
    // A grid costs at most 1921 draws for two words, so four grids stay within 7684; AMOR normally
    // fits well before its 300 tries.
    expect(rnd.usados).toBeLessThanOrEqual(4 * (2 * 300 * 3 + 121));
  });

  it('places every word of every theme over many seeds', () => {
    for (const t of CACA) for (let s = 1; s <= 30; s++) expect(cacaDeal(t, semente(s)).placed).toHaveLength(t.palavras.length);
  });
});

describe('cacaLine', () => {
  // Rows are start, end and expected cells. The line includes both ends and runs from start to
  // end; a pair such as 0-0 to 1-2, one row but two columns apart, lies on no direction and gives
  // null.
  it.each<[Cel, Cel, Cel[] | null]>([
    [[3, 3], [3, 3], [[3, 3]]],
    [[2, 2], [2, 5], [[2, 2], [2, 3], [2, 4], [2, 5]]],
    [[2, 5], [2, 2], [[2, 5], [2, 4], [2, 3], [2, 2]]],
    [[0, 4], [3, 4], [[0, 4], [1, 4], [2, 4], [3, 4]]],
    [[4, 4], [1, 1], [[4, 4], [3, 3], [2, 2], [1, 1]]],
    [[1, 9], [3, 7], [[1, 9], [2, 8], [3, 7]]],
    [[0, 0], [1, 2], null],
    [[5, 5], [2, 9], null],
  ])('%j to %j', (a, b, esperado) => {
    expect(cacaLine(a, b)).toEqual(esperado);
  });
});

describe('cacaAchar', () => {
  // F E A B / . . . . ; "AB" placed first, then its reverse "BA" over the same letters
  const g = Array.from({ length: N }, () => Array<string>(N).fill('Z'));
  g[0]!.splice(0, 4, 'F', 'E', 'A', 'B');
  // A second F and E stand on a diagonal, away from the placed FE, to show that the letters along
  // the path decide the match and not the word's stored cells.
  g[1]![0] = 'F'; g[2]![1] = 'E';
  const gen: Caca = {
    N, g,
    placed: [
      { w: 'FE', cells: ['0-0', '0-1'] },
      { w: 'AB', cells: ['0-2', '0-3'] },
      { w: 'BA', cells: ['0-3', '0-2'] },
    ],
  };

  // The found record takes words out of the search: over A and B both AB and BA match, BA wins as
  // the later placed, and once BA is found the same path gives AB.
  it.each<[string, Cel[], Record<string, true>, string | null]>([
    ['forwards', [[0, 0], [0, 1]], {}, 'FE'],
    ['backwards', [[0, 1], [0, 0]], {}, 'FE'],
    ['any adjacent F and E, not the placed ones', [[1, 0], [2, 1]], {}, 'FE'],
    ['a word already found', [[0, 0], [0, 1]], { FE: true }, null],
    ['one letter', [[0, 0]], {}, null],
    ['letters of no word', [[0, 1], [0, 2]], {}, null],
    ['two words match: the last placed', [[0, 2], [0, 3]], {}, 'BA'],
    ['the last placed found already: the earlier', [[0, 2], [0, 3]], { BA: true }, 'AB'],
  ])('%s', (_, path, found, esperado) => {
    expect(cacaAchar(gen, path, found)?.w ?? null).toBe(esperado);
  });
});
