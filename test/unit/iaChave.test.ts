// What a pasted API key may hold: what a copy brings along unseen is taken out (and said), what
// no key has is refused by name, and the blanks around it go quietly.
import { describe, expect, it } from 'vitest';
import { MSG_CHAVE_ESPACO, MSG_CHAVE_INVISIVEL, conferirChave, msgChaveEstranha, tirarInvisiveis } from '../../src/care/ia/chave';
import { cabecalhoRecusado } from '../../src/platform/http';

describe('conferirChave', () => {
  it.each<[string, string, string, string | null]>([
    ['a plain Gemini key', 'AIzaSyA-b_c9', 'AIzaSyA-b_c9', null],
    ['an OpenAI key with its punctuation', 'sk-proj-Ab_9.x~Z', 'sk-proj-Ab_9.x~Z', null],
    ['blanks around it (trimmed, nothing said)', '  \t sk-ant-1 \u00a0 ', 'sk-ant-1', null],
    ['a zero-width space', 'AIza\u200bSyB', 'AIzaSyB', MSG_CHAVE_INVISIVEL],
    ['a left-to-right mark in front', '\u200eAIzaSyB', 'AIzaSyB', MSG_CHAVE_INVISIVEL],
    ['a right-to-left mark behind', 'AIzaSyB\u200f', 'AIzaSyB', MSG_CHAVE_INVISIVEL],
    ['a direction embedding around it', '\u202bsk-1\u202c', 'sk-1', MSG_CHAVE_INVISIVEL],
    ['a byte-order mark inside', 'sk-\ufeff1', 'sk-1', MSG_CHAVE_INVISIVEL],
    ['a byte-order mark in front (a blank, to JavaScript)', '\ufeffsk-1', 'sk-1', null],
    ['a soft hyphen', 'sk-a\u00adb', 'sk-ab', MSG_CHAVE_INVISIVEL],
    ['a word joiner', 'sk-a\u2060b', 'sk-ab', MSG_CHAVE_INVISIVEL],
    ['a zero-width joiner', 'sk-a\u200db', 'sk-ab', MSG_CHAVE_INVISIVEL],
    ['a variation selector', 'sk-a\ufe0fb', 'sk-ab', MSG_CHAVE_INVISIVEL],
    ['a Hangul filler', 'sk-a\u3164b', 'sk-ab', MSG_CHAVE_INVISIVEL],
    ['a tab in the middle', 'sk-a\tb', 'sk-ab', MSG_CHAVE_INVISIVEL],
    ['a NUL', 'sk-a\u0000b', 'sk-ab', MSG_CHAVE_INVISIVEL],
    ['a line separator', 'sk-a\u2028b', 'sk-ab', MSG_CHAVE_INVISIVEL],
  ])('%s: kept as %j', (_caso, texto, chave, aviso) => {
    expect(conferirChave(texto)).toEqual({ chave, ok: true, aviso });
  });

  it.each<[string, string, string]>([
    ['a space in the middle', 'AIza SyB', MSG_CHAVE_ESPACO],
    ['a no-break space in the middle', 'AIza\u00a0SyB', MSG_CHAVE_ESPACO],
    ['an ideographic space in the middle', 'AIza\u3000SyB', MSG_CHAVE_ESPACO],
    ['an accented letter', 'sk-ação', msgChaveEstranha('ç')],
    ['a dash from a word processor', 'sk\u2014proj', msgChaveEstranha('—')],
    ['curly quotes', '“sk-1”', msgChaveEstranha('“')],
    ['a Cyrillic letter that looks Latin', 'sk-\u0430bc', msgChaveEstranha('\u0430')],
    ['a character of two halves, named whole', 'sk-😀', msgChaveEstranha('😀')],
  ])('%s: refused, with the reason', (_caso, texto, aviso) => {
    const r = conferirChave(texto);
    expect(r.ok).toBe(false);
    expect(r.aviso).toBe(aviso);
  });

  it('a key made only of what no one sees is an empty key', () => {
    expect(conferirChave('\u200b\u200e ')).toEqual({ chave: '', ok: false, aviso: MSG_CHAVE_INVISIVEL });
    expect(conferirChave('')).toEqual({ chave: '', ok: false, aviso: null });
  });

  it('every key it accepts is one a request header can carry', () => {
    const amostras = ['AIza\u200bSyB', '\ufeffsk-1', 'sk-a\u00adb', 'sk-a\tb', '  sk-ant-1 ', 'sk-~!#$%&*+.^_|`'];
    for (const t of amostras) {
      const { chave, ok } = conferirChave(t);
      expect(ok).toBe(true);
      expect(cabecalhoRecusado({ 'x-api-key': chave })).toBeNull();
    }
  });

  it('the field is cleaned of invisible characters only: blanks and other characters stay for the user to see', () => {
    expect(tirarInvisiveis(' AIza\u200b Sy\u00e9 ')).toBe(' AIza Sy\u00e9 ');
  });
});
