// The design tokens of base.css are the one source of colour: the feature style sheets use only their
// names, and the loading cover and the verse card, which cannot read them, carry copies kept equal here.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CARD_TEMAS } from '../../src/reader/share/cardLayout';
import { NIVEL_SHEETS } from '../../src/core/sheets';
import { NIVEL_PERGUNTA } from '../../src/core/pergunta';
import { NIVEL_MARCO } from '../../src/study/plans/plans';
import { NIVEL_ORACAO } from '../../src/care/oracao/oracao';

const raiz = resolve(__dirname, '../..');
const ler = (p: string) => readFileSync(resolve(raiz, p), 'utf8');
/**
 * The match is lazy, so it ends at the first closing mark and keeps the rules between two
 * comments. Without this step, a colour or a var() mentioned in a comment would be counted as
 * used.
 */
const semComentarios = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

function folhas(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? folhas(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : []);
}
/**
 * Paths are kept relative to the root, which makes failure messages short; ler() resolves them
 * again.
 */
const FOLHAS = folhas(resolve(raiz, 'src')).map((f) => relative(raiz, f));
const BASE = 'src/core/styles/base.css';
const TEMAS = { claro: ':root', sepia: "html[data-tema='sepia']", escuro: "html[data-tema='escuro']" } as const;

/**
 * Reads the custom properties of the first rule whose selector is followed by a space and a brace.
 * The rule ends at the next closing brace, so it must hold no nested blocks, and each declaration
 * needs its semicolon. Names lose their two dashes: '--bg: #ffffff;' becomes bg with '#ffffff'.
 */
