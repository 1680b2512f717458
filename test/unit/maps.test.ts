// The atlas table against the shipped text and images, the chapter rule and the viewer's zoom.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MAPAS } from '../../src/study/maps/mapas';
import { MAPAS as DESENHOS } from '../../scripts/mapas/dados.mjs';
import { _ehDoisToques, _larguraCanvas, _posPino, _zoomDoisToques, _zoomPasso, mapsForCap } from '../../src/study/maps/mapasRules';

const root = resolve(__dirname, '../..');
/**
 * A book is known by its position in this array, counted from 0, and chapters and verses are
 * positions too, so chapter 14 of a book sits at index 13.
 */
const bib = JSON.parse(readFileSync(resolve(root, 'data/biblia.json'), 'utf8')) as { name: string; chapters: string[][] }[];
/**
 * Turns the indices that mapsForCap returns into titles, so the cases below name maps instead of
 * table positions. The order of the result still counts, since toEqual compares it.
 */
const titulos = (l: number, c: number) => mapsForCap(l, c).map((i) => MAPAS[i]!.t);

describe('mapsForCap', () => {
  // Both numbers count from 0, so [43, 17] is Atos 18. That chapter lies in two journeys and gives
  // two maps, while index 21 lies between journeys and gives an empty list.
  it.each([
    [1, 13, ['A rota do Êxodo']], // Êxodo 14
    [4, 33, ['A rota do Êxodo']], // Deuteronômio 34
    [5, 0, ['As doze tribos de Israel']],
    [6, 20, ['As doze tribos de Israel']],
    [39, 0, ['Israel no tempo de Jesus']],
    [42, 20, ['Israel no tempo de Jesus']],
    [43, 0, ['Jerusalém e a Igreja primitiva']],
    [43, 11, ['Jerusalém e a Igreja primitiva']],
    [43, 12, ['1ª viagem de Paulo']],
    [43, 13, ['1ª viagem de Paulo']],
    [43, 14, ['2ª viagem de Paulo']],
    [43, 16, ['2ª viagem de Paulo']],
    [43, 17, ['2ª viagem de Paulo', '3ª viagem de Paulo']], // Atos 18
    [43, 18, ['3ª viagem de Paulo']],
    [43, 20, ['3ª viagem de Paulo']],
    [43, 21, []], // Atos 22
    [43, 25, []], // Atos 26
    [43, 26, ['A viagem de Paulo a Roma']], // Atos 27
    [43, 27, ['A viagem de Paulo a Roma']], // Atos 28
    [39, 19, ['Israel no tempo de Jesus']], // Mateus 20
    [39, 25, ['Israel no tempo de Jesus', 'Jerusalém no tempo de Jesus']], // Mateus 26
    [40, 10, ['Israel no tempo de Jesus', 'Jerusalém no tempo de Jesus']], // Marcos 11
    [41, 1, ['Israel no tempo de Jesus', 'Jerusalém no tempo de Jesus']], // Lucas 2
    [41, 2, ['Israel no tempo de Jesus']], // Lucas 3
    [41, 23, ['Israel no tempo de Jesus', 'Jerusalém no tempo de Jesus']], // Lucas 24
    [42, 3, ['Israel no tempo de Jesus']], // João 4
    [42, 4, ['Israel no tempo de Jesus', 'Jerusalém no tempo de Jesus']], // João 5
    [42, 19, ['Israel no tempo de Jesus', 'Jerusalém no tempo de Jesus']], // João 20
    [42, 20, ['Israel no tempo de Jesus']], // João 21, by the Sea of Galilee
    [0, 0, []], // Gênesis 1: the overview map is reached from the maps sheet only
    [18, 22, []], // Salmos 23
    [0, 11, []],
  ])('book %i, chapter index %i', (l, c, esperado) => {
    expect(titulos(l, c)).toEqual(esperado);
  });

  it('skips general maps and maps without books, and keeps table order', () => {
    // Here livros holds book indices from 0, but cf and ct are chapter numbers from 1, both ends
    // included. Entry 3 has no cf or ct and so covers its whole book.
    const t = [{ geral: true as const, livros: [1] }, {}, { livros: [1], cf: 2, ct: 3 }, { livros: [1] }];
    // Index 0 is chapter 1, outside 2–3, so entry 2 drops out and only entry 3 is left. Index 2 is
    // chapter 3, the last one inside, so both match.
    expect(mapsForCap(1, 0, t)).toEqual([3]);
    expect(mapsForCap(1, 2, t)).toEqual([2, 3]);
  });

  it('takes a map by its own ranges, book by book, each end included', () => {
    // Each range is book index, first chapter, last chapter. The second entry would cover chapters
    // 1 to 9 of book 1, but geral keeps it out of every result below.
    const t = [{ trechos: [[1, 2, 3], [4, 5, 5]] as const }, { geral: true as const, trechos: [[1, 1, 9]] as const }];
    // Chapter indices 0 to 3 are chapters 1 to 4, and the range 2–3 takes in only the middle two.
    expect([0, 1, 2, 3].map((c) => mapsForCap(1, c, t))).toEqual([[], [0], [0], []]);
    expect([3, 4, 5].map((c) => mapsForCap(4, c, t))).toEqual([[], [0], []]);
    expect(mapsForCap(2, 1, t)).toEqual([]);
  });
});

