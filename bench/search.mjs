// Search at CPU ×4 on the real text, from the end of the 260 ms typing pause to the frame
// painted with the result list, next to a floor in the same page that writes the same cards
// (a deep copy of the list the app painted, as many cards) plainly into the same sheet; and
// the figure a reader feels, from the typing to the painted list (the pause included), next to
// the pause plus that floor. The first search of a fresh page is its own row: the whole text has
// arrived by then, and the app has had the idle moments that follow to fold it, as a reader who
// opens the sheet and types would give it.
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
          requestAnimationFrame(() => orig(() => w.__benchBusca.push({ puro: performance.now() - t0, fim: performance.now() }), 0));
        }, ms, ...rest);
      }
      return orig(fn, ms, ...rest);
    };
  }, PAUSA_MS);
  await page.goto(ctx.baseURL);
  await page.waitForSelector('#cover.gone', { state: 'attached', timeout: 30_000 });
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/biblia.json') && e.responseEnd > 0));
  // the idle moments after the text, as the comment above says (the sheets' bench gives the same)
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.click('#btnBusca');
  await page.waitForSelector('#sheetBusca.open');

  const buscar = (q) =>
    page.evaluate(async (texto) => {
      const w = window;
      const n = w.__benchBusca.length;
      const bq = document.getElementById('bq');
      bq.value = texto;
      const t0 = performance.now();
      bq.dispatchEvent(new Event('input', { bubbles: true }));
      while (w.__benchBusca.length === n) await new Promise((r) => w.__benchOrigTimeout(r, 5));
      const bres = document.getElementById('bres');
      // kept for the floor: a copy of the list as painted
      (w.__benchListas ??= {})[texto] = bres.cloneNode(true);
      return {
        ms: w.__benchBusca[n].puro,
        sentido: w.__benchBusca[n].fim - t0,
        count: bres.querySelector('.bcount')?.textContent ?? bres.textContent,
        cards: bres.querySelectorAll('.bhit').length,
      };
    }, q);

  // the floor: a copy of the app's list, written at once into the same sheet (the page's policy allows no markup strings)
  const piso = (qual) =>
    page.evaluate(async ({ qual, rodadas }) => {
      const corpo = document.getElementById('bres').parentElement;
      const modelo = window.__benchListas[qual];
      const tempos = [];
      for (let r = 0; r < rodadas; r++) {
        const box = document.createElement('div');
        await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
        const t0 = performance.now();
        box.append(...modelo.cloneNode(true).childNodes);
        corpo.appendChild(box);
        tempos.push(await new Promise((ok) => requestAnimationFrame(() => window.__benchOrigTimeout(() => ok(performance.now() - t0), 0))));
        box.remove();
      }
      tempos.sort((a, b) => a - b);
      return tempos[Math.floor(tempos.length / 2)];
    }, { qual, rodadas: RODADAS });

  const primeira = await buscar(COMUM);
  if (primeira.count !== '120+ resultados') throw new Error(`"${COMUM}" gave ${primeira.count}`);
  const ausentes = [];
  const comuns = [];
  const sentidos = [];
  for (let r = 0; r < RODADAS; r++) {
    const a = await buscar(AUSENTE);
    if (!String(a.count).includes('Nada encontrado')) throw new Error(`"${AUSENTE}" was expected nowhere, got ${a.count}`);
    ausentes.push(a.ms);
    const c = await buscar(COMUM);
    comuns.push(c.ms);
    sentidos.push(c.sentido);
  }
  const pisoLista = await piso(COMUM);
  const pisoNada = await piso(AUSENTE);
  await page.context().close();

  const cards = `${primeira.cards} cards`;
  return [
    { label: `search (CPU ×${CPU}): first of the page, "${COMUM}" (${cards})`, ms: primeira.ms, floorMs: pisoLista, floorLabel: `the same ${cards} written plainly`, aim: 1.3 },
    { label: '  the same, as felt: typing → painted list (pause included)', ms: primeira.sentido, floorMs: PAUSA_MS + pisoLista, floorLabel: `the ${PAUSA_MS} ms pause + that floor`, aim: 1.3 },
    { label: `search: "${COMUM}" again, pause end → painted`, ms: mediana(comuns), floorMs: pisoLista, floorLabel: `the same ${cards} written plainly`, aim: 1.3 },
    { label: '  the same, as felt: typing → painted list', ms: mediana(sentidos), floorMs: PAUSA_MS + pisoLista, floorLabel: `the ${PAUSA_MS} ms pause + that floor` },
    { label: `search: found nowhere ("${AUSENTE}"), full scan`, ms: mediana(ausentes), floorMs: pisoNada, floorLabel: 'its message written plainly' },
  ];
}
