/*
 * Checks the memory game's rules on a plain state object, with no screen. A deal yields twelve
 * cards in six pairs, and turning a card changes that state in place and returns a word for what
 * happened: nothing, first card up, pair, mismatch or end. A mismatch locks the state until it is
 * turned back by a separate call. Seeded deals make the cases repeatable, and partners are looked
 * up from the deck because their positions depend on the shuffle.
 */
import { describe, expect, it } from 'vitest';
import { MEM_VERSES } from '../../src/games/memoria/content';
import { memDeal, memDesvirar, memPares, memVirar, type MemSt } from '../../src/games/memoria/rules';
import { semente } from './seeded';

/** the index of each card's partner */
function pares(st: MemSt): number[] {
  // A pair shares its pid, so the partner is the other index with the same pid; the j !== i test
  // keeps a card from finding itself.
  return st.deck.map((c, i) => st.deck.findIndex((d, j) => j !== i && d.pid === c.pid));
}

describe('memDeal', () => {
  it('deals six of the eight verses as phrase and reference pairs, leaving the table untouched', () => {
    // Copies the verse objects too, so a change inside one of them would show and not just a
    // reordering of the table.
    const antes = MEM_VERSES.map((v) => ({ ...v }));
    const st = memDeal(MEM_VERSES, semente(11));
    expect(MEM_VERSES).toEqual(antes);
    expect(st).toMatchObject({ flip: [], ok: {}, moves: 0, lock: false });
    expect(st.deck).toHaveLength(12);
    for (let pid = 0; pid < 6; pid++) {
      const par = st.deck.filter((c) => c.pid === pid).map((c) => c.tx);
      expect(par).toHaveLength(2);
      const v = MEM_VERSES.find((m) => par.includes(m.frase))!;
      // Both sides are sorted because the shuffle decides whether the phrase or the reference
      // comes first in the deck.
      expect(par.sort()).toEqual([v.frase, v.ref].sort());
    }
  });

  it('deals a new selection in a new order from game to game', () => {
    const rnd = semente(5);
    const jogos = Array.from({ length: 6 }, () => memDeal(MEM_VERSES, rnd).deck.map((c) => c.tx).join('|'));
    expect(new Set(jogos).size).toBe(6);
    // Phrases start with a quote mark and references do not, so this keeps the six phrases;
    // sorting them leaves the selection without its order.
    const sets = jogos.map((j) => j.split('|').filter((t) => t.startsWith('"')).sort().join());
    // Six of eight verses can be chosen in 28 ways, so two games may share a selection; more than
    // one distinct selection is all that is asked.
    expect(new Set(sets).size).toBeGreaterThan(1);
  });
});

describe('memVirar', () => {
  it('a perfect game takes six moves and ends on the last pair', () => {
    const st = memDeal(MEM_VERSES, semente(2));
    const p = pares(st);
    const passos: string[] = [];
    for (let i = 0; i < 12; i++) {
      // The partner of an earlier card is matched already and must be passed over, which leaves
      // six rounds of two turns.
      if (st.ok[i]) continue;
      passos.push(memVirar(st, i), memVirar(st, p[i]!));
    }
    expect(passos).toEqual(['virou', 'par', 'virou', 'par', 'virou', 'par', 'virou', 'par', 'virou', 'par', 'virou', 'fim']);
    expect(st.moves).toBe(6);
    expect(memPares(st)).toBe(6);
  });

  it('a mismatch locks the game until it turns back; every turn counts', () => {
    const st = memDeal(MEM_VERSES, semente(9));
    const p = pares(st);
    const outro = [...Array(12).keys()].find((j) => j !== 0 && j !== p[0])!;
    // This may be card 0's own partner, so the "nada" below comes from the lock and not from the
    // card being a wrong choice.
    const terceiro = [...Array(12).keys()].find((j) => j !== 0 && j !== outro)!;
    expect(memVirar(st, 0)).toBe('virou');
    expect(memVirar(st, outro)).toBe('errou');
    expect(st).toMatchObject({ moves: 1, lock: true, flip: [0, outro] });
    expect(memVirar(st, terceiro)).toBe('nada');
    // Turning back returns the two indices it cleared, in the order they were turned, and leaves
    // the move counted.
    expect(memDesvirar(st)).toEqual([0, outro]);
    expect(st).toMatchObject({ moves: 1, lock: false, flip: [] });
    expect(memVirar(st, 0)).toBe('virou');
    expect(memVirar(st, p[0]!)).toBe('par');
    expect(st.moves).toBe(2);
    expect(memPares(st)).toBe(1);
  });

  // Each row's function brings the state to the point before the tap and returns the index to tap;
  // 12 is one past the last card.
  it.each([
    ['the card already up in this turn', (st: MemSt) => { memVirar(st, 0); return 0; }],
    ['a matched card', (st: MemSt) => { memVirar(st, 0); memVirar(st, pares(st)[0]!); return 0; }],
    ['a card that does not exist', () => 12],
  ])('a tap on %s changes nothing and counts no move', (_, prep) => {
    const st = memDeal(MEM_VERSES, semente(4));
    const i = prep(st);
    const antes = JSON.stringify(st);
    expect(memVirar(st, i)).toBe('nada');
    expect(JSON.stringify(st)).toBe(antes);
  });

  it('a phrase matches only its own reference', () => {
    const st0 = memDeal(MEM_VERSES, semente(8));
    for (let i = 0; i < 12; i++) {
      for (let j = 0; j < 12; j++) {
        if (i === j) continue;
        // Turning cards changes the state, so each of the 132 ordered pairs starts from its own
        // copy of the same deal.
        const st = structuredClone(st0);
        memVirar(st, i);
        // The expected result comes from the verse table's texts, not from pid, so a deck with
        // wrongly assigned pids would fail here.
        const casa = MEM_VERSES.some((v) => [v.frase, v.ref].includes(st.deck[i]!.tx) && [v.frase, v.ref].includes(st.deck[j]!.tx));
        expect(memVirar(st, j)).toBe(casa ? 'par' : 'errou');
      }
    }
  });
});
