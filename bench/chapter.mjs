// Salmos 119 (176 verses) at CPU ×4, from the tap on its number in the picker to the frame
// painted with the whole chapter in, next to a floor in the same page that writes the same DOM
// (a deep copy of the chapter's nodes, as the app left them) plainly into the same reading column. Then the
// JS heap, read through the DevTools protocol after a forced collection: before the whole text
// arrives, once it is in, once it is folded for search, and with the cross references, each next
// to the same data held as plain arrays in a page of its own.
const CPU = 4;
const VERSOS = 176;

const pintado = () => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const chegou = (page, nome) => page.waitForFunction((n) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(n) && e.responseEnd > 0), nome, { timeout: 60_000 });

/** The floor's heaps: an empty page of the same address, then the parsed files kept as they come. */
async function heapsPiso(ctx) {
  const page = await ctx.newPage();
  await page.route('**/__heap.html', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><title>heap</title>' }));
  const cdp = await page.context().newCDPSession(page);
  await page.goto(ctx.baseURL + '__heap.html');
  const vazia = await heap(cdp);
  await page.evaluate(async () => { window.__biblia = await (await fetch('biblia.json')).json(); });
  const texto = await heap(cdp);
  // the app folds the text for search at idle moments once it is in: the same, plainly, in
  // one-byte strings as the app keeps it (its quotes and dashes fold to ASCII look-alikes)
  await page.evaluate(() => { window.__dobrado = window.__biblia.map((l) => l.chapters.map((c) => c.map((v) => v.toLowerCase().replace(/[^\x00-\xff]/g, '-')))); });
  const dobrado = await heap(cdp);
  await page.evaluate(() => { delete window.__dobrado; });
  await page.evaluate(async () => { window.__cross = await (await fetch('cross.json')).json(); });
  const cross = await heap(cdp);
  await page.context().close();
  return { vazia, texto, dobrado, cross };
}

export default async function (ctx) {
  const { median, RUNS } = ctx;
  const page = await ctx.newPage();
  const cdp = await page.context().newCDPSession(page);
  await page.goto(ctx.baseURL);
  await page.waitForFunction(() => document.getElementById('cover')?.classList.contains('gone'));
  // read before the whole text is in: what the first screen holds
  const heapInicio = await heap(cdp);

  // the chapter is timed in a settled page: the whole text in and folded at idle, and one
  // opening already made (the first of a page also pays for compiling the reader's code)
  await chegou(page, '/biblia.json');
  await page.waitForTimeout(1500);
  const heapTexto = await heap(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const app = [];
  const piso = [];
  for (let i = -1; i < RUNS; i++) {
    await page.click('#btnLivros');
    await page.click('#tabAT');
    await page.locator('#livList .liv', { hasText: 'Salmos' }).click();
    app.push(await page.evaluate(async ({ fn, n }) => {
      const pintado = eval(fn);
      const b = [...document.querySelectorAll('#capGrid .cap')].find((x) => x.textContent === '119');
      // as for the floor: the frames owed to the taps before (the grid, the sheet) are done
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const t0 = performance.now();
      b.click();
      // the verses past the first screen come in later frames: the chapter is whole when all are in
      while (document.querySelectorAll('#verses .v').length < n) await new Promise((r) => requestAnimationFrame(r));
      return (await pintado()) - t0;
    }, { fn: `(${pintado})`, n: VERSOS }));
    // the floor: the same nodes, copied at once into the same column (the page's policy allows no markup strings)
    piso.push(await page.evaluate(async (fn) => {
      const pintado = eval(fn);
      const box = document.getElementById('verses');
      const modelo = box.cloneNode(true);
      box.replaceChildren();
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const t0 = performance.now();
      box.replaceChildren(...modelo.cloneNode(true).childNodes);
      return (await pintado()) - t0;
    }, `(${pintado})`));
    await page.click('#btnHome');
    if (i < 0) app.length = piso.length = 0;
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // the text folded for searching: a search makes sure of it
  await page.click('#btnBusca');
  await page.fill('#bq', 'Senhor');
  await page.waitForSelector('#bres .bcount');
  await page.keyboard.press('Escape');
  const heapBusca = await heap(cdp);

  await page.context().close();

  // the cross references: a verse's "Referências", in a page opened at its chapter
  const pc = await ctx.newPage();
  const cdpc = await pc.context().newCDPSession(pc);
  await pc.goto(ctx.baseURL + '#Jo%C3%A3o%203');
  await pc.waitForSelector('#verses #v16');
  await chegou(pc, '/biblia.json');
  await pc.click('#v16');
  await pc.evaluate(() => document.getElementById('vbRefs').click());
  await pc.waitForSelector('#sheetRefs .refs-it', { timeout: 30_000 });
  await pc.waitForTimeout(1500);
  const heapCross = await heap(cdpc);
  await pc.context().close();

  const p = await heapsPiso(ctx);
  const mb = (b) => b / 2 ** 20;
  return [
    { label: `open Salmos 119 (CPU ×${CPU}): tap → all ${VERSOS} verses painted`, ms: median(app), floorMs: median(piso), floorLabel: 'the same DOM written plainly', aim: 1.3 },
    { label: 'JS heap before the whole text is in (MB, forced GC)', value: mb(heapInicio), unit: 'MB', floorValue: mb(p.vazia), floorLabel: 'an empty page' },
    { label: 'JS heap with the whole text in (MB, same)', value: mb(heapTexto), unit: 'MB', floorValue: mb(p.texto), floorLabel: 'the text as plain arrays', aim: 1.2 },
    { label: '  the same, against the text and its folded copy', value: mb(heapTexto), unit: 'MB', floorValue: mb(p.dobrado), floorLabel: 'both as plain arrays', aim: 1.2 },
    { label: 'JS heap after a search (MB, same)', value: mb(heapBusca), unit: 'MB', floorValue: mb(p.dobrado), floorLabel: 'the text and its folded copy as plain arrays' },
    { label: 'JS heap with the cross references too (MB, same)', value: mb(heapCross), unit: 'MB', floorValue: mb(p.cross), floorLabel: 'text and references as plain arrays', aim: 1.2 },
  ];
}
