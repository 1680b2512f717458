/*
 * Checks how the app's sheets behave in a real browser: where the focus goes and returns, what
 * Back, Escape, the veil and a finger's drag do to an open sheet, and how text fields look when
 * focused. The tests act through the page and read back classes, ARIA attributes, focus and
 * history. The helpers at the top serve them: one reads the focus, one plays a drag, one waits for
 * animations to end, which must happen before coordinates are measured. The last block runs once
 * per theme and gathers its findings before failing.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp } from './helpers';

test.use({ hasTouch: true });

/** id of the element that has the focus, and whether it lies in the given sheet */
const foco = (page: Page, sheet?: string) => page.evaluate((s) => {
  // This body runs in the browser and cannot see the test's variables, so the sheet id comes in as
  // an argument. closest() starts at the element itself, so focus on the sheet's own root counts
  // as inside; with no sheet given, dentro is false.
  const a = document.activeElement as HTMLElement | null;
  return { id: a?.id ?? '', dentro: s ? !!a?.closest('#' + s) : false };
}, sheet);

/** A finger on the screen, through the browser's own touch input. */
async function arrastar(page: Page, x: number, y0: number, y1: number): Promise<void> {
  // CDP sessions exist only in Chromium-based browsers, so a test that drags cannot run in Firefox
  // or WebKit.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  const passos = 8;
  for (let i = 1; i <= passos; i++) {
    // Even steps, the last landing exactly on y1: a 30 px pull moves 3.75 px at a time, a 260 px
    // one 32.5 px.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / passos }] });
  }
  // The protocol wants an empty list here: the points are those still touching, and the only
  // finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits for a sheet to finish sliding. */
const parado = (page: Page, sel: string) => page.locator(sel).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)).then(() => undefined));

test('a sheet takes the focus, keeps it while open and gives it back on closing', async ({ page }) => {
  await abrirApp(page);
  await page.focus('#btnConfig');
  await page.keyboard.press('Enter');
  const sheet = page.locator('#sheetConfig');
  await expect(sheet).toHaveClass(/open/);
  await expect(sheet).toHaveAttribute('role', 'dialog');
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  await expect(sheet).toHaveAccessibleName('Ajustes de leitura');
  // no field to type in: the title takes the focus, and the page beneath is out of reach
  await expect(page.locator('#sheetConfigTit')).toBeFocused();
  await expect(page.locator('#col')).toHaveAttribute('inert', '');
  for (const tecla of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press(tecla);
      // Checked after every press, since focus that slipped out could wander back in before the
      // end. The message names the key and the index of the press that failed.
      expect((await foco(page, 'sheetConfig')).dentro, `${tecla} ${i}`).toBe(true);
    }
  }
  await page.keyboard.press('Escape');
  await expect(sheet).not.toHaveClass(/open/);
  await expect(page.locator('#btnConfig')).toBeFocused();
  await expect(page.locator('#col')).not.toHaveAttribute('inert', '');
});

test('the note sheet starts in its text area and gives the focus back to "Nota"', async ({ page }) => {
  await abrirApp(page, '#Jo%203:16');
  await expect(page.locator('#vbar')).toHaveClass(/on/);
  await page.click('#vbNota');
  await expect(page.locator('#notaTx')).toBeFocused();
  await page.click('#notaSalvar');
  await expect(page.locator('#sheetNota')).not.toHaveClass(/open/);
  await expect(page.locator('#vbNota')).toBeFocused();
});

