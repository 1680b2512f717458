// Search timings on the real Bible text, each next to its floor: a bare loop of
// String.prototype.includes over every verse of the same biblia.json in the same page.
//
// Method: the app is driven only through its search box. Before the runs, the page's
// setTimeout is wrapped so that the callback of the 260 ms typing pause is timed from the
// moment it fires until it returns; that callback is the whole search (scan and building of
// the result list), so the typing pause itself is not part of the figure. Layout and paint
// that follow are not counted. The first search of a page also folds the text once; it is
// reported on its own row, and the other rows are the median of warm runs.
const PAUSA_MS = 260;
const RODADAS = 7;
const AUSENTE = 'xqzwyk';
const COMUM = 'Senhor';

const mediana = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export default async function (ctx) {
  const page = await ctx.newPage();
  await page.goto(ctx.baseURL);
  await page.waitForSelector('#cover.gone', { state: 'attached', timeout: 30_000 });

  await page.evaluate((pausa) => {
    const orig = window.setTimeout.bind(window);
    const w = window;
    w.__benchBusca = [];
    w.__benchOrigTimeout = orig;
    w.setTimeout = (fn, ms, ...rest) => {
      if (ms === pausa && typeof fn === 'function') {
        return orig(() => {
          const t0 = performance.now();
          try {
            fn();
          } finally {
            w.__benchBusca.push(performance.now() - t0);
          }
        }, ms, ...rest);
      }
      return orig(fn, ms, ...rest);
    };
  }, PAUSA_MS);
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

  const piso = (q) =>
    page.evaluate(async ({ texto, rodadas }) => {
      const bib = await (await fetch('biblia.json')).json();
      const versos = [];
      for (const l of bib) for (const c of l.chapters) for (const v of c) versos.push(v);
      const tempos = [];
      let achados = 0;
      for (let r = 0; r < rodadas; r++) {
        const t0 = performance.now();
        achados = 0;
        for (const v of versos) if (v.includes(texto)) achados++;
        tempos.push(performance.now() - t0);
      }
      tempos.sort((a, b) => a - b);
      return { ms: tempos[Math.floor(tempos.length / 2)], achados };
    }, { texto: q, rodadas: RODADAS });

  const pisoAusente = await piso(AUSENTE);
  const pisoComum = await piso(COMUM);

  const primeira = await buscar(AUSENTE);
  if (!String(primeira.count).includes('Nada encontrado')) throw new Error(`"${AUSENTE}" was expected nowhere, got ${primeira.count}`);
  const ausentes = [];
  const comuns = [];
  for (let r = 0; r < RODADAS; r++) {
    ausentes.push((await buscar(AUSENTE)).ms);
    const c = await buscar(COMUM);
    if (c.count !== '120+ resultado(s)') throw new Error(`"${COMUM}" gave ${c.count}`);
    comuns.push(c.ms);
  }
  await page.close();

  return [
    { label: `search: full scan, first of the page ("${AUSENTE}", folds the text once)`, ms: primeira.ms, floorMs: pisoAusente.ms },
    { label: `search: full scan ("${AUSENTE}", found nowhere)`, ms: mediana(ausentes), floorMs: pisoAusente.ms },
    { label: `search: common word ("${COMUM}", 120 hits listed)`, ms: mediana(comuns), floorMs: pisoComum.ms },
  ];
}
