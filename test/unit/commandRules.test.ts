/*
 * Pins down the text rules that turn spoken words into a passage, a search text or a kind of
 * failure, with plain values in and out and no platform involved. limpaCmd and numPt are tested
 * alone first, then refFalada and escolherAlternativa on whole requests. In their results book and
 * chapter count from zero while the verse keeps its printed number. The two failure functions form
 * a chain of their own: the code read from a plugin error is of the kind tipoFalha sorts.
 */
import { describe, expect, it } from 'vitest';
import { codigoDoPlugin, escolherAlternativa, limpaCmd, numPt, refFalada, textoCaixa, tipoFalha } from '../../src/voice/commandRules';
import { fixtureBible } from './fixtures';

describe('limpaCmd', () => {
  // The result is in lower case. "me" and "por favor" go only when a command verb follows them, so
  // "me salmos 23" stays whole, and in "me leia por favor salmos 23" the later "por favor"
  // remains.
  it.each([
    ['leia Salmos 23', 'salmos 23'],
    ['por favor leia salmos vinte e três', 'salmos vinte e três'],
    ['me por favor leia salmos 23', 'salmos 23'],
    ['me leia salmos 23', 'salmos 23'],
    ['me leia por favor salmos 23', 'por favor salmos 23'],
    ['me salmos 23', 'me salmos 23'],
    ['por favor salmos 23', 'por favor salmos 23'],
    ['quero ouvir salmos 23 versículo 4', 'salmos 23:4'],
    ['quero ler João capítulo 3 versículo 16', 'joão 3:16'],
    ['quero salmos 23', 'salmos 23'],
    ['pode ouvir salmos 23', 'salmos 23'],
    ['ler para mim salmos 23', 'salmos 23'],
    ['lê pra mim o livro de rute 2', 'rute 2'],
    ['abre livro de rute 2', 'rute 2'],
    ['LEIA Primeiro Coríntios 13', '1 coríntios 13'],
    ['segunda carta terceiros', '2 carta 3'],
    ['primeiramente', 'primeiramente'],
    // a command glued to the book name is no command
    ['levítico 3', 'levítico 3'],
    ['lerdo 3', 'lerdo 3'],
    // only the first of each, and only between blanks
    ['salmos capítulo 23 capítulo 4', 'salmos 23 capítulo 4'],
    ['salmos 23 versiculo 4 versículo 5', 'salmos 23:4 versículo 5'],
    ['capítulo 3', 'capítulo 3'],
    ['salmos vinte e três versículo quatro', 'salmos vinte e três:quatro'],
    ['  leia   salmos    23  ', 'leia salmos 23'],
    ['leia', ''],
  ])('%j → %j', (dito, limpo) => {
    expect(limpaCmd(dito)).toBe(limpo);
  });
});

describe('numPt', () => {
  // Numbers joined by "e" are added, so "vinte e três e quatro" is 20 + 3 + 4 = 27, while "vinte
  // três" stays 20 and 3. The "e" is dropped even between ordinary words, and a number word with a
  // colon attached is left as it is.
  it.each([
    ['salmos vinte e três', 'salmos 23'],
    ['cento e dezenove', '119'],
    ['vinte três', '20 3'],
    ['salmos vinte três', 'salmos 20 3'],
    ['pai e mãe', 'pai mãe'],
    ['e', ''],
    ['salmos cento e cinquenta', 'salmos 150'],
    ['cinqüenta e um', '51'],
    ['dezasseis', '16'],
    ['quatorze catorze', '14 14'],
    ['uma duas', '1 2'],
    ['zero', '0'],
    ['três: quatro', 'três: 4'],
    ['salmos 23', 'salmos 23'],
    ['vinte e três e quatro', '27'],
    ['cem', '100'],
    ['salmos vinte e três versículo um', 'salmos 23 versículo 1'],
  ])('%j → %j', (dito, n) => {
    expect(numPt(dito)).toBe(n);
  });

  it.each(Object.entries({
    zero: 0, um: 1, uma: 1, dois: 2, duas: 2, três: 3, tres: 3, quatro: 4, cinco: 5, seis: 6, sete: 7, oito: 8, nove: 9,
    dez: 10, onze: 11, doze: 12, treze: 13, catorze: 14, quatorze: 14, quinze: 15, dezesseis: 16, dezasseis: 16,
    dezessete: 17, dezoito: 18, dezenove: 19, vinte: 20, trinta: 30, quarenta: 40, cinquenta: 50, cinqüenta: 50,
    sessenta: 60, setenta: 70, oitenta: 80, noventa: 90, cem: 100, cento: 100,
  }))('%s is %i', (w, n) => {
    expect(numPt(w)).toBe(String(n));
  });

  it('leaves words that only resemble table words', () => {
    // "constructor" is a property that plain objects inherit, so a lookup that does not ask for
    // own keys would find it. "Três" stays because the match heeds capitals, which limpaCmd has
    // already lowered for a spoken command.
    expect(numPt('Três vintena constructor')).toBe('Três vintena constructor');
  });
});

