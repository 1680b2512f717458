// First visit on a cheap phone with slow data: CPU slowed 4× and every byte through the
// bench's throttling proxy (150 ms round trip, 1.6 Mbps down), cold cache. Each figure is
// next to a floor page measured in the same run on the same line:
// - the home page as the app draws it, saved as static HTML with its CSS and fonts (no script),
//   and the same plus the book file a chapter needs;
// - a page that only downloads the whole text, for the moment the app's whole text is in;
// - the bytes the line carried before each paint, against the static page's;
// - the layout shifts (CLS) of the home page and of a chapter opened by address, cold: the
//   swap from the local stand-ins to the app's faces, and anything else that moves.
import { iniciarProxy } from './lib/proxy.mjs';

const CPU = 4;
const RTT_MS = 150;
const KBPS = 1600;
const CAPITULO = '#Jo%C3%A3o%203';

/** The page as the app has drawn it, with its CSS and fonts and no script; `fim` marks it done. */
async function paginaEstatica(newPage, url, pronto, fim) {
  const page = await newPage();
  await page.goto(url);
  await page.waitForFunction(pronto, null, { timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true);
    doc.querySelectorAll('script, link[rel=modulepreload], meta[http-equiv="Content-Security-Policy"]').forEach((e) => e.remove());
    doc.querySelector('#app')?.removeAttribute('inert');
    return '<!doctype html>' + doc.outerHTML;
  });
  await page.context().close();
  return html.replace('</body>', `<script>${fim}</script></body>`);
}

// done once loaded and its faces are in, as "with its fonts" means
const FIM_PISO = (extra) => `addEventListener('load', () => Promise.all([document.fonts.ready${extra ? `, fetch('${extra}').then((r) => r.json()).catch(() => null)` : ''}]).then(() => { document.title = 'piso-ok'; }));`;
const SO_TEXTO = `<!doctype html><meta charset="utf-8"><title>texto</title><script>fetch('biblia.json').then((r) => r.arrayBuffer()).then(() => { document.title = 'piso-ok'; });</script>`;

// BENCH_SEM_SW=1 blocks the service worker, to see what its first-visit precache costs
const semSW = !!process.env.BENCH_SEM_SW;

/** Layout shifts from the page's start: the sum of those not caused by a tap (as CLS counts them). */
function observarDeslocamentos() {
  window.__cls = 0;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) window.__cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

const pintado = () => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));

/** One cold visit; `medir(page, proxy)` reads its figures before the page closes. */
async function visita(proxy, newPage, url, medir) {
  await proxy.quieto();
  let page = await newPage();
  if (semSW) {
    const b = page.context().browser();
    await page.context().close();
    page = await (await b.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' })).newPage();
  }
  await page.addInitScript(observarDeslocamentos);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.goto(url, { waitUntil: 'commit' });
  const r = await medir(page);
  await page.context().close();
  return r;
}

const esperar = (page, fn, arg) => page.waitForFunction(fn, arg, { polling: 'raf', timeout: 90_000 });
const agora = (page) => page.evaluate(`(${pintado})()`);
const origem = (page) => page.evaluate(() => performance.timeOrigin);
const pintura = (page) => page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
/** The moment a file was fully in, from the page's start; waits for it. */
async function chegada(page, nome) {
  await esperar(page, (n) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(n) && e.responseEnd > 0), nome);
  return page.evaluate((n) => performance.getEntriesByType('resource').find((e) => e.name.endsWith(n)).responseEnd, nome);
}
/** After the faces are in and two more frames, plus a pause in which nothing else is owed. */
async function cls(page) {
  await page.evaluate(() => document.fonts.ready);
  await agora(page);
  await page.waitForTimeout(500);
  return page.evaluate(() => window.__cls);
}

