import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Livro } from '../../src/core/bible';
import { COLO, textoOuvir, versoColo } from '../../src/care/colo/coloData';

const BIB = JSON.parse(readFileSync(resolve(__dirname, '../../data/biblia.json'), 'utf8')) as Livro[];

describe('the comfort corner table', () => {
  it('holds the seven feelings in order, each with a verse of the shipped text', () => {
    expect(COLO.map((s) => [s.t, versoColo(s, BIB)?.rotulo])).toEqual([
      ['Estou com medo', 'Isaías 41:10'],
      ['Estou triste, com vontade de chorar', 'Salmos 34:18'],
      ['Me sinto sozinho(a)', 'João 14:18'],
      ['Acho que a culpa é minha', 'Salmos 139:14'],
      ['Estou com raiva', 'Salmos 62:8'],
      ['Quero me sentir seguro(a)', 'Salmos 91:1'],
      ['Não me sinto amado(a)', '1 João 3:1'],
    ]);
    for (const s of COLO) expect(versoColo(s, BIB)!.texto.length).toBeGreaterThan(20);
  });

  it.each(COLO.map((s) => [s.t, s.m]))('"%s": a kind word of one to three sentences, to the child, without blame or threat', (_, m) => {
    const frases = m.split(/(?<=[.!?])\s+/);
    expect(frases.length).toBeGreaterThanOrEqual(1);
    expect(frases.length).toBeLessThanOrEqual(3);
    expect(m).toMatch(/(?<!\p{L})você(?!\p{L})/iu);
    expect(m).not.toMatch(/castig|puni|inferno|pecad|vergonha|deveria|culpad|medo|perigo/i);
    // blame is named only to be taken away
    for (const x of m.matchAll(/culpa/gi)) expect(m.slice(Math.max(0, x.index - 8), x.index)).toMatch(/não é/);
    // words that change with the child's gender carry both forms
    expect(m).not.toMatch(/\b(protegid|guardad|amad|precios|querid|sozinh|segur|filh)o\b(?!\(a\))/i);
  });

  it('reads the kind word and the verse, without the reference', () => {
    expect(textoOuvir(COLO[6]!, 'Vede quão grande amor')).toBe(`${COLO[6]!.m} Vede quão grande amor`);
  });

  it('gives no verse for a chapter or verse the text lacks', () => {
    expect(versoColo({ ...COLO[0]!, r: [22, 99, 1] }, BIB)).toBeNull();
    expect(versoColo({ ...COLO[0]!, r: [22, 41, 99] }, BIB)).toBeNull();
  });
});
