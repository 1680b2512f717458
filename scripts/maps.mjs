// Draws the Bible map images into public/maps/: the layout and the SVG come from scripts/mapas/
// (places, routes and labels in dados.mjs; projection, label placement and checks in desenho.mjs,
// over Natural Earth coastlines from the npm package world-atlas, public domain). Maps of kind jpg
// are rendered with the Chromium that the tests use, in Inter; the others stay SVG. A map with any
// label over another, a dot off its place or a name too small is reported and not written.
// `npm run maps` draws them all (the output is committed); `npm run maps -- NAME` one;
// `npm run maps -- --preview DIR` also writes PNG views at phone width and zoomed in.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { MAPAS } from './mapas/dados.mjs';
import { cena, marcaDe, svg as svgDe, verifica } from './mapas/desenho.mjs';

const raiz = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const saida = resolve(raiz, 'public/maps');
const require = createRequire(import.meta.url);

/** The JPEG with a comment segment holding `texto`, right after its JFIF header. */
function comComentario(jpg, texto) {
  let i = 2;
  if (jpg[2] === 0xff && jpg[3] === 0xe0) i = 4 + jpg.readUInt16BE(4);
  const corpo = Buffer.from(texto, 'latin1');
  const seg = Buffer.alloc(4 + corpo.length);
  seg.writeUInt16BE(0xfffe, 0);
  seg.writeUInt16BE(corpo.length + 2, 2);
  corpo.copy(seg, 4);
  return Buffer.concat([jpg.subarray(0, i), seg, jpg.subarray(i)]);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

function fontesInter() {
  const f = (peso, estilo) => {
    const b = readFileSync(require.resolve(`@fontsource/inter/files/inter-latin-${peso}-${estilo}.woff2`)).toString('base64');
    return `@font-face{font-family:Inter;font-weight:${peso};font-style:${estilo};src:url(data:font/woff2;base64,${b}) format('woff2')}`;
  };
  return [f(400, 'normal'), f(500, 'normal'), f(600, 'normal'), f(700, 'normal'), f(500, 'italic'), f(600, 'italic')].join('');
}

const args = process.argv.slice(2);
const iPrev = args.indexOf('--preview');
const previa = iPrev >= 0 ? resolve(args[iPrev + 1] ?? '/tmp/maps-preview') : null;
const so = args.filter((a, i) => !a.startsWith('--') && !(iPrev >= 0 && i === iPrev + 1));

mkdirSync(saida, { recursive: true });
if (previa) mkdirSync(previa, { recursive: true });
const fontes = fontesInter();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
let falhas = 0;
try {
  for (const m of MAPAS) {
    if (so.length && !so.includes(m.nome)) continue;
    const c = cena(m);
    const svg = svgDe(c);
    const avisos = verifica(c);
    for (const a of avisos) console.warn(`  ${m.nome}: ${a}`);
    falhas += avisos.length;
    const arquivo = resolve(previa && avisos.length ? previa : saida, `${m.nome}.${m.tipo}`);
    if (m.tipo === 'svg') {
      writeFileSync(arquivo, svg);
    } else {
      const page = await browser.newPage({ viewport: { width: m.w, height: m.h }, deviceScaleFactor: 1 });
      await page.setContent(`<!doctype html><html><head><style>${fontes}html,body{margin:0}</style></head><body>${svg}</body></html>`);
      await page.evaluate(() => document.fonts.ready);
      const jpg = await page.locator('svg').screenshot({ type: 'jpeg', quality: 70 });
      writeFileSync(arquivo, comComentario(jpg, marcaDe(svg)));
      await page.close();
    }
    console.log(`${avisos.length ? 'NÃO GRAVADO (só na prévia) ' : ''}${arquivo.replace(`${raiz}/`, '')} ${m.w}×${m.h} ${Math.round(statSync(arquivo).size / 1024)} KB`);
    if (previa) {
      // as the phone shows it: an <img> as wide as the viewer's frame, then crops at 2.2× (a double tap)
      const src = m.tipo === 'svg' ? `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
        : `data:image/jpeg;base64,${readFileSync(arquivo).toString('base64')}`;
      // the whole drawing at its own size, for a close look
      const g = await browser.newPage({ viewport: { width: m.w, height: m.h } });
      await g.setContent(`<!doctype html><body style="margin:0"><img src="${src}" style="display:block"></body>`);
      await g.locator('img').evaluate((i) => i.decode());
      await g.screenshot({ path: resolve(previa, `${m.nome}.png`) });
      await g.close();
      const larg = 348;
      const alt = Math.round((larg * m.h) / m.w);
      const v = await browser.newPage({ viewport: { width: larg, height: alt }, deviceScaleFactor: 2 });
      await v.setContent(`<!doctype html><body style="margin:0"><img src="${src}" style="width:${larg}px;display:block"></body>`);
      await v.locator('img').evaluate((i) => i.decode());
      await v.screenshot({ path: resolve(previa, `${m.nome}-inteiro.png`) });
      const z = 2.2;
      await v.setViewportSize({ width: larg, height: 470 });
      for (const [k, [fx, fy]] of (m.zooms ?? [[0.5, 0.5]]).entries()) {
        const left = Math.min(0, Math.max(larg - larg * z, -fx * larg * z + larg / 2));
        const top = Math.min(0, Math.max(470 - alt * z, -fy * alt * z + 235));
        await v.setContent(`<!doctype html><body style="margin:0;overflow:hidden"><img src="${src}" style="width:${larg * z}px;display:block;position:absolute;left:${left}px;top:${top}px"></body>`);
        await v.locator('img').evaluate((i) => i.decode());
        await v.screenshot({ path: resolve(previa, `${m.nome}-zoom${k + 1}.png`) });
      }
      await v.close();
    }
  }
} finally {
  await browser.close();
}
if (falhas) {
  console.warn(`${falhas} problema(s): os mapas com problemas não foram gravados em public/maps/`);
  process.exitCode = 1;
}
