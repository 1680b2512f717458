// `npm run fonts`: cuts the app's type faces (Lora, Playfair Display, Inter; the weights in
// use) to the characters it can show, and writes the faces' style sheet with fallbacks whose
// metrics match each face, so that the swap from the phone's own font moves nothing.
// Output committed: src/core/styles/fontes/. Run it again when the font test asks.
//
// Each face comes in three files: the pt-BR letters and every character of the app's text (the
// one a page asks for), the rest of Latin-1 and the typographic marks, and Latin Extended-A —
// the last two fetched only when a page shows one of their characters (unicode-range).
//
// Fallbacks: for each face and each local font that stands in for it (Georgia, Times New
// Roman, Noto Serif for the serifs; Roboto, Arial, Helvetica for Inter), an @font-face on that
// local font with size-adjust and the ascent, descent and line-gap overrides computed from the
// two fonts' metrics (the cut face's read here, the local font's from @capsizecss/metrics,
// both averaged over the same letters the same way).
import { entireMetricsCollection as METRICAS } from '@capsizecss/metrics/entireMetricsCollection';
import { fromBuffer } from '@capsizecss/unpack';
import * as fontkit from 'fontkit';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { caracteresDoApp, conjuntos, faixaUnicode } from './caracteres.mjs';

const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SAIDA = join(raiz, 'src/core/styles/fontes');
const nm = (p) => join(raiz, 'node_modules', p);

/**
 * The faces in use. Inter is one variable face (400–700): smaller than its four static weights,
 * and smaller than the three the home page draws. Lora and Playfair Display stay static: the
 * home page draws one weight of each, far less than a variable face.
 */
export const FACES = [
  { familia: 'Inter', arquivo: 'inter', estilo: 'normal', pesos: [400, 500, 600, 700], eixo: { min: 400, max: 700 }, latin: '@fontsource-variable/inter/files/inter-latin-wght-normal.woff2', ext: '@fontsource-variable/inter/files/inter-latin-ext-wght-normal.woff2', locais: ['roboto', 'arial', 'helvetica'] },
  { familia: 'Lora', arquivo: 'lora-400', estilo: 'normal', pesos: [400], latin: '@fontsource/lora/files/lora-latin-400-normal.woff2', ext: '@fontsource/lora/files/lora-latin-ext-400-normal.woff2', locais: ['georgia', 'timesNewRoman', 'notoSerif'] },
  { familia: 'Lora', arquivo: 'lora-400-italic', estilo: 'italic', pesos: [400], latin: '@fontsource/lora/files/lora-latin-400-italic.woff2', ext: '@fontsource/lora/files/lora-latin-ext-400-italic.woff2', locais: ['georgia', 'timesNewRoman', 'notoSerif'] },
  { familia: 'Lora', arquivo: 'lora-700', estilo: 'normal', pesos: [700], latin: '@fontsource/lora/files/lora-latin-700-normal.woff2', ext: '@fontsource/lora/files/lora-latin-ext-700-normal.woff2', locais: ['georgia', 'timesNewRoman', 'notoSerif'] },
  { familia: 'Playfair Display', arquivo: 'playfair-700', estilo: 'normal', pesos: [700], latin: '@fontsource/playfair-display/files/playfair-display-latin-700-normal.woff2', ext: '@fontsource/playfair-display/files/playfair-display-latin-ext-700-normal.woff2', locais: ['georgia', 'timesNewRoman', 'notoSerif'] },
];

/** Short names of the local fonts, for the fallback families ("Lora fallback Times"). */
const NOME_CURTO = { roboto: 'Roboto', arial: 'Arial', helvetica: 'Helvetica', georgia: 'Georgia', timesNewRoman: 'Times', notoSerif: 'Noto Serif' };

/** Fonts with the same advances and vertical metrics as a local font, found on Linux desktops. */
const GEMEAS = { arial: { familia: 'Liberation Sans', ps: 'LiberationSans' }, timesNewRoman: { familia: 'Liberation Serif', ps: 'LiberationSerif' } };

/** The fallback family of a face over a local font. */
export const familiaReserva = (familia, local) => `${familia} fallback ${NOME_CURTO[local]}`;

