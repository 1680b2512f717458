// A 2D context that records what is drawn, for the verse card's tests.
import type { Ctx2D } from '../../src/reader/share/cardLayout';

export type Call = { op: string; args: unknown[]; font: string; fill: unknown; stroke: unknown; alpha: number; lw: number };

/** A 2D context that records every drawing call with the state in force; text is 0.5 em per character. */
export function recorder(): Ctx2D & { calls: Call[]; gradients: Array<{ args: number[]; stops: Array<[number, string]> }> } {
  const calls: Call[] = [];
  const gradients: Array<{ args: number[]; stops: Array<[number, string]> }> = [];
  const ctx = {
    fillStyle: '' as unknown,
    strokeStyle: '' as unknown,
    lineWidth: 1,
    globalAlpha: 1,
    font: '10px serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    calls,
    gradients,
    createLinearGradient(...args: number[]) {
      const g = { args, stops: [] as Array<[number, string]> };
      gradients.push(g);
      return { addColorStop: (o: number, c: string) => void g.stops.push([o, c]) };
    },
    measureText(t: string) {
      const px = Number(/(\d+(?:\.\d+)?)px/.exec(ctx.font)?.[1] ?? 10);
      return { width: t.length * px * 0.5 };
    },
  } as Ctx2D & { calls: Call[]; gradients: typeof gradients };
  for (const op of ['fillRect', 'strokeRect', 'beginPath', 'moveTo', 'lineTo', 'stroke', 'fillText'] as const) {
    (ctx as unknown as Record<string, unknown>)[op] = (...args: unknown[]) =>
      calls.push({ op, args, font: ctx.font, fill: ctx.fillStyle, stroke: ctx.strokeStyle, alpha: ctx.globalAlpha, lw: ctx.lineWidth });
  }
  return ctx;
}

