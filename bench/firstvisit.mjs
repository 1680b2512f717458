// First visit on a cheap phone with slow data: CPU slowed 4× and every byte through the
// bench's throttling proxy (150 ms round trip, 1.6 Mbps down), cold cache. Each figure is
// next to a floor page measured in the same run: the built index.html with its CSS and font
// preloads and nothing else (no script), and the same plus the book file a chapter needs.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { iniciarProxy } from './lib/proxy.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CPU = 4;
const RTT_MS = 150;
const KBPS = 1600;

/** The app's page without its script and its early request: what any page of the site costs. */
function paginaPiso(extra = '') {
  const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8')
    .replace(/<script type="module"[^>]*><\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace(/<script>[^<]*__pedidos[^<]*<\/script>/g, '')
    // the floor's own small script is not one the app's policy knows
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/g, '');
  const fim = `<script>addEventListener('load', () => ${extra ? `fetch('${extra}').then((r) => r.json()).catch(() => null).then(() => { document.title = 'piso-ok'; })` : `{ document.title = 'piso-ok'; }`});</script>`;
  return html.replace('</body>', `${fim}</body>`);
}

// BENCH_SEM_SW=1 blocks the service worker, to see what its first-visit precache costs
const semSW = !!process.env.BENCH_SEM_SW;

async function visita(proxy, newPage, url, pronto, depois) {
  await proxy.quieto();
  let page = await newPage();
  if (semSW) {
    const b = page.context().browser();
    await page.context().close();
    page = await (await b.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' })).newPage();
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(pronto, null, { polling: 'raf', timeout: 60_000 });
  let ms = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0))));
  if (depois) {
    await depois(page);
    ms = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0))));
  }
  await page.context().close();
  return ms;
}

export default async function (ctx) {
  const { median, RUNS, newPage } = ctx;
  const up = new URL(ctx.baseURL);
  const proxy = await iniciarProxy({
    upstream: ctx.baseURL,
    port: Number(up.port) + 7,
    rttMs: RTT_MS,
    kbps: KBPS,
    paginas: { '/__piso.html': paginaPiso(), '/__piso-livro.html': paginaPiso('biblia/livro-0.json') },
  });
  const casa = () => document.getElementById('cover')?.classList.contains('gone');
  const piso = () => document.title === 'piso-ok';
  const r = { app: [], piso: [], cap: [], pisoLivro: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      r.piso.push(await visita(proxy, newPage, proxy.url + '__piso.html', piso));
      r.app.push(await visita(proxy, newPage, proxy.url, casa));
      r.pisoLivro.push(await visita(proxy, newPage, proxy.url + '__piso-livro.html', piso));
      r.cap.push(await visita(proxy, newPage, proxy.url, casa, async (page) => {
        await page.click('#btnContinuar');
        await page.waitForFunction(() => !!document.querySelector('#verses #v1'), null, { polling: 'raf', timeout: 60_000 });
      }));
    }
  } finally {
    await proxy.fechar();
  }
  const tag = `(CPU ×${CPU}, ${RTT_MS} ms, ${KBPS / 1000} Mbps${semSW ? ', no service worker' : ''})`;
  return [
    { label: `first visit ${tag}: navigation → home page drawn`, ms: median(r.app), floorMs: median(r.piso), floorLabel: 'HTML, CSS and fonts only', aim: 1.2 },
    { label: `first visit: navigation → "Continuar leitura" chapter drawn`, ms: median(r.cap), floorMs: median(r.pisoLivro), floorLabel: 'same + its book file', aim: 1.5 },
  ];
}
