// Where the message strip goes: a rule on heights alone, kept DOM-free.

/** A band of the screen, in px from its top, that the strip must not cover. */
export interface Faixa {
  topo: number;
  base: number;
}

export interface LugarPedido {
  /** the strip's height */
  altura: number;
  /** its top at its usual place (above the bottom edge) */
  usual: number;
  /** the highest and lowest the strip may reach (the screen less its safe edges) */
  minTopo: number;
  maxBase: number;
  /** what is in use on the screen: controls and fields */
  ocupadas: readonly Faixa[];
  /**
   * what is better left uncovered, most wanted first (the selected verses, then the open sheets'
   * words): when no band is free of all, the last kind may be covered, then the one before…
   */
  brandas?: ReadonlyArray<readonly Faixa[]>;
  /** room kept between the strip and what it passes */
  folga?: number;
}

/**
 * The strip's top: its usual place when that covers nothing in use, else the free place nearest to
 * it (just above or just below something in use, the lower one when two are as near). When no band
 * is free of everything, the soft kinds are given up from the last; null when even the controls
 * alone leave no band tall enough, and the strip keeps its usual place.
 */
export function lugarLivre(p: LugarPedido): number | null {
  const brandas = p.brandas ?? [];
  for (let n = brandas.length; n >= 0; n--) {
    const t = perto(p, [...p.ocupadas, ...brandas.slice(0, n).flat()]);
    if (t !== null) return t;
  }
  return null;
}

function perto(p: LugarPedido, ocupadas: readonly Faixa[]): number | null {
  const folga = p.folga ?? 8;
  const livre = (t: number) =>
    t >= p.minTopo && t + p.altura <= p.maxBase
    && ocupadas.every((f) => f.base + folga <= t || f.topo - folga >= t + p.altura);
  const candidatos = [p.usual, ...ocupadas.flatMap((f) => [f.topo - folga - p.altura, f.base + folga])]
    .filter(livre)
    .sort((a, b) => Math.abs(a - p.usual) - Math.abs(b - p.usual) || b - a);
  return candidatos[0] ?? null;
}
