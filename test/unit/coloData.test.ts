/*
 * Checks the table of feelings against the Bible JSON in the data folder, which is read once when
 * the module loads. versoColo turns an entry's reference into a label and text, and those results
 * feed the fixed list in the first test as well as the cases built by it.each. Such cases are
 * built while tests are being collected, so an entry whose verse is missing stops the file there,
 * before a test has run.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Livro } from '../../src/core/bible';
import { COLO, comAjuda, textoOuvir, versoColo } from '../../src/care/colo/coloData';

const BIB = JSON.parse(readFileSync(resolve(__dirname, '../../data/biblia.json'), 'utf8')) as Livro[];

describe('the comfort corner table', () => {
  it('holds the feelings in order, each with a verse of the shipped text, and the help card where it belongs', () => {
    expect(COLO.map((s) => [s.t, versoColo(s, BIB)?.rotulo, comAjuda(s)])).toEqual([
      ['Estou com medo', 'Isaías 41:10', true],
      ['Estou triste, com vontade de chorar', 'Salmos 34:18', true],
      ['Me sinto sozinho(a)', 'João 14:18', false],
      ['Acho que a culpa é minha', 'Salmos 139:14', true],
      ['Estou com raiva', 'Salmos 62:8', false],
      ['Quero me sentir seguro(a)', 'Salmos 91:1', true],
      ['Não me sinto amado(a)', '1 João 3:1', false],
      ['Estou com saudade de quem morreu', 'Apocalipse 21:4', true],
      ['Tive um pesadelo ou não consigo dormir', 'Salmos 4:8', false],
      ['Estou doente ou sentindo dor', 'Isaías 40:29', true],
      ['Me sinto esquecido(a)', 'Isaías 49:15', true],
    ]);
    for (const s of COLO) expect(versoColo(s, BIB)!.texto.length).toBeGreaterThan(20);
  });

  // each verse a whole sentence of this translation ("Ele" at the start is God, named by the kind word)
  it.each(COLO.map((s) => [s.t, versoColo(s, BIB)!.texto]))('"%s": its verse stands alone', (_, texto) => {
    expect(texto).toMatch(/^\p{Lu}/u);
    // "Ele" passes because the pattern needs "Ela", "Elas" or "Eles" followed by a word end.
    expect(texto).not.toMatch(/^(Elas?|Eles)\b/u);
    // a psalm's "(Selá)" may follow the full stop
    expect(texto).toMatch(/[.!?](\s*\(Selá\))?$/u);
  });

  it.each([
    ['Estou com saudade de quem morreu', ['limpará toda lágrima', 'não haverá mais morte', 'nem mais haverá dor']],
    ['Tive um pesadelo ou não consigo dormir', ['dormirei em paz', 'me fazes descansar seguro']],
    ['Estou doente ou sentindo dor', ['Ele dá força ao cansado']],
    ['Me sinto esquecido(a)', ['eu não me esquecerei de ti']],
  ])('"%s": the verse says what its kind word leans on', (t, frases) => {
    const texto = versoColo(COLO.find((s) => s.t === t)!, BIB)!.texto;
    for (const f of frases) expect(texto).toContain(f);
  });

  it('every picture is drawn on the 24-unit grid, each feeling its own', () => {
    // Drawings are compared as JSON text, since a Set would take two equal arrays for different
    // ones.
    const desenhos = COLO.map((s) => JSON.stringify(s.ic));
    expect(new Set(desenhos).size).toBe(COLO.length);
    for (const s of COLO) {
      for (const t of s.ic) {
        // A path keeps its numbers inside one string, where a minus sign can also separate them:
        // "3-4.5" gives 3 and -4.5. Other shapes list them after the tag name, and a value that is
        // no number becomes NaN and fails the bound.
        const nums = t[0] === 'path' ? (t[1].match(/-?\d*\.?\d+/g) ?? []).map(Number) : t.slice(1).map(Number);
        expect(nums.every((n) => Math.abs(n) <= 24), `${s.t}: ${t[1]}`).toBe(true);
      }
    }
  });

  it.each(COLO.map((s) => [s.t, s.m]))('"%s": a kind word of one to three sentences, to the child, without blame or threat', (_, m) => {
    const frases = m.split(/(?<=[.!?])\s+/);
    expect(frases.length).toBeGreaterThanOrEqual(1);
    expect(frases.length).toBeLessThanOrEqual(3);
    // \b would not work here: without Unicode rules "ê" is no word character, so no boundary
    // follows "você" before a space.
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
    // Book 22 counts from zero and is Isaías, while chapter and verse are as printed.
    expect(versoColo({ ...COLO[0]!, r: [22, 99, 1] }, BIB)).toBeNull();
    expect(versoColo({ ...COLO[0]!, r: [22, 41, 99] }, BIB)).toBeNull();
  });
});
