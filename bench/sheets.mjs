// Home page tiles at CPU ×4: from the tap to the frame painted with the sheet open and filled,
// next to a floor in the same page that puts a deep copy of that same sheet (as the app drew
// it) into the same place. The first tap of a session is its own row (a fresh page, the whole
// text in and the idle moments after it given), then the median of taps that follow.
const CPU = 4;
const TILES = [
  ['cardDevoc', 'Devocional do dia'],
  ['cardMapas', 'Mapas bíblicos'],
  ['gDicio', 'Dicionário'],
  ['gQuiz', 'Quiz'],
  ['btnColo', 'Preciso de um colo'],
  ['gAjustes', 'Ajustes'],
];

/** In the page: taps the tile and resolves with the time to the frame painted with its sheet filled. */
function tocar(id) {
  const pintado = () => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));
  return new Promise((fim) => requestAnimationFrame(() => requestAnimationFrame(async () => {
    const t0 = performance.now();
    document.getElementById(id).click();
    // a sheet whose body is still on its way says "Abrindo…": it is painted once filled
    const aberta = () => [...document.querySelectorAll('.sheet.open')].find((s) => !/Abrindo/.test(s.textContent));
    while (!aberta()) await new Promise((r) => requestAnimationFrame(r));
    fim({ ms: (await pintado()) - t0, sheet: aberta().id });
  })));
}

/** In the page: the floor, a deep copy of the sheet put where it is, to the frame painted. */
function copiar(id) {
  const pintado = () => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));
  const sheet = document.getElementById(id);
  const copia = sheet.cloneNode(true);
  copia.classList.add('open');
  return new Promise((fim) => requestAnimationFrame(() => requestAnimationFrame(async () => {
    const t0 = performance.now();
    sheet.after(copia);
    const ms = (await pintado()) - t0;
    copia.remove();
    fim(ms);
  })));
}

async function fechar(page) {
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => !document.querySelector('.sheet.open'));
}

export default async function (ctx) {
  const { median, RUNS } = ctx;
  const rows = [];
  for (const [tile, nome] of TILES) {
    const page = await ctx.newPage();
    const cdp = await page.context().newCDPSession(page);
    await page.goto(ctx.baseURL);
    await page.waitForFunction(() => document.getElementById('cover')?.classList.contains('gone'));
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/biblia.json') && e.responseEnd > 0), null, { timeout: 60_000 });
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const primeira = await page.evaluate(tocar, tile);
    const pisoPrimeira = await page.evaluate(copiar, primeira.sheet);
    await fechar(page);
    const app = [];
    const piso = [];
    for (let i = 0; i < RUNS; i++) {
      app.push((await page.evaluate(tocar, tile)).ms);
      piso.push(await page.evaluate(copiar, primeira.sheet));
      await fechar(page);
    }
    await page.context().close();
    rows.push({ label: `tile → sheet painted (CPU ×${CPU}): "${nome}", first tap of the session`, ms: primeira.ms, floorMs: pisoPrimeira, floorLabel: 'the same sheet cloned', aim: 1.3 });
    rows.push({ label: `  "${nome}" again`, ms: median(app), floorMs: median(piso), floorLabel: 'same', aim: 1.3 });
  }
  return rows;
}
