// Finding dictionary words and moving through the devotional: the pure rules.
import { describe, expect, it } from 'vitest';
import { DEVOCIONAIS } from '../../src/study/devotional/devocionais';
import { devDia, moverPasso, passoDevoc, posDevoc } from '../../src/study/devotional/devocRules';
import { DICIO, type Verbete } from '../../src/study/dictionary/dicio';
import { dicioNorm, filtrarDicio, resumoDef } from '../../src/study/dictionary/dicioRules';

const DIA = 86_400_000;
/**
 * Keeps just the headwords in the order found; tests that need an entry's position in the table
 * call filtrarDicio directly.
 */
const achados = (q: string) => filtrarDicio(DICIO, q).map(({ e }) => e.t);

describe('the day picks the devotional', () => {
  // The first number counts whole rounds of 31 days and the second is the position: 31·3 + 30 is
  // day 123, which shows entry 30.
  it.each([[0, 0], [0, 5], [3, 0], [3, 30], [1000, 17]])('UTC day 31·%i + %i shows the entry at that second number', (k, i) => {
    const dia = 31 * k + i;
    expect(posDevoc(dia * DIA)).toBe(i);
    // The last millisecond of the UTC day must still give the same entry as its first.
    expect(posDevoc(dia * DIA + DIA - 1)).toBe(i);
    // One full round later the very same object comes back, at a time that isn't midnight.
    expect(devDia((dia + 31) * DIA + 5000)).toBe(DEVOCIONAIS[i]);
  });

  it('turns at midnight UTC, 21:00 in Brasília, not at local midnight', () => {
    const noite = Date.UTC(2026, 2, 10, 23, 59, 59); // 20:59:59 in Brasília
    // The remainder covers the end of a round, where position 30 is followed by 0.
    expect(posDevoc(noite + 1000)).toBe((posDevoc(noite) + 1) % 31);
  });
});

describe('the steps', () => {
  // Each row holds the starting step, the move, the step reached and whether the sheet closes.
  // Moving on from step 3 closes it and returns to 0. Going back from 0 stays there, and from 2 a
  // move of 5 stops at 3 without closing.
  it.each([
    [0, 1, 1, false], [1, 1, 2, false], [2, 1, 3, false], [3, 1, 0, true],
    [1, -1, 0, false], [0, -1, 0, false], [3, -1, 2, false], [2, 5, 3, false],
  ])('from %i by %i → %i (closes: %s)', (de, n, para, fim) => {
    expect(moverPasso(de, n)).toEqual({ passo: para, fim });
  });

  it('show kicker, heading and body as the four steps name them', () => {
    const d = DEVOCIONAIS[3]!;
    const ref = 'Salmos 23:1', tx = 'O SENHOR é meu pastor, nada me faltará.';
    // Just step 1 offers listening, and it is also the one that puts the given text in quotation
    // marks.
    expect([0, 1, 2, 3].map((p) => passoDevoc(p, d, ref, tx))).toEqual([
      { kicker: 'Devocional do dia · 5 min', titulo: d.titulo, corpo: d.teaser, ouvir: false },
      { kicker: 'A Palavra', titulo: ref, corpo: `“${tx}”`, ouvir: true },
      { kicker: 'Para refletir', titulo: d.titulo, corpo: d.reflexao, ouvir: false },
      { kicker: 'Vamos orar', titulo: 'Uma oração pra hoje', corpo: d.oracao, ouvir: false },
    ]);
  });
});

