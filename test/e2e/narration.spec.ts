import { expect, test, type Page } from '@playwright/test';
import { abrirApp, abrirPeloSeletor } from './helpers';
import { falas, reconhecedorFalso, sinteseFalsa } from './voiceFakes';

/** Distance in px between the element's middle and the middle of the window. */
const foraDoCentro = (page: Page, sel: string) =>
  page.locator(sel).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return Math.abs(r.top + r.height / 2 - window.innerHeight / 2);
  });

test('narrates a chapter from its recording, marking and centring the verse being heard', async ({ page }) => {
  await sinteseFalsa(page);
  await abrirApp(page);
  await abrirPeloSeletor(page, 'Gênesis', 1);
  await page.click('#btnOuvir');
  await expect(page.locator('#btnOuvir')).toHaveClass(/\blendo\b/);
  await expect(page.locator('body')).toHaveClass(/\blendo\b/);
  // 31 verses in 16 s: the mark moves on well past the first screen
  const lendo = page.locator('#verses .v.lendo');
  await expect(lendo).toHaveCount(1);
  await expect.poll(async () => Number(await lendo.getAttribute('data-v')), { timeout: 12_000 }).toBeGreaterThanOrEqual(14);
  await expect(lendo).toHaveCount(1);
  await expect.poll(() => foraDoCentro(page, '#verses .v.lendo'), { timeout: 4_000 }).toBeLessThan(120);
  expect(await falas(page)).toEqual([]);
  // a second tap stops it
  await page.click('#btnOuvir');
  await expect(page.locator('#btnOuvir')).not.toHaveClass(/\blendo\b/);
  await expect(page.locator('#verses .v.lendo')).toHaveCount(0);
});

test('in focus mode the other verses are dimmed while narration runs', async ({ page }) => {
  await sinteseFalsa(page);
  await abrirApp(page);
  await abrirPeloSeletor(page, 'Gênesis', 1);
  await page.click('#btnFoco');
  await page.click('#focoAouvir');
  const lendo = page.locator('#verses .v.lendo');
  await expect(lendo).toHaveCount(1);
  await expect(page.locator('body')).toHaveClass(/\bfoco\b.*\blendo\b|\blendo\b.*\bfoco\b/);
  await expect.poll(() => lendo.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  const outro = page.locator('#verses .v:not(.lendo)').first();
  await expect.poll(() => outro.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.3');
});

test('a chapter without a recording is read by the speech synthesizer, verse by verse', async ({ page }) => {
  await sinteseFalsa(page);
  await abrirApp(page);
  await abrirPeloSeletor(page, 'Gênesis', 2);
  const v1 = await page.locator('#v1').evaluate((el) => el.childNodes[1]!.textContent);
  const v2 = await page.locator('#v2').evaluate((el) => el.childNodes[1]!.textContent);
  await page.click('#btnOuvir');
  await expect.poll(() => falas(page)).toEqual(expect.arrayContaining([v1, v2]));
  expect((await falas(page)).slice(0, 2)).toEqual([v1, v2]);
  await expect(page.locator('#verses .v.lendo')).toHaveCount(1);
  await page.click('#btnOuvir');
  await expect(page.locator('#verses .v.lendo')).toHaveCount(0);
  await expect(page.locator('#btnOuvir')).not.toHaveClass(/\blendo\b/);
});

test('"Ler para mim" listens, opens the passage heard and narrates it', async ({ page }) => {
  await sinteseFalsa(page);
  await reconhecedorFalso(page, 'leia salmos vinte e três');
  await abrirApp(page);
  await page.click('#btnLerVoz');
  await expect(page.locator('#btnLerVoz')).toHaveClass(/\bouvindo\b/);
  await expect(page.locator('#ref')).toHaveText('Salmos 23');
  await expect(page.locator('#btnLerVoz')).not.toHaveClass(/\bouvindo\b/);
  await expect(page.locator('#verses .v.lendo')).toHaveCount(1, { timeout: 10_000 });
  await expect(page.locator('#btnOuvir')).toHaveClass(/\blendo\b/);
  expect(await page.evaluate(() => (window as unknown as { __rec: unknown }).__rec)).toEqual({ lang: 'pt-BR', max: 5, interim: false });
  // the clips played, so nothing had to be said in their place
  expect(await falas(page)).toEqual([]);
});
