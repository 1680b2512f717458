/*
 * Follows one timed prayer from a stored list to its end. A list is cleaned, novoMomento turns it
 * into a state with a second count, and each oraPasso call hands back the state to pass to the
 * next one. Between ticks, oraAlternar freezes or resumes that state and oraProximo moves it to
 * the next name; when they have nothing to do they return the same object. The list edits find an
 * entry by its text, and the chime plays through whatever tone source usePlatform was last given.
 */
import { describe, expect, it } from 'vitest';
import { usePlatform } from '../../src/platform';
import { oraChime } from '../../src/care/oracao/chime';
import {
  acharOracao, comResposta, ENTRADA_LIVRE, fmtT, lerLista, refOracao, semOracao, novaEntrada, novoMomento, oraAlternar, oraPasso, oraProximo, podeProximo, rotuloFoco,
  type OraEntrada, type OraEstado,
} from '../../src/care/oracao/oracaoRules';
import { fakeTone } from './fakes';

/**
 * All entries are still waiting (r is false), so novoMomento drops none of them and k is the real
 * number of shares.
 */
const nomes = (k: number): OraEntrada[] => Array.from({ length: k }, (_, i) => ({ n: `Pessoa ${i + 1}`, m: '', r: false }));

/** Runs a whole prayer time; the ticks after which the shown entry changed, and every index shown. */
function correr(st: OraEstado) {
  // The loop below ends only when a tick reports fim, so the state passed in must be running: a
  // paused one would never finish.
  const trocas: number[] = [];
  // Seeded with the starting index, because the loop records an index only after a tick and the
  // first name would be missed.
  const vistos = new Set([st.idx]);
  let tick = 0;
  for (;;) {
    const r = oraPasso(st);
    // Counted before recording, so ticks are numbered from 1: a change at 60 means the 60th second
    // has just passed.
    tick++;
    st = r.st;
    vistos.add(st.idx);
    if (r.mudou) trocas.push(tick);
    if (r.fim) break;
  }
  return { trocas, vistos, ticks: tick, st };
}

describe('sharing the time among the names', () => {
  // Seven names in 300 s get about 42.86 s each. Changes fall on whole ticks, rounded up: 42.86
  // gives 43, 85.71 gives 86, and 257.14 gives 258, which leaves the last name 42 s.
  it.each([
    { k: 7, min: 5, trocas: [43, 86, 129, 172, 215, 258] },
    { k: 3, min: 3, trocas: [60, 120] },
    { k: 1, min: 3, trocas: [] },
    { k: 2, min: 15, trocas: [450] },
  ])('$k names in $min minutes change after ticks $trocas', ({ k, min, trocas }) => {
    const r = correr(novoMomento(nomes(k), min));
    expect(r.trocas).toEqual(trocas);
    expect(r.ticks).toBe(min * 60);
    expect(r.st).toMatchObject({ rem: 0, idx: k - 1, fase: 'fim' });
  });

  it('with more names than seconds, 181 of 200 names are shown in 3 minutes', () => {
    const r = correr(novoMomento(nomes(200), 3));
    // The name shown at the start plus one new name on each of the 180 ticks makes 181. The other
    // 19 are jumped over, yet the last one, index 199, is still reached.
    expect(r.vistos.size).toBe(181);
    expect(r.trocas).toHaveLength(180);
    expect(r.st.idx).toBe(199);
  });

  it('walks only the names still waiting, in stored order, or the built-in entry when none is', () => {
    const lista = [{ n: 'Ana', m: 'saúde', r: false }, { n: 'Bia', m: '', r: true }, { n: 'Caio', m: '', r: false }];
    expect(novoMomento(lista, 5).items.map((e) => e.n)).toEqual(['Ana', 'Caio']);
    // An empty list and a list with only answered entries must both fall back to the built-in
    // entry, so there is always one item to show.
    for (const l of [[], [{ n: 'Bia', m: '', r: true }]]) {
      const st = novoMomento(l, 3);
      expect(st.items).toEqual([ENTRADA_LIVRE]);
      expect(rotuloFoco(st)).toBe('Ore por  ·  1/1');
    }
  });
});

describe('pause and resume', () => {
  it('freezes the time: ticks while paused change nothing, and the count goes on from there', () => {
    let st = novoMomento(nomes(3), 5);
    // 300 s less 79 ticks leaves 221 s, which reads 3:41.
    for (let i = 0; i < 79; i++) st = oraPasso(st).st;
    expect(fmtT(st.rem)).toBe('3:41');
    st = oraAlternar(st);
    expect(st.fase).toBe('pausado');
    expect(oraPasso(st)).toEqual({ st, mudou: false, fim: false });
    st = oraAlternar(st);
    expect(st.fase).toBe('rodando');
    expect(fmtT(oraPasso(st).st.rem)).toBe('3:40');
  });

  it('after the natural end there is nothing to pause or resume', () => {
    const fim = correr(novoMomento(nomes(1), 3)).st;
    expect(oraAlternar(fim)).toBe(fim);
    expect(oraPasso(fim).st).toBe(fim);
  });
});

