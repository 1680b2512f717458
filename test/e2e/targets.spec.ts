import { expect, test, type Page } from '@playwright/test';
import { abrirApp, abrirPeloSeletor } from './helpers';

test.use({ hasTouch: true });

/**
 * Every control on screen that is smaller than `min` in either direction: buttons, links, fields and
 * anything focusable. Verses are left out: they are words inside running text, where the size of a
 * target follows the line.
 */
async function pequenos(page: Page, min: number): Promise<string[]> {
  return page.evaluate((m) => {
    const sel = 'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="tab"], [tabindex]:not([tabindex="-1"])';
    const nome = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}.${[...el.classList].join('.')} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
    return [...document.querySelectorAll(sel)]
      .filter((el) => !el.closest('.verses'))
      .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0)
      .filter(({ r }) => r.width < m - 0.5 || r.height < m - 0.5)
      .map(({ el, r }) => `${nome(el)} ${Math.round(r.width)}×${Math.round(r.height)}`);
  }, min);
}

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
