// WCAG contrast of every text role, control and focus ring of the app, in every theme, computed from
// the design tokens of src/core/styles/base.css. Run with `npm run contrast`; it prints one table and
// exits with 1 when a role is under its target: 4.5:1 for text, 3:1 for large text (24 px, or 18.7 px
// bold), icons, control edges and the focus ring.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Found from the script's own place, so the command works from any working directory.
 */
const raiz = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const css = readFileSync(resolve(raiz, 'src/core/styles/base.css'), 'utf8');

/** The custom properties of one rule of base.css. */
export function bloco(fonte, seletor) {
  // The selector must be followed by one space and a brace, and only its first match is read. The
  // body then runs to the first closing brace, so the rule can't hold nested blocks, nor a comment
  // with a closing brace in it.
  const i = fonte.indexOf(seletor + ' {');
  if (i < 0) throw new Error(`${seletor} not found in base.css`);
  const corpo = fonte.slice(fonte.indexOf('{', i) + 1, fonte.indexOf('}', i)).replace(/\/\*[\s\S]*?\*\//g, '');
  const vars = {};
  // Names lose their dashes and values stay as written: "--tx: #222;" becomes vars.tx = "#222". A
  // token declared twice keeps its last value, as in the cascade. The closing semicolon is
  // required, even on the last declaration.
  for (const m of corpo.matchAll(/--([\w-]+):\s*([^;]+);/g)) vars[m[1]] = m[2].trim();
  return vars;
}

/** The three palettes: light, and sepia and dark over it. */
export function temas(fonte) {
  // Palettes are merged while values are still raw text. A var() written in :root is resolved
  // later against the merged set, so it picks up the theme's own value of the token it names.
  const claro = bloco(fonte, ':root');
  return {
    claro,
    sepia: { ...claro, ...bloco(fonte, "html[data-tema='sepia']") },
    escuro: { ...claro, ...bloco(fonte, "html[data-tema='escuro']") },
  };
}

/**
 * Three digits are doubled first: #fa0 becomes ffaa00 and gives [255, 170, 0].
 */
const hex = (h) => {
  const s = h.replace('#', '');
  const f = s.length === 3 ? s.split('').map((c) => c + c).join('') : s;
  return [0, 2, 4].map((i) => parseInt(f.slice(i, i + 2), 16));
};
/**
 * t is the share of b: 0 gives a, 1 gives b. Channels stay fractional, so no rounding enters the
 * ratios.
 */
const misturar = (a, b, t) => a.map((x, i) => x * (1 - t) + b[i] * t);

/**
 * A token's colour as opaque RGB: a hex value, a var() naming one, or a color-mix in srgb with
 * another colour or with transparent (then laid over `sobre`, the surface under it).
 */
export function cor(v, t, sobre = [255, 255, 255]) {
  // Calls itself until it reaches a hex value, passing `sobre` along so that a translucent token
  // behind a var() still lands on the right surface. Tokens must not name each other in a circle,
  // or this never ends.
  const val = v.trim();
  if (val.startsWith('#')) return hex(val);
  const ref = val.match(/^var\(--([\w-]+)\)$/);
  if (ref) {
    if (!(ref[1] in t)) throw new Error(`no token --${ref[1]}`);
    return cor(t[ref[1]], t, sobre);
  }
  // Only this form is read: the percentage sits on the first colour and the second takes the rest.
  const mix = val.match(/^color-mix\(in srgb, (.+?) (\d+(?:\.\d+)?)%, (.+)\)$/);
  if (mix) {
    const a = Number(mix[2]) / 100;
    const outra = mix[3].trim() === 'transparent' ? sobre : cor(mix[3], t, sobre);
    // The first colour goes last because its share is `a`. For #000 25% with #fff, each channel is
    // 255 × 0.75 + 0 × 0.25 = 191.25. With transparent as the second colour, the same sum lays a
    // 25% tint over `sobre`.
    return misturar(outra, cor(mix[1], t, sobre), a);
  }
  // Other notations, such as rgb() or colour names, stop the run, so no role is measured with a
  // guessed colour.
  throw new Error(`cannot read colour ${val}`);
}

/**
 * Undoes the sRGB curve, since luminance is a weighted sum of linear light and not of the stored
 * channel values.
 */
const lin = (c) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const lum = ([r, g, b]) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
/**
 * Sorting puts the lighter colour on top, so the order of the arguments doesn't matter. Black and
 * white give 1.05 / 0.05 = 21, equal colours give 1.
 */
export const razao = (a, b) => {
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
};

/** Lowest ratio of a colour over a two-stop gradient (sampled), with an optional glow laid over it. */
function sobreGradiente(fg, a, b, glow) {
  let m = Infinity;
  // 41 samples, both stops included. The stops alone are not enough: a mid-grey text reads well on
  // black and on white, yet vanishes where a gradient between them passes through the same grey.
  for (let i = 0; i <= 40; i++) {
    let c = misturar(a, b, i / 40);
    // The glow is laid at full strength on every sample, wherever it would really fall, which
    // keeps the result on the strict side for light text under a light glow.
    if (glow) c = misturar(c, glow.cor, glow.alfa);
    m = Math.min(m, razao(fg, c));
  }
  return m;
}

const TEXTO = 4.5;
const GRANDE = 3;

/**
 * Every role in use: [name, target, ratio(theme tokens)]. `c` reads a token colour; `x` is the
 * ratio of text over a background, `over` the surface under a translucent background.
 */
function papeis() {
  // Resolves from the bottom up: the surface, then the background over it, then the text over that
  // background. A translucent text is thus measured as it is seen. Without `over`, white lies
  // underneath, which matters only if the background is translucent.
  const x = (t, fg, bg, over) => {
    const base = over ? cor(over, t) : [255, 255, 255];
    const b = cor(bg, t, base);
    return razao(cor(fg, t, b), b);
  };
  const grad = (t, fg, a, b, glow) =>
    sobreGradiente(cor(fg, t), cor(a, t), cor(b, t), glow && { cor: cor(glow[0], t), alfa: glow[1] });
  // the ring's outer line against the surface around; against a filled control the better of its two lines
  const anel = (t, surface, fill) => {
    const fora = x(t, 'var(--focus)', surface);
    if (!fill) return fora;
    const f = cor(fill, t);
    // The line against the surface must hold by itself, while against the fill one good line is
    // enough. With 5 outside and 1.4 and 6 against the fill, the result is min(5, 6) = 5; with 1.2
    // and 1.5 against the fill it drops to 1.5.
    return Math.min(fora, Math.max(razao(cor('var(--focus-in)', t), f), razao(cor('var(--focus)', t), f)));
  };
  const hl = ['gold', 'green', 'blue', 'pink'];
  // Roles are functions of a palette, so one list serves all themes. Where a role tests t.on ===
  // t.pri2, it compares the raw token texts: two spellings of one colour count as different and
  // lead to the `on` branch.
  return [
    ['main text on page', TEXTO, (t) => x(t, 'var(--tx)', 'var(--bg)')],
    ['main text on cards and sheets', TEXTO, (t) => x(t, 'var(--tx)', 'var(--card)')],
    ...hl.map((h) => [`verse on highlight ${h}`, TEXTO, (t) => x(t, 'var(--tx)', `var(--hl-${h})`)]),
    ['verse selected', TEXTO, (t) => x(t, 'var(--tx)', 'var(--sel-bg)', 'var(--bg)')],
    ['verse read aloud', TEXTO, (t) => x(t, 'var(--tx)', 'var(--lendo-bg)', 'var(--bg)')],
    ['secondary text on page (cover, tabs, lists)', TEXTO, (t) => x(t, 'var(--tx2)', 'var(--bg)')],
    ['secondary text on cards and sheets', TEXTO, (t) => x(t, 'var(--tx2)', 'var(--card)')],
    ['secondary text on the support box', TEXTO, (t) => x(t, 'var(--tx2)', 'color-mix(in srgb, var(--gold) 8%, var(--card))')],
    ['secondary text on the Pix box', TEXTO, (t) => x(t, 'var(--tx2)', 'color-mix(in srgb, var(--gold) 7%, var(--bg))')],
    ['gold text on page (kickers, chapter line, verse numbers)', TEXTO, (t) => x(t, 'var(--gold-ink)', 'var(--bg)')],
    ['gold text on cards and sheets (labels, references)', TEXTO, (t) => x(t, 'var(--gold-ink)', 'var(--card)')],
    ['gold text on the support box', TEXTO, (t) => x(t, 'var(--gold-ink)', 'color-mix(in srgb, var(--gold) 8%, var(--card))')],
    ['gold kicker on the Pix box', TEXTO, (t) => x(t, 'var(--gold-ink-deep)', 'color-mix(in srgb, var(--gold) 7%, var(--bg))')],
    ['outline of the highlight dots, against the bar', GRANDE, (t) => x(t, 'var(--tx2)', 'var(--card)')],
    ...hl.map((h) => [`verse number on highlight ${h}`, TEXTO, (t) => x(t, 'var(--gold-ink-deep)', `var(--hl-${h})`)]),
    ['verse number, verse selected', TEXTO, (t) => x(t, 'var(--gold-ink-deep)', 'var(--sel-bg)', 'var(--bg)')],
    ['verse number, verse read aloud', TEXTO, (t) => x(t, 'var(--gold-ink-deep)', 'var(--lendo-bg)', 'var(--bg)')],
    ['headings and small references on page', TEXTO, (t) => x(t, 'var(--head)', 'var(--bg)')],
    ['headings on cards and sheets', TEXTO, (t) => x(t, 'var(--head)', 'var(--card)')],
    ['teal text on sheets (back to the books)', TEXTO, (t) => x(t, 'var(--teal-tx)', 'var(--card)')],
    ['teal text on page, a shade deeper (devotional "Ouvir", dictionary tags)', TEXTO, (t) => x(t, 'color-mix(in srgb, var(--teal-tx) 85%, var(--tx))', 'var(--bg)')],
    ['blue text on page (dictionary tags)', TEXTO, (t) => x(t, 'var(--pri-tx)', 'var(--bg)')],
    ['text on "on" tabs and segments', TEXTO, (t) => x(t, 'var(--on-tx)', 'var(--on)')],
    ['text on the primary button', TEXTO, (t) => (t.on === t.pri2 ? x(t, 'var(--white)', 'var(--pri2)') : x(t, 'var(--on-tx)', 'var(--on)'))],
    ['text on teal (Ler para mim, listening)', TEXTO, (t) => x(t, 'var(--white)', 'var(--teal)')],
    ['text on gold buttons', TEXTO, (t) => x(t, 'var(--gold-tx)', 'var(--gold)')],
    ['label of the accent bar button', TEXTO, (t) => grad(t, 'var(--white)', 'var(--pri)', 'var(--teal)')],
    ['quiz: text of a wrong answer', TEXTO, (t) => x(t, 'var(--erro-tx)', 'var(--erro-bg)')],
    ['quiz: edge of a wrong answer, on the sheet', GRANDE, (t) => x(t, 'var(--erro-line)', 'var(--card)')],
    ['message strip', TEXTO, (t) => x(t, 'var(--toast-tx)', 'var(--toast-bg)')],
    ['verse of the day: text, over gradient and glow', TEXTO, (t) => grad(t, 'var(--vday-tx)', 'var(--vday-a)', 'var(--vday-b)', ['var(--gold-lt)', 0.28])],
    ['verse of the day: kicker and reference', TEXTO, (t) => grad(t, 'var(--gold-lt-tx)', 'var(--vday-a)', 'var(--vday-b)')],
    ['verse of the day: "Ler agora"', TEXTO, (t) => x(t, 'var(--vday-btn-tx)', 'var(--gold-lt)')],
    ['search jump: kicker', TEXTO, (t) => grad(t, 'var(--gold-lt-tx)', 'var(--vday-a)', 'var(--vday-b)')],
    ['search jump: title (19 px bold)', GRANDE, (t) => grad(t, 'var(--white)', 'var(--vday-a)', 'var(--vday-b)')],
    ['prayer time: name and time, over its night', TEXTO, (t) => grad(t, 'var(--ora-tx)', 'var(--ora-a)', 'var(--ora-c)')],
    ['prayer time: label and reason, over its night', TEXTO, (t) => {
      // Three stops, so grad, which takes two, doesn't fit. The text is resolved again over each
      // stop, in case its token is translucent, and the worst of the three ratios counts.
      const bg = [cor('var(--ora-a)', t), cor('var(--ora-b)', t), cor('var(--ora-c)', t)];
      return Math.min(...bg.map((b) => razao(cor('var(--ora-tx2)', t, b), b)));
    }],
    ['prayer time: "Pausar" (filled)', TEXTO, (t) => x(t, 'var(--ora-b)', 'var(--ora-tx)')],
    ['prayer time: focus ring', GRANDE, (t) => grad(t, 'var(--ora-focus)', 'var(--ora-a)', 'var(--ora-c)')],
    ['prayer time: praying hands', GRANDE, (t) => grad(t, 'var(--ora-gold)', 'var(--ora-a)', 'var(--ora-c)', ['var(--ora-gold)', 0.26])],
    ['prayer list: answered tick on gold', GRANDE, (t) => x(t, 'var(--gold-tx)', 'var(--gold)')],
    ['comfort card: kind word and verse', TEXTO, (t) => x(t, 'var(--tx)', 'color-mix(in srgb, var(--gold) 6%, var(--card))')],
    ['comfort card: reference', TEXTO, (t) => x(t, 'var(--gold-ink)', 'color-mix(in srgb, var(--gold) 6%, var(--card))')],
    ['comfort corner: feeling tapped', TEXTO, (t) => x(t, 'var(--tx)', 'color-mix(in srgb, var(--gold) 10%, var(--bg))')],
    ['comfort corner: picture on its tint', GRANDE, (t) => x(t, 'var(--gold-ink)', 'color-mix(in srgb, var(--gold) 14%, var(--card))')],
    ['icon: gold on cards', GRANDE, (t) => x(t, 'var(--gold-icon)', 'var(--card)')],
    ['icon: gold on its tint (prayer)', GRANDE, (t) => x(t, 'var(--gold-ink)', 'color-mix(in srgb, var(--gold) 18%, transparent)', 'var(--card)')],
    ['icon: rose on its tint (comfort corner)', GRANDE, (t) => x(t, 'var(--rose)', 'color-mix(in srgb, var(--rose-fill) 16%, transparent)', 'var(--card)')],
    ['icon: teal on its tint (home cards)', GRANDE, (t) => x(t, 'var(--teal-icon)', 'color-mix(in srgb, var(--teal) 14%, transparent)', 'var(--card)')],
    ['switch track, off, on cards', GRANDE, (t) => x(t, 'color-mix(in srgb, var(--tx2) 60%, var(--line))', 'var(--card)')],
    ['switch track, on', GRANDE, (t) => x(t, 'var(--teal)', 'var(--card)')],
    ['field border while typing', GRANDE, (t) => x(t, 'var(--teal)', 'var(--bg)')],
    ['hint in an empty field (placeholder), on its fill', TEXTO, (t) => x(t, 'var(--ph)', 'var(--bg)')],
    ['focus ring of a text field, on the sheet', GRANDE, (t) => anel(t, 'var(--card)', 'var(--bg)')],
    ['focus ring on page', GRANDE, (t) => anel(t, 'var(--bg)')],
    ['focus ring on cards and sheets', GRANDE, (t) => anel(t, 'var(--card)')],
    ...hl.map((h) => [`focus ring on a verse with highlight ${h}`, GRANDE, (t) => anel(t, `var(--hl-${h})`)]),
    ['focus ring of a teal control', GRANDE, (t) => anel(t, 'var(--bg)', 'var(--teal)')],
    ['focus ring of a primary / "on" control', GRANDE, (t) => anel(t, 'var(--card)', t.on === t.pri2 ? 'var(--pri2)' : 'var(--on)')],
    ['focus ring of a gold button', GRANDE, (t) => anel(t, 'var(--card)', 'var(--gold)')],
    ['focus ring of the accent bar button', GRANDE, (t) => Math.min(anel(t, 'var(--card)', 'var(--pri)'), anel(t, 'var(--card)', 'var(--teal)'))],
    ['focus ring inside the verse of the day', GRANDE, (t) => {
      // the card sets --focus to its text colour and --focus-in to its button text
      const v = { ...t, focus: t['vday-tx'], 'focus-in': t['vday-btn-tx'] };
      // `v` is a copy, so the replaced focus tokens don't leak into other roles. They hold raw
      // token text, which cor resolves like any other value.
      const fora = grad(v, 'var(--focus)', 'var(--vday-a)', 'var(--vday-b)');
      // Stricter than anel: the outer line must hold on the gradient and the inner one on
      // --gold-lt, the fill measured for "Ler agora". The lower ratio is returned.
      return Math.min(fora, razao(cor('var(--focus-in)', v), cor('var(--gold-lt)', v)));
    }],
  ];
}

/** The verse card's four pictures (theme-independent): text and reference over their gradient. */
function papeisCard() {
  const linhas = [];
  for (let i = 1; i <= 4; i++) {
    // For card 2, k('bg1') gives var(--vcard2-bg1), so each card needs its tx, ac, bg1 and bg2
    // tokens; a missing one makes cor throw.
    const k = (n) => `var(--vcard${i}-${n})`;
    linhas.push([`verse card ${i}: verse text`, TEXTO, (t) => sobreGradiente(cor(k('tx'), t), cor(k('bg1'), t), cor(k('bg2'), t))]);
    linhas.push([`verse card ${i}: reference (42 px bold)`, GRANDE, (t) => sobreGradiente(cor(k('ac'), t), cor(k('bg1'), t), cor(k('bg2'), t))]);
  }
  return linhas;
}

/**
 * Measures without printing or judging, and accepts other style text in place of base.css. In
 * `tabela`, each vals array follows the order of `nomes`, which the printing below relies on to
 * pair ratios with themes.
 */
export function medir(fonte = css) {
  const ts = temas(fonte);
  const nomes = Object.keys(ts);
  const tabela = papeis().map(([papel, alvo, f]) => ({ papel, alvo, vals: nomes.map((n) => f(ts[n])) }));
  // One palette is enough for the cards, so vals holds a single ratio here.
  const card = papeisCard().map(([papel, alvo, f]) => ({ papel, alvo, vals: [f(ts.claro)] }));
  return { nomes, tabela, card };
}

// True only when the script is run directly. An import gets the functions with no table and no
// exit, though base.css is still read on load.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { nomes, tabela, card } = medir();
  const falhas = [];
  // Besides formatting, records each failure in `falhas`. The test uses the unrounded ratio, so
  // 4.496 against 4.5 fails although it prints as 4.50.
  const fmt = (v, alvo, papel, tema) => {
    if (v < alvo) falhas.push(`${papel} (${tema}): ${v.toFixed(2)} < ${alvo}`);
    return `${v.toFixed(2)}${v < alvo ? ' ✗' : ''}`;
  };
  const out = [`| role | target | ${nomes.join(' | ')} |`, `|---|---|${nomes.map(() => '---').join('|')}|`];
  for (const { papel, alvo, vals } of tabela) out.push(`| ${papel} | ${alvo} | ${vals.map((v, i) => fmt(v, alvo, papel, nomes[i])).join(' | ')} |`);
  out.push('', '| verse card (same in every theme) | target | ratio |', '|---|---|---|');
  for (const { papel, alvo, vals } of card) out.push(`| ${papel} | ${alvo} | ${fmt(vals[0], alvo, papel, 'card')} |`);
  console.log(out.join('\n'));
  // Checked only after both tables are built, since building them is what fills `falhas`. The
  // whole table is printed first, so one run shows every failing role.
  if (falhas.length) {
    console.error(`\nUnder the target:\n${falhas.join('\n')}`);
    process.exit(1);
  }
}
