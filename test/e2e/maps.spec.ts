import { expect, test, type Page } from '@playwright/test';
import { abrirApp, abrirPeloSeletor, ligarIdoso } from './helpers';

test.use({ hasTouch: true });

const visor = (page: Page) => page.locator('#sheetMapaView');

/** Canvas width over the frame's inner width: the zoom factor as drawn. */
async function fator(page: Page): Promise<number> {
  return page.evaluate(() => {
    const f = document.getElementById('mapFrame')!;
    return Math.round((document.getElementById('mapCanvas')!.offsetWidth / f.clientWidth) * 10) / 10;
  });
}

/** Two quick taps on the middle of the map frame. */
async function doisToques(page: Page): Promise<void> {
  const r = (await page.locator('#mapFrame').boundingBox())!;
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** Controls smaller than `min` px, as the target-size check counts them. */
async function pequenos(page: Page, min: number): Promise<string[]> {
  return page.evaluate((m) => [...document.querySelectorAll('button, a[href], [tabindex]:not([tabindex="-1"])')]
    .filter((el) => !el.closest('.verses') && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
    .map((el) => ({ el, r: el.getBoundingClientRect() }))
    .filter(({ r }) => r.width > 0 && r.height > 0 && (r.width < m - 0.5 || r.height < m - 0.5))
    .map(({ el, r }) => `${el.id || el.className} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}" ${Math.round(r.width)}×${Math.round(r.height)}`), min);
}

test('Êxodo 14 shows its map box; the map opens from it, clears the selection and zooms', async ({ page }) => {
  await abrirApp(page);
  await abrirPeloSeletor(page, 'Êxodo', 14);
  const caixa = page.locator('#mapaCtx');
  await expect(caixa).toHaveText('Onde isso aconteceu: A rota do Êxodo');
  await expect(caixa.locator('b')).toHaveText('A rota do Êxodo');

  await page.locator('#v21').click();
  await expect(page.locator('.vbar')).toHaveClass(/on/);
  await caixa.click();
  await expect(visor(page)).toHaveClass(/open/);
  await expect(page.locator('#mvTit')).toHaveText('A rota do Êxodo');
  await expect(page.locator('#v21')).not.toHaveClass(/\bsel\b/);
  await expect(page.locator('.vbar')).not.toHaveClass(/\bon\b/);
  await expect(page.locator('#mvDesc b')).toHaveText('Êxodo a Deuteronômio');
  await expect(page.locator('#mvSrc')).toContainText('Natural Earth, domínio público');
  await expect.poll(() => page.locator('#mvImg').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(1000);

  expect(await fator(page)).toBe(1);
  await page.click('#mvMais');
  await page.click('#mvMais');
  await expect.poll(() => fator(page)).toBe(2);
  // the frame now scrolls both ways over the enlarged map
  const rola = await page.locator('#mapFrame').evaluate((f) => [f.scrollWidth > f.clientWidth, f.scrollHeight > f.clientHeight]);
  expect(rola).toEqual([true, true]);
  await page.click('#mvMenos');
  await expect.poll(() => fator(page)).toBe(1.5);
  await doisToques(page);
  await expect.poll(() => fator(page)).toBe(1);
  await doisToques(page);
  await expect.poll(() => fator(page)).toBe(2.2);
  await page.click('#mvAjustar');
  await expect.poll(() => fator(page)).toBe(1);

  // closing the viewer goes back to the chapter
  await visor(page).locator('.sh-close').click();
  await expect(visor(page)).not.toHaveClass(/open/);
  await expect(page.locator('#ref')).toHaveText('Êxodo 14');
});

test('Atos 18 names both journeys as links; each opens its own map, and a new map opens at the frame width', async ({ page }) => {
  await abrirApp(page);
  await abrirPeloSeletor(page, 'Atos', 18, true);
  const caixa = page.locator('#mapaCtx');
  await expect(caixa).toHaveText('Mapas deste trecho: 2ª viagem de Paulo · 3ª viagem de Paulo');
  await caixa.locator('.mapctx-a').first().click();
  await expect(page.locator('#mvTit')).toHaveText('2ª viagem de Paulo');
  await page.click('#mvMais');
  await expect.poll(() => fator(page)).toBe(1.5);
  await visor(page).locator('.sh-close').click();
  await caixa.locator('.mapctx-a', { hasText: '3ª viagem' }).click();
  await expect(page.locator('#mvTit')).toHaveText('3ª viagem de Paulo');
  await expect(page.locator('#mvImg')).toHaveAttribute('src', '/maps/paulo-viagem-3.svg');
  expect(await fator(page)).toBe(1);

  await visor(page).locator('.sh-close').click();
  await abrirPeloSeletor(page, 'Atos', 22, true);
  await expect(page.locator('#mapaCtx')).toHaveCount(0);
  await abrirPeloSeletor(page, 'Atos', 27, true);
  await expect(page.locator('#mapaCtx')).toHaveText('Onde isso aconteceu: A viagem de Paulo a Roma');
  await abrirPeloSeletor(page, 'João', 5, true);
  await expect(page.locator('#mapaCtx')).toHaveText('Mapas deste trecho: Israel no tempo de Jesus · Jerusalém no tempo de Jesus');
  await page.locator('#mapaCtx .mapctx-a', { hasText: 'Jerusalém' }).click();
  await expect(page.locator('#mvImg')).toHaveAttribute('src', '/maps/jerusalem-tempo-jesus.svg');
});

test('the frame takes the map\'s shape: a wide map fills it whole, a tall one fills its width and scrolls', async ({ page }) => {
  await abrirApp(page);
  const abrir = async (titulo: string) => {
    await page.click('#cardMapas');
    await page.locator('#sheetMapas .mapa-card', { hasText: titulo }).click();
    await expect.poll(() => page.locator('#mvImg').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(1000);
  };
  const medidas = () => page.evaluate(() => {
    const f = document.getElementById('mapFrame')!;
    const i = document.getElementById('mvImg')!.getBoundingClientRect();
    return { fw: f.clientWidth, fh: f.clientHeight, iw: i.width, ih: i.height, rola: f.scrollHeight > f.clientHeight };
  });
  await abrir('A viagem de Paulo a Roma');
  let m = await medidas();
  expect(Math.abs(m.iw - m.fw), 'width').toBeLessThanOrEqual(1);
  expect(Math.abs(m.ih - m.fh), 'height').toBeLessThanOrEqual(2);
  expect(m.rola).toBe(false);
  await expect(page.getByRole('button', { name: 'Ampliar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Diminuir' })).toBeVisible();
  await visor(page).locator('.sh-close').click();
  await abrir('As doze tribos de Israel');
  m = await medidas();
  expect(Math.abs(m.iw - m.fw), 'width').toBeLessThanOrEqual(1);
  expect(m.ih).toBeGreaterThan(m.fh);
  expect(m.fh).toBeLessThanOrEqual(Math.ceil(844 * 0.56));
});

test('the maps sheet lists four categories, works by keyboard and gives the focus back', async ({ page }) => {
  await abrirApp(page);
  await page.locator('#cardMapas').focus();
  await page.keyboard.press('Enter');
  const sheet = page.locator('#sheetMapas');
  await expect(sheet).toHaveClass(/open/);
  await expect(sheet.locator('.mapas-cat')).toHaveText(['Panorama', 'Antigo Testamento', 'Novo Testamento', 'As viagens de Paulo']);
  const porSecao = await sheet.locator('.mapas-sec').evaluateAll((ss) => ss.map((s) => s.querySelectorAll('.mapa-card').length));
  expect(porSecao).toEqual([1, 2, 3, 4]);
  await expect(sheet.locator('.mapa-card').first().locator('.mapa-ref')).toHaveCount(0);

  // the focus went into the list; Tab walks it and Enter opens a map
  await expect(sheet.locator('.mapa-card').first()).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(sheet.locator('.mapa-card').nth(1)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('#mvTit')).toHaveText('A rota do Êxodo');
  await expect(sheet).not.toHaveClass(/open/);
  await expect(page.locator('#mapFrame')).toBeFocused();
  await page.keyboard.press('+');
  await expect.poll(() => fator(page)).toBe(1.5);
  await page.keyboard.press('0');
  await expect.poll(() => fator(page)).toBe(1);
  await page.keyboard.press('Escape');
  await expect(visor(page)).not.toHaveClass(/open/);
  await expect(page.locator('#cardMapas')).toBeFocused();
});

test('every map image loads', async ({ page }) => {
  await abrirApp(page);
  const n = 10;
  for (let i = 0; i < n; i++) {
    await page.click('#cardMapas');
    await page.locator('#sheetMapas .mapa-card').nth(i).click();
    await expect(visor(page)).toHaveClass(/open/);
    await expect.poll(() => page.locator('#mvImg').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { message: `map ${i}` }).toBeGreaterThan(1000);
    await expect(page.locator('#mvErro')).toBeHidden();
    await visor(page).locator('.sh-close').click();
  }
});

for (const idoso of [false, true]) {
  const min = idoso ? 52 : 44;
  test(`the map box, the maps sheet and the viewer keep every control at least ${min} px${idoso ? ' in Modo Idoso' : ''}`, async ({ page }) => {
    await abrirApp(page);
    if (idoso) await ligarIdoso(page);
    await abrirPeloSeletor(page, 'Atos', 18, true);
    expect(await pequenos(page, min), 'map box').toEqual([]);
    await page.locator('#mapaCtx .mapctx-a').first().click();
    await expect(visor(page)).toHaveClass(/open/);
    expect(await pequenos(page, min), 'viewer').toEqual([]);
    await visor(page).locator('.sh-close').click();
    await page.click('#btnHome');
    await page.click('#cardMapas');
    await expect(page.locator('#sheetMapas')).toHaveClass(/open/);
    expect(await pequenos(page, min), 'maps sheet').toEqual([]);
  });
}
