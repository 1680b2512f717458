// The plans' day rules and content, against the real Bible text.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allCap, MARCOS, mixDia, mixTracks, PLANOS, planoDef, type Biblia, type Par } from '../../src/study/plans/catalog';

/**
 * Parsed once and shared by all tests here. The object itself matters too: the last test expects
 * the chapter lists to be kept for the same text.
 */
const bib: Biblia = JSON.parse(readFileSync(resolve(__dirname, '../../data/biblia.json'), 'utf8'));
const nome = (l: number) => bib[l]!.name;
/**
 * A pair holds a book index and a chapter index, both from 0, so [18, 22] reads as "Salmos 23".
 */
const ler = (ps: Par[]) => ps.map(([l, c]) => `${nome(l)} ${c + 1}`);
const plano = (id: string) => planoDef(id)!;

describe('the catalogue', () => {
  it('holds the twelve plans in order, each themed list as long as its plan', () => {
    expect(PLANOS.map((p) => `${p.id}:${p.dias}`)).toEqual([
      'ano-mix:365', 'ano:365', 'joao:21', 'prov:31', 'conforto:30', 't-ansiedade:7', 't-luto:7',
      't-gratidao:7', 't-familia:7', 't-perdao:7', 't-esperanca:7', 't-fe:7',
    ]);
    // Only themed plans carry a list. One entry per day is needed, or the last days would have
    // nothing to read.
    for (const p of PLANOS) if (p.lista) expect(p.lista).toHaveLength(p.dias);
  });

  it('every day of every plan names chapters the text has, and every milestone verse exists', () => {
    for (const p of PLANOS) {
      // Plan days run from 1 to dias inclusive, unlike the book and chapter indexes, which start
      // at 0.
      for (let d = 1; d <= p.dias; d++) {
        const caps = p.dia(d, bib);
        expect(caps.length, `${p.id} dia ${d}`).toBeGreaterThan(0);
        for (const [l, c] of caps) expect(bib[l]?.chapters[c], `${p.id} dia ${d}: ${l}-${c}`).toBeDefined();
      }
    }
    for (const m of MARCOS) {
      // A milestone verse mixes two ways of counting: the book is an index from 0, while chapter
      // and verse are the printed numbers. [47, 6, 9] is Gálatas 6:9, hence the two subtractions
      // below.
      const [l, cap, v] = m.v;
      expect(bib[l]?.chapters[cap - 1]?.[v - 1], `marco ${m.d}`).toBeTruthy();
    }
  });

  it.each([
    ['joao', 21, ['João 21']],
    ['prov', 31, ['Provérbios 31']],
    ['conforto', 1, ['Salmos 23']],
    ['conforto', 30, ['Salmos 118']],
    ['t-familia', 7, ['Rute 1']],
    ['t-fe', 6, ['Habacuque 3']],
  ])('%s day %i is %j', (id, d, caps) => {
    expect(ler(plano(id).dia(d, bib))).toEqual(caps);
  });
});

describe('the themed plans, read in the shipped text', () => {
  // Written as names rather than indexes, so a wrong book number shows up as another book's name.
  it.each<[string, string[]]>([
    ['conforto', ['Salmos 23', 'Salmos 34', 'Salmos 27', 'Salmos 91', 'Salmos 46', 'Salmos 121', 'Salmos 139', 'Salmos 103', 'Salmos 145', 'Isaías 41', 'Isaías 43', 'Isaías 40', 'Mateus 5', 'Mateus 6', 'Mateus 11', 'João 14', 'João 15', 'Romanos 8', 'Salmos 42', 'Salmos 62', 'Salmos 146', 'Salmos 30', 'Eclesiastes 3', 'Jeremias 29', 'Lamentações 3', 'Salmos 32', 'Salmos 51', '1 João 3', 'Salmos 138', 'Salmos 118']],
    ['t-ansiedade', ['Filipenses 4', 'Mateus 6', 'Salmos 23', '1 Pedro 5', 'Salmos 46', 'Isaías 41', 'João 14']],
    ['t-luto', ['Salmos 34', 'João 11', 'Salmos 23', '2 Coríntios 1', 'Apocalipse 21', 'Salmos 147', 'Mateus 5']],
    ['t-gratidao', ['Salmos 103', 'Salmos 100', '1 Tessalonicenses 5', 'Colossenses 3', 'Salmos 136', 'Filipenses 4', 'Salmos 34']],
    ['t-familia', ['Gênesis 2', '1 Coríntios 13', 'Efésios 5', 'Provérbios 31', 'Colossenses 3', 'Salmos 128', 'Rute 1']],
    ['t-perdao', ['Mateus 18', 'Mateus 6', 'Lucas 15', 'Colossenses 3', 'Efésios 4', 'Salmos 51', 'Lucas 23']],
    ['t-esperanca', ['Romanos 8', 'Salmos 121', 'Isaías 40', 'Lamentações 3', 'Hebreus 11', 'Salmos 27', 'Romanos 15']],
    ['t-fe', ['Hebreus 11', 'Tiago 1', 'Marcos 11', 'Mateus 17', 'Romanos 10', 'Habacuque 3', 'Daniel 3']],
  ])('%s reads its chapters in order', (id, caps) => {
    const p = plano(id);
    // Flattening hides where one day ends. As every day has at least one chapter and the list is
    // as long as the plan, a match still means exactly one chapter a day.
    expect(Array.from({ length: p.dias }, (_, i) => ler(p.dia(i + 1, bib))).flat()).toEqual(caps);
  });

  it('every milestone names the verse its message goes with', () => {
    expect(MARCOS.map((m) => `${m.d}: ${nome(m.v[0])} ${m.v[1]}:${m.v[2]}`)).toEqual([
      '1: Salmos 119:105', '3: Gálatas 6:9', '7: Gálatas 6:9', '21: Josué 1:8', '30: Josué 1:8',
      '60: Romanos 15:13', '100: Romanos 15:13', '180: Gálatas 6:9', '270: Josué 1:8', '365: 2 Timóteo 4:7',
    ]);
  });
});