test('a chapter opened from the picker puts the focus on its heading and names the page', async ({ page }) => {
  await abrirApp(page);
  const h1 = page.getByRole('heading', { level: 1 });
  // The array form also fixes the number of matches: a second level 1 heading exposed at the same
  // time would fail this.
  await expect(h1).toHaveText(['Bíblia']);
  await page.click('#btnLivros');
  await expect(page.locator('#livTabs')).toBeVisible();
  // the tabs: one Tab stop, the arrows choose
  await page.focus('#tabAT');
  await page.keyboard.press('ArrowRight');
  await expect(page.locator('#tabNT')).toBeFocused();
  await expect(page.locator('#tabNT')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#livList')).toHaveAttribute('role', 'tabpanel');
  await expect(page.locator('#livList .liv').first()).toHaveAccessibleName('Mateus, 28 capítulos');
  await page.keyboard.press('ArrowLeft');
  // One chapter takes the singular. data-l counts the books from zero: Obadias, the 31st, is 30,
  // and Salmos, the 19th, is 18.
  await expect(page.locator('#livList .liv[data-l="30"]')).toHaveAccessibleName('Obadias, 1 capítulo');
  await page.locator('#livList .liv[data-l="18"]').click();
  // the tabs say nothing about one book's chapters
  await expect(page.locator('#livTabs')).toBeHidden();
  // The anchors matter: a plain '23' would match as a substring and take chapter 123 as well.
  await page.locator('#capGrid .cap', { hasText: /^23$/ }).click();
  await expect(page.locator('#lhTit')).toBeFocused();
  await expect(h1).toHaveText(['Salmos 23']);
  await expect(page).toHaveTitle('Salmos 23 · Bíblia');
  await page.click('#btnLivros');
  await page.locator('#livList .liv[data-l="18"]').click();
  await expect(page.locator('#livList .liv[data-l="18"]')).toHaveCount(1);
  await expect(page.locator('#capGrid .cap[aria-current="true"]')).toHaveText('23');
  await page.click('.cap-back');
  await expect(page.locator('#livList .liv[aria-current="true"]')).toHaveAttribute('data-l', '18');
  await page.keyboard.press('Escape');
  await page.click('#btnHome');
  await expect(page.locator('#ref')).toHaveText('Bíblia');
});

test('Back closes the sheet on show, and stays in the app', async ({ page }) => {
  await abrirApp(page);
  const url = page.url();
  await page.click('#vdayTx');
  await expect(page.locator('#sheetVdia')).toHaveClass(/open/);
  // the verse of the day hands over to the card: one sheet closes, the other opens
  await page.click('#vdCard');
  await expect(page.locator('#sheetCard')).toHaveClass(/open/);
  await expect(page.locator('#sheetVdia')).not.toHaveClass(/open/);
  await page.goBack();
  await expect(page.locator('#sheetCard')).not.toHaveClass(/open/);
  // The button that opened the card went away with its sheet, so the focus returns to where the
  // chain began.
  await expect(page.locator('#vdayTx')).toBeFocused();
  await expect(page.locator('#inicio')).toBeVisible();
  expect(page.url()).toBe(url);
  // the entries went with their sheets: a sheet closed by its button leaves none behind
  await page.click('#btnConfig');
  await page.click('#sheetConfig .sh-close');
  await expect(page.locator('#sheetConfig')).not.toHaveClass(/open/);
  // Polled because history moves asynchronously and may lag behind the class change. A null state
  // means the page is back on an entry that carries no sheet.
  await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
  await page.click('#btnBusca');
  await page.goBack();
  await expect(page.locator('#sheetBusca')).not.toHaveClass(/open/);
  await expect(page.locator('#cover')).toHaveClass(/gone/);
  expect(page.url()).toBe(url);
});

test('a half-written note asks "Descartar a nota?" before Escape, the veil or Back lose it', async ({ page }) => {
  await abrirApp(page, '#Jo%203:16');
  await page.click('#vbNota');
  await page.fill('#notaTx', 'Deus amou o mundo');
  // A locator is looked up anew at each use, so this one serves every time the question appears.
  const pergunta = page.getByRole('alertdialog', { name: 'Descartar a nota?' });

  await page.keyboard.press('Escape');
  await expect(pergunta).toBeVisible();
  // The focus starts on the answer that keeps the text, so a stray Enter loses nothing.
  await expect(page.locator('#pgNao')).toBeFocused();
  await page.click('#pgNao');
  await expect(pergunta).toBeHidden();
  await expect(page.locator('#notaTx')).toHaveValue('Deus amou o mundo');
  await expect(page.locator('#notaTx')).toBeFocused();

  // A point near the top of the window, on the veil above the sheet. A sheet tall enough to reach
  // it would take the click itself, and no question would come.
  await page.mouse.click(195, 40);
  await expect(pergunta).toBeVisible();
  // Back over the question only takes the question away
  await page.goBack();
  await expect(pergunta).toBeHidden();
  await expect(page.locator('#sheetNota')).toHaveClass(/open/);

  // With the question gone, the next Back meets the half-written note again, so the question has
  // to return.
  await page.goBack();
  await expect(pergunta).toBeVisible();
  await page.click('#pgSim');
  await expect(page.locator('#sheetNota')).not.toHaveClass(/open/);
  await expect(page.locator('#v16 .nm')).toHaveCount(0);
  // Back closed only the note: the verse is still selected, and the app is still here
  await expect(page.locator('#vbar')).toHaveClass(/on/);
  await expect(page.locator('#inicio')).toBeHidden();
  // the address the app was opened with is untouched by the entries
  expect(new URL(page.url()).hash).toBe('#Jo%203:16');
});

test('dragging the grip down closes the sheet; a short pull lets it spring back', async ({ page }) => {
  await abrirApp(page);
  await page.click('#btnConfig');
  const sheet = page.locator('#sheetConfig');
  await expect(sheet).toHaveClass(/open/);
  // The grip is measured only once the slide has ended; a box read midway would send the finger to
  // the wrong place.
  await parado(page, '#sheetConfig');
  const box = (await sheet.locator('.grip').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await arrastar(page, x, y, y + 30);
  await expect(sheet).toHaveClass(/open/);
  // The second drag reuses x and y, so the sheet must be back at its resting place first: the
  // inline transform is cleared, then the running animations finish.
  await expect.poll(() => sheet.evaluate((el) => el.style.transform)).toBe('');
  await parado(page, '#sheetConfig');
  await arrastar(page, x, y, y + 260);
  await expect(sheet).not.toHaveClass(/open/);
  await expect(page.locator('#scrim')).not.toHaveClass(/on/);
  await expect(page.locator('#btnConfig')).toBeFocused();
});

test.describe('under reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('opening a chapter jumps to the top at once', async ({ page }) => {
    await abrirApp(page, '#Sl%20119');
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    // Makes the final check mean something: on a page that had never scrolled down, a scrollY of 0
    // would prove nothing.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
    await page.click('#next');
    await expect(page.locator('#ref')).toHaveText('Salmos 120');
    // two frames after the tap: a smooth scroll would still be on its way
    const y = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(window.scrollY)))));
    expect(y).toBe(0);
  });
});

