/*
 * Drives the verse bar the way a reader does: select verses, act on them, then check the toast,
 * the page and the lasting result. That result is looked for in a different place each time: in
 * the page after a reload and in the list of marked verses, on the clipboard, and in the bytes of
 * a downloaded image. The actions work on the current selection, so each test first makes one, by
 * clicking or through the address hash.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { abrirApp } from './helpers';

test('highlight, note and save survive a reload and are found in "Meus marcados"', async ({ page }) => {
  await abrirApp(page, '#Salmos%2023');
  await page.click('#v1');
  // The second click adds to the selection instead of replacing it, which the plural toast and the
  // range 23:1-2 below depend on.
  await page.click('#v2');
  await expect(page.locator('#vbar')).toHaveClass(/\bon\b/);
  await page.click('#vbGreen');
  await expect(page.locator('#toast')).toHaveText('Versículos destacados');
  await expect(page.locator('#v1')).toHaveClass(/hl-green/);

  await page.click('#vbNota');
  await expect(page.locator('#notaRef')).toContainText('— Salmos 23:1-2');
  await page.fill('#notaTx', '  O Senhor cuida de mim.  ');
  await page.click('#notaSalvar');
  await expect(page.locator('#toast')).toHaveText('Nota salva');
  await expect(page.locator('#sheetNota')).not.toHaveClass(/open/);
  // A note on several verses puts its mark on the last of them, here verse 2 of 1-2.
  await expect(page.locator('#v2 .nm')).toBeVisible();
  await page.click('#btnFavV');
  await expect(page.locator('#toast')).toHaveText('Salvo nos marcados');
  await expect(page.locator('#btnFavV')).toHaveClass(/\bon\b/);

  await page.reload();
  await expect(page.locator('#cover')).toHaveClass(/gone/);
  await expect(page.locator('#v1')).toHaveClass(/hl-green/);
  await expect(page.locator('#v2')).toHaveClass(/hl-green/);
  await expect(page.locator('#v2 .nm')).toBeVisible();

  await page.click('#btnHome');
  await page.click('#gMarcados');
  const body = page.locator('#marcBody');
  await expect(body.locator('.marc-sec')).toHaveText(['Salvos', 'Com nota', 'Destacados']);
  // The references run through the three sections in order: 23:2 saved, 23:2 with a note, then
  // 23:1 and 23:2 highlighted. The highlight covers both selected verses, while the note and the
  // save are listed under the last one.
  await expect(body.locator('.marc-ref')).toHaveText(['SALMOS 23:2', 'SALMOS 23:2', 'SALMOS 23:1', 'SALMOS 23:2']);
  // The spaces typed around the note are gone, and the quotation marks belong to the display.
  await expect(body.locator('.marc-nota')).toHaveText(['“O Senhor cuida de mim.”']);
  // The index counts from 0 across all sections, so 2 is the third entry, the highlighted 23:1.
  // That is why verse 1 must be selected afterwards.
  await body.locator('.marc-it').nth(2).click();
  await expect(page.locator('#sheetMarc')).not.toHaveClass(/open/);
  await expect(page.locator('#v1')).toHaveClass(/\bsel\b/);
  await expect(page.locator('#vbar')).toHaveClass(/\bon\b/);
});

test.describe('with clipboard permissions', () => {
  // Writing is for the app's button, reading is for the test itself, which fetches the text back.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('"Copiar" puts the verse and its reference on the clipboard', async ({ page }) => {
    await abrirApp(page, '#Jo%203:16');
    await expect(page.locator('#v16')).toHaveClass(/\bsel\b/);
    await page.click('#vbCopiar');
    await expect(page.locator('#toast')).toHaveText('Versículo copiado');
    const copiado = await page.evaluate(() => navigator.clipboard.readText());
    expect(copiado).toMatch(/^“Porque Deus amou ao mundo .+” \(João 3:16\)$/);
  });
});

test('the card is drawn and saved as a 1080 × 1080 PNG', async ({ page }) => {
  await abrirApp(page, '#Salmos%2023:1');
  await expect(page.locator('#v1')).toHaveClass(/\bsel\b/);
  // under "Mais", the bar's second row
  await page.click('#vbMais');
  await page.click('#vbCard');
  await expect(page.locator('#sheetCard')).toHaveClass(/open/);
  await expect(page.locator('#cardSw .card-swb')).toHaveCount(4);
  // drawn: the first theme's deep blue in the top-left corner
  await expect.poll(() => page.evaluate(() => {
    // Reads one pixel as red, green, blue and alpha. It is polled because the sheet can be open
    // before the drawing is finished.
    const cv = document.getElementById('cardCanvas') as HTMLCanvasElement;
    return Array.from(cv.getContext('2d')!.getImageData(2, 2, 1, 1).data);
  })).toEqual([32, 79, 105, 255]);
  // The wait for the download is started before the click, otherwise a quick download could fire
  // its event with nobody listening.
  const [download] = await Promise.all([page.waitForEvent('download'), page.click('#cardBaixar')]);
  expect(download.suggestedFilename()).toBe('versiculo-olmeria.png');
  await expect(page.locator('#toast')).toHaveText('Imagem salva');
  const png = readFileSync((await download.path())!);
  // The first eight bytes are the PNG signature, so a file of another format under a .png name
  // fails here.
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(png.toString('ascii', 12, 16)).toBe('IHDR');
  // In the IHDR chunk the width sits at byte 16 and the height at byte 20, both big-endian, so
  // this is the size of the saved file and not of the canvas on screen.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1080, 1080]);
});
