// Search at CPU ×4 on the real text, from the end of the 260 ms typing pause to the frame
// painted with the result list, next to a floor in the same page that writes as many plain
// paragraphs (the same verse texts) into the same sheet. The first search of a fresh page
// is its own row: the whole text has arrived by then, and the app has had the idle moments
// that follow to fold it, as a reader who opens the sheet and types would give it.
const PAUSA_MS = 260;
const RODADAS = 7;
const CPU = 4;
const AUSENTE = 'xqzwyk';
const COMUM = 'Senhor';

const mediana = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export default async function (ctx) {
  const page = await ctx.newPage();
  const cdp = await page.context().newCDPSession(page);
  await page.addInitScript((pausa) => {
    const orig = window.setTimeout.bind(window);
    const w = window;
    w.__benchBusca = [];
    w.__benchOrigTimeout = orig;
    w.setTimeout = (fn, ms, ...rest) => {
      if (ms === pausa && typeof fn === 'function') {
        return orig(() => {
          const t0 = performance.now();
          fn();
          requestAnimationFrame(() => orig(() => w.__benchBusca.push(performance.now() - t0), 0));
        }, ms, ...rest);
      }
      return orig(fn, ms, ...rest);
    };
  }, PAUSA_MS);
  await page.goto(ctx.baseURL);
  await page.waitForSelector('#cover.gone', { state: 'attached', timeout: 30_000 });
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/biblia.json') && e.responseEnd > 0));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.click('#btnBusca');
  await page.waitForSelector('#sheetBusca.open');

  const buscar = (q) =>
    page.evaluate(async (texto) => {
      const w = window;
      const n = w.__benchBusca.length;
      const bq = document.getElementById('bq');
      bq.value = texto;
      bq.dispatchEvent(new Event('input', { bubbles: true }));
      while (w.__benchBusca.length === n) await new Promise((r) => w.__benchOrigTimeout(r, 5));
      return { ms: w.__benchBusca[n], count: document.querySelector('#bres .bcount')?.textContent ?? document.getElementById('bres').textContent };
    }, q);

  const piso = (q, n) =>
    page.evaluate(async ({ texto, n, rodadas }) => {
      const bib = await (await fetch('biblia.json')).json();
      const achados = [];
      for (const l of bib) for (const c of l.chapters) for (const v of c) if (achados.length < n && v.includes(texto)) achados.push(v);
      const corpo = document.getElementById('bres').parentElement;
      const tempos = [];
      for (let r = 0; r < rodadas; r++) {
        const box = document.createElement('div');
        const t0 = performance.now();
        for (const v of achados) {
          const p = document.createElement('p');
          p.textContent = v;
          box.appendChild(p);
        }
        corpo.appendChild(box);
        tempos.push(await new Promise((ok) => requestAnimationFrame(() => window.__benchOrigTimeout(() => ok(performance.now() - t0), 0))));
        box.remove();
      }
      tempos.sort((a, b) => a - b);
      return tempos[Math.floor(tempos.length / 2)];
    }, { texto: q, n, rodadas: RODADAS });

  const primeira = await buscar(COMUM);
  if (primeira.count !== '120+ resultado(s)') throw new Error(`"${COMUM}" gave ${primeira.count}`);
  const ausentes = [];
  const comuns = [];
  for (let r = 0; r < RODADAS; r++) {
    const a = await buscar(AUSENTE);
    if (!String(a.count).includes('Nada encontrado')) throw new Error(`"${AUSENTE}" was expected nowhere, got ${a.count}`);
    ausentes.push(a.ms);
    comuns.push((await buscar(COMUM)).ms);
  }
  const piso120 = await piso(COMUM, 120);
  const piso1 = await piso(COMUM, 1);
  await page.context().close();

  return [
    { label: `search (CPU ×${CPU}): first of the page, 120 hits ("${COMUM}")`, ms: primeira.ms, floorMs: piso120, floorLabel: '120 plain paragraphs', aim: 1.3 },
    { label: `search: 120 hits ("${COMUM}"), pause end → painted`, ms: mediana(comuns), floorMs: piso120, floorLabel: '120 plain paragraphs', aim: 1.3 },
    { label: `search: found nowhere ("${AUSENTE}"), full scan`, ms: mediana(ausentes), floorMs: piso1, floorLabel: 'one plain paragraph' },
  ];
}
