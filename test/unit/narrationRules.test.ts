/*
 * Plain voice objects and short texts go through the narration rules here, with no speech engine.
 * The voice half goes from recognising a Portuguese voice, to scoring it, to picking one, to the
 * label shown for it. The verse half divides a duration into windows and then looks a playback
 * position up in them, so the position cases depend on the window cases holding.
 */
import { describe, expect, it } from 'vitest';
import type { SynthVoice } from '../../src/platform';
import { _janelas, ehVozPt, escolherVoz, filtrarPt, pontos, rotuloVoz, versoNaPosicao } from '../../src/voice/narrationRules';

/**
 * Leaving out local keeps it undefined: Antonio below scores 5 that way, just as Maria does with
 * local true.
 */
const voz = (name: string, lang: string, local?: boolean): SynthVoice => ({ name, lang, local });

describe('Portuguese voices', () => {
  it.each([
    [voz('Luciana', 'pt-BR'), true],
    [voz('Joana', 'pt_PT'), true],
    [voz('X', 'ptbr'), true],
    [voz('X', 'PT-pt'), true],
    [voz('Voz Portuguesa', ''), true],
    [voz('Google português do Brasil', 'xx'), true],
    [voz('Daniel', 'en-GB'), false],
    [voz('Monica', 'es-ES'), false],
    [voz('X', 'pt--BR'), false],
    [voz('X', 'pt'), false],
  ])('%j → %s', (v, esperado) => {
    expect(ehVozPt(v)).toBe(esperado);
  });

  it('keeps the synthesizer’s order', () => {
    const vs = [voz('a', 'pt-BR'), voz('b', 'en-US'), voz('c', 'pt-PT')];
    expect(filtrarPt(vs).map((v) => v.name)).toEqual(['a', 'c']);
  });
});

describe('voice choice', () => {
  const simples = voz('Maria', 'pt-BR', true);
  const google = voz('Google português do Brasil', 'pt-BR', false);
  const natural = voz('Raquel Natural', 'pt-PT', true);

  it('scores the three-voice example 5, 8 and 4, and the network pt-BR voice wins', () => {
    // map also passes the index, so an optional second parameter added to pontos would receive 0,
    // 1 and 2 here.
    expect([simples, google, natural].map(pontos)).toEqual([5, 8, 4]);
    expect(escolherVoz([simples, google, natural], '')).toBe(google);
  });

  it.each([
    [voz('Luciana', 'pt-BR'), 6],
    [voz('Vitoria', 'pt-BR'), 6],
    [voz('Vitória Premium', 'pt-BR', false), 12],
    [voz('Female voice', 'xx-portug'), 1],
    [voz('Antonio', 'pt-BR'), 5],
  ])('%j scores %i', (v, n) => {
    expect(pontos(v)).toBe(n);
  });

  it('the first listed wins among equal scores', () => {
    const a = voz('A', 'pt-BR');
    const b = voz('B', 'pt-BR');
    expect(escolherVoz([a, b], '')).toBe(a);
  });

  it('an installed chosen voice wins; one no longer installed is ignored', () => {
    expect(escolherVoz([simples, google, natural], 'Raquel Natural')).toBe(natural);
    expect(escolherVoz([simples, google, natural], 'Sumiu')).toBe(google);
  });

  it('no Portuguese voice gives none', () => {
    expect(escolherVoz([], '')).toBeNull();
  });
});

describe('voice label', () => {
  // The cut goes through the first closing parenthesis and the spaces after it: "Voz (a) (b)"
  // keeps "(b)", where a greedy match would leave no name.
  it.each([
    [voz('Microsoft Francisca Online (Natural) - Portuguese (Brazil)', 'pt-BR'), '- Portuguese (Brazil) · pt-BR'],
    [voz('(pt-BR)   Luciana', 'pt-BR'), 'Luciana · pt-BR'],
    [voz('Luciana', 'pt-BR'), 'Luciana · pt-BR'],
    [voz('Voz (a) (b)', 'pt-PT'), '(b) · pt-PT'],
  ])('%j → %s', (v, t) => {
    expect(rotuloVoz(v)).toBe(t);
  });
});

describe('verse windows', () => {
  // Nine letters plus 1 weigh 10, so ten verses weigh 100 and each unit of weight lasts 1 s of the
  // 100 s.
  const dez = Array.from({ length: 10 }, () => 'x'.repeat(9));

  it('ten equal verses in 100 s give windows of 10 s, without gaps, ending exactly at 100', () => {
    const j = _janelas(dez, 100);
    expect(j).toHaveLength(10);
    j.forEach(([a, z], i) => {
      expect(a).toBeCloseTo(i * 10, 9);
      expect(z).toBeCloseTo((i + 1) * 10, 9);
      // Exact equality on purpose: neighbours must share the same edge number, while the edge
      // itself may be off by rounding.
      if (i > 0) expect(a).toBe(j[i - 1]![1]);
    });
    expect(j[0]![0]).toBe(0);
    expect(j[9]![1]).toBe(100);
  });

  it('weighs each verse by its length plus 1 (a missing text weighs 1)', () => {
    expect(_janelas(['abc', undefined, ''], 6)).toEqual([[0, 4], [4, 5], [5, 6]]);
  });

  it.each([
    [0, 0],
    [9.99, 0],
    [10, 1],
    [55, 5],
    [99.99, 9],
    [100, 9],
    [100.5, 9],
    [-1, -1],
  ])('position %f s marks verse index %i', (t, i) => {
    // A window includes its start but not its end, so 10 belongs to index 1. From the total time
    // on, the last verse stays marked; before 0 there is none.
    expect(versoNaPosicao(_janelas(dez, 100), t)).toBe(i);
  });

  it('no windows mark nothing', () => {
    expect(versoNaPosicao([], 3)).toBe(-1);
  });
});
