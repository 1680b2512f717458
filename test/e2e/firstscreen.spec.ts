// The first screen comes from the small start-up file; the whole text follows, and what needs it waits.
import { expect, test, type Page } from '@playwright/test';

/** Answers the whole text only when `soltar` is called. */
async function textoRetido(page: Page) {
  // A promise's executor runs at once, so `soltar` is already set when it is returned.
  let soltar!: () => void;
  const porta = new Promise<void>((r) => (soltar = r));
  // Register this before the page is opened. Every request waits on the same promise, so after the
  // release later ones go straight through.
  await page.route('**/biblia.json', async (r) => {
    await porta;
    await r.continue();
  });
  return { soltar };
}

test('with the whole text 5 s late, the home page and the verse of the day come first', async ({ page }) => {
  await page.route('**/biblia.json', async (r) => {
    await new Promise((ok) => setTimeout(ok, 5_000));
    // The test may end, and its page close, before the 5 s are up; the late `continue` would then
    // reject with nobody to catch it.
    await r.continue().catch(() => undefined);
  });
  const t0 = Date.now();
  await page.goto('');
  await expect(page.locator('#cover')).toHaveClass(/gone/);
  await expect(page.locator('#inicio')).toBeVisible();
  await expect(page.locator('#vdayTx')).toHaveText(/^“.+”$/);
  await expect(page.locator('#vdayRef')).toHaveText(/^\S.* \d+:\d+$/);
  // The clock started before the page was asked for, and the whole text is held for 5 s after its
  // own request. Anything seen within 5 s of `t0` therefore came without it.
  expect(Date.now() - t0).toBeLessThan(5_000);
  // "Continuar leitura" needs only its book
  await page.click('#btnContinuar');
  await expect(page.locator('#ref')).toHaveText('Gênesis 1');
  await expect(page.locator('#v1')).toContainText('No princípio');
  expect(Date.now() - t0).toBeLessThan(5_000);
});

test('no face is preloaded; the home page asks for the first file of its three faces, and the reading face follows', async ({ page }) => {
  const faces: string[] = [];
  page.on('request', (r) => {
    // Leaves the face's name without folder, eight-character hash or extension:
    // "/assets/lora-400-italic-Ab12Cd34.woff2" becomes "lora-400-italic".
    if (r.url().endsWith('.woff2')) faces.push(new URL(r.url()).pathname.split('/').pop()!.replace(/-[\w]{8}\.woff2$/, ''));
  });
  await page.goto('');
  await expect(page.locator('#cover')).toHaveClass(/gone/);
  expect(await page.locator('link[rel=preload]').count()).toBe(0);
  // the reading page's upright face comes at an idle moment after the first screen
  await expect.poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family === 'Lora' && f.style === 'normal' && f.weight === '400' && f.status === 'loaded'))).toBe(true);
  // The first three are sorted because their order among themselves doesn't matter; the reading
  // face must then be exactly the fourth request, at index 3.
  expect(faces.slice(0, 3).sort()).toEqual(['inter', 'lora-400-italic', 'playfair-700']);
  expect(faces.indexOf('lora-400')).toBe(3);
  // the files of other languages' letters come only when one is shown
  expect(faces.filter((f) => /-(mais|ext)$/.test(f))).toEqual([]);
  // These letters are put into the verse's italic text, so only that face's two further files may
  // be fetched.
  await page.evaluate(() => document.getElementById('vdayTx')!.append(' Ñandú Łódź'));
  await expect.poll(() => faces.filter((f) => /^lora-400-italic-(mais|ext)$/.test(f)).sort()).toEqual(['lora-400-italic-ext', 'lora-400-italic-mais']);
});

