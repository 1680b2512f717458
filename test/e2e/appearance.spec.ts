/*
 * Checks how the reader looks and lasts, by reading computed styles from the running app instead
 * of comparing pictures. The tests of theme, letter size and Modo Idoso change a setting through
 * the settings sheet, measure the page, then reload it to see that the choice was kept. The two
 * helpers carry this: one opens the settings and waits for them, the other reads a style in a form
 * that compares exactly. The last group covers the app as something installed, first its manifest
 * in a browser profile on disk, then a start with no network, which works only once the service
 * worker controls the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { abrirApp, abrirPeloSeletor } from './helpers';

/** A computed value, its lengths rounded to 0.01 px (a rem step of 23.75 px reads 23.7501). */
const px = (page: Page, sel: string, prop: string) =>
  page.locator(sel).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p)
    .replace(/(\d+\.\d+)px/g, (_, n: string) => `${Math.round(Number(n) * 100) / 100}px`), prop);

/**
 * Returns only once the sheet has its open class, so callers can click a setting straight away. It
 * leaves the sheet open: a test that goes on to use the page behind has to close it, or reload.
 */
async function abrirAjustes(page: Page): Promise<void> {
  await page.click('#btnConfig');
  await expect(page.locator('#sheetConfig')).toHaveClass(/open/);
}

test('"Escuro" is kept and painted before the loading cover goes', async ({ page }) => {
  await abrirApp(page);
  await abrirAjustes(page);
  await page.click('#segTema [data-val="escuro"]');
  await expect(page.locator('html')).toHaveAttribute('data-tema', 'escuro');
  await expect(page.locator('#segTema [data-val="escuro"]')).toHaveClass(/on/);

  // Added after the first load, so it takes effect only at the reload below, when the theme can
  // come only from what was stored. It notes the cover's colour at DOMContentLoaded, because by
  // the time the test can look, the cover is gone.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const c = document.getElementById('cover')!;
      (window as unknown as { capa: unknown }).capa = { fundo: getComputedStyle(c).backgroundColor, foi: c.classList.contains('gone') };
    });
  });
  await page.reload();
  await expect(page.locator('#cover')).toHaveClass(/gone/, { timeout: 15_000 });
  const capa = await page.evaluate(() => (window as unknown as { capa: { fundo: string; foi: boolean } }).capa);
  // With foi false, the dark colour was read while the cover was still up; the same colour on a
  // cover already dismissed would prove nothing about the first paint.
  expect(capa).toEqual({ fundo: 'rgb(17, 19, 25)', foi: false });
  expect(await px(page, 'body', 'background-color')).toBe('rgb(17, 19, 25)');
  await abrirAjustes(page);
  await expect(page.locator('#segTema .seg-b.on')).toHaveText(['Escuro']);
});

test('A+ and A− change the size of the verses', async ({ page }) => {
  await abrirApp(page);
  await abrirPeloSeletor(page, 'Salmos', 23);
  // The starting size anchors the sums: two presses of A+ take 20 to 22 and one of A− brings it to
  // 21, so a press is worth 1 px. The label and the computed size are both checked, as either
  // could move alone.
  expect(await px(page, '#v1', 'font-size')).toBe('20px');
  await abrirAjustes(page);
  await page.click('#fsMais');
  await page.click('#fsMais');
  await expect(page.locator('#fsLbl')).toHaveText('22');
  expect(await px(page, '#v1', 'font-size')).toBe('22px');
  await page.click('#fsMenos');
  await expect(page.locator('#fsLbl')).toHaveText('21');
  expect(await px(page, '#v1', 'font-size')).toBe('21px');
  await page.reload();
  await expect(page.locator('#cover')).toHaveClass(/gone/, { timeout: 15_000 });
  // Read from the container of the verses, so no particular verse has to be on the page after the
  // restart.
  expect(await px(page, '.verses', 'font-size')).toBe('21px');
});

