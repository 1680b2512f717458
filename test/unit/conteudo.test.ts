// Every content table against the shipped text: each reference names verses that are there,
// each verse shown on its own is a whole sentence, each phrase quoted as Scripture stands word
// for word in its verse, and what an entry claims a verse says is in that verse's words.
import { describe, expect, it } from 'vitest';
import { rotuloTrecho, textoTrecho, trechoValido, type Trecho } from '../../src/core/trecho';
import { VDIA } from '../../src/reader/vdiaTabela';
import { DEVOCIONAIS } from '../../src/study/devotional/devocionais';
import { DICIO } from '../../src/study/dictionary/dicio';
import { resumoDef } from '../../src/study/dictionary/dicioRules';
import { MAPAS } from '../../src/study/maps/mapas';
import { MARCOS, MARCOS_LUTO, PLANOS } from '../../src/study/plans/catalog';
import { CACA } from '../../src/games/caca/content';
import { MEM_VERSES } from '../../src/games/memoria/content';
import { QUIZ } from '../../src/games/quiz/content';
import { COLO } from '../../src/care/colo/coloData';
import { BIB, citacoes, citaNoTexto, erroFrase, erroRotulo, palavras, textoDoRotulo } from './referencias';

const texto = (t: Trecho) => textoTrecho(t, BIB);

describe('the helpers read the text as meant', () => {
  // The helper is tried on known good and bad verses first. If it found no fault in the broken
  // ones, the table tests below would pass on anything.
  it.each([
    ['Romanos 8:38 alone', 'Pois tenho certeza que nem a morte, nem a vida, nem anjos, nem principados, nem poderes, nem o presente, nem o futuro,', 'não termina a frase'],
    ['1 Pedro 5:7 alone', 'lançando sobre ele toda a vossa ansiedade; porque ele tem cuidado de vós.', 'começa em minúscula'],
    ['Lamentações 3:23 alone', 'Elas são novas a cada manhã; grande é a tua fidelidade.', 'começa num pronome do versículo anterior'],
    ['a psalm ending in Selá', 'Deus é nosso refúgio. (Selá)', ''],
    ['a question', 'Não estão elas em teu livro?', ''],
  ])('%s', (_, t, erro) => {
    expect(erroFrase(t)).toBe(erro);
  });

  it('a quotation must keep the verse\'s own words in their order', () => {
    const v = textoDoRotulo('2 Timóteo 4:7');
    expect(citaNoTexto('Lutei a boa luta', v)).toBe(true);
    // The same thought in other words is refused, and so are the verse's own words in another
    // order, as the last check on this verse shows.
    expect(citaNoTexto('Combateu o bom combate', v)).toBe(false);
    expect(citaNoTexto('guardei a fé', v)).toBe(true);
    expect(citaNoTexto('a fé guardei', v)).toBe(false);
    // Curly and straight quotation marks both count, and the phrases come back without them.
    expect(citacoes('Quem disse: “Teu povo será meu povo” e "Deus meu"?')).toEqual(['Teu povo será meu povo', 'Deus meu']);
  });
});

/** Every passage a table shows as "the verse": there, whole, and its label in today's names. */
const mostrados: Array<[string, Trecho]> = [
  ...VDIA.map((t, i) => [`versículo do dia ${i}`, t] as [string, Trecho]),
  ...DEVOCIONAIS.map((d, i) => [`devocional ${i} (${d.titulo})`, d.v] as [string, Trecho]),
  ...MARCOS.map((m) => [`marco de ${m.d} dias`, m.v] as [string, Trecho]),
  ...COLO.map((c) => [`colo: ${c.t}`, c.r] as [string, Trecho]),
  ...MARCOS_LUTO.map((m) => [`marco do luto de ${m.d} dias`, m.v] as [string, Trecho]),
];

describe('a verse shown on its own', () => {
  it.each(mostrados)('%s is in the text and is a whole sentence', (_, t) => {
    // Presence is checked first, so a missing verse is reported as missing and not as a broken
    // sentence.
    expect(trechoValido(t, BIB), t.join(' ')).toBe(true);
    expect(erroFrase(texto(t)), `${rotuloTrecho(t, BIB)}: ${texto(t)}`).toBe('');
  });
});

/** Quoted phrases in the texts of an entry, each checked against the entry's passage. */
function citacoesFora(textos: string[], passagem: string): string[] {
  // A text with no quotation marks yields no phrases and therefore passes. What comes back are the
  // phrases not found, so a failing test prints them.
  return textos.flatMap(citacoes).filter((c) => !citaNoTexto(c, passagem));
}

describe('what the tables quote stands word for word in the verse they name', () => {
  // Each row holds a name, the texts to search for quotations and the passage they must match. A
  // quiz question gets its right option put into the blank first, so the completed quotation is
  // what is compared. Some tables store a reference as numbers and others as a label, hence the
  // two ways of fetching the text.
  it.each([
    ...DEVOCIONAIS.map((d) => [d.titulo, [d.titulo, d.teaser, d.reflexao, d.oracao], texto(d.v)] as const),
    ...MARCOS.map((m) => [`marco de ${m.d} dias`, [m.m], texto(m.v)] as const),
    ...COLO.map((c) => [c.t, [c.t, c.m], texto(c.r)] as const),
    ...MEM_VERSES.map((m) => [m.ref, [m.frase], textoDoRotulo(m.ref)] as const),
    ...QUIZ.map((p) => [p.q, [p.q.replace('___', p.o[p.a])], texto(p.r)] as const),
    ...DICIO.map((e) => [e.t, [e.d], textoDoRotulo(e.r)] as const),
  ])('%s', (_, textos, passagem) => {
    // The rows are readonly because of "as const", so the texts are copied into an ordinary array
    // for the helper.
    expect(citacoesFora([...textos], passagem)).toEqual([]);
  });

  it('the memory game quotes each verse, and the quiz\'s three verses to complete', () => {
    // Needed beside the check above, which a phrase without quotation marks would pass unseen.
    expect(MEM_VERSES.every((m) => citacoes(m.frase).length === 1)).toBe(true);
    expect(QUIZ.filter((p) => p.q.includes('___')).every((p) => citacoes(p.q).length === 1)).toBe(true);
  });
});

