// The type faces are cut to the app's characters (scripts/fontes.mjs, output committed): every
// character the app's text holds must be in the cut faces, or the phone would draw it in
// another font. A red run here means: run `npm run fonts`.
import * as fontkit from 'fontkit';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DIGITAVEIS, DO_SISTEMA, caracteresDoApp, ehFigura, textosDoCodigo, textosDoEstilo } from '../../scripts/caracteres.mjs';
import { FACES, SAIDA, familiaReserva, variante } from '../../scripts/fontes.mjs';
import { entireMetricsCollection as METRICAS } from '@capsizecss/metrics/entireMetricsCollection';

const raiz = resolve(__dirname, '../..');
/**
 * Read while the file loads, so a missing output fails the whole file and not a single test.
 */
const css = readFileSync(resolve(SAIDA, 'fontes.css'), 'utf8');
const base = readFileSync(resolve(raiz, 'src/core/styles/base.css'), 'utf8');

type Face = (typeof FACES)[number];
/**
 * Works by code point, so a character outside the basic plane is one entry and not two surrogate
 * halves.
 */
const cmap = (arq: string) => new Set((fontkit.create(readFileSync(arq)) as fontkit.Font).characterSet.map((c) => String.fromCodePoint(c)));
const regras = [...css.matchAll(/@font-face \{([^}]*)\}/g)].map((m) => m[1]!);
/**
 * The url is matched by its beginning only, so one face may be split over several files and all of
 * them are returned. Style is checked too, which keeps italic and upright apart.
 */
const arquivosDe = (f: Face) => regras.filter((r) => r.includes(`font-family: '${f.familia}';`) && r.includes(`font-style: ${f.estilo};`) && r.includes(`url(./${f.arquivo}`)).map((r) => /url\(\.\/([^)]+)\)/.exec(r)![1]!);
/** What a cut face draws: the union of its files. */
const cobertura = (f: Face) => new Set(arquivosDe(f).flatMap((a) => [...cmap(resolve(SAIDA, a))]));
/**
 * Makes failures readable where glyphs look alike or are invisible: ç becomes "ç U+00E7".
 */