test('Modo Idoso switched on over letters of 29 px keeps them at 29 px, then and after a restart', async ({ page }) => {
  // This script runs at every load, the reload included. The check for an existing value keeps it
  // from writing 29 over what the app has saved, which would make the last expectation pass by
  // itself.
  await page.addInitScript(() => { if (!localStorage.getItem('bib-fonte')) localStorage.setItem('bib-fonte', '29'); });
  await abrirApp(page, '#Salmos%2023');
  expect(await px(page, '#v1', 'font-size')).toBe('29px');
  await abrirAjustes(page);
  await page.click('#idosoBtn');
  await expect(page.locator('body')).toHaveClass(/idoso/);
  // From 20 px the mode goes to 27, as the next test shows. 29 is already above that, so it must
  // be neither lowered to 27 nor enlarged again.
  await expect(page.locator('#fsLbl')).toHaveText('29');
  expect(await px(page, '#v1', 'font-size')).toBe('29px');
  await page.reload();
  await expect(page.locator('#cover')).toHaveClass(/gone/, { timeout: 15_000 });
  expect(await px(page, '.verses', 'font-size')).toBe('29px');
});

test('elderly mode enlarges the verses and the main controls', async ({ page }) => {
  await abrirApp(page);
  // Called before and after the mode is switched on, with the same keys, so each state is compared
  // as a whole. Computed styles can be read inside a closed sheet, which is why the settings'
  // close button is measured before the settings are opened.
  const medir = async () => ({
    // the smaller side of the top bar's button: 44 px, or with its name under the icon 52 px at least
    tb: await page.locator('#btnBusca').evaluate((el) => Math.min(52, Math.floor(Math.min(el.getBoundingClientRect().width, el.getBoundingClientRect().height)))),
    tbIc: await px(page, '#btnBusca .ic', 'width'),
    titulo: await px(page, '#ref', 'font-size'),
    card: await px(page, '#cardBusca .hcard-t', 'font-size'),
    cardS: await px(page, '#cardBusca .hcard-s', 'font-size'),
    grade: await px(page, '#gLivros', 'padding'),
    voz: await px(page, '.lervoz-t', 'font-size'),
    vozS: await px(page, '.lervoz-s', 'font-size'),
    fechar: await px(page, '#sheetConfig .sh-close', 'width'),
    fecharIc: await px(page, '#sheetConfig .sh-close .ic', 'width'),
  });
  // The sizes before the mode, from which those below follow: the title's 19 × 1.25 is 23.75, the
  // card's 14.5 × 1.25 is 18.125, read as 18.13, and the small text's 12 × 1.25 is only 15, so it
  // is raised to 17.
  expect(await medir()).toEqual({
    tb: 44, tbIc: '22px', titulo: '19px', card: '14.5px', cardS: '12px', grade: '15px',
    voz: '17.5px', vozS: '13px', fechar: '44px', fecharIc: '23px',
  });

  await abrirAjustes(page);
  await page.click('#idosoBtn');
  await expect(page.locator('#toast')).toHaveText('Modo Idoso ligado — letra grande');
  await expect(page.locator('#idosoBtn')).toHaveClass(/on/);
  // the label shows the size on screen
  await expect(page.locator('#fsLbl')).toHaveText('27');
  // the whole type scale steps up: 1.25× each size, 17 px at least
  expect(await medir()).toEqual({
    tb: 52, tbIc: '28px', titulo: '23.75px', card: '18.13px', cardS: '17px', grade: '15px 8px',
    voz: '21.88px', vozS: '17px', fechar: '52px', fecharIc: '28px',
  });
  await page.click('#sheetConfig .sh-close');

  await abrirPeloSeletor(page, 'Salmos', 23);
  expect(await px(page, '#v1', 'font-size')).toBe('27px');
  expect(await px(page, '#v1 .vn', 'font-size')).toBe('17px');
  expect(await px(page, '#lhLiv', 'font-size')).toBe('37.5px');
  expect(await px(page, '#next', 'font-size')).toBe('17.5px');
  expect(await px(page, '#next', 'padding')).toBe('13px 22px');
  // the top bar: one row at 390 px, each button with its name written under its icon, the title
  // (with the book icon) standing for "Livros", focus mode in the settings
  const barra = await page.locator('#topbar').evaluate((el) => {
    // Buttons that are not rendered are left out, so the names compared below are those a reader
    // can see, in document order.
    const vistos = [...el.querySelectorAll<HTMLElement>('button')].filter((b) => b.checkVisibility());
    // For linhas, top plus bottom over 8 is the middle over 4, so middles are sorted into steps of
    // 4 px: 28 and 29 give 7 and 7.25, both rounded to 7, and count as one row.
    return {
      cabe: el.scrollWidth <= el.clientWidth,
      // one row: every button's middle on one line
      linhas: new Set(vistos.map((b) => { const r = b.getBoundingClientRect(); return Math.round((r.top + r.bottom) / 8); })).size,
      nomes: vistos.map((b) => b.innerText.replace(/\s+/g, ' ').trim()),
    };
  });
  expect(barra).toEqual({ cabe: true, linhas: 1, nomes: ['Início', 'Salmos 23', 'Buscar', 'Ouvir', 'Ajustes'] });
  await page.click('#ref');
  await expect(page.locator('#sheetLivros')).toHaveClass(/open/);
  await page.keyboard.press('Escape');
  await page.click('#btnConfig');
  await page.click('#btnFocoCfg');
  await expect(page.locator('#sheetConfig')).not.toHaveClass(/open/);
  await expect(page.locator('#focobar')).toBeVisible();
  await page.click('#btnSairFoco');

  // kept across a restart
  await page.reload();
  await expect(page.locator('#cover')).toHaveClass(/gone/, { timeout: 15_000 });
  await expect(page.locator('body')).toHaveClass(/idoso/);
});