describe('"Próximo"', () => {
  it('shows the next name for the rest of the skipped share and its own, then the time goes on as before', () => {
    let st = novoMomento(nomes(3), 3); // shares of 60 s
    for (let i = 0; i < 20; i++) st = oraPasso(st).st;
    st = oraProximo(st);
    expect(st.idx).toBe(1);
    // The skip came 20 ticks in and is not recorded here, so the only change left is the one to
    // the third name: 120 - 20 = 100.
    const r = correr(st);
    // the second name holds until the third's usual start, 120 s in (100 ticks after the skip)
    expect(r.trocas).toEqual([100]);
  });

  it.each([
    ['the last name', () => oraProximo(novoMomento(nomes(2), 3))],
    ['a single name', () => novoMomento(nomes(1), 3)],
    ['after the end', () => correr(novoMomento(nomes(3), 3)).st],
  ])('does nothing on %s', (_, make) => {
    const st = make();
    // podeProximo and oraProximo must agree: where the first says no, the second returns the very
    // same object.
    expect(podeProximo(st)).toBe(false);
    expect(oraProximo(st)).toBe(st);
  });

  it('works while paused, leaving the time frozen', () => {
    const st = oraProximo(oraAlternar(novoMomento(nomes(3), 3)));
    expect(st).toMatchObject({ idx: 1, rem: 180, fase: 'pausado' });
  });
});

describe('the list and the time text', () => {
  // Anything but a list reads as empty. Within a list, entries without a usable name are dropped,
  // texts are trimmed, a reason that is not text becomes '' and a missing r becomes false.
  it.each([
    [null, []],
    ['texto', []],
    [{ n: 'Ana' }, []],
    [[{ n: ' Ana ', m: ' saúde ', r: true }, { n: '  ' }, 7, { n: 'Bia', m: 3 }], [{ n: 'Ana', m: 'saúde', r: true }, { n: 'Bia', m: '', r: false }]],
  ])('reads %j as %j', (v, lista) => {
    expect(lerLista(v)).toEqual(lista);
  });

  it('names an entry by who it is, and finds it wherever it has moved, or not at all', () => {
    const e = (n: string, m = '', r = false): OraEntrada => ({ n, m, r });
    const antes = [e('Mãe'), e('Ana', 'saúde'), e('Pai'), e('Ana', 'saúde', true)];
    const segundaAna = refOracao(antes, 3);
    // The key is name and reason without r, so an answered Ana has the same key as a waiting one.
    // k counts the equal keys before the entry: 1 means the second of them.
    expect(segundaAna).toEqual({ chave: 'Ana\nsaúde', k: 1 });
    // Mãe removed and a name added elsewhere: the second Ana is now at 2
    const depois = [e('Ana', 'saúde'), e('Pai'), e('Ana', 'saúde', true), e('Zé')];
    expect(acharOracao(depois, segundaAna)).toBe(2);
    expect(acharOracao(depois, refOracao(antes, 0))).toBe(-1);
    expect(semOracao(depois, refOracao(antes, 2))).toEqual([e('Ana', 'saúde'), e('Ana', 'saúde', true), e('Zé')]);
    // Null tells the caller that the entry is gone, as opposed to a list that came back unchanged.
    expect(semOracao(depois, refOracao(antes, 0))).toBeNull();
    expect(comResposta(depois, refOracao(antes, 1), true)![0]).toEqual(e('Ana', 'saúde', true));
    // asked to be answered and answered already: the same list, not a flip
    expect(comResposta(depois, segundaAna, true)).toEqual(depois);
    // Only one Ana is left while the reference asks for the second, so nothing is marked rather
    // than the wrong entry.
    expect(comResposta([e('Ana', 'saúde')], segundaAna, false)).toBeNull();
  });

  it('adds only a name that is not blank, trimmed, with an optional reason', () => {
    expect(novaEntrada('  minha mãe ', '  saúde ')).toEqual({ n: 'minha mãe', m: 'saúde', r: false });
    expect(novaEntrada('Leo', '   ')).toEqual({ n: 'Leo', m: '', r: false });
    expect(novaEntrada(' \t ', 'saúde')).toBeNull();
  });

  it.each([[300, '5:00'], [59, '0:59'], [900, '15:00'], [221, '3:41'], [0, '0:00'], [-3, '0:00']])('fmtT(%d) is %s', (s, t) => {
    expect(fmtT(s)).toBe(t);
  });
});

describe('the chime', () => {
  it('plays two sine notes a fifth apart, each through its own gain to the output', () => {
    const tone = fakeTone(10);
    usePlatform({ tone });
    oraChime();
    expect(tone.contexts).toHaveLength(1);
    const { out, nodes } = tone.contexts[0]!;
    const osc = nodes.filter((n) => n.kind === 'osc');
    // Sums such as 10 + 1.7 can carry floating-point noise, so times are rounded before they are
    // compared.
    const r6 = (x: number | undefined) => +x!.toFixed(6);
    // Times start from the 10 given to fakeTone. The second note enters 0.2 s after the first and
    // both last 1.7 s; 784 / 523 is about 1.5, the ratio of a fifth.
    expect(osc.map((o) => [o.steps[0]![1], r6(o.start), r6(o.stop)])).toEqual([[523, 10, 11.7], [784, 10.2, 11.9]]);
    for (const o of osc) {
      const g = o.to[0]!;
      expect(o.to).toHaveLength(1);
      expect(g.kind).toBe('gain');
      expect(g.to).toEqual([out]);
      const t = o.start!;
      // The gain rises from 0 to 0.3 in 0.04 s, then decays to 0.001 by 1.6 s, just before the
      // note stops at 1.7 s. An exponential ramp cannot reach 0, hence the small end value.
      expect(g.steps.map(([k, v, at]) => [k, v, +(at - t).toFixed(6)])).toEqual([['set', 0, 0], ['linear', 0.3, 0.04], ['exp', 0.001, 1.6]]);
    }
  });

  it.each([
    ['no tone generator', () => usePlatform({ tone: null })],
    ['a refused context', () => usePlatform({ tone: Object.assign(fakeTone(), { refuse: true }) })],
  ])('is silent, without an error, with %s', (_, set) => {
    set();
    expect(() => oraChime()).not.toThrow();
  });
});
