import { expect, test } from '@playwright/test';
import { abrirApp, abrirPeloSeletor } from './helpers';

test('first start with an empty store shows the home page in the light theme', async ({ page }) => {
  await abrirApp(page);
  await expect(page.locator('#inicio')).toBeVisible();
  await expect(page.locator('#leitura')).toBeHidden();
  await expect(page.locator('#ref')).toHaveText('Bíblia');
  await expect(page.locator('html')).not.toHaveAttribute('data-tema', /./);
  await expect(page.locator('#plT')).toHaveText('Escolher um plano');
  const fs = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--fs').trim());
  expect(fs).toBe('20px');
});

test('opens a chapter from the picker', async ({ page }) => {
  await abrirApp(page);
  await abrirPeloSeletor(page, 'Salmos', 23);
  await expect(page.locator('#lhLiv')).toHaveText('Salmos');
  await expect(page.locator('#lhCap')).toHaveText('Capítulo 23');
  await expect(page.locator('#v1')).toContainText('O SENHOR é meu pastor, nada me faltará.');
  await expect(page.locator('#sheetLivros')).not.toHaveClass(/open/);
});
