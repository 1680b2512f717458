// Reproducible random sources for the games' tests.

/** mulberry32: uniform in [0, 1), the same sequence for the same seed */
export function semente(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Gives the listed values in turn, then `depois` (0 unless told); counts the draws. */
export function roteiro(valores: number[], depois: () => number = () => 0) {
  let i = 0;
  const f = () => (i < valores.length ? valores[i++]! : (i++, depois()));
  Object.defineProperty(f, 'usados', { get: () => i });
  return f as typeof f & { readonly usados: number };
}
