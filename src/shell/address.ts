// The start-up address: `?tema=` and a fragment naming a passage. DOM-free.
import { isTema, type Tema } from '../core/appearance';

export function temaDoEndereco(search: string): Tema | null {
  const t = new URLSearchParams(search).get('tema');
  return isTema(t) ? t : null;
}

/** The fragment's text, percent-decoded; null when empty or not decodable. */
export function fragmento(hash: string): string | null {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!raw) return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}