export default async function (ctx) {
  const { median, RUNS, newPage } = ctx;
  const up = new URL(ctx.baseURL);
  const casa = () => document.getElementById('cover')?.classList.contains('gone');
  const cap = () => document.getElementById('cover')?.classList.contains('gone') && !!document.querySelector('#verses #v1');
  const estatica = await paginaEstatica(newPage, ctx.baseURL, casa, FIM_PISO());
  const proxy = await iniciarProxy({
    upstream: ctx.baseURL,
    port: Number(up.port) + 7,
    rttMs: RTT_MS,
    kbps: KBPS,
    paginas: {
      '/__piso.html': estatica,
      '/__piso-livro.html': estatica.replace(FIM_PISO(), FIM_PISO('biblia/livro-0.json')),
      '/__piso-texto.html': SO_TEXTO,
    },
  });
  const piso = () => document.title === 'piso-ok';
  const r = { casa: [], faces: [], piso: [], cap: [], pisoLivro: [], texto: [], pisoTexto: [], bytesFcp: [], bytesCasa: [], bytesPiso: [], clsCasa: [], clsCap: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      r.piso.push(await visita(proxy, newPage, proxy.url + '__piso.html', async (page) => {
        await esperar(page, piso);
        const t = await agora(page);
        r.bytesPiso.push(proxy.bytesEntre(await origem(page), (await origem(page)) + t));
        return t;
      }));
      r.casa.push(await visita(proxy, newPage, proxy.url, async (page) => {
        await esperar(page, casa);
        const t = await agora(page);
        const o = await origem(page);
        r.bytesCasa.push(proxy.bytesEntre(o, o + t));
        r.bytesFcp.push(proxy.bytesEntre(o, o + (await pintura(page))));
        await page.evaluate(() => document.fonts.ready);
        r.faces.push(await agora(page));
        r.texto.push(await chegada(page, '/biblia.json'));
        r.clsCasa.push(await cls(page));
        return t;
      }));
      r.pisoTexto.push(await visita(proxy, newPage, proxy.url + '__piso-texto.html', async (page) => {
        await esperar(page, piso);
        return chegada(page, '/biblia.json');
      }));
      r.pisoLivro.push(await visita(proxy, newPage, proxy.url + '__piso-livro.html', async (page) => {
        await esperar(page, piso);
        return agora(page);
      }));
      r.cap.push(await visita(proxy, newPage, proxy.url, async (page) => {
        await esperar(page, casa);
        await page.click('#btnContinuar');
        await esperar(page, () => !!document.querySelector('#verses #v1'));
        return agora(page);
      }));
      r.clsCap.push(await visita(proxy, newPage, proxy.url + CAPITULO, async (page) => {
        await esperar(page, cap);
        return cls(page);
      }));
    }
  } finally {
    await proxy.fechar();
  }
  const kb = (xs) => median(xs) / 1024;
  const tag = `(CPU ×${CPU}, ${RTT_MS} ms, ${KBPS / 1000} Mbps${semSW ? ', no service worker' : ''})`;
  return [
    { label: `first visit ${tag}: navigation → home page drawn`, ms: median(r.casa), floorMs: median(r.piso), floorLabel: 'the same page as static HTML, CSS and fonts', aim: 1.0 },
    { label: 'first visit: home page drawn in its own faces', ms: median(r.faces), floorMs: median(r.piso), floorLabel: 'same floor', aim: 1.0 },
    { label: 'first visit: bytes before the home page is drawn', value: kb(r.bytesCasa), unit: 'KB', floorValue: kb(r.bytesPiso), floorLabel: 'the static page, all of it', aimValue: 90 },
    { label: 'first visit: bytes before the first paint (the cover)', value: kb(r.bytesFcp), unit: 'KB' },
    { label: 'first visit: navigation → the whole text in', ms: median(r.texto), floorMs: median(r.pisoTexto), floorLabel: 'the whole text alone on the same line', aim: 1.1 },
    { label: 'first visit: "Continuar leitura" chapter drawn', ms: median(r.cap), floorMs: median(r.pisoLivro), floorLabel: 'static home page + its book file', aim: 1.1 },
    { label: 'first visit: CLS of the home page (layout-shift, cold)', value: median(r.clsCasa), digits: 4, aimValue: 0 },
    { label: `first visit: CLS of a chapter opened by address (${decodeURIComponent(CAPITULO)})`, value: median(r.clsCap), digits: 4, aimValue: 0 },
    { label: 'first visit: CLS of the home page, largest of the runs', value: Math.max(...r.clsCasa), digits: 4 },
    { label: 'first visit: CLS of the chapter, largest of the runs', value: Math.max(...r.clsCap), digits: 4 },
  ];
}
