// Pure rules of the atlas: which maps belong to a chapter, the viewer's zoom factor and its double tap.
import { MAPAS } from './mapas';

/** The fields of a map that say where it belongs. */
export interface MapaLugar {
  geral?: true;
  livros?: readonly number[];
  cf?: number;
  ct?: number;
  trechos?: readonly (readonly [number, number, number])[];
}

/** Indices, in table order, of the maps that belong to a chapter (chapter index from 0). */
export function mapsForCap(l: number, c: number, mapas: readonly MapaLugar[] = MAPAS): number[] {
  const cap = c + 1;
  const out: number[] = [];
  mapas.forEach((m, i) => {
    if (m.geral) return;
    const pelosLivros = !!m.livros?.includes(l)
      && (m.cf == null || m.ct == null || (cap >= m.cf && cap <= m.ct));
    const pelosTrechos = !!m.trechos?.some(([livro, de, ate]) => livro === l && cap >= de && cap <= ate);
    if (pelosLivros || pelosTrechos) out.push(i);
  });
  return out;
}

export const ZOOM_MIN = 1;
export const ZOOM_MAX = 4;
export const ZOOM_PASSO = 0.5;
export const ZOOM_DOIS_TOQUES = 2.2;

// Sums of 0.5 onto 2.2 would drift in binary; the factor is kept to hundredths.
const _cent = (z: number): number => Math.round(z * 100) / 100;

/** The factor after "Ampliar" (+1), "Diminuir" (−1) or "Ajustar" (0). */
export function _zoomPasso(z: number, passo: number): number {
  if (passo === 0 || !Number.isFinite(z)) return ZOOM_MIN;
  const n = z + (passo > 0 ? ZOOM_PASSO : -ZOOM_PASSO);
  return _cent(Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, n)));
}

/** The factor after a double tap: back to the frame's width when enlarged, else 2.2. */
export function _zoomDoisToques(z: number): number {
  return z > 1 ? ZOOM_MIN : ZOOM_DOIS_TOQUES;
}

/** The canvas width in percent of the frame's width at a zoom factor. */
export function _larguraCanvas(z: number): number {
  return z <= 1 ? 100 : _cent(z * 100);
}

/** A tap: when it ended (ms) and where (screen px). */
export interface Toque {
  t: number;
  x: number;
  y: number;
}

/** Two taps this close in time and place make a double tap. */
export const DOIS_TOQUES_MS = 320;
export const DOIS_TOQUES_PX = 32;

export function _ehDoisToques(antes: Toque | null, agora: Toque): boolean {
  if (!antes) return false;
  const dt = agora.t - antes.t;
  return dt >= 0 && dt <= DOIS_TOQUES_MS && Math.hypot(agora.x - antes.x, agora.y - antes.y) <= DOIS_TOQUES_PX;
}

/** A pin's place in percent, kept inside the map; null when it is not a number. */
export function _posPino(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : null;
}
