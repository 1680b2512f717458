// A feature's part (its sheet's code and styles) is a chunk of its own: a tap before it is in
// opens the sheet at once saying "Abrindo…", a part that cannot come says so, and "Tentar de
// novo" brings it and opens the sheet.
import { expect, test } from '@playwright/test';
import { abrirApp } from './helpers';

test.use({ hasTouch: true });

const DICIONARIO = /\/assets\/dictionary-[^/]+\.js$/;

test('a tap before the part is in opens its sheet at once, saying "Abrindo…", and fills it when the part comes', async ({ page }) => {
  let soltar = () => {};
  const chegou = new Promise<void>((ok) => { soltar = ok; });
  await page.route(DICIONARIO, async (r) => {
    await chegou;
    await r.continue();
  });
  await abrirApp(page);
  await page.tap('#gDicio');
  const sheet = page.locator('#sheetDicio');
  await expect(sheet).toHaveClass(/open/);
  await expect(sheet.locator('.sh-body [role="status"]')).toHaveText('Abrindo…');
  await expect(page.locator('#sheetDicioTit')).toBeFocused();
  soltar();
  await expect(sheet.locator('.dc-item').first()).toBeVisible();
  await expect(sheet.locator('.espera')).toHaveCount(0);
  // its search field has the focus the sheet gives when it is filled
  await expect(page.locator('#dicioIn')).toBeFocused();
});

test('a part that cannot come says so with "Tentar de novo", and the retry opens its sheet', async ({ page }) => {
  let bloqueado = true;
  await page.route(DICIONARIO, (r) => (bloqueado ? r.abort('internetdisconnected') : r.continue()));
  await abrirApp(page);
  await page.tap('#gDicio');
  const sheet = page.locator('#sheetDicio');
  await expect(sheet).toHaveClass(/open/);
  const falha = sheet.locator('[role="alert"]');
  await expect(falha).toContainText('Não consegui abrir esta parte do app.');
  await expect(falha).toContainText('Confira a conexão e toque em “Tentar de novo”.');
  bloqueado = false;
  await sheet.getByRole('button', { name: 'Tentar de novo' }).tap();
  await expect(sheet.locator('.dc-item').first()).toBeVisible();
  await expect(falha).toHaveCount(0);
  // closed and opened again: filled at once
  await page.locator('#sheetDicio .sh-close').tap();
  await page.tap('#gDicio');
  await expect(sheet.locator('.dc-item').first()).toBeVisible();
});
