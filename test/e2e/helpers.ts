import { expect, type Page } from '@playwright/test';

/** The app's own address in the tests, and the AI relay's address it was built with (playwright.config.ts). */
export const APP_E2E = `http://127.0.0.1:${Number(process.env.E2E_PORT || 4173)}`;
export const IABASE_E2E = `http://127.0.0.1:${Number(process.env.E2E_PORT || 4173) + 101}`;

/** Opens the app and waits for the loading cover to go. */
export async function abrirApp(page: Page, path = ''): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#cover')).toHaveClass(/gone/, { timeout: 15_000 });
}

/** Opens a chapter through the picker: testament tab, book name, chapter number. */
export async function abrirPeloSeletor(page: Page, livro: string, cap: number, nt = false): Promise<void> {
  await page.click('#btnLivros');
  await page.click(nt ? '#tabNT' : '#tabAT');
  await page.locator('#livList .liv', { hasText: livro }).first().click();
  await page.locator('#capGrid .cap', { hasText: new RegExp(`^${cap}$`) }).click();
  await expect(page.locator('#ref')).toHaveText(`${livro} ${cap}`);
}