// Every field of every screen, focused from the keyboard: the 3 px ring, and a hint (placeholder)
// at 4.5:1 on the field's own fill, in the three themes.
for (const tema of ['claro', 'sepia', 'escuro'] as const) {
  test(`${tema}: every text field wears the 3 px focus ring, and its hint reads at 4.5:1`, async ({ page }) => {
    test.setTimeout(90_000);
    const { irPara, TELAS } = await import('./telas');
    const achados: string[] = [];
    let campos = 0;
    for (const nome of ['search', 'dictionary', 'note', 'AI guide, set-up', 'AI guide, ready', 'prayer, empty list', 'settings']) {
      await irPara(page, TELAS.find((t) => t.nome === nome)!, { tema, idoso: false });
      // :visible also matches fields lying beneath an open sheet; those sit under inert and cannot
      // take the focus, so they are dropped. Each remaining field needs an id, since the loop
      // finds it again by that.
      const ids = await page.locator('input:visible, textarea:visible, select:visible').evaluateAll((els) =>
        els.filter((el) => !el.closest('[inert]')).map((el) => el.id));
      for (const id of ids) {
        campos++;
        await page.locator(`#${id}`).focus();
        // Leaving and coming back by key shows that the field is a Tab stop, and has the ring
        // drawn for keyboard focus rather than for a script's focus().
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Tab');
        const r = await page.locator(`#${id}`).evaluate((el) => {
          const s = getComputedStyle(el);
          const ph = getComputedStyle(el, '::placeholder');
          // Keeps the first three numbers of a computed colour: 'rgb(118, 118, 118)' gives [118,
          // 118, 118].
          const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
          // Relative luminance as WCAG defines it: each channel is scaled to 0..1, made linear,
          // then weighted. Black gives 0 and white 1.
          const lum = (c: number[]) => c.map((v) => v / 255).map((v) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)).reduce((a, v, i) => a + v * [0.2126, 0.7152, 0.0722][i]!, 0);
          // Lighter first, so the ratio is at least 1 whether the theme is light or dark. Grey 118
          // on white: luminances 0.181 and 1, so 1.05 / 0.231 = 4.54, just over the limit.
          const [a, b] = [lum(rgb(ph.color)), lum(rgb(s.backgroundColor))].sort((x, y) => y - x);
          return {
            foco: document.activeElement === el,
            anel: `${s.outlineStyle} ${s.outlineWidth}`,
            dica: el.getAttribute('placeholder') ? Math.round(((a! + 0.05) / (b! + 0.05)) * 100) / 100 : null,
          };
        });
        // Findings are collected rather than thrown, so one run reports every failing field of the
        // theme.
        if (!r.foco) achados.push(`${nome} #${id}: Tab does not come back to it`);
        if (r.anel !== 'solid 3px') achados.push(`${nome} #${id}: ring ${r.anel}`);
        if (r.dica !== null && r.dica < 4.5) achados.push(`${nome} #${id}: hint at ${r.dica}:1`);
      }
    }
    // Without this floor, a selector that matched nothing would leave achados empty and the test
    // would pass having checked no field.
    expect(campos).toBeGreaterThanOrEqual(8);
    expect(achados).toEqual([]);
  });
}