test.describe('installed app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the manifest is read whole and Chromium finds the app installable', async ({ playwright, launchOptions, baseURL }) => {
    // installing is never offered in a private window, which is what a test context is
    const dir = mkdtempSync(join(tmpdir(), 'olmeria-perfil-'));
    // This context does not come from the page fixture, so the launch options, the base address
    // and the phone's size have to be handed over here.
    const ctx = await playwright.chromium.launchPersistentContext(dir, { ...launchOptions, baseURL, viewport: { width: 390, height: 844 } });
    try {
      // A persistent context normally starts with a page already open, and that one is used.
      const page = ctx.pages()[0] ?? (await ctx.newPage());
      await abrirApp(page);
      const cdp = await ctx.newCDPSession(page);
      const man = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
      expect(man.url).toMatch(/\/manifest\.json$/);
      expect(man.errors).toEqual([]);
      const data = JSON.parse(man.data ?? '{}') as Record<string, unknown>;
      expect(data.name).toBe('Bíblia · OLMERIA');
      expect(data.short_name).toBe('Bíblia');
      expect(data.display).toBe('standalone');
      // Polled, as installability may be settled only some time after the app has opened.
      await expect
        .poll(async () => ((await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] }).installabilityErrors, { timeout: 15_000 })
        .toEqual([]);
    } finally {
      // The browser is closed before its profile folder is deleted, since it keeps files open
      // there. Both steps run even when an expectation above fails.
      await ctx.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('once the service worker holds the app, it opens offline', async ({ page, context }) => {
    await abrirApp(page);
    // An active worker does not yet mean that it controls this page, so the controller is awaited
    // separately below. Going offline earlier could leave the reload with nothing to answer it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // the page that registered it is taken over once the worker is active
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#cover')).toHaveClass(/gone/, { timeout: 15_000 });
    await abrirPeloSeletor(page, 'João', 3, true);
    await expect(page.locator('#v16')).toContainText('Porque Deus amou ao mundo');
    await context.setOffline(false);
  });
});