const nome = (c: string) => `${c} U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

const doApp = caracteresDoApp(raiz);
/**
 * Leaves out control characters such as line breaks, which are never drawn, along with figures and
 * the signs left to the system's fonts.
 */
const desenhados = [...doApp.keys()].filter((c) => c.codePointAt(0)! >= 0x20 && !ehFigura(c) && !DO_SISTEMA.includes(c));

describe('the cut type faces', () => {
  it.each(FACES.map((f) => [`${f.familia} ${f.arquivo}`, f] as const))('%s draw every character of the app\'s text', (_n, face) => {
    const tem = cobertura(face);
    const faltam = desenhados.filter((c) => !tem.has(c)).map((c) => `${nome(c)} (${doApp.get(c)})`);
    expect(faltam, 'characters the cut faces lack: run `npm run fonts` (a sign that no face has goes in DO_SISTEMA, scripts/caracteres.mjs)').toEqual([]);
  });

  it.each(FACES.map((f) => [`${f.familia} ${f.arquivo}`, f] as const))('%s keep what a reader may type, wherever the original face has it', (_n, face) => {
    const original = new Set([...cmap(resolve(raiz, 'node_modules', face.latin)), ...cmap(resolve(raiz, 'node_modules', face.ext))]);
    const tem = cobertura(face);
    // A character the original face never had is not demanded, since cutting cannot add glyphs.
    expect(DIGITAVEIS.filter((c) => original.has(c) && !tem.has(c)).map(nome)).toEqual([]);
  });

  // The reverse guard for DO_SISTEMA: a sign that even one original face can draw must not be on
  // that list, because the first test would then stop asking for it.
  it('leave to the phone only the signs that no face has', () => {
    for (const face of FACES) {
      const original = new Set([...cmap(resolve(raiz, 'node_modules', face.latin)), ...cmap(resolve(raiz, 'node_modules', face.ext))]);
      expect(DO_SISTEMA.filter((c) => original.has(c)).map(nome), face.arquivo).toEqual([]);
    }
  });

  it('are announced for exactly the characters each file holds, so no file is fetched in vain', () => {
    // Rules without a url are passed over, as they have no file to open.
    for (const r of regras.filter((x) => x.includes('url('))) {
      const arq = /url\(\.\/([^)]+)\)/.exec(r)![1]!;
      // Expands the ranges into characters: "U+20-7E" loses its first two characters, splits into
      // 32 and 126 and gives 95 entries. A single code such as "U+2014" has no end, so the start
      // serves as both and gives one.
      const faixa = /unicode-range: ([^;]+);/.exec(r)![1]!.split(', ').flatMap((p) => {
        const [de, ate] = p.slice(2).split('-').map((h) => parseInt(h, 16));
        return Array.from({ length: (ate ?? de!) - de! + 1 }, (_, i) => String.fromCodePoint(de! + i));
      });
      const tem = cmap(resolve(SAIDA, arq));
      // A character announced but not held would make the browser download the file and still draw
      // it from another font.
      expect(faixa.filter((c) => !tem.has(c)).map(nome), arq).toEqual([]);
    }
  });

  it('follow each face in its stack with its fallbacks of matched metrics, before the plain local fonts', () => {
    const pilhas = { Lora: '--f-serif', 'Playfair Display': '--f-head', Inter: '--f-ui' } as const;
    for (const [familia, token] of Object.entries(pilhas)) {
      const pilha = new RegExp(`${token}:\\s*([^;]+);`).exec(base)![1]!.split(',').map((s) => s.trim().replace(/^'|'$/g, ''));
      // Faces of one family may name the same local fonts, so the Set removes repeats while
      // keeping first-seen order, which the comparison below depends on.
      const reservas = [...new Set(FACES.filter((f) => f.familia === familia).flatMap((f) => f.locais.map((l) => familiaReserva(familia, l))))];
      // Only the head of the stack is fixed: the family, then its matched fallbacks. Whatever
      // follows is free to change.
      expect(pilha.slice(0, 1 + reservas.length)).toEqual([familia, ...reservas]);
      for (const r of reservas) expect(css).toContain(`font-family: '${r}';`);
    }
  });
});

describe('the app text the faces are cut to', () => {
  it('is read from string and template literals, not from comments, patterns or module names', () => {
    // Each place to be ignored holds its own non-ASCII sign: á in the module name, → in the
    // comment, ñ in the pattern. The template literal yields its text on either side of the
    // placeholder as two pieces, ç and õ.
    const fonte = "import x from './á';\n// comentário → aqui\nconst r = /ñ/;\nconst a = 'olá', b = `ç${a}õ`;";
    expect(textosDoCodigo(fonte).join('|')).toBe('olá|ç|õ');
  });

  it('includes the texts of style sheets, escapes read', () => {
    // The doubled backslash puts the CSS escape \201C in the sheet, which must come back as the
    // quote mark itself. The second rule covers double-quoted strings.
    expect(textosDoEstilo(".a::before { content: '\\201C'; } .b { content: \"•\"; }")).toEqual(['“', '•']);
  });
});

// The rows follow CSS weight matching. Without an exact match, 500 tries 400 first and so gets
// regular Arial, while 600 looks to heavier weights first and gets Arial Bold. Roboto has its own
// 600, so nothing is substituted.
describe('a fallback stands in with the variant that the browser would pick', () => {
  it.each([
    ['arial', 400, false, 'Arial'],
    ['arial', 500, false, 'Arial'],
    ['arial', 600, false, 'Arial Bold'],
    ['roboto', 600, false, 'Roboto SemiBold'],
    ['georgia', 400, true, 'Georgia Italic'],
    ['timesNewRoman', 700, false, 'Times New Roman Bold'],
  ] as const)('%s at %i (italic %s) is %s', (local, peso, italico, esperado) => {
    expect(variante(METRICAS[local], peso, italico).fullName).toBe(esperado);
  });
});
