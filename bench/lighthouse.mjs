// Lighthouse, mobile profile (its default: a mid-range phone, slow 4G and 4× CPU, simulated),
// over the build as `npm start` serves it (precompressed copies, caching and security headers).
// Prints the median of LH_RUNS runs (3) of each category score and of the main timings, and the
// audits that cost points in the median run (the run of the median LCP).
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { servidor } from '../scripts/serve.mjs';

const RUNS = Number(process.env.LH_RUNS || 3);
const PORT = Number(process.env.BENCH_LH_PORT || 4391);
const CATEGORIAS = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICAS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'Speed Index'],
];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export default async function lighthouseBench() {
  const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
  const srv = servidor(dist);
  await new Promise((ok) => srv.listen(PORT, '127.0.0.1', ok));
  const chromePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  const notas = Object.fromEntries(CATEGORIAS.map((c) => [c, []]));
  const tempos = Object.fromEntries(METRICAS.map(([id]) => [id, []]));
  const falhasDe = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const r = await lighthouse(`http://127.0.0.1:${PORT}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIAS });
      const lhr = r.lhr;
      for (const c of CATEGORIAS) notas[c].push(Math.round((lhr.categories[c].score ?? 0) * 100));
      for (const [id] of METRICAS) tempos[id].push(lhr.audits[id].numericValue);
      // what cost points, so a score under 100 says why
      const falhas = new Map();
      falhasDe.push(falhas);
      for (const c of CATEGORIAS) {
        for (const ref of lhr.categories[c].auditRefs) {
          const a = lhr.audits[ref.id];
          if (ref.weight > 0 && a.score !== null && a.score < 1) falhas.set(`${c}: ${a.id}`, a.displayValue ? `${a.title} (${a.displayValue})` : a.title);
        }
      }
    }
  } finally {
    await chrome.kill();
    srv.closeAllConnections();
    srv.close();
  }
  console.log(`\nLighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version}, mobile, median of ${RUNS}`);
  for (const c of CATEGORIAS) console.log(`  ${c.padEnd(56)} ${String(median(notas[c])).padStart(9)}   (runs ${notas[c].join(', ')}; aim 100)`);
  for (const [id, nome] of METRICAS) {
    const v = median(tempos[id]);
    console.log(`  ${nome.padEnd(56)} ${(id === 'cumulative-layout-shift' ? v.toFixed(3) : `${Math.round(v)} ms`).padStart(9)}`);
  }
  const lcps = tempos['largest-contentful-paint'];
  const mediana = [...lcps.keys()].sort((a, b) => lcps[a] - lcps[b])[(lcps.length - 1) >> 1];
  const falhas = falhasDe[mediana];
  if (falhas.size) {
    console.log(`  audits below full marks in the median run (run ${mediana + 1} of ${RUNS}, by LCP):`);
    for (const [k, v] of falhas) console.log(`    ${k} — ${v}`);
  }
  console.log('');
  return [];
}

// on its own: `node bench/lighthouse.mjs` over an existing dist/
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await lighthouseBench();