describe('the dictionary search', () => {
  // Normalizing removes accents and case but keeps punctuation and outer blanks, as "  fe  "
  // shows. Dropping the blanks around a query is left to filtrarDicio, which finds the same for "
  // graça " as for "graça".
  it.each([
    ['Graça', 'graca'], ['ÉDEN', 'eden'], ['Canaã, Jordão!', 'canaa, jordao!'], ['  Fé  ', '  fe  '], ['', ''],
  ])('dicioNorm(%j) = %j', (s, f) => {
    expect(dicioNorm(s)).toBe(f);
  });

  it('an absent text is the empty text', () => {
    expect(dicioNorm(undefined)).toBe('');
    expect(dicioNorm(null)).toBe('');
  });

  it('an empty query, or blanks, lists all 100 in Portuguese order', () => {
    for (const q of ['', '   ']) {
      const t = achados(q);
      expect(t).toHaveLength(100);
      expect(t.slice(0, 4)).toEqual(['Abraão', 'Adão', 'Aleluia', 'Aliança']);
      const e = t.indexOf('Éden'); // the accent does not send it to the end
      // Ignoring the accent, "Éfeso" comes before "Egito" because f precedes g. Sorting by
      // character codes would put both accented words after Z.
      expect(t.slice(e - 1, e + 3)).toEqual(['Discípulo', 'Éden', 'Éfeso', 'Egito']);
    }
  });

  it('"lugar" finds the 24 places, "Jerusalém" the six entries that name the city', () => {
    const lug = filtrarDicio(DICIO, 'lugar');
    expect(lug).toHaveLength(24);
    // The query matches the category, and this also shows that no person or term has the word in
    // its texts. With 40 people and 36 terms below, the three categories add up to 100.
    expect(lug.every(({ e }) => e.c === 'Lugar')).toBe(true);
    expect(achados('Jerusalém')).toEqual(['Babilônia', 'Davi', 'Hosana', 'Jerusalém', 'Judeia', 'Templo']);
    expect(filtrarDicio(DICIO, 'pessoa')).toHaveLength(40);
    expect(filtrarDicio(DICIO, 'termo')).toHaveLength(36);
  });

  it.each([['graca'], ['GRAÇA'], ['Graca'], ['  graça ']])('%j finds the same as "graça"', (q) => {
    expect(achados(q)).toEqual(achados('graça'));
    // Two empty lists would be equal too, so the expected entry is asked for by name.
    expect(achados(q)).toContain('Graça');
  });

  it('the query is one piece: "santa ceia" finds it, two spaces find nothing', () => {
    expect(achados('santa ceia')).toEqual(['Santa Ceia']);
    expect(achados('santa  ceia')).toEqual([]);
    expect(achados('xyzw')).toEqual([]);
  });

  it('keeps each entry\'s position in the table and does not search the reference', () => {
    const [a] = filtrarDicio(DICIO, 'PREGOU EM NINIVE');
    // The i of a result is the position in DICIO, not in the filtered list, which is what lets a
    // row open the right entry.
    expect(DICIO[a!.i]!.t).toBe('Jonas');
    const so: Verbete[] = [{ t: 'Ab', c: 'Termo', d: 'Texto qualquer de teste.', r: 'Gênesis 1' }];
    expect(filtrarDicio(so, 'genesis')).toEqual([]);
  });

  // In the second case eleven times "palavra " makes 88 characters and "final" reaches 93; "longa"
  // would end at 99, so it goes. In the third, 90 letters, a blank and "abcd" make exactly 95, and
  // the word stays. With no blank to cut at, the last case breaks the word itself.
  it.each([
    ['95 characters stand whole', 'a'.repeat(94) + 'é', 'a'.repeat(94) + 'é'],
    ['a longer one is cut after its last whole word', `${'palavra '.repeat(11)}final longa`, `${'palavra '.repeat(11).trim()} final…`],
    ['a word that ends at the 95th character stays', `${'x'.repeat(90)} abcd efgh`, `${'x'.repeat(90)} abcd…`],
    ['a pause mark before the cut goes', `${'x'.repeat(80)} abc, ${'y'.repeat(20)}`, `${'x'.repeat(80)} abc…`],
    ['one word too long for the line is cut at 95', 'z'.repeat(120), `${'z'.repeat(95)}…`],
  ])('the list line: %s', (_, d, linha) => {
    expect(resumoDef(d)).toBe(linha);
    // At most 95 characters of text plus the ellipsis, counted as code points.
    expect(Array.from(linha).length).toBeLessThanOrEqual(96);
  });

  it('no line of the shipped dictionary is cut inside a word', () => {
    for (const { d } of DICIO) {
      const l = resumoDef(d);
      // An uncut definition has no ellipsis, so removing its last character below would take away
      // part of the text.
      if (l === d) continue;
      const corpo = l.slice(0, -1);
      expect(d.startsWith(corpo), d).toBe(true);
      // What follows the kept part must begin with a blank or a dropped pause mark; a letter there
      // would mean a broken word.
      expect(d.slice(corpo.length), d).toMatch(/^[\s,;:.]/);
    }
  });
});