describe('zoom', () => {
  it('"Ampliar" climbs by halves to 4 and stays there; "Diminuir" stops at 1; "Ajustar" gives 1', () => {
    const subidas: number[] = [];
    let z = 1;
    // Each step starts from the result of the one before. The sixth reaches 4, and the seventh
    // would give 4.5 but is held at 4.
    for (let i = 0; i < 7; i++) subidas.push((z = _zoomPasso(z, +1)));
    expect(subidas).toEqual([1.5, 2, 2.5, 3, 3.5, 4, 4]);
    expect(_zoomPasso(1, -1)).toBe(1);
    expect(_zoomPasso(3, -1)).toBe(2.5);
    for (const v of [1, 2.2, 4]) expect(_zoomPasso(v, 0)).toBe(1);
  });

  // Only the unzoomed factor 1 goes up to 2.2. Any larger factor tried here, even 1.5, which is
  // below 2.2, falls back to 1.
  it.each([
    [1, 2.2],
    [2.2, 1],
    [1.5, 1],
    [4, 1],
  ])('a double tap at %s gives %s', (z, depois) => {
    expect(_zoomDoisToques(z)).toBe(depois);
  });

  it('after a double tap to 2.2, "Ampliar" gives 2.7; the canvas follows the factor', () => {
    // Steps add 0.5 to the current factor and do not snap to a grid of halves, so 2.2 leads to 2.7
    // and not to 2.5.
    expect(_zoomPasso(_zoomDoisToques(1), +1)).toBe(2.7);
    expect(_larguraCanvas(1)).toBe(100);
    expect(_larguraCanvas(2.7)).toBe(270);
    // A factor that is not a number restarts at 1, even when the step asks for more zoom.
    expect(_zoomPasso(Number.NaN, +1)).toBe(1);
  });
});

describe('taps and pins', () => {
  // The second tap must come soon after the first and close to it: 300 later and 20 by 10 away
  // counts, 400 later or 60 − 10 = 50 sideways does not. A tap timed before the previous one is
  // refused too, though the gap of −400 is below any upper limit.
  it.each([
    [null, { t: 100, x: 10, y: 10 }, false],
    [{ t: 0, x: 10, y: 10 }, { t: 300, x: 30, y: 20 }, true],
    [{ t: 0, x: 10, y: 10 }, { t: 400, x: 10, y: 10 }, false],
    [{ t: 0, x: 10, y: 10 }, { t: 100, x: 60, y: 10 }, false],
    [{ t: 500, x: 10, y: 10 }, { t: 100, x: 10, y: 10 }, false],
  ])('after %o, a tap %o is a double tap: %s', (antes, agora, sim) => {
    expect(_ehDoisToques(antes, agora)).toBe(sim);
  });

  // Numbers are clamped to 0–100. Anything that is not a usable number gives null, and that
  // includes the string '10', which is not converted.
  it.each([[50, 50], [-3, 0], [140, 100], [Number.NaN, null], ['10', null], [undefined, null]])('a pin at %s%% lies at %s', (v, pos) => {
    expect(_posPino(v)).toBe(pos);
  });
});

