// A few checks against the real data files and the build step that brings them in.
import { existsSync, mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { copyData, dataDir } from '../../build/biblia-data';
import { validarBiblia } from '../../src/core/bible';
import { parseRef } from '../../src/voice/parseRef';
import { lerCorrecoes, lerNomes } from '../../scripts/correcoes.mjs';

/**
 * Both paths are settled once while the module loads, before the copying tests further down change
 * BIBLIA_DATA, so the checks on the shipped text keep reading the same folder.
 */
const root = resolve(__dirname, '../..');
const dir = dataDir(root);
const real = existsSync(join(dir, 'biblia.json'));

describe('the shipped Bible text', () => {
  // Read and parsed while the block is collected, because every test below shares this one list. A
  // file that can't be opened or parsed therefore stops the block itself rather than failing one
  // test.
  const bib = validarBiblia(JSON.parse(readFileSync(join(dir, 'biblia.json'), 'utf8')));

  it('is all there: 66 books, 1,189 chapters, 31,104 verses, none empty', () => {
    expect(real).toBe(true);
    expect(bib).toHaveLength(66);
    const caps = bib.flatMap((l) => l.chapters);
    expect(caps).toHaveLength(1189);
    // Each item of caps is one chapter's array of verses, so its length counted chapters;
    // flattening one level more leaves the verse strings.
    const vs = caps.flat();
    expect(vs).toHaveLength(31104);
    expect(vs.filter((t) => t.trim() === '')).toEqual([]);
  });

  it('every cross reference names existing verses, as its key and as its targets', () => {
    const tab = JSON.parse(readFileSync(join(dir, 'cross.json'), 'utf8')) as Record<string, number[][]>;
    // The book index counts from 0, while chapter and verse count from 1. A missing book or
    // chapter gives length 0, which turns down verse 1 and up; verse 0 would pass that comparison,
    // so v >= 1 is tested as well.
    const existe = (l: number, cap: number, v: number) => (bib[l]?.chapters[cap - 1]?.length ?? 0) >= v && v >= 1;
    const ruins: string[] = [];
    for (const [k, alvos] of Object.entries(tab)) {
      // A key joins book, chapter and verse with dots: "42.3.16" is read as bib[42], chapters[2],
      // verse 16.
      const [l, cap, v] = k.split('.').map(Number) as [number, number, number];
      if (!existe(l, cap, v)) ruins.push(k);
      for (const a of alvos) {
        const [al, ac, av, ate] = a as [number, number, number, number?];
        // A fourth number, when present, is the last verse of a range in the same chapter. An
        // ending of 28, 30 is accepted if both verses exist; 30, 28 is reported because it runs
        // backwards.
        if (!existe(al, ac, av) || (ate !== undefined && (!existe(al, ac, ate) || ate < av))) ruins.push(`${k} → ${a.join('.')}`);
      }
    }
    expect(ruins).toEqual([]);
    // An empty table would leave ruins empty too, so the size is checked for the test to mean
    // anything.
    expect(Object.keys(tab).length).toBeGreaterThan(1000);
  });

  it('has the shape the app reads, and the verses it quotes', () => {
    expect(bib).toHaveLength(66);
    expect(bib[0]!.abbrev).toBe('gn');
    // Indexes 18, 22 and 0 stand for Salmos 23:1, since books, chapters and verses are all stored
    // from 0.
    expect(bib[18]!.chapters[22]![0]).toBe('O SENHOR é meu pastor, nada me faltará.');
    expect(bib[42]!.chapters[2]![15]).toMatch(/^Porque Deus amou ao mundo/);
    expect(bib[18]!.chapters[118]).toHaveLength(176);
  });

  const fontes = readFileSync(join(root, 'data/SOURCES.md'), 'utf8');

  it('holds every correction listed in SOURCES.md, in place of the source\'s reading', () => {
    const cs = lerCorrecoes(fontes);
    // Guards the filter below: if the list parsed to nothing, no correction could be reported as
    // lacking.
    expect(cs.length).toBeGreaterThan(100);
    const faltam = cs.filter((r) => {
      const t = bib.find((lv) => lv.name === r.livro)?.chapters[r.cap - 1]?.[r.verso - 1];
      // A correction counts as lacking when its verse doesn't exist, when the new reading is
      // absent, or when the source's reading is still there. A new reading that contained the old
      // one would thus be reported even if applied.
      return t === undefined || !t.includes(r.agora) || t.includes(r.fonte);
    });
    expect(faltam.map((r) => `${r.ref}: ${r.agora}`)).toEqual([]);
    expect(bib[18]!.chapters[33]![17]).toContain('e salva os aflitos de espírito');
  });

  it('names the books in today\'s spelling, as listed, and still finds them by the old one', () => {
    expect(lerNomes(fontes)).toEqual([{ antes: 'Oséias', agora: 'Oseias' }, { antes: 'Miquéias', agora: 'Miqueias' }]);
    expect([bib[27]!.name, bib[32]!.name]).toEqual(['Oseias', 'Miqueias']);
    expect(bib.map((l) => l.name).filter((n) => /éi|ói/.test(n))).toEqual([]);
    // The list holds just the new names, so parseRef itself has to accept the old spelling; an
    // unrecognized name would give undefined here instead of an index.
    expect([parseRef('Oséias 11:1', bib)?.l, parseRef('Miquéias 5:2', bib)?.l]).toEqual([27, 32]);
  });

  // "Jo" and "Jó" differ by the accent alone yet must give 42 and 17, and the leading number must
  // take "1 Jo" to 61.
  it.each([
    ['Jo 3:16', 42], ['Sl 23', 18], ['salmos 23', 18], ['Jó 1', 17], ['1 Jo 1:1', 61], ['Ap 22', 65], ['Fm 1', 56], ['Filemom 1', 56],
  ])('parseRef(%s) finds the right book in the real list', (t, l) => {
    expect(parseRef(t, bib)?.l).toBe(l);
  });
});

describe('copying the data in at build time', () => {
  const saved = process.env.BIBLIA_DATA;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset at the start has to be deleted.
    if (saved === undefined) delete process.env.BIBLIA_DATA;
    else process.env.BIBLIA_DATA = saved;
  });

  it('a missing folder stops with a message naming the folder and the variable', () => {
    const proj = mkdtempSync(join(tmpdir(), 'olm-'));
    process.env.BIBLIA_DATA = join(proj, 'nada');
    // The dot doesn't match a line break, so [\s\S]* lets the variable's name stand on a later
    // line of the message than the folder.
    expect(() => copyData(proj)).toThrow(/biblia\.json and cross\.json not found in .*nada[\s\S]*BIBLIA_DATA/);
  });

  it('copies both files into public/', () => {
    const proj = mkdtempSync(join(tmpdir(), 'olm-'));
    const data = join(proj, 'data');
    mkdirSync(data);
    writeFileSync(join(data, 'biblia.json'), '[]');
    writeFileSync(join(data, 'cross.json'), '{}');
    process.env.BIBLIA_DATA = data;
    // The test creates no public folder, so copyData has to make it. The two files hold different
    // text, which would show if one were written under the other's name.
    copyData(proj);
    expect(readFileSync(join(proj, 'public', 'biblia.json'), 'utf8')).toBe('[]');
    expect(readFileSync(join(proj, 'public', 'cross.json'), 'utf8')).toBe('{}');
  });
});
