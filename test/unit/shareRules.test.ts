/*
 * Checks the texts that leave the app: the WhatsApp link, the copied and the shared quotation, and
 * the caption of a card. The link is tested twice, once by parsing it back as a URL and once
 * against an encoder written here independently, so that a mistake in the app's encoding is not
 * repeated in the expected value.
 */
import { describe, expect, it } from 'vitest';
import { legendaCard, linkWhats, textoCopia, textoEnvio } from '../../src/reader/share/shareRules';

/** Percent-encoding as the click-to-chat rule states it, written out byte by byte. */
function pelaRegra(texto: string): string {
  let out = '';
  // The loop goes by code point, not by UTF-16 unit, so 😊 reaches the encoder whole and gives
  // %F0%9F%98%8A. Split into halves, it would turn into replacement characters.
  for (const ch of texto) {
    if (/^[A-Za-z0-9\-_.!~*'()]$/.test(ch)) out += ch;
    else for (const byte of new TextEncoder().encode(ch)) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

describe('WhatsApp link', () => {
  it('is the click-to-chat address with path "/" and the text as query key "text"', () => {
    const u = new URL(linkWhats('“Deus é amor.”\n1 João 4:8 — Bíblia OLMERIA'));
    expect(`${u.protocol}//${u.host}${u.pathname}`).toBe('https://wa.me/');
    expect([...u.searchParams.keys()]).toEqual(['text']);
    expect(u.searchParams.get('text')).toBe('“Deus é amor.”\n1 João 4:8 — Bíblia OLMERIA');
  });

  it('leaves only letters, digits and - _ . ! ~ * \' ( ) unencoded, every other character as UTF-8 bytes', () => {
    // This covers U+0000 to U+024F, control characters included, then typographic quotes, an emoji
    // and the characters that have a meaning in a URL.
    const todos = Array.from({ length: 0x250 }, (_, i) => String.fromCodePoint(i)).join('') + '“”—…😊 &=?#+%/';
    expect(linkWhats(todos)).toBe('https://wa.me/?text=' + pelaRegra(todos));
    expect(linkWhats('a b&c=d+e')).toBe('https://wa.me/?text=a%20b%26c%3Dd%2Be');
    expect(linkWhats('ã')).toBe('https://wa.me/?text=%C3%A3');
  });
});

describe('texts that leave the app', () => {
  it('copies as “{text}” ({ref}), shares as “{text}” then "{ref} — Bíblia OLMERIA"', () => {
    expect(textoCopia('No princípio', 'Gênesis 1:1')).toBe('“No princípio” (Gênesis 1:1)');
    expect(textoEnvio('No princípio', 'Gênesis 1:1')).toBe('“No princípio”\nGênesis 1:1 — Bíblia OLMERIA');
  });

  it.each([
    ['Salmos 23:1', 'Salmos 23:1 — Bíblia OLMERIA'],
    ['', 'Bíblia OLMERIA'],
  ])('card caption for %j', (ref, legenda) => {
    // An empty reference drops the dash as well, leaving just the app's name.
    expect(legendaCard(ref)).toBe(legenda);
  });
});