describe('the quiz', () => {
  // the numbers an option writes in figures, as the text writes them
  const EXTENSO: Record<string, string> = { 12: 'doze', 40: 'quarenta' };
  // Figures are turned into words before short words are dropped, or "40" would be lost for having
  // two characters. "40 dias" gives "quarenta" and "dias", since the list of ignored words has
  // "dia" but not its plural.
  const chaves = (op: string) => palavras(op).map((w) => EXTENSO[w] ?? w).filter((w) => w.length >= 3 && !['com', 'uma', 'dia', 'para'].includes(w));

  it.each(QUIZ.map((p) => [p.q, p] as const))('%s: the verse shown is there and holds the answer', (_, p) => {
    expect(trechoValido(p.r, BIB), p.r.join(' ')).toBe(true);
    const v = palavras(texto(p.r));
    // p.a is the index of the right option. Its words may stand anywhere in the verse, in whatever
    // order.
    const faltam = chaves(p.o[p.a]).filter((w) => !v.includes(w));
    expect(faltam, `${rotuloTrecho(p.r, BIB)}: ${texto(p.r)}`).toEqual([]);
  });
});

describe('the word search', () => {
  it.each(CACA.map((t) => [t.tema, t] as const))('%s: every word is in the passage named, or at least in the text', (_, t) => {
    // With a reference, the comma checks the label before its text is fetched. A theme without one
    // is searched in the whole Bible, joined into one string.
    const onde = t.ref ? (expect(erroRotulo(t.ref)).toBe(''), textoDoRotulo(t.ref)) : BIB.flatMap((l) => l.chapters.flat()).join(' ');
    const v = new Set(palavras(onde));
    // The game's words are lowered to match the words taken from the text.
    expect(t.palavras.filter((w) => !v.has(w.toLocaleLowerCase('pt-BR')))).toEqual([]);
  });
});

describe('the dictionary', () => {
  it.each(DICIO.map((e) => [e.t, e] as const))('%s: its reference is in the text, and what "nesta tradução" names is in it', (_, e) => {
    expect(erroRotulo(e.r)).toBe('');
    const v = textoDoRotulo(e.r);
    // The capture runs up to the next full stop, semicolon, comma or closing bracket, so "Nesta
    // tradução, pacto." gives "pacto". Where it offers words joined by "ou", each of them must be
    // in the verse.
    for (const m of e.d.matchAll(/[Nn]esta tradução,? ([^.;,)]+)/g)) {
      for (const alt of m[1]!.split(/ ou /)) expect(citaNoTexto(alt, v), `${e.t}: ${alt} in ${e.r}`).toBe(true);
    }
  });

  it('says where this translation uses other words than the headword', () => {
    // Looks the entry up by its exact headword, so renaming one makes this throw.
    const d = (t: string) => DICIO.find((e) => e.t === t)!.d;
    expect(d('Aliança')).toContain('Nesta tradução, pacto.');
    expect(d('Arca da Aliança')).toContain('Nesta tradução, arca do testemunho.');
    expect(d('Gólgota')).toContain('(nesta tradução, a Caveira)');
    expect(DICIO.map((e) => e.d).join(' ')).not.toMatch(/Calvário/);
    // the note stands in the list's line already, not only in the opened entry
    for (const e of DICIO.filter((x) => /esta tradução/.test(x.d))) expect(resumoDef(e.d), e.t).toBe(e.d);
  });
});

describe('plans and maps', () => {
  it('every chapter of a themed plan is in the text', () => {
    // The book index counts from zero and the chapter from one, hence c - 1. Plans without a list
    // are skipped.
    for (const p of PLANOS) for (const [l, c] of p.lista ?? []) expect(BIB[l]?.chapters[c - 1], `${p.id} ${l} ${c}`).toBeDefined();
  });

  it('every map\'s passage label and chapters are in the text', () => {
    // the maps write a span of books with "a" and the four Gospels as "Evangelhos"
    const comoRotulo = (r: string) => r.replace(/^Evangelhos e /, 'Mateus–João; ').replace(/^Evangelhos$/, 'Mateus–João').replace(/ a /, '–');
    for (const m of MAPAS) {
      // A label such as "Gênesis a Rute" is checked as "Gênesis–Rute".
      if (m.ref) expect(erroRotulo(comoRotulo(m.ref)), m.ref).toBe('');
      for (const l of m.livros ?? []) {
        expect(BIB[l], m.t).toBeDefined();
        // ct may not exceed the chapter count of a listed book, and cf counts as 1 when it is
        // absent. The check before it makes sure the book exists.
        if (m.ct) expect(m.ct <= BIB[l]!.chapters.length && (m.cf ?? 1) >= 1, m.t).toBe(true);
      }
    }
  });
});
