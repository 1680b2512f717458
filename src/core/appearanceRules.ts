// Rules of the verse text size and elderly mode, kept DOM-free.

export const FS_MIN = 15;
export const FS_MAX = 30;
export const FS_PADRAO = 20;
export const FS_IDOSO = 27;

/** A whole number of pixels within 15–30; anything unreadable gives the default. */
export function limitarFonte(px: unknown): number {
  const n = typeof px === 'number' ? px : Number.NaN;
  if (!Number.isFinite(n)) return FS_PADRAO;
  return Math.min(FS_MAX, Math.max(FS_MIN, Math.round(n)));
}

/**
 * The size the verses are drawn at: a size set since elderly mode was switched on wins;
 * otherwise elderly mode gives 27 px, and without either the default.
 */
export function tamanhoVerso(idoso: boolean, definido: number | null): number {
  if (definido !== null) return definido;
  return idoso ? FS_IDOSO : FS_PADRAO;
}

/**
 * The size kept when elderly mode comes on (at a tap or at start-up): the text on screen when it is
 * larger than elderly mode's own 27 px, for the reader who asked for large letters never gets
 * smaller ones; otherwise none, so that 27 px applies.
 */
export function tamanhoAoLigarIdoso(naTela: number): number | null {
  const n = limitarFonte(naTela);
  return n > FS_IDOSO ? n : null;
}

export const MSG_IDOSO_ON = 'Modo Idoso ligado — letra grande';
export const MSG_IDOSO_OFF = 'Modo Idoso desligado';
