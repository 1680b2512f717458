// A passage as the content tables name it: book index, chapter number and first verse, and,
// when the sentence runs on into the next verses, the last of them. A verse shown on its own
// (verse of the day, devotional) is shown with the verses that complete its sentence.
// Pure (the build reads it): the Bible text comes in as an argument.
import type { Livro } from './bible';

/** [book index, chapter number from 1, first verse, last verse (only when more than one)] */
export type Trecho = readonly [number, number, number] | readonly [number, number, number, number];

export const ultimoVerso = (t: Trecho): number => t[3] ?? t[2];

/** The verse numbers of the passage, in order. */
export function versosDe(t: Trecho): number[] {
  const out: number[] = [];
  for (let v = t[2]; v <= ultimoVerso(t); v++) out.push(v);
  return out;
}

/** The passage's text, its verses joined by a space; "" while any of them is not in the text. */
export function textoTrecho(t: Trecho, bib: readonly Livro[]): string {
  const cap = bib[t[0]]?.chapters[t[1] - 1];
  const partes = versosDe(t).map((v) => cap?.[v - 1] ?? '');
  return partes.some((p) => !p) ? '' : partes.join(' ');
}

/** "Salmos 23:1", or "Romanos 8:38-39" for a passage of several verses. */
export function rotuloTrecho(t: Trecho, bib: readonly Livro[]): string {
  const base = `${bib[t[0]]?.name ?? ''} ${t[1]}:${t[2]}`;
  return ultimoVerso(t) > t[2] ? `${base}-${ultimoVerso(t)}` : base;
}

/** Well formed and present in the text: whole numbers, a last verse after the first, every verse there. */
export function trechoValido(t: Trecho, bib: readonly Livro[]): boolean {
  if (!(t.length === 3 || t.length === 4) || !t.every((n) => Number.isInteger(n))) return false;
  if (t.length === 4 && t[3]! <= t[2]) return false;
  const cap = bib[t[0]]?.chapters[t[1] - 1];
  return !!cap && t[2] >= 1 && ultimoVerso(t) <= cap.length;
}

/**
 * A passage shown as an excerpt where it does not hold a whole sentence: "…" stands where the
 * sentence goes on (for a quiz answer that lies in half a sentence).
 */
export function comoExcerto(texto: string): string {
  let t = texto.trim();
  if (/^\p{Ll}/u.test(t)) t = `…${t}`;
  if (/[,;:]$/.test(t)) t = `${t.slice(0, -1)}…`;
  else if (!/[.!?…][”"’)]*$/u.test(t)) t = `${t}…`;
  return t;
}
