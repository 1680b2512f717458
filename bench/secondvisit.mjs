// Visits after the first, with the offline copy in (CPU slowed 4×), each next to a floor
// measured in the same run:
// - the home page on the same 150 ms, 1.6 Mbps line, against the same page as static HTML
//   with its CSS and fonts answered from memory (no network at all: the physical floor);
// - a chapter opened by address on a line where every request waits 3 s, against the same
//   chapter with the network off (what the copy alone can do).
import { iniciarProxy } from './lib/proxy.mjs';

const CPU = 4;
const CAPITULO = '#Jo%C3%A3o%203';

const pintado = () => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));
const esperar = (page, fn) => page.waitForFunction(fn, null, { polling: 'raf', timeout: 90_000 });
const casa = () => document.getElementById('cover')?.classList.contains('gone');
const cap = () => document.getElementById('cover')?.classList.contains('gone') && !!document.querySelector('#verses #v1');

/** Bytes of the copy the worker has not kept yet (music, maps); -1 while no worker answers. */
const faltaNaCopia = () => new Promise((ok) => {
  const sw = navigator.serviceWorker.controller;
  if (!sw) return ok(-1);
  const c = new MessageChannel();
  c.port1.onmessage = (e) => ok(e.data.falta);
  sw.postMessage({ type: 'OFFLINE_FALTA' }, [c.port2]);
  setTimeout(() => ok(-1), 2000);
});

/**
 * A page of `contexto`, slowed; the time from its start to `pronto` painted. (The HTTP cache stays
 * on, as on a phone: turning it off through DevTools also sends pages past the worker.)
 */
async function visita(contexto, url, pronto, antes) {
  const page = await contexto.newPage();
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.goto(url, { waitUntil: 'commit' });
  if (antes) {
    await esperar(page, antes.pronto);
    antes.ms.push(await page.evaluate(`(${pintado})()`));
  }
  await esperar(page, pronto);
  const t = await page.evaluate(`(${pintado})()`);
  await page.close();
  return t;
}

/** The page's own first screen is shown (before the script has taken it over): its verse of the day is in. */
const mostrada = () => !document.documentElement.hasAttribute('data-espera') && !!document.getElementById('vdayTx')?.textContent;

/** The home page as the app draws it, as static HTML, and every file it names, kept in memory. */
async function estaticaEmMemoria(newPage, base) {
  const page = await newPage();
  await page.goto(base);
  await esperar(page, casa);
  await page.evaluate(() => document.fonts.ready);
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true);
    doc.querySelectorAll('script, link[rel=modulepreload], meta[http-equiv="Content-Security-Policy"]').forEach((e) => e.remove());
    doc.querySelector('#app')?.removeAttribute('inert');
    return '<!doctype html>' + doc.outerHTML.replace('</body>', `<script>addEventListener('load', () => document.fonts.ready.then(() => { document.title = 'piso-ok'; }));</script></body>`);
  });
  const nomes = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\.(css|woff2)(\?|$)/.test(n)));
  await page.context().close();
  const arquivos = new Map();
  for (const n of nomes) {
    const r = await fetch(n);
    arquivos.set(new URL(n).pathname, { body: Buffer.from(await r.arrayBuffer()), contentType: r.headers.get('content-type') ?? 'application/octet-stream' });
  }
  return { html, arquivos };
}

export default async function (ctx) {
  const { median, RUNS, newPage } = ctx;
  const up = new URL(ctx.baseURL);
  const proxy = await iniciarProxy({ upstream: ctx.baseURL, port: Number(up.port) + 8, rttMs: 0, kbps: 1_000_000 });
  const { html, arquivos } = await estaticaEmMemoria(newPage, ctx.baseURL);
  const r = { casa: [], mostrada: [], piso: [], cap: [], capOff: [] };
  let contexto;
  try {
    // one install on a fast line, the whole copy (music and maps too) in before anything is timed
    contexto = (await newPage()).context();
    const p = contexto.pages()[0];
    await p.goto(proxy.url);
    await esperar(p, casa);
    for (let i = 0; (await p.evaluate(faltaNaCopia)) !== 0; i++) {
      if (i > 180) throw new Error('the offline copy did not come whole in 3 minutes');
      await p.waitForTimeout(1000);
    }
    await p.close();
    // the books are cut from the kept text at the first chapter after an install, once
    await visita(contexto, proxy.url + CAPITULO, cap);

    const pisoCtx = (await newPage()).context();
    await pisoCtx.route('**/*', (rt) => {
      const u = new URL(rt.request().url());
      if (u.pathname === '/__piso.html') return rt.fulfill({ contentType: 'text/html; charset=utf-8', body: html });
      const a = arquivos.get(u.pathname);
      return a ? rt.fulfill(a) : rt.abort();
    });
    for (let i = 0; i < RUNS; i++) {
      proxy.linha({ rttMs: 150, kbps: 1600 });
      await proxy.quieto();
      r.piso.push(await visita(pisoCtx, proxy.url + '__piso.html', () => document.title === 'piso-ok'));
      r.casa.push(await visita(contexto, proxy.url, casa, { pronto: mostrada, ms: r.mostrada }));
      proxy.linha({ rttMs: 3000 });
      r.cap.push(await visita(contexto, proxy.url + CAPITULO, cap));
      proxy.linha({ fora: true });
      r.capOff.push(await visita(contexto, proxy.url + CAPITULO, cap));
      proxy.linha({ fora: false });
    }
    await pisoCtx.close();
  } finally {
    await contexto?.close();
    await proxy.fechar();
  }
  return [
    { label: `second visit (CPU ×${CPU}, 150 ms, 1.6 Mbps, offline copy): home page shown`, ms: median(r.mostrada), floorMs: median(r.piso), floorLabel: 'the same static page, its CSS and fonts from memory', aim: 1.0 },
    { label: `  the same, taken over by the script (cover gone)`, ms: median(r.casa), floorMs: median(r.piso), floorLabel: 'same floor' },
    { label: `  a chapter by address (${decodeURIComponent(CAPITULO)}), every request 3 s`, ms: median(r.cap), floorMs: median(r.capOff), floorLabel: 'the same chapter with the network off', aim: 1.1 },
  ];
}
