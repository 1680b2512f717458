// Renders public/icon.svg into the PNG icons named by the manifest and the page head,
// with the Chromium that the tests use. Run with `npm run icons`; the output is committed.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const pub = resolve(dirname(fileURLToPath(import.meta.url)), '../public');
const svg = readFileSync(resolve(pub, 'icon.svg'), 'utf8');

/** The drawing with its background made full-bleed and its art scaled about the centre. */
function variante(src, { cheio, escala, linhas = true }) {
  let s = src;
  if (cheio) s = s.replace(/(<rect id="fundo"[^>]*?) rx="[^"]*"/, '$1');
  if (escala !== 1) {
    s = s.replace(/<g id="arte" transform="([^"]*)">/, (_, t) =>
      `<g id="arte" transform="translate(256 256) scale(${escala}) translate(-256 -256) ${t}">`);
  }
  // the page lines only blur at favicon size
  if (!linhas) s = s.replace(/<g class="linhas"[\s\S]*?<\/g>/, '');
  return s;
}

const SAIDAS = [
  // "any": rounded tile, art as drawn
  { nome: 'icon-192.png', px: 192, cheio: false, escala: 1 },
  { nome: 'icon-512.png', px: 512, cheio: false, escala: 1 },
  // "maskable": full-bleed background, art well inside the central 80 % circle
  { nome: 'icon-maskable-512.png', px: 512, cheio: true, escala: 0.8 },
  // iOS rounds the corners itself
  { nome: 'apple-touch-icon.png', px: 180, cheio: true, escala: 0.9 },
  { nome: 'favicon-32.png', px: 32, cheio: false, escala: 1.08, linhas: false },
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const o of SAIDAS) {
    const page = await browser.newPage({ viewport: { width: o.px, height: o.px }, deviceScaleFactor: 1 });
    const arte = variante(svg, o).replace(/width="512" height="512"/, `width="${o.px}" height="${o.px}"`);
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${arte}</body></html>`);
    await page.locator('svg').screenshot({ path: resolve(pub, o.nome), omitBackground: true });
    await page.close();
    console.log(`public/${o.nome} ${o.px}×${o.px}`);
  }
} finally {
  await browser.close();
}
