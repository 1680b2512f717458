/*
 * Drives the search sheet in a browser: each test opens the app, clicks #btnBusca, enters a query
 * in #bq and reads what #bres shows for it. The queries stand for three outcomes: a word found in
 * verses, a reference that offers a jump, and a string with no match. Playwright hands each test a
 * fresh page, so none depends on another having run.
 */
import { expect, test } from '@playwright/test';
import { abrirApp, rolarResultados } from './helpers';

test('typing a word lists the verses that hold it, with the word highlighted', async ({ page }) => {
  await abrirApp(page);
  await page.click('#btnBusca');
  await expect(page.locator('#bq')).toBeFocused();
  await page.locator('#bq').pressSequentially('chorou', { delay: 30 });
  const hits = page.locator('#bres .bhit');
  await expect(page.locator('#bres .bcount')).toHaveText(/^\d+\+? resultados?$/);
  // the first cards come at once, the others as the list scrolls
  await rolarResultados(page);
  await expect(hits.filter({ hasText: 'JOÃO 11:35' })).toHaveCount(1);
  const marks = page.locator('#bres .bhit mark');
  // A verse may hold the word twice, so marks can outnumber cards. count() reads once without
  // retrying, hence its place after the awaited card above.
  expect(await marks.count()).toBeGreaterThanOrEqual(await hits.count());
  for (const t of await marks.allTextContents()) expect(t.toLowerCase()).toBe('chorou');
});

test('"Jo 3:16" offers the jump card, which opens the chapter and selects the verse', async ({ page }) => {
  await abrirApp(page);
  await page.click('#btnBusca');
  await page.fill('#bq', 'Jo 3:16');
  const jump = page.locator('#bres .bjump');
  await expect(jump).toContainText('IR PARA');
  await expect(jump.locator('b')).toHaveText('João 3:16');
  await expect(page.locator('#bres .bcount')).toHaveText('0 resultados');
  await jump.click();
  await expect(page.locator('#ref')).toHaveText('João 3');
  await expect(page.locator('#sheetBusca')).not.toHaveClass(/open/);
  await expect(page.locator('#v16')).toHaveClass(/\bsel\b/);
  await expect(page.locator('#vbar')).toHaveClass(/\bon\b/);
  await expect(page.locator('#v16')).toBeInViewport();
});

test('a query found nowhere says so', async ({ page }) => {
  await abrirApp(page);
  await page.click('#btnBusca');
  await page.fill('#bq', 'xyzzyq');
  await expect(page.locator('#bres')).toHaveText('Nada encontrado pra “xyzzyq”.');
});
