// WCAG contrast ratios of each text role against its background, in every theme, computed
// from the palette in src/core/styles/base.css. Run with `npm run contrast`.
// AA asks for 4.5:1 for body text and 3:1 for large text (24 px, or 18.7 px bold).
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const css = readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), '../src/core/styles/base.css'), 'utf8');

function bloco(seletor) {
  const i = css.indexOf(seletor + ' {');
  if (i < 0) throw new Error(`${seletor} not found in base.css`);
  const corpo = css.slice(css.indexOf('{', i) + 1, css.indexOf('}', i));
  const vars = {};
  for (const m of corpo.matchAll(/--([\w-]+):\s*([^;]+);/g)) vars[m[1]] = m[2].trim();
  return vars;
}

const claro = bloco(':root');
const TEMAS = {
  claro,
  sepia: { ...claro, ...bloco("html[data-tema='sepia']") },
  escuro: { ...claro, ...bloco("html[data-tema='escuro']") },
};

const hex = (h) => {
  const s = h.replace('#', '');
  const f = s.length === 3 ? s.split('').map((c) => c + c).join('') : s;
  return [0, 2, 4].map((i) => parseInt(f.slice(i, i + 2), 16));
};

/** A colour of the theme: a hex value, a var() naming one, or a tint mixed with transparent. */
function cor(v, t, sobre) {
  const val = v.trim();
  if (val.startsWith('#')) return hex(val);
  const ref = val.match(/^var\(--([\w-]+)\)$/);
  if (ref) return cor(t[ref[1]], t, sobre);
  const mix = val.match(/^color-mix\(in srgb, (.+?) (\d+(?:\.\d+)?)%, transparent\)$/);
  if (mix) {
    // a translucent tint laid over the surface under it
    const a = Number(mix[2]) / 100;
    const c = cor(mix[1], t, sobre);
    return c.map((x, i) => x * a + sobre[i] * (1 - a));
  }
  throw new Error(`cannot read colour ${val}`);
}

const lin = (c) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const lum = ([r, g, b]) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
const razao = (a, b) => {
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
};

// [role, text colour, background, surface under a translucent background]
const PAPEIS = [
  ['main text on page', 'var(--tx)', 'var(--bg)'],
  ['main text on card', 'var(--tx)', 'var(--card)'],
  ['secondary text on page', 'var(--tx2)', 'var(--bg)'],
  ['secondary text on card', 'var(--tx2)', 'var(--card)'],
  ['gold accent on page (verse numbers)', 'var(--gold)', 'var(--bg)'],
  ['gold accent on card (labels)', 'var(--gold)', 'var(--card)'],
  ['headings / title on page', 'var(--head)', 'var(--bg)'],
  ['headings on card (sheet titles)', 'var(--head)', 'var(--card)'],
  ['text on "on" buttons', 'var(--on-tx)', 'var(--on)'],
  ['text on the teal button', '#FFFFFF', 'var(--teal)'],
  ['text on the gold button', 'var(--gold-tx)', 'var(--gold)'],
  ['verse on highlight gold', 'var(--tx)', 'var(--hl-gold)'],
  ['verse on highlight green', 'var(--tx)', 'var(--hl-green)'],
  ['verse on highlight blue', 'var(--tx)', 'var(--hl-blue)'],
  ['verse on highlight pink', 'var(--tx)', 'var(--hl-pink)'],
  ['selected verse', 'var(--tx)', 'var(--sel-bg)', 'var(--bg)'],
  ['verse read aloud', 'var(--tx)', 'var(--lendo-bg)', 'var(--bg)'],
];

const linhas = [];
for (const [papel, tx, fundo, sob] of PAPEIS) {
  const vals = Object.entries(TEMAS).map(([, t]) => {
    const base = sob ? cor(sob, t, [255, 255, 255]) : [255, 255, 255];
    const bg = cor(fundo, t, base);
    return razao(cor(tx, t, bg), bg).toFixed(2);
  });
  linhas.push(`| ${papel} | ${vals.join(' | ')} |`);
}
console.log('| text role | claro | sepia | escuro |\n|---|---|---|---|\n' + linhas.join('\n'));