describe('from an alternative to a passage', () => {
  const livros = fixtureBible();

  // "salmos vinte três" becomes "salmos 20 3", read as chapter 20 verse 3, hence c 19 and v 3. The
  // last case keeps its "por favor" after cleaning and so names no book.
  it.each([
    ['leia Salmos 23', { l: 18, c: 22 }],
    ['por favor leia salmos vinte e três', { l: 18, c: 22 }],
    ['quero ouvir salmos 23 versículo 4', { l: 18, c: 22, v: 4 }],
    ['ler para mim salmos 23', { l: 18, c: 22 }],
    ['salmos vinte três', { l: 18, c: 19, v: 3 }],
    ['me leia por favor salmos 23', null],
  ])('%j → %j', (dito, ref) => {
    expect(refFalada(dito, livros)).toEqual(ref);
  });

  it('with five alternatives of which only the third parses, the third is used', () => {
    const alts = ['bom dia', 'leia o quê', 'leia gênesis dois', 'nada', 'xyz'];
    // alt comes back as it was heard, with its command verb, not in its cleaned form.
    expect(escolherAlternativa(alts, livros)).toEqual({ alt: 'leia gênesis dois', ref: { l: 0, c: 1 } });
    // when a later one parses too, the earlier still wins
    expect(escolherAlternativa(['x', 'y', 'leia gênesis dois', 'leia êxodo um'], livros)!.alt).toBe('leia gênesis dois');
  });

  it('an alternative naming a chapter the book lacks does not stop the look', () => {
    expect(escolherAlternativa(['gênesis 99', 'gênesis 2'], livros)).toEqual({ alt: 'gênesis 2', ref: { l: 0, c: 1 } });
    expect(escolherAlternativa(['gênesis 99'], livros)).toBeNull();
    expect(escolherAlternativa([], livros)).toBeNull();
  });
});

describe('text for the search box', () => {
  // Only one leading command word is removed, and only as a whole word, so "busca busca fé" keeps
  // its second "busca". Unlike limpaCmd, this keeps the speaker's capitals.
  it.each([
    ['Procurar amor ao próximo', 'amor ao próximo'],
    ['  vá Salmos 23  ', 'Salmos 23'],
    ['VERSÍCULO joão 3 16', 'joão 3 16'],
    ['abre João Capítulo 3 Versículo 16', 'João 3:16'],
    ['buscar', ''],
    ['busca busca fé', 'busca fé'],
    ['buscador de ouro', 'buscador de ouro'],
    ['', ''],
  ])('%j → %j', (dito, caixa) => {
    expect(textoCaixa(dito)).toBe(caixa);
  });
});

describe('failure codes', () => {
  // A missing code and a null error both end as "nao-entendi", so a caller gets a kind it can look
  // up a message for.
  it.each([
    [{ code: 'not-allowed' }, 'permissao'],
    [{ code: 'service-not-allowed' }, 'permissao'],
    [{ code: 'audio-capture' }, 'sem-microfone'],
    [{ code: 'no-sr' }, 'sem-reconhecedor'],
    [{ code: 'no-speech' }, 'nao-entendi'],
    [{}, 'nao-entendi'],
    [null, 'nao-entendi'],
  ])('%j → %s', (e, tipo) => {
    expect(tipoFalha(e)).toBe(tipo);
  });

  // A code already present is passed on, otherwise the message text decides. "No match" gives
  // undefined, which tipoFalha would sort as not understood, and a bare string must not throw.
  it.each([
    [new Error('Missing permission'), 'not-allowed'],
    [new Error('Speech recognition service not available'), 'no-sr'],
    [{ code: 'audio-capture' }, 'audio-capture'],
    [new Error('No match'), undefined],
    ['bad', undefined],
  ])('the phone plugin’s %j counts as %s', (e, code) => {
    expect(codigoDoPlugin(e)).toBe(code);
  });
});
