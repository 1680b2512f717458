// What an API key may hold, checked as it is typed or pasted. Every provider's key is printable
// ASCII, and a request header can carry nothing else. A copy from a web page or a chat often
// brings characters along that no one can see (zero-width spaces, direction marks, a byte-order
// mark): those are taken out, and the user is told. Anything else that no key has (a space in
// the middle, an accent, a dash from a word processor) is refused with its name, so that the
// user can find it.

/** Characters that show nothing: controls, format marks and what Unicode says to ignore. */
const INVISIVEL = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}]/gu;
const ESPACO = /\p{Zs}/u;
const FORA = /[^\x21-\x7e]/u;

export const MSG_CHAVE_INVISIVEL = 'A chave tem um caractere invisível que veio junto na cópia. Já tirei: confira se ela está completa.';
export const MSG_CHAVE_ESPACO = 'A chave tem um espaço no meio, e chaves não têm espaços. Confira se copiou só a chave.';
export const msgChaveEstranha = (c: string): string => `A chave tem um caractere que chaves não usam: “${c}”. Confira se copiou só a chave.`;

/** The text without its invisible characters (the key field shows this as it is typed). */
export const tirarInvisiveis = (texto: string): string => texto.replace(INVISIVEL, '');

export interface ChaveConferida {
  /** the key as it would be stored: invisible characters out, blanks around it trimmed */
  chave: string;
  /** it can be stored and sent (and is not empty) */
  ok: boolean;
  /** what to tell the user, when anything: a character taken out, or the reason it is refused */
  aviso: string | null;
}

export function conferirChave(texto: string): ChaveConferida {
  const limpa = tirarInvisiveis(texto);
  const chave = limpa.trim();
  if (ESPACO.test(chave)) return { chave, ok: false, aviso: MSG_CHAVE_ESPACO };
  const fora = FORA.exec(chave);
  // (read by code point: a character of two halves is named whole)
  if (fora) return { chave, ok: false, aviso: msgChaveEstranha(fora[0]) };
  // a tab or a line break around the key is a blank like the others: only what lay inside is told
  const dentro = texto.trim();
  return { chave, ok: chave !== '', aviso: tirarInvisiveis(dentro) !== dentro ? MSG_CHAVE_INVISIVEL : null };
}