test('a search typed before the whole text is in shows "Abrindo a Palavra…", then its results', async ({ page }) => {
  const { soltar } = await textoRetido(page);
  await page.goto('');
  await expect(page.locator('#cover')).toHaveClass(/gone/);
  await page.click('#btnBusca');
  await page.fill('#bq', 'Jesus chorou');
  await expect(page.locator('#bres')).toHaveText('Abrindo a Palavra…');
  // Nothing is typed again after the release: the waiting search has to finish by itself.
  soltar();
  await expect(page.locator('#bres .bhit', { hasText: 'JOÃO 11:35' })).toHaveCount(1);
  await expect(page.locator('#bres .bcount')).toHaveText('1 resultado');
});

test('a whole text answered with an error says so where it is needed, and a retry carries on', async ({ page }) => {
  let falhar = true;
  // The flag is read at each request, so one route serves both the failure and the retry.
  await page.route('**/biblia.json', (r) => (falhar ? r.fulfill({ status: 503, body: 'fora do ar' }) : r.continue()));
  await page.goto('');
  await expect(page.locator('#cover')).toHaveClass(/gone/);
  // a chapter comes from its own book's file all the same
  await page.click('#btnContinuar');
  await expect(page.locator('#v1')).toContainText('No princípio');
  await page.click('#btnBusca');
  await page.fill('#bq', 'Jesus chorou');
  const bres = page.locator('#bres');
  await expect(bres).toContainText('Não consegui abrir a Bíblia.');
  await expect(bres).toContainText('O arquivo biblia.json não foi encontrado (HTTP 503).');
  // Cleared before the tap, because the tap is what sends the new request.
  falhar = false;
  await bres.getByRole('button', { name: 'Tentar de novo' }).click();
  await expect(page.locator('#bres .bhit', { hasText: 'JOÃO 11:35' })).toHaveCount(1);
  await expect(page.locator('#bres .bcount')).toHaveText('1 resultado');
});

test('a start-up file that never comes: after 15 s the cover says so, and "Tentar de novo" opens the passage asked for', async ({ page }) => {
  // Installed before the page opens, so that the page's own timers run on this clock and 15 s can
  // pass at once.
  await page.clock.install();
  // held while `segurar`: the network never answers that page
  let segurar = true;
  // A handler that returns without answering leaves the request pending. An abort would be an
  // error the app learns of immediately, not a silence it has to time out.
  await page.route('**/biblia/inicio.json', (r) => (segurar ? undefined : r.continue()));
  await page.goto('#Jo%203:16');
  // Seeing the waiting message first makes sure the page is up before its time is moved on.
  await expect(page.locator('#coverTx')).toHaveText('Abrindo a Palavra…');
  await page.clock.fastForward(15_000);
  await expect(page.locator('#coverTx')).toHaveText('Não consegui abrir a Bíblia.');
  await expect(page.locator('#coverErr')).toHaveText('A Bíblia está demorando demais pra chegar. Confira a internet e toque em “Tentar de novo”.');
  const tentar = page.getByRole('button', { name: 'Tentar de novo' });
  await expect(tentar).toBeFocused();
  segurar = false;
  await tentar.click();
  // Loading starts over here with real requests, hence more time than the default.
  await expect(page.locator('#cover')).toHaveClass(/gone/, { timeout: 15_000 });
  await expect(page.locator('#v16')).toContainText('Porque Deus amou ao mundo');
});

test("the app's script never arriving is told too, by the page itself", async ({ page }) => {
  await page.clock.install();
  // With the main script aborted, the message on the cover can only come from what the page
  // carries outside it.
  await page.route(/\/assets\/index-[\w-]+\.js$/, (r) => r.abort());
  await page.goto('');
  await page.clock.fastForward(15_000);
  await expect(page.locator('#coverTx')).toHaveText('Não consegui abrir a Bíblia.');
  await expect(page.locator('#coverErr')).toHaveText('O app não terminou de carregar. Confira a internet e toque em “Tentar de novo”.');
  // The abort must be lifted before the retry, or the script would fail again; errors from
  // handlers still running are ignored.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.getByRole('button', { name: 'Tentar de novo' }).click();
  await expect(page.locator('#cover')).toHaveClass(/gone/, { timeout: 15_000 });
  await expect(page.locator('#vdayTx')).toHaveText(/^“.+”$/);
});