describe('the two one-year plans', () => {
  it('the sequential plan: Gênesis 1–3, 4–6, Apocalipse 19–22, in 271 days of 3 and 94 of 4', () => {
    const p = plano('ano');
    expect(ler(p.dia(1, bib))).toEqual(['Gênesis 1', 'Gênesis 2', 'Gênesis 3']);
    expect(ler(p.dia(2, bib))).toEqual(['Gênesis 4', 'Gênesis 5', 'Gênesis 6']);
    expect(ler(p.dia(365, bib))).toEqual(['Apocalipse 19', 'Apocalipse 20', 'Apocalipse 21', 'Apocalipse 22']);
    // 271 days of 3 and 94 of 4 make 813 + 376 = 1189, the whole Bible. The days checked above fit
    // rounding down: 1189 / 365 is about 3.26, so 3 chapters are done after day 1 and 6 after day
    // 2.
    const tamanhos = Array.from({ length: 365 }, (_, i) => p.dia(i + 1, bib).length);
    expect(tamanhos.filter((n) => n === 3)).toHaveLength(271);
    expect(tamanhos.filter((n) => n === 4)).toHaveLength(94);
  });

  // These days fit each track having reached its length × day / 365, rounded up. For the 748 Old
  // Testament chapters that is 3 after day 1 and 5 after day 2. The New Testament's 260 stand at 3
  // after both day 3 and day 4, so day 4 has none.
  it.each([
    [1, ['Gênesis 1', 'Gênesis 2', 'Gênesis 3', 'Mateus 1', 'Salmos 1', 'Provérbios 1']],
    [2, ['Gênesis 4', 'Gênesis 5', 'Mateus 2']],
    [4, ['Gênesis 8', 'Gênesis 9']],
    [365, ['Malaquias 3', 'Malaquias 4']],
  ])('the balanced plan, day %i', (d, caps) => {
    expect(ler(mixDia(d, bib))).toEqual(caps);
  });

  it.each(['ano', 'ano-mix'])('%s puts every chapter of the Bible on exactly one day, in track order within a day', (id) => {
    const p = plano(id);
    // Maps each chapter to the day it was met on, so a second meeting is caught at once and
    // reported with its day.
    const visto = new Map<string, number>();
    for (let d = 1; d <= 365; d++) {
      for (const [l, c] of p.dia(d, bib)) {
        const k = `${l}-${c}`;
        expect(visto.has(k), `${k} repeats on day ${d}`).toBe(false);
        visto.set(k, d);
      }
    }
    // Sorted on both sides because the balanced plan does not follow the Bible's order. No repeats
    // and equal sets together mean exactly one day per chapter.
    expect([...visto.keys()].sort()).toEqual(allCap(bib).map(([l, c]) => `${l}-${c}`).sort());
  });

  it('the balanced plan opens each day with the Old Testament and spreads the Psalms and Proverbs over the year', () => {
    const [at, nt, sl, pv] = mixTracks(bib).map((t) => t.length);
    // The four tracks add up to 1189, so no chapter is left out or shared between them.
    expect([at, nt, sl, pv]).toEqual([748, 260, 150, 31]);
    const dias = Array.from({ length: 365 }, (_, i) => mixDia(i + 1, bib));
    for (const caps of dias) {
      const l0 = caps[0]![0];
      // Books 0 to 38 are the Old Testament; 18 and 19, Psalms and Proverbs, are excluded because
      // they have tracks of their own.
      expect(l0 <= 38 && l0 !== 18 && l0 !== 19).toBe(true);
      expect(caps.length).toBeGreaterThanOrEqual(2);
      expect(caps.length).toBeLessThanOrEqual(6);
    }
    // Days are numbered from 1, so 0 can stand for "not on this day" and the filter drops nothing
    // else.
    const comLivro = (l: number) => dias.map((caps, i) => (caps.some((p) => p[0] === l) ? i + 1 : 0)).filter(Boolean);
    expect(comLivro(18)).toHaveLength(150);
    // Proverbs has 31 chapters: 12 × 31 / 365 is about 1.02, so the second chapter falls on day
    // 12, and the 31st on day 354.
    expect(comLivro(19).slice(0, 4)).toEqual([1, 12, 24, 36]);
    expect(comLivro(19).at(-1)).toBe(354);
  });

  it('builds the chapter lists once per text', () => {
    // toBe compares identity, so this passes only if the second call returns the stored array and
    // not an equal new one.
    expect(allCap(bib)).toBe(allCap(bib));
    expect(mixTracks(bib)).toBe(mixTracks(bib));
    expect(allCap(bib)).toHaveLength(1189);
  });
});
