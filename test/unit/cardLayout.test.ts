/*
 * Checks the verse card's layout and drawing without a real canvas. The recorder keeps each
 * drawing call with the colours, font and opacity in force, and measures text at half an em per
 * character, so line breaks can be worked out by hand. One group of tests reads positions from
 * those calls; the others call the fitting and line-breaking functions directly with their own
 * measures.
 */
import { describe, expect, it } from 'vitest';
import { CARD_TEMAS, ajustar, desenharCardEm, quebrar } from '../../src/reader/share/cardLayout';
import { recorder, type Call } from './canvasFake';

/**
 * Text calls come out in drawing order: the verse lines first, then the reference, then the
 * footer. The tests pick them by position.
 */
const texts = (c: Call[]) => c.filter((x) => x.op === 'fillText');

describe('verse card drawing', () => {
  it('draws a short verse at 58 px on one line, step 82.36, with frame, reference, divider and footer', () => {
    const ctx = recorder();
    const t = CARD_TEMAS[1]!;
    const d = desenharCardEm(ctx, { txt: 'Deus é amor.', ref: '1 João 4:8' }, t);
    expect(d.tam).toBe(58);
    // The step between lines is 1.42 times the font size: 58 × 1.42 = 82.36, and 30 × 1.42 = 42.6
    // in the next test.
    expect(d.passo).toBeCloseTo(82.36, 10);
    expect(d.linhas).toEqual(['“Deus é amor.”']);

    expect(ctx.gradients).toEqual([{ args: [0, 0, 1080, 1080], stops: [[0, t.bg1], [1, t.bg2]] }]);
    const [bg, frame] = ctx.calls;
    expect(bg).toMatchObject({ op: 'fillRect', args: [0, 0, 1080, 1080], alpha: 1 });
    // The frame sits 58 px in from each edge: 58 + 964 = 1022, which is 1080 − 58.
    expect(frame).toMatchObject({ op: 'strokeRect', args: [58, 58, 964, 964], stroke: t.ac, alpha: 0.55, lw: 3 });

    const [verso, ref, rodape] = texts(ctx.calls);
    // one line: its baseline is the centre, 540 − 82.36/2 + 82.36/2
    expect(verso).toMatchObject({ args: ['“Deus é amor.”', 540, 540], fill: t.tx, alpha: 1 });
    expect(verso!.font).toMatch(/^italic 58px Georgia, 'Times New Roman', serif$/);
    // One step below the only baseline. The reference hangs 54 px under this point and the divider
    // 96 px, so both move with the length of the verse.
    const y = 540 + 82.36;
    expect(ref!.args[0]).toBe('1 João 4:8');
    expect(ref!.args[2]).toBeCloseTo(y + 54, 10);
    expect(ref).toMatchObject({ fill: t.ac, font: 'bold 42px Georgia, serif' });
    const moves = ctx.calls.filter((c) => c.op === 'moveTo' || c.op === 'lineTo');
    expect(moves.map((m) => m.args[0])).toEqual([490, 590]);
    for (const m of moves) expect(m.args[1]).toBeCloseTo(y + 96, 10);
    expect(ctx.calls.find((c) => c.op === 'stroke')).toMatchObject({ stroke: t.ac, alpha: 0.6, lw: 3 });
    expect(rodape).toMatchObject({ args: ['Bíblia OLMERIA', 540, 976], fill: t.tx, alpha: 0.72 });
    expect(rodape!.font).toMatch(/^600 27px .*Arial, sans-serif$/);
  });

  it('draws a text of 16 lines or more at 30 px with a step of 42.6, nothing smaller', () => {
    const ctx = recorder();
    // 0.5 em per character: at 30 px a line holds 56 characters; 60 words of 9 give ~6 words a line
    const txt = Array.from({ length: 120 }, (_, i) => `pal${String(i).padStart(5, '0')}`).join(' ');
    const d = desenharCardEm(ctx, { txt, ref: 'Salmos 119:1-8' }, CARD_TEMAS[0]!);
    // Six words and their spaces take 53 characters, a seventh would need 62, so 120 words fill 20
    // lines. That is too tall even at 30 px, yet the size stops there.
    expect(d.tam).toBe(30);
    expect(d.passo).toBeCloseTo(42.6, 10);
    expect(d.linhas.length).toBeGreaterThanOrEqual(16);
    const linhas = texts(ctx.calls).slice(0, d.linhas.length);
    expect(linhas.every((c) => c.font.startsWith('italic 30px'))).toBe(true);
    for (let i = 1; i < linhas.length; i++) {
      expect((linhas[i]!.args[2] as number) - (linhas[i - 1]!.args[2] as number)).toBeCloseTo(42.6, 10);
    }
    // every word is drawn once, in order
    expect(d.linhas.join(' ')).toBe(`“${txt}”`);
  });

  it.each([
    // 'palavra' is 3.5 em wide: 3 words a line at 58 px, 4 at 54, 5 at 38, 7 at 30
    [5, 58, 2],
    [22, 54, 6],
    [60, 38, 12],
    [90, 30, 13],
  ])('%i words fit at %i px in %i lines, and not at the size above', (n, tam, linhas) => {
    const txt = Array.from({ length: n }, () => 'palavra').join(' ');
    const medir = (font: string, t: string) => t.length * Number(/(\d+)px/.exec(font)![1]) * 0.5;
    const aj = ajustar(txt, medir);
    expect([aj.tam, aj.linhas.length]).toEqual([tam, linhas]);
    if (tam < 58) {
      const acima = quebrar(txt.split(' '), (t) => medir(`${tam + 4}px`, t));
      // Proves the size is the largest that fits: lines × size × 1.4 must stay under 640. With 22
      // words, 54 px gives 6 lines and 453.6, while 58 px gives 8 lines and 649.6.
      expect(acima.length * (tam + 4) * 1.4).toBeGreaterThanOrEqual(640);
    }
  });

  it('lays words out greedily within 850 px and puts a word wider than that alone', () => {
    const w = (t: string) => t.length * 100;
    // At 100 px a character, "aaaa bbb" takes 800, and adding "cc" would make 1100. The
    // eleven-letter word exceeds the width by itself but is neither cut nor dropped.
    expect(quebrar(['aaaa', 'bbb', 'cc', 'ddddddddddd', 'e'], w)).toEqual(['aaaa bbb', 'cc', 'ddddddddddd', 'e']);
    // exactly 850 still fits
    expect(quebrar(['aaaa', 'bbbb'], (t) => (t.length === 9 ? 850 : 400))).toEqual(['aaaa bbbb']);
  });

  it('keeps the divider clear of the footer when a tall block would reach it', () => {
    const ctx = recorder();
    const txt = Array.from({ length: 14 }, () => 'palavra comprida').join(' ');
    const d = desenharCardEm(ctx, { txt, ref: 'João 3:16-17' }, CARD_TEMAS[2]!);
    // The footer's baseline is at 976, so this keeps 40 px free above it. The next check guards
    // the other end: moving the block up must not push its first line over the frame.
    expect(d.yDivisor).toBeLessThanOrEqual(936);
    expect(d.ys[0]! - d.tam).toBeGreaterThanOrEqual(58);
    expect(d.yRef).toBeCloseTo(d.ys[d.ys.length - 1]! + d.passo + 54, 10);
  });
});
