// Texts that leave the app, and the WhatsApp click-to-chat link. DOM-free.

export const ASSINATURA = 'Bíblia OLMERIA';

/** "“{text}” ({ref})" */
export const textoCopia = (texto: string, ref: string) => `“${texto}” (${ref})`;

/** "“{text}”" and, on the next line, "{ref} — Bíblia OLMERIA" */
export const textoEnvio = (texto: string, ref: string) => `“${texto}”\n${ref} — ${ASSINATURA}`;

/** The card's caption: "{ref} — Bíblia OLMERIA", or the name alone without a reference. */
export const legendaCard = (ref: string) => (ref ? `${ref} — ${ASSINATURA}` : ASSINATURA);

export const WHATS_BASE = 'https://wa.me/';

/**
 * Click-to-chat address with the text as the "text" query value, percent-encoded as
 * UTF-8 with only letters, digits and - _ . ! ~ * ' ( ) left as they are.
 */
export function linkWhats(texto: string): string {
  return `${WHATS_BASE}?text=${encodeURIComponent(texto)}`;
}
