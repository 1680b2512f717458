// A small Bible with the real book names and abbreviations and made-up verse texts,
// sized so that every test can reason about it: book i has (i % 3) + 2 chapters, and
// chapter c of any book has c + 3 verses, "L{book}C{chapter}V{verse} ..." in text.
import { definirBiblia, type Livro } from '../../src/core/bible';

export const LIVROS: Array<[string, string]> = [
  ['gn', 'Gênesis'], ['ex', 'Êxodo'], ['lv', 'Levítico'], ['nm', 'Números'], ['dt', 'Deuteronômio'], ['js', 'Josué'],
  ['jz', 'Juízes'], ['rt', 'Rute'], ['1sm', '1 Samuel'], ['2sm', '2 Samuel'], ['1rs', '1 Reis'], ['2rs', '2 Reis'],
  ['1cr', '1 Crônicas'], ['2cr', '2 Crônicas'], ['ed', 'Esdras'], ['ne', 'Neemias'], ['et', 'Ester'], ['jó', 'Jó'],
  ['sl', 'Salmos'], ['pv', 'Provérbios'], ['ec', 'Eclesiastes'], ['ct', 'Cânticos'], ['is', 'Isaías'], ['jr', 'Jeremias'],
  ['lm', 'Lamentações'], ['ez', 'Ezequiel'], ['dn', 'Daniel'], ['os', 'Oseias'], ['jl', 'Joel'], ['am', 'Amós'],
  ['ob', 'Obadias'], ['jn', 'Jonas'], ['mq', 'Miqueias'], ['na', 'Naum'], ['hc', 'Habacuque'], ['sf', 'Sofonias'],
  ['ag', 'Ageu'], ['zc', 'Zacarias'], ['ml', 'Malaquias'], ['mt', 'Mateus'], ['mc', 'Marcos'], ['lc', 'Lucas'],
  ['jo', 'João'], ['at', 'Atos'], ['rm', 'Romanos'], ['1co', '1 Coríntios'], ['2co', '2 Coríntios'], ['gl', 'Gálatas'],
  ['ef', 'Efésios'], ['fp', 'Filipenses'], ['cl', 'Colossenses'], ['1ts', '1 Tessalonicenses'], ['2ts', '2 Tessalonicenses'],
  ['1tm', '1 Timóteo'], ['2tm', '2 Timóteo'], ['tt', 'Tito'], ['fm', 'Filemom'], ['hb', 'Hebreus'], ['tg', 'Tiago'],
  ['1pe', '1 Pedro'], ['2pe', '2 Pedro'], ['1jo', '1 João'], ['2jo', '2 João'], ['3jo', '3 João'], ['jd', 'Judas'], ['ap', 'Apocalipse'],
];

export type Overrides = Record<string, string[]>; // "l-c" (chapter index) → verse texts

export function fixtureBible(over: Overrides = {}): Livro[] {
  return LIVROS.map(([abbrev, name], l) => ({
    abbrev,
    name,
    chapters: Array.from({ length: (l % 3) + 2 }, (_, c) =>
      over[`${l}-${c}`] ?? Array.from({ length: c + 3 }, (_, v) => `L${l}C${c + 1}V${v + 1} texto do versículo`)),
  }));
}

export function loadFixture(over: Overrides = {}): Livro[] {
  const b = fixtureBible(over);
  definirBiblia(b);
  return b;
}