describe('MAPAS', () => {
  it('lists its categories in the order of the maps sheet, with 1, 2, 3 and 4 maps', () => {
    const cats: string[] = [];
    // Collects each category at its first appearance, so the order checked is the order of the
    // table's rows.
    for (const m of MAPAS) if (!cats.includes(m.cat)) cats.push(m.cat);
    expect(cats).toEqual(['Panorama', 'Antigo Testamento', 'Novo Testamento', 'As viagens de Paulo']);
    expect(cats.map((c) => MAPAS.filter((m) => m.cat === c).length)).toEqual([1, 2, 3, 4]);
    expect(MAPAS[0]!.ref).toBe('');
  });

  it('names nine image files that exist, five JPEG and four SVG, each of the size the table gives', () => {
    // The categories add up to ten maps but there are nine distinct files, so one picture serves
    // two maps.
    const imgs = [...new Set(MAPAS.map((m) => m.img))];
    expect(imgs).toHaveLength(9);
    expect(imgs.filter((i) => i.endsWith('.jpg'))).toHaveLength(5);
    expect(imgs.filter((i) => i.endsWith('.svg'))).toHaveLength(4);
    for (const m of MAPAS) {
      expect(m.img).toMatch(/^maps\/[a-z0-9-]+\.(jpg|svg)$/);
      const arquivo = resolve(root, 'public', m.img);
      expect(existsSync(arquivo), m.img).toBe(true);
      // The size is read from the file's own bytes, so replacing a picture with one of other
      // dimensions fails here until dim is changed as well.
      expect(tamanhoDaImagem(readFileSync(arquivo)), m.img).toEqual(m.dim);
    }
  });

  it('belongs only to books and chapters of the shipped text', () => {
    for (const m of MAPAS) {
      // The book is an index from 0 while de and ate are chapter numbers from 1, which is why the
      // upper limit is chapters.length itself and not one less.
      for (const [l, de, ate] of m.trechos ?? []) {
        const livro = bib[l];
        expect(livro, `${m.t}: livro ${l}`).toBeDefined();
        expect(de, `${m.t}: ${livro!.name} ${de}–${ate}`).toBeGreaterThanOrEqual(1);
        expect(ate).toBeGreaterThanOrEqual(de);
        expect(ate, `${m.t}: ${livro!.name} ${ate}`).toBeLessThanOrEqual(livro!.chapters.length);
      }
      // General maps and maps with their own ranges need no livros. Every other map must list at
      // least one book, or mapsForCap could not reach it.
      if (m.geral || m.trechos) continue;
      expect(m.livros?.length, m.t).toBeGreaterThan(0);
      // cf and ct come as a pair or not at all; with neither, the map stands for whole books.
      expect(m.cf == null).toBe(m.ct == null);
      for (const l of m.livros!) {
        const livro = bib[l];
        expect(livro, `${m.t}: livro ${l}`).toBeDefined();
        if (m.cf != null) {
          expect(m.cf).toBeGreaterThanOrEqual(1);
          expect(m.ct!).toBeGreaterThanOrEqual(m.cf);
          expect(m.ct!, m.t).toBeLessThanOrEqual(livro!.chapters.length);
        }
      }
    }
  });

  // every "Livro N–M" or "Livro N" in the table's texts and in the drawings' own labels
  const passagens = (texto: string) => [...texto.matchAll(/(\p{Lu}\p{Ll}+) (\d+)(?:–(\d+))?/gu)]
    .map(([, nome, de, ate]) => ({ nome: nome!, de: Number(de), ate: Number(ate ?? de) }));

  it('names only passages that exist in the shipped text, in its texts and its drawings', () => {
    const textos = MAPAS.flatMap((m) => [m.ref, m.at, m.desc]);
    // the JPEG drawings' labels are in the script that draws them
    textos.push(readFileSync(resolve(root, 'scripts/mapas/dados.mjs'), 'utf8'));
    for (const i of new Set(MAPAS.map((m) => m.img))) {
      // Tags become spaces so that attribute values are not read as passages and the words of
      // neighbouring labels do not run together.
      if (i.endsWith('.svg')) textos.push(readFileSync(resolve(root, 'public', i), 'utf8').replace(/<[^>]+>/g, ' '));
    }
    const vistos = textos.flatMap(passagens);
    // Guards the loop below, which would pass with nothing to check if the pattern stopped finding
    // passages.
    expect(vistos.map((p) => `${p.nome} ${p.de}–${p.ate}`)).toEqual(expect.arrayContaining(['Josué 13–21', 'Atos 1–12', 'Atos 18–21', 'Gênesis 11–12', 'Atos 27–28']));
    for (const p of vistos) {
      // Any capitalised word followed by a number counts as a passage, so a label of that shape
      // that names no book fails here.
      const livro = bib.find((b) => b.name === p.nome);
      expect(livro, p.nome).toBeDefined();
      expect(p.de, `${p.nome} ${p.de}`).toBeGreaterThanOrEqual(1);
      expect(p.ate, `${p.nome} ${p.ate}`).toBeGreaterThanOrEqual(p.de);
      // each chapter of the range is in the text, with its first verse
      for (let c = p.de; c <= p.ate; c++) expect(livro!.chapters[c - 1]?.[0], `${p.nome} ${c}:1`).toBeTruthy();
    }
    // the spans between books name books of the text
    const nomes = new Set(bib.map((b) => b.name));
    // Finds spans written as "X a Y" in the ref texts. The dot put between refs keeps a match from
    // starting in one map and ending in the next.
    for (const [, de, ate] of MAPAS.map((m) => m.ref).join(' · ').matchAll(/(\p{L}+) a (\p{L}+)/gu)) {
      expect(nomes.has(de!) && nomes.has(ate!), `${de} a ${ate}`).toBe(true);
    }
  });

  it('credits every image honestly: the project\'s own drawing, and Natural Earth where it is drawn on it', () => {
    for (const m of MAPAS) {
      // A table row and its drawing are tied only by file name, so renaming one without the other
      // fails on the next line.
      const desenho = DESENHOS.find((d) => `maps/${d.nome}.${d.tipo}` === m.img);
      expect(desenho, m.img).toBeDefined();
      expect(m.at).toMatch(/^desenho (esquemático )?do projeto OLMERIA \(2026\)/);
      if (desenho!.res) {
        expect(m.lic, m.t).toBe('Natural Earth, domínio público');
      } else {
        // a city plan too fine for the coastline data: drawn by hand, and it says so
        expect(m.at, m.t).toContain('esquemático');
        expect(m.lic, m.t).toBe('desenho próprio, sem base de terceiros');
      }
      // Together with the file size test, this holds the table, the drawing data and the picture
      // file to the same width and height.
      expect(m.dim, m.t).toEqual([desenho!.w, desenho!.h]);
      expect(m.pins ?? []).toEqual([]);
    }
  });

  // what the two maps of Jerusalem and of the voyage name, in this translation's own words
  it.each([
    ['Betesda', 'João', 5, 2],
    ['Getsêmani', 'Mateus', 26, 36],
    ['Gólgota', 'João', 19, 17],
    ['monte das Oliveiras', 'Lucas', 22, 39],
    ['tanque de Siloé', 'João', 9, 7],
    ['Cedrom', 'João', 18, 1],
    ['quinze estádios', 'João', 11, 18],
    ['prisioneiros', 'Atos', 27, 1],
    ['preso', 'Atos', 28, 17],
    ['Sidom', 'Atos', 27, 3],
    ['Mira', 'Atos', 27, 5],
    ['Cnido', 'Atos', 27, 7],
    ['Bons Portos', 'Atos', 27, 8],
    ['Clauda', 'Atos', 27, 16],
    ['tempestade', 'Atos', 27, 18],
    ['décima quarta noite', 'Atos', 27, 27],
    ['Malta', 'Atos', 28, 1],
    ['Siracusa', 'Atos', 28, 12],
    ['Régio', 'Atos', 28, 13],
    ['Putéoli', 'Atos', 28, 13],
    ['Roma', 'Atos', 28, 14],
  ])('"%s" is in %s %i:%i', (palavra, livro, c, v) => {
    // The table gives chapter and verse as printed, from 1, hence the two subtractions. The match
    // is a case-sensitive substring, so a word also passes inside a longer one.
    const verso = bib.find((b) => b.name === livro)!.chapters[c - 1]![v - 1]!;
    expect(verso).toContain(palavra);
  });

  it('spells the places of Jerusalem and of the voyage as the text does', () => {
    const nomes = (nome: string) => DESENHOS.find((d) => d.nome === nome)!.lugares.map((l) => String(l[0]));
    expect(nomes('paulo-viagem-roma')).toEqual(expect.arrayContaining(['Sidom', 'Mira', 'Cnido', 'Bons Portos', 'Clauda', 'Malta', 'Siracusa', 'Régio', 'Putéoli', 'Roma']));
    expect(nomes('jerusalem-tempo-jesus')).toEqual(expect.arrayContaining(['Tanque de Betesda', 'Tanque de Siloé', 'Getsêmani', 'Monte das Oliveiras', 'Gólgota']));
  });
});

/** Width and height of a JPEG (from its frame header) or an SVG (from its root element). */
function tamanhoDaImagem(b: Buffer): [number, number] | null {
  if (b[0] === 0xff && b[1] === 0xd8) {
    // Skips the two-byte start marker. From there the file is a chain of segments, each with a
    // two-byte marker and a two-byte big-endian length.
    let i = 2;
    while (i < b.length) {
      const marca = b[i + 1]!;
      const comp = b.readUInt16BE(i + 2);
      // In a frame header the height comes first, at offset 5, after marker, length and one
      // precision byte; the width follows at 7. They are swapped here to match the order of dim.
      if (marca >= 0xc0 && marca <= 0xc3) return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
      // The length counts its own two bytes but not the marker, so 2 is added to land on the next
      // segment.
      i += 2 + comp;
    }
    return null;
  }
  // Looks only at the first 600 bytes and needs width before height, both whole numbers without a
  // unit; otherwise the result is null and the size check fails. The space required before width
  // keeps stroke-width from matching.
  const m = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(b.toString('utf8', 0, 600));
  return m ? [Number(m[1]), Number(m[2])] : null;
}