function bloco(css: string, seletor: string): Record<string, string> {
  const i = css.indexOf(`${seletor} {`);
  // A selector that is not found gives -1, and the slice below would then quietly read some other
  // rule.
  expect(i, `${seletor} in base.css`).toBeGreaterThanOrEqual(0);
  const corpo = semComentarios(css.slice(css.indexOf('{', i) + 1, css.indexOf('}', i)));
  return Object.fromEntries([...corpo.matchAll(/--([\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}

const base = ler(BASE);
const claro = bloco(base, TEMAS.claro);
/**
 * The other themes are laid over the light one, as the cascade does with :root: a token that a
 * theme does not redefine keeps its light value.
 */
const paleta = {
  claro,
  sepia: { ...claro, ...bloco(base, TEMAS.sepia) },
  escuro: { ...claro, ...bloco(base, TEMAS.escuro) },
};

/** A token as a lower-case hex colour, following var() references. */
function hexDe(tema: keyof typeof paleta, nome: string): string {
  let v = paleta[tema][nome];
  // References are looked up in the same theme, so a token pointing to another follows that
  // theme's override. Ten steps are the limit; two tokens naming each other leave a var() in v,
  // which fails the check below.
  for (let i = 0; v && i < 10; i++) {
    const ref = v.match(/^var\(--([\w-]+)\)$/);
    if (!ref) break;
    v = paleta[tema][ref[1]!];
  }
  expect(v, `--${nome} (${tema}) is a hex colour`).toMatch(/^#[0-9a-fA-F]{6}$/);
  return v!.toLowerCase();
}

/** The style sheet with the token rules (the palettes, elderly mode's scale) taken out. */
function semTokens(css: string): string {
  // Literal colours and sizes are allowed in these rules alone, so the checks that look for stray
  // values run on what is left. Comments go first, since a brace inside one would upset the match.
  return semComentarios(css).replace(/(?:^|\n)\s*(?::root|html\[data-tema='\w+'\]|body\.idoso)\s*\{[^}]*\}/g, '\n');
}

describe('design tokens', () => {
  it('no style sheet writes a colour of its own outside the token rules', () => {
    const achados: string[] = [];
    for (const f of FOLHAS) {
      const css = semTokens(ler(f));
      // Finds hex values of 3 to 8 digits and the calls of colour functions. color-mix() is not in
      // the list, as it can be built from tokens.
      for (const m of css.matchAll(/#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklch)\(/g)) achados.push(`${f}: ${m[0]}`);
    }
    expect(achados).toEqual([]);
  });

  it('every var() names a token or a property declared in the style sheets', () => {
    // The sheets are joined before the comparison because a property may be declared in one and
    // used in another.
    const todas = FOLHAS.map((f) => semComentarios(ler(f))).join('\n');
    const declaradas = new Set([...todas.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]));
    const usadas = new Set([...todas.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1]));
    expect([...usadas].filter((u) => !declaradas.has(u))).toEqual([]);
  });

  it('text sizes come from the type scale, in rem', () => {
    const achados: string[] = [];
    for (const f of FOLHAS) {
      const css = semTokens(ler(f));
      // Catches a px size both in font-size and in the font shorthand, where it follows other
      // words such as the weight.
      for (const m of css.matchAll(/(?:font:[^;]*?\s|font-size:\s*)(\d+(?:\.\d+)?px)/g)) achados.push(`${f}: ${m[0]}`);
    }
    expect(achados).toEqual([]);
  });

  it('the selection and reading-aloud tints are written out, equal, for browsers without color-mix()', () => {
    const i = base.indexOf('@supports not (color: color-mix(');
    expect(i).toBeGreaterThan(0);
    // The search starts at the fallback block. From the top of the sheet, bloco() would find the
    // palette rule of the same selector and compare the mixes with themselves.
    const semMix = base.slice(i);
    const tons = ['sel-bg', 'sel-line', 'lendo-bg', 'lendo-foco-bg'];
    for (const tema of ['claro', 'escuro'] as const) {
      const escrito = bloco(semMix, TEMAS[tema]);
      for (const t of tons) {
        const mix = paleta[tema][t]!.match(/^color-mix\(in srgb, var\(--([\w-]+)\) (\d+)%, transparent\)$/);
        expect(mix, `--${t} (${tema}) is a mix with transparent`).toBeTruthy();
        const hex = hexDe(tema, mix![1]!);
        // Two hex digits per channel, after the hash sign: '#1a2b3c' gives 26, 43, 60.
        const rgb = [1, 3, 5].map((k) => parseInt(hex.slice(k, k + 2), 16)).join(', ');
        // The percentage becomes an alpha without its leading zero, so 30 is expected as .3. The
        // comparison is on text, so spacing and notation in the sheet must match as well.
        expect(escrito[t], `--${t} (${tema})`).toBe(`rgba(${rgb}, ${String(Number(mix![2]) / 100).replace(/^0/, '')})`);
      }
    }
  });

  it("Modo Idoso is one step of the whole type scale: each size 1.25×, none under 17 px", () => {
    const idoso = bloco(ler('src/core/styles/idoso.css'), 'body.idoso');
    // Takes steps named like t-17 or t-12-5 and leaves out t-min, which is the floor and is
    // checked on its own below.
    const passos = Object.keys(claro).filter((k) => /^t-\d+(?:-5)?$/.test(k));
    // Guards against a pattern that matches nothing, with which the list of errors would be empty
    // and the test would pass.
    expect(passos.length).toBeGreaterThan(20);
    // A missing step, or one not written in rem, gives NaN. The filter below negates its
    // comparison, so NaN counts as an error and does not slip through.
    const rem = (v: string | undefined) => Number(v?.match(/^([\d.]+)rem$/)?.[1] ?? Number.NaN);
    // One rem is taken as 16 px. A step of 16 px must become 20, while one of 12 px would reach 15
    // and is raised to 17; the floor takes over below 13.6 px.
    const errados = passos
      .map((k) => ({ k, normal: rem(claro[k]) * 16, idoso: rem(idoso[k]) * 16 }))
      .filter(({ normal, idoso: px }) => !(Math.abs(px - Math.max(normal * 1.25, 17)) < 1e-9))
      .map(({ k, normal, idoso: px }) => `--${k}: ${normal} px → ${px} px`);
    expect(errados).toEqual([]);
    expect(rem(idoso['t-min']) * 16).toBe(17);
  });

  it('spacing steps and the layer order come from their tokens', () => {
    // The number in the name is taken as the step's size in px, so s-8 stands for 8.
    const escala = Object.keys(claro).filter((k) => /^s-\d+$/.test(k)).map((k) => Number(k.slice(2)));
    expect(escala.length).toBeGreaterThan(0);
    const achados: string[] = [];
    for (const f of FOLHAS) {
      const css = semTokens(ler(f));
      // The lookbehind keeps out custom properties whose names end in one of these words, and the
      // optional suffixes take in forms such as margin-left and padding-inline-start.
      for (const m of css.matchAll(/(?<![\w-])(?:padding|margin|gap|row-gap|column-gap)(?:-[a-z]+)*\s*:\s*([^;}]+)/g)) {
        // A px value is reported when it equals a step of the scale, since a token exists for it;
        // other sizes may be written out. Decimals and negative values are passed over by the
        // lookbehind.
        for (const px of m[1]!.matchAll(/(?<![\w.-])(\d+)px\b/g)) if (escala.includes(Number(px[1]))) achados.push(`${f}: ${m[0].trim()}`);
      }
      for (const m of css.matchAll(/z-index:(?!\s*var\()[^;}]+/g)) achados.push(`${f}: ${m[0]}`);
    }
    expect(achados).toEqual([]);
  });

  it('the modal layers stack in the order of the layer tokens', () => {
    const z = (n: string) => Number(claro[`z-${n}`]);
    expect([NIVEL_SHEETS, NIVEL_PERGUNTA, NIVEL_MARCO, NIVEL_ORACAO]).toEqual([z('sheets'), z('pergunta'), z('marco'), z('oracao')]);
  });

  it('the loading cover uses the palette colours of each theme', () => {
    const html = ler('index.html');
    const estilo = html.slice(html.indexOf('<style>'), html.indexOf('</style>'));
    const regra = (sel: string) => {
      // Selectors hold brackets and dots that mean something else in a pattern, so they are
      // escaped. The pattern also wants the selector first on its line and followed by the brace,
      // so '.cover' finds neither a themed cover nor '.cover-leaf'.
      const esc = sel.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      const m = estilo.match(new RegExp(`(?:^|\\n)\\s*${esc}\\s*\\{([^}]*)\\}`));
      expect(m, `${sel} in index.html`).toBeTruthy();
      return m![1]!;
    };
    // The property must follow a semicolon, a space or the start of the rule; otherwise 'color'
    // would also match the end of 'background-color'.
    const valor = (corpo: string, prop: string) => corpo.match(new RegExp(`(?:^|[;\\s])${prop}:\\s*(#[0-9a-fA-F]{6})`))?.[1]?.toLowerCase();
    // The trailing space makes the prefix an ancestor of .cover. For the page itself it is trimmed
    // off, and the light theme's empty prefix becomes plain html.
    const pre = { claro: '', sepia: "html[data-tema='sepia'] ", escuro: "html[data-tema='escuro'] " } as const;
    for (const tema of Object.keys(pre) as (keyof typeof pre)[]) {
      const p = pre[tema];
      expect(valor(regra(p ? p.trim() : 'html'), 'background'), `${tema} page`).toBe(hexDe(tema, 'bg'));
      const capa = regra(`${p}.cover`);
      expect(valor(capa, 'background'), `${tema} cover`).toBe(hexDe(tema, 'bg'));
      expect(valor(capa, 'color'), `${tema} cover text`).toBe(hexDe(tema, 'tx2'));
    }
    expect(valor(regra('.cover-leaf'), 'color')).toBe(hexDe('claro', 'teal'));
    expect(html.match(/<meta name="theme-color" content="(#[0-9a-fA-F]{6})"/)?.[1]?.toLowerCase()).toBe(hexDe('claro', 'pri2'));
  });

  it('the verse card themes are the --vcard tokens', () => {
    const tokens = [1, 2, 3, 4].map((i) => ({
      bg1: hexDe('claro', `vcard${i}-bg1`),
      bg2: hexDe('claro', `vcard${i}-bg2`),
      tx: hexDe('claro', `vcard${i}-tx`),
      ac: hexDe('claro', `vcard${i}-ac`),
    }));
    // Comparing whole lists checks the number of themes and their order too, so a theme moved in
    // one place must be moved in the other.
    expect(CARD_TEMAS.map((t) => ({ bg1: t.bg1.toLowerCase(), bg2: t.bg2.toLowerCase(), tx: t.tx.toLowerCase(), ac: t.ac.toLowerCase() }))).toEqual(tokens);
  });
});
