// The games' content against the shipped Bible text.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dataDir } from '../../build/biblia-data';
import { CACA } from '../../src/games/caca/content';
import { MEM_VERSES } from '../../src/games/memoria/content';
import { QUIZ } from '../../src/games/quiz/content';
import { validarBiblia, type Livro } from '../../src/core/bible';
import { semAcentos } from '../../src/core/letters';
import { textoTrecho, trechoValido } from '../../src/core/trecho';

const arq = join(dataDir(resolve(__dirname, '../..')), 'biblia.json');
/**
 * The text file may not have been built, in which case the tests that need it are skipped and the
 * form checks further down still run.
 */
const real = existsSync(arq);

/** "{book} {chapter}:{verse}" or "…:{verse}-{verse}" → the verse texts, or null when any is missing */
function versos(bib: readonly Livro[], ref: string): string[] | null {
  // The greedy first group lets book names hold digits and spaces: "1 João 4:8" splits into "1
  // João", 4 and 8, with the last group undefined when there is no range.
  const m = /^(.+) (\d+):(\d+)(?:-(\d+))?$/.exec(ref);
  if (!m) return null;
  const livro = bib.find((b) => b.name === m[1]);
  const cap = livro?.chapters[+m[2]! - 1];
  const de = +m[3]!, ate = m[4] ? +m[4] : de;
  if (!cap || ate < de) return null;
  // Verse numbers start at 1, so 22-23 becomes slice(21, 23). A slice past the chapter's end comes
  // back short without an error, which is why the length is compared on the next line.
  const out = cap.slice(de - 1, ate);
  return de >= 1 && out.length === ate - de + 1 ? out : null;
}

describe.skipIf(!real)('games content against the shipped text', () => {
  // The body of a skipped describe still runs while tests are collected, so the file must not be
  // read when it is absent.
  const bib = real ? validarBiblia(JSON.parse(readFileSync(arq, 'utf8'))) : [];

  it('every reference names an existing book, chapter and verse', () => {
    // A theme's ref may hold several places parted by "; " or be empty: "Lucas 6:13-16; Atos 1:26"
    // gives two references, and '' gives none.
    const refs = [...CACA.flatMap((t) => (t.ref ? t.ref.split('; ') : [])), ...MEM_VERSES.map((m) => m.ref)];
    // Comparing the list of bad references with [] makes a failure name them, where a plain true
    // or false would not.
    expect(refs.filter((r) => !versos(bib, r))).toEqual([]);
    expect(QUIZ.filter((q) => !trechoValido(q.r, bib)).map((q) => q.q)).toEqual([]);
  });

  it('every memory phrase is, word for word, its verse or the verse’s opening words', () => {
    expect(MEM_VERSES.map((m) => m.ref)).toEqual([
      '1 João 4:8', 'Filipenses 4:13', 'Salmos 23:1', 'João 13:34', 'João 3:16', 'Salmos 27:1', 'João 14:6', 'Provérbios 3:5',
    ]);
    for (const m of MEM_VERSES) {
      expect(m.frase).toMatch(/^"[^"]+\."$/);
      // Drops the opening quote and the closing full stop with its quote, a shape the match above
      // has just confirmed.
      const corpo = m.frase.slice(1, -2);
      const verso = versos(bib, m.ref)![0]!;
      expect(verso.startsWith(corpo), m.ref).toBe(true);
      // the cut falls between words, where the text has a stop or a pause
      expect(verso.slice(corpo.length), m.ref).toMatch(/^(\.$|[.,;:]( |$)|$)/);
    }
  });

  it('the three verse questions fill their blank to the exact verse text', () => {
    const verso = QUIZ.filter((q) => q.q.includes('___'));
    expect(verso).toHaveLength(3);
    for (const q of verso) {
      expect(q.q).toMatch(/^“[^“”]+”$/);
      // Two parts mean exactly one blank, which matters because replace with a string fills just
      // the first one it meets.
      expect(q.q.split('___')).toHaveLength(2);
      // The curly quotes are removed and the right option goes into the blank, so the comparison
      // below covers the question's wording and its answer index together.
      const cheio = q.q.slice(1, -1).replace('___', q.o[q.a]);
      expect(textoTrecho(q.r, bib)).toEqual(cheio);
    }
  });

  it('quoted words inside the other questions are the text’s own', () => {
    for (const q of QUIZ.filter((x) => !x.q.includes('___') && x.q.includes('“'))) {
      // Takes the first quoted passage of the question; the filter guarantees an opening quote,
      // and a missing closing one would make the match null and fail the test.
      const citado = /“([^”]+)”/.exec(q.q)![1]!;
      expect(textoTrecho(q.r, bib), q.q).toContain(citado);
    }
  });
});

describe('games content forms', () => {
  it('the word-search themes: four in order, apostles 4–6 letters, figures 3–6, capitals with their accents, no repeats', () => {
    expect(CACA.map((t) => [t.tema, t.ref])).toEqual([
      ['Frutos do Espírito', 'Gálatas 5:22-23'], ['Os Apóstolos', 'Lucas 6:13-16; Atos 1:26'], ['Personagens', ''], ['Lugares', ''],
    ]);
    const [, apost, pers] = CACA;
    expect(apost!.palavras).toHaveLength(10);
    expect(pers!.palavras).toHaveLength(10);
    // The length is counted after accents are removed, since the grid holds plain A–Z letters.
    for (const w of apost!.palavras) expect(semAcentos(w)).toMatch(/^[A-Z]{4,6}$/);
    for (const w of pers!.palavras) expect(semAcentos(w)).toMatch(/^[A-Z]{3,6}$/);
    for (const t of CACA) {
      for (const w of t.palavras) expect(w).toBe(w.toLocaleUpperCase('pt-BR'));
      // the grid's plain letters never make two words of a theme the same
      expect(new Set(t.palavras.map(semAcentos)).size).toBe(t.palavras.length);
    }
    const todas = CACA.flatMap((t) => t.palavras);
    // Words are also distinct across themes, compared here with their accents.
    expect(new Set(todas).size).toBe(todas.length);
    expect(CACA[0]!.palavras).toContain('FIDELIDADE');
    expect(CACA.flatMap((t) => t.palavras)).toEqual(expect.arrayContaining(['PACIÊNCIA', 'MOISÉS', 'BELÉM', 'JOÃO']));
  });

  it('the quiz bank: thirty distinct questions, four distinct options each, a right index', () => {
    expect(QUIZ).toHaveLength(30);
    expect(new Set(QUIZ.map((q) => q.q)).size).toBe(30);
    for (const q of QUIZ) {
      expect(q.o).toHaveLength(4);
      expect(new Set(q.o).size, q.q).toBe(4);
      // The answer is an index into the four options, so anything outside 0–3 would leave the
      // question with no right option.
      expect([0, 1, 2, 3]).toContain(q.a);
      for (const t of [q.q, ...q.o]) expect(t.trim()).toBe(t);
    }
  });
});
