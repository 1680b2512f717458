// Salmos 119 (176 verses) at CPU ×4, from the tap on its number in the picker to the frame
// painted after it, next to a floor in the same page that writes the whole chapter as one
// text node into the same reading column. Then the JS heap, read through the DevTools
// protocol after a forced collection: after start-up, and once the text is folded for search.
const CPU = 4;

const pintado = () => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));

export default async function (ctx) {
  const { median, RUNS } = ctx;
  const page = await ctx.newPage();
  const cdp = await page.context().newCDPSession(page);
  await page.goto(ctx.baseURL);
  await page.waitForFunction(() => document.getElementById('cover')?.classList.contains('gone'));
  await cdp.send('HeapProfiler.collectGarbage');
  const heapInicio = (await cdp.send('Runtime.getHeapUsage')).usedSize;

  // the chapter is timed in a settled page: the whole text in and folded at idle, and one
  // opening already made (the first of a page also pays for compiling the reader's code)
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/biblia.json') && e.responseEnd > 0));
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const app = [];
  const piso = [];
  for (let i = -1; i < RUNS; i++) {
    await page.click('#btnLivros');
    await page.click('#tabAT');
    await page.locator('#livList .liv', { hasText: 'Salmos' }).click();
    app.push(await page.evaluate(async (fn) => {
      const pintado = eval(fn);
      const b = [...document.querySelectorAll('#capGrid .cap')].find((x) => x.textContent === '119');
      // as for the floor: the frames owed to the taps before (the grid, the sheet) are done
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const t0 = performance.now();
      b.click();
      return (await pintado()) - t0;
    }, `(${pintado})`));
    // the floor: the chapter's text, one node, in the same column
    piso.push(await page.evaluate(async (fn) => {
      const pintado = eval(fn);
      const box = document.getElementById('verses');
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const texto = box.textContent;
      const t0 = performance.now();
      box.replaceChildren(document.createTextNode(texto));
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
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBusca = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await page.context().close();
  const mb = (b) => b / 2 ** 20;
  return [
    { label: `open Salmos 119 (CPU ×${CPU}): tap → painted frame`, ms: median(app), floorMs: median(piso), floorLabel: 'chapter as one text node', aim: 1.5 },
    { label: 'JS heap after start-up (MB, forced GC, DevTools)', value: mb(heapInicio) },
    { label: 'JS heap with the text folded for search (MB, same)', value: mb(heapBusca) },
  ];
}
