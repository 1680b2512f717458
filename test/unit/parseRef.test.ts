import { describe, expect, it } from 'vitest';
import { parseRef } from '../../src/voice/parseRef';
import { fixtureBible } from './fixtures';

const livros = fixtureBible();
const P = (t: string) => parseRef(t, livros);

describe('parseRef', () => {
  it.each([
    ['Jo 3:16', { l: 42, c: 2, v: 16 }],
    ['jo3.16', { l: 42, c: 2, v: 16 }],
    ['Jo 3 16', { l: 42, c: 2, v: 16 }],
    ['JO 3:16', { l: 42, c: 2, v: 16 }],
    ['  jo 3:  16  ', { l: 42, c: 2, v: 16 }],
    ['Jo. 3:16', { l: 42, c: 2, v: 16 }],
    ['1 Co 13:4', { l: 45, c: 12, v: 4 }],
    ['1co 13:4', { l: 45, c: 12, v: 4 }],
    ['1 Jo 4:8', { l: 61, c: 3, v: 8 }],
    ['salmos 23', { l: 18, c: 22 }],
    ['Salmos 23:1', { l: 18, c: 22, v: 1 }],
    ['Gn 0', { l: 0, c: 0 }],
    ['Gn 007:01', { l: 0, c: 6, v: 1 }],
    ['Sl 23:0', { l: 18, c: 22, v: 0 }],
    ['GÊNESIS 1', { l: 0, c: 0 }],
    ['jó 1', { l: 17, c: 0 }],
    ['1samuel 3', { l: 8, c: 2 }],
    ['1tessalonicenses 5:16', { l: 51, c: 4, v: 16 }],
    ['ap 99', { l: 65, c: 98 }],
    // abbreviation beats names that only begin with the key ("at" is Atos, not a name starting "at…")
    ['at 2', { l: 43, c: 1 }],
    // several names begin with "jo": no abbreviation "jo…" equals "joe" → first name in order (Joel)
    ['joe 2', { l: 28, c: 1 }],
    // level 3: the key begins with an abbreviation ("gnx" begins with "gn")
    ['gnx 1', { l: 0, c: 0 }],
    // the names in today's spelling, and the old spelling still found in print
    ['Oseias 11:1', { l: 27, c: 10, v: 1 }],
    ['Oséias 11:1', { l: 27, c: 10, v: 1 }],
    ['Miqueias 6:8', { l: 32, c: 5, v: 8 }],
    ['Miquéias 6:8', { l: 32, c: 5, v: 8 }],
    ['MIQUÉIAS 5', { l: 32, c: 4 }],
    ['miquéi 5', { l: 32, c: 4 }],
  ])('%s', (t, rec) => {
    expect(P(t)).toEqual(rec);
  });

  it.each(['Gn', 'Jo 3:', 'Jo 3:16:2', 'Cânticos dos 2', 'Jo3:1 6', '4 Jo 1', 'J 1', 'xyz 1', '', '   ', 'Jo 3-16', '1  Jo 1'])(
    '%j is no reference',
    (t) => {
      expect(P(t)).toBeNull();
    },
  );
});
