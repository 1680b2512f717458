// The short lines that explain, under a verse shown alone, a word a child will not know.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Livro } from '../../src/core/bible';
import { linhasGlosa } from '../../src/core/glosa';
import { GLOSAS, glosasDe } from '../../src/core/glossario';
import { COLO } from '../../src/care/colo/coloData';
import { DEVOCIONAIS } from '../../src/study/devotional/devocionais';

const BIB = JSON.parse(readFileSync(resolve(__dirname, '../../data/biblia.json'), 'utf8')) as Livro[];
const verso = ([l, c, v]: readonly number[]) => BIB[l!]!.chapters[c! - 1]![v! - 1]!;
const termos = (t: string) => glosasDe(t).map((g) => g.termo);

describe('the words explained under a verse', () => {
  it('finds the psalm\'s "Selá" and the "odre" of Salmos 56:8, and nothing in a verse of plain words', () => {
    expect(termos(verso([18, 62, 8]))).toEqual(['Selá']);
    expect(termos(verso([18, 56, 8]))).toEqual(['Odre']);
    expect(termos(verso([18, 23, 1]))).toEqual([]);
    // a whole word only: "odres" is the plural, "sela" (a saddle) is another word
    expect(termos('Ninguém põe vinho novo em odres velhos.')).toEqual(['Odre']);
    expect(termos('Ele pôs a sela no jumento.')).toEqual([]);
  });

  it('explains the words of the comfort cards and devotionals that a child will not know', () => {
    const precisam = [...COLO.map((s) => s.r), ...DEVOCIONAIS.map((d) => d.v)]
      .map((r) => [`${BIB[r[0]]!.name} ${r[1]}:${r[2]}`, termos(verso(r))] as const)
      .filter(([, t]) => t.length);
    expect(Object.fromEntries(precisam)).toMatchObject({
      'Salmos 62:8': ['Selá'],
      'Salmos 56:8': ['Odre'],
      'Salmos 91:1': ['Altíssimo'],
      'João 14:18': ['Órfão'],
      'Sofonias 3:17': ['Júbilo', 'Aquietar'],
      'Isaías 1:18': ['Escarlate e carmesim'],
      'Mateus 6:26': ['Ceifar', 'Celeiro'],
      'Apocalipse 21:4': ['Pranto', 'Clamor'],
      'Josué 1:9': ['Não desmaies'],
    });
  });

  it.each(GLOSAS.map((g) => [g.termo, g]))('%s: one short line, and every form a word of the shipped text', (_, g) => {
    expect(`${g.termo}: ${g.sentido}`.length).toBeLessThanOrEqual(70);
    expect(g.sentido).toMatch(/^\p{Ll}.*\.$/u);
    const texto = ` ${BIB.flatMap((b) => b.chapters.flat()).join(' ').toLocaleLowerCase('pt-BR')} `;
    for (const f of g.formas) expect(texto, f).toMatch(new RegExp(`(?<!\\p{L})${f}(?!\\p{L})`, 'u'));
  });

  it('builds each line as text, the word in bold', () => {
    const [linha] = linhasGlosa('Deus é nosso refúgio. (Selá)');
    expect(linha!.className).toBe('glosa');
    expect(linha!.querySelector('b')!.textContent).toBe('Selá:');
    expect(linha!.textContent).toBe('Selá: uma pausa no canto do salmo, para pensar no que foi dito.');
  });
});
