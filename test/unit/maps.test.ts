// The atlas table against the shipped text and images, the chapter rule and the viewer's zoom.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MAPAS } from '../../src/study/maps/mapas';
import { _ehDoisToques, _larguraCanvas, _posPino, _zoomDoisToques, _zoomPasso, mapsForCap } from '../../src/study/maps/mapasRules';

const root = resolve(__dirname, '../..');
const bib = JSON.parse(readFileSync(resolve(root, 'data/biblia.json'), 'utf8')) as { name: string; chapters: string[][] }[];
const titulos = (l: number, c: number) => mapsForCap(l, c).map((i) => MAPAS[i]!.t);

describe('mapsForCap', () => {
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
    [43, 27, []],
    [0, 0, []], // Gênesis 1: the overview map is reached from the maps sheet only
    [18, 22, []], // Salmos 23
    [0, 11, []],
  ])('book %i, chapter index %i', (l, c, esperado) => {
    expect(titulos(l, c)).toEqual(esperado);
  });

  it('skips general maps and maps without books, and keeps table order', () => {
    const t = [{ geral: true as const, livros: [1] }, {}, { livros: [1], cf: 2, ct: 3 }, { livros: [1] }];
    expect(mapsForCap(1, 0, t)).toEqual([3]);
    expect(mapsForCap(1, 2, t)).toEqual([2, 3]);
  });
});

describe('zoom', () => {
  it('"A+" climbs by halves to 4 and stays there; "A−" stops at 1; "Ajustar" gives 1', () => {
    const subidas: number[] = [];
    let z = 1;
    for (let i = 0; i < 7; i++) subidas.push((z = _zoomPasso(z, +1)));
    expect(subidas).toEqual([1.5, 2, 2.5, 3, 3.5, 4, 4]);
    expect(_zoomPasso(1, -1)).toBe(1);
    expect(_zoomPasso(3, -1)).toBe(2.5);
    for (const v of [1, 2.2, 4]) expect(_zoomPasso(v, 0)).toBe(1);
  });

  it.each([
    [1, 2.2],
    [2.2, 1],
    [1.5, 1],
    [4, 1],
  ])('a double tap at %s gives %s', (z, depois) => {
    expect(_zoomDoisToques(z)).toBe(depois);
  });

  it('after a double tap to 2.2, "A+" gives 2.7; the canvas follows the factor', () => {
    expect(_zoomPasso(_zoomDoisToques(1), +1)).toBe(2.7);
    expect(_larguraCanvas(1)).toBe(100);
    expect(_larguraCanvas(2.7)).toBe(270);
    expect(_zoomPasso(Number.NaN, +1)).toBe(1);
  });
});

describe('taps and pins', () => {
  it.each([
    [null, { t: 100, x: 10, y: 10 }, false],
    [{ t: 0, x: 10, y: 10 }, { t: 300, x: 30, y: 20 }, true],
    [{ t: 0, x: 10, y: 10 }, { t: 400, x: 10, y: 10 }, false],
    [{ t: 0, x: 10, y: 10 }, { t: 100, x: 60, y: 10 }, false],
    [{ t: 500, x: 10, y: 10 }, { t: 100, x: 10, y: 10 }, false],
  ])('after %o, a tap %o is a double tap: %s', (antes, agora, sim) => {
    expect(_ehDoisToques(antes, agora)).toBe(sim);
  });

  it.each([[50, 50], [-3, 0], [140, 100], [Number.NaN, null], ['10', null], [undefined, null]])('a pin at %s%% lies at %s', (v, pos) => {
    expect(_posPino(v)).toBe(pos);
  });
});

describe('MAPAS', () => {
  it('lists its categories in the order of the maps sheet, with 1, 2, 2 and 3 maps', () => {
    const cats: string[] = [];
    for (const m of MAPAS) if (!cats.includes(m.cat)) cats.push(m.cat);
    expect(cats).toEqual(['Panorama', 'Antigo Testamento', 'Novo Testamento', 'As viagens de Paulo']);
    expect(cats.map((c) => MAPAS.filter((m) => m.cat === c).length)).toEqual([1, 2, 2, 3]);
    expect(MAPAS[0]!.ref).toBe('');
  });

  it('names seven image files that exist: four JPEG and three SVG', () => {
    const imgs = [...new Set(MAPAS.map((m) => m.img))];
    expect(imgs).toHaveLength(7);
    expect(imgs.filter((i) => i.endsWith('.jpg'))).toHaveLength(4);
    expect(imgs.filter((i) => i.endsWith('.svg'))).toHaveLength(3);
    for (const i of imgs) {
      expect(i).toMatch(/^maps\/[a-z0-9-]+\.(jpg|svg)$/);
      expect(existsSync(resolve(root, 'public', i)), i).toBe(true);
    }
  });

  it('belongs only to books and chapters of the shipped text', () => {
    for (const m of MAPAS) {
      if (m.geral) continue;
      expect(m.livros?.length, m.t).toBeGreaterThan(0);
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
      if (i.endsWith('.svg')) textos.push(readFileSync(resolve(root, 'public', i), 'utf8').replace(/<[^>]+>/g, ' '));
    }
    const vistos = textos.flatMap(passagens);
    expect(vistos.map((p) => `${p.nome} ${p.de}–${p.ate}`)).toEqual(expect.arrayContaining(['Josué 13–21', 'Atos 1–12', 'Atos 18–21', 'Gênesis 11–12']));
    for (const p of vistos) {
      const livro = bib.find((b) => b.name === p.nome);
      expect(livro, p.nome).toBeDefined();
      expect(p.de, `${p.nome} ${p.de}`).toBeGreaterThanOrEqual(1);
      expect(p.ate, `${p.nome} ${p.ate}`).toBeGreaterThanOrEqual(p.de);
      // each chapter of the range is in the text, with its first verse
      for (let c = p.de; c <= p.ate; c++) expect(livro!.chapters[c - 1]?.[0], `${p.nome} ${c}:1`).toBeTruthy();
    }
    // the spans between books name books of the text
    const nomes = new Set(bib.map((b) => b.name));
    for (const [, de, ate] of MAPAS.map((m) => m.ref).join(' · ').matchAll(/(\p{L}+) a (\p{L}+)/gu)) {
      expect(nomes.has(de!) && nomes.has(ate!), `${de} a ${ate}`).toBe(true);
    }
  });

  it('credits every image honestly: Natural Earth data and the project\'s own drawing', () => {
    for (const m of MAPAS) {
      expect(m.at).toMatch(/^desenho do projeto OLMERIA \(2026\)/);
      expect(m.lic).toBe('Natural Earth, domínio público');
      expect(m.pins ?? []).toEqual([]);
    }
  });
});
