import { expect, test, type Page } from '@playwright/test';
import { abrirApp, abrirPeloSeletor, pequenos } from './helpers';

test.use({ hasTouch: true });

async function ajustes(page: Page): Promise<void> {
  await page.click('#btnConfig');
  await expect(page.locator('#sheetConfig')).toHaveClass(/open/);
}

async function fechar(page: Page): Promise<void> {
  await page.locator('.sheet.open .sh-close').click();
  await expect(page.locator('.sheet.open')).toHaveCount(0);
}

for (const idoso of [false, true]) {
  const min = idoso ? 52 : 44;
  test(`every control is at least ${min} × ${min}${idoso ? ' in Modo Idoso' : ''}`, async ({ page }) => {
    await abrirApp(page);
    if (idoso) {
      await ajustes(page);
      await page.click('#idosoBtn');
      await expect(page.locator('body')).toHaveClass(/idoso/);
      await fechar(page);
    }
    expect(await pequenos(page, min), 'home').toEqual([]);

    await ajustes(page);
    expect(await pequenos(page, min), 'settings').toEqual([]);
    await fechar(page);

    await page.click('#btnLivros');
    await expect(page.locator('#sheetLivros')).toHaveClass(/open/);
    expect(await pequenos(page, min), 'books').toEqual([]);
    await page.locator('#livList .liv', { hasText: 'Salmos' }).first().click();
    await expect(page.locator('#capGrid .cap').first()).toBeVisible();
    expect(await pequenos(page, min), 'chapters').toEqual([]);
    await fechar(page);

    await abrirPeloSeletor(page, 'Salmos', 23);
    expect(await pequenos(page, min), 'reading page').toEqual([]);
    await page.locator('#v3').click();
    await expect(page.locator('.vbar')).toHaveClass(/on/);
    expect(await pequenos(page, min), 'action bar').toEqual([]);
    await page.click('#vbMais');
    await expect(page.locator('#vbMaisRow')).toBeVisible();
    expect(await pequenos(page, min), 'action bar, "Mais" open').toEqual([]);
  });
}

for (const idoso of [false, true]) {
  const min = idoso ? 52 : 44;
  test(`the games' controls are at least ${min} × ${min}${idoso ? ' in Modo Idoso' : ''}`, async ({ page }) => {
    if (idoso) await page.addInitScript(() => localStorage.setItem('bib-idoso', 'true'));
    await abrirApp(page);
    await expect(page.locator('body')).toHaveClass(idoso ? /idoso/ : /^(?!.*idoso)/);

    await page.click('#gCaca');
    await expect(page.locator('#sheetCaca')).toHaveClass(/open/);
    expect(await pequenos(page, min), 'word search').toEqual([]);
    await fechar(page);

    await page.click('#gMemoria');
    await expect(page.locator('#sheetMemoria')).toHaveClass(/open/);
    await page.click('#memGrid .mc[data-i="0"]');
    expect(await pequenos(page, min), 'memory game').toEqual([]);
    await fechar(page);

    await page.click('#gQuiz');
    await expect(page.locator('#sheetQuiz')).toHaveClass(/open/);
    expect(await pequenos(page, min), 'quiz introduction').toEqual([]);
    await page.click('#quizComecar');
    await page.locator('#quizOps .qz-op').first().click();
    await expect(page.locator('#quizNext')).toBeVisible();
    expect(await pequenos(page, min), 'quiz question').toEqual([]);
  });
}
