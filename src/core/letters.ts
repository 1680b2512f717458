// What a letter is for the reference parser, the search and the spoken commands: a–z, A–Z and
// the accented Latin letters U+00C0–U+00DA and U+00E0–U+00FA (every letter of Portuguese).

/** The letters as the body of a regular-expression character class. */
export const CLASSE_LETRA = 'a-zA-Z\\u00c0-\\u00da\\u00e0-\\u00fa';

export function ehLetra(code: number): boolean {
  return (code >= 97 && code <= 122) || (code >= 65 && code <= 90) || (code >= 0xc0 && code <= 0xda) || (code >= 0xe0 && code <= 0xfa);
}

/** A word character: a digit or a letter. */
export function ehPalavra(code: number): boolean {
  return (code >= 48 && code <= 57) || ehLetra(code);
}

/** The text without its accents ("PACIÊNCIA" → "PACIENCIA", "ç" → "c"); case stays. */
export function semAcentos(s: string): string {
  return s.normalize('NFD').replace(/[\u0300-\u036f]/g, '').normalize('NFC');
}