/** The layout features kept: what browsers apply by default, plus what the style sheets ask for. */
const RECURSOS = ['kern', 'liga', 'clig', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig', 'tnum', 'smcp', 'c2sc'];

/**
 * The variant of a local font that the browser's font matching picks for a weight and style,
 * from a @capsizecss/metrics entry ("regular", "italic", "700", "700italic", …).
 */
export function variante(metricas, peso, italico) {
  const todas = Object.entries(metricas.variants ?? { regular: metricas }).map(([k, v]) => ({
    peso: k === 'regular' || k === 'italic' ? 400 : parseInt(k, 10),
    italico: k.endsWith('italic'),
    v,
  }));
  const doEstilo = todas.filter((x) => x.italico === italico);
  const lista = doEstilo.length ? doEstilo : todas;
  const pesos = [...new Set(lista.map((x) => x.peso))].sort((a, b) => a - b);
  // CSS Fonts: 400–500 look up to 500, then down, then up; below, down first; above, up first
  let escolhido;
  if (pesos.includes(peso)) escolhido = peso;
  else if (peso >= 400 && peso <= 500) escolhido = pesos.find((p) => p > peso && p <= 500) ?? [...pesos].reverse().find((p) => p < peso) ?? pesos.find((p) => p > 500);
  else if (peso < 400) escolhido = [...pesos].reverse().find((p) => p < peso) ?? pesos.find((p) => p > peso);
  else escolhido = pesos.find((p) => p > peso) ?? [...pesos].reverse().find((p) => p < peso);
  return lista.find((x) => x.peso === escolhido).v;
}

/** The local() names of a local font's variant, and of its metric twin. */
export function nomesLocais(local, v) {
  const nomes = [v.fullName, v.postscriptName];
  if (!/ (Bold|Italic|Medium|SemiBold|Light|Thin|Black)/.test(v.fullName)) nomes.push(v.familyName);
  const g = GEMEAS[local];
  if (g) {
    const sufixo = v.fullName.slice(v.familyName.length).trim();
    nomes.push(sufixo ? `${g.familia} ${sufixo}` : g.familia, sufixo ? `${g.ps}-${sufixo.replace(/ /g, '')}` : g.ps);
  }
  return [...new Set(nomes)];
}

const pct = (x) => `${(x * 100).toFixed(2)}%`;

/** size-adjust and the overrides that make the local font `fb` take the room of the face `f`. */
export function ajustes(f, fb) {
  const tamanho = f.xWidthAvg / f.unitsPerEm / (fb.xWidthAvg / fb.unitsPerEm);
  return {
    'size-adjust': pct(tamanho),
    'ascent-override': pct(f.ascent / f.unitsPerEm / tamanho),
    'descent-override': pct(Math.abs(f.descent) / f.unitsPerEm / tamanho),
    'line-gap-override': pct(f.lineGap / f.unitsPerEm / tamanho),
  };
}

const cobertura = (buf) => new Set(fontkit.create(buf).characterSet.map((c) => String.fromCodePoint(c)));

async function cortar(buf, chars, face, extra = {}) {
  return subsetFont(buf, [...chars].join(''), {
    targetFormat: 'woff2',
    keepFeatures: RECURSOS,
    ...(face.eixo ? { variationAxes: { wght: face.eixo } } : {}),
    ...extra,
  });
}

async function principal() {
  const { principal: base, resto } = conjuntos(caracteresDoApp(raiz));
  rmSync(SAIDA, { recursive: true, force: true });
  mkdirSync(SAIDA, { recursive: true });
  const regras = [];
  const reservas = [];
  let total = 0;
  for (const face of FACES) {
    const latin = readFileSync(nm(face.latin));
    const ext = readFileSync(nm(face.ext));
    const cobLatin = cobertura(latin);
    const cobExt = cobertura(ext);
    const partes = [
      { sufixo: '', de: latin, chars: [...base].filter((c) => cobLatin.has(c)) },
      { sufixo: '-mais', de: latin, chars: [...resto].filter((c) => cobLatin.has(c)) },
      { sufixo: '-ext', de: ext, chars: [...base, ...resto].filter((c) => !cobLatin.has(c) && cobExt.has(c)) },
    ];
    for (const p of partes) {
      if (!p.chars.length) continue;
      const nome = `${face.arquivo}${p.sufixo}.woff2`;
      const saida = await cortar(p.de, p.chars, face);
      writeFileSync(join(SAIDA, nome), saida);
      total += saida.length;
      console.log(`${nome.padEnd(28)} ${String(p.chars.length).padStart(4)} characters ${String(saida.length).padStart(7)} bytes`);
      regras.push([
        `  font-family: '${face.familia}';`,
        `  font-style: ${face.estilo};`,
        `  font-weight: ${face.eixo ? `${face.eixo.min} ${face.eixo.max}` : face.pesos[0]};`,
        '  font-display: swap;',
        `  src: url(./${nome}) format('woff2');`,
        `  unicode-range: ${faixaUnicode(p.chars)};`,
      ]);
    }
    // the face's own metrics, at each weight it is drawn in
    for (const peso of face.pesos) {
      const sfnt = await subsetFont(latin, [...base].join(''), { targetFormat: 'sfnt', ...(face.eixo ? { variationAxes: { wght: peso } } : {}) });
      const m = await fromBuffer(sfnt);
      for (const local of face.locais) {
        const v = variante(METRICAS[local], peso, face.estilo === 'italic');
        reservas.push([
          `  font-family: '${familiaReserva(face.familia, local)}';`,
          `  font-style: ${face.estilo};`,
          `  font-weight: ${peso};`,
          `  src: ${nomesLocais(local, v).map((n) => `local('${n}')`).join(', ')};`,
          ...Object.entries(ajustes(m, v)).map(([k, val]) => `  ${k}: ${val};`),
        ]);
      }
    }
  }
  const css = [
    '/* Written by `npm run fonts` (scripts/fontes.mjs) from the @fontsource faces; do not edit. */',
    '',
    ...[...regras, ...reservas].map((r) => `@font-face {\n${r.join('\n')}\n}`),
    '',
  ].join('\n');
  writeFileSync(join(SAIDA, 'fontes.css'), css);
  console.log(`${readdirSync(SAIDA).length - 1} files, ${total} bytes`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await principal();
