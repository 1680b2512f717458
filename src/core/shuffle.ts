import { plat } from '../platform';

/** Fisher–Yates on a copy: from the last position down to 1, swap i with floor(r × (i + 1)). */
export function _shuf<T>(lista: readonly T[], rnd: () => number = () => plat.random()): T[] {
  const a = lista.slice();
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [a[i], a[j]] = [a[j]!, a[i]!];
  }
  return a;
}
