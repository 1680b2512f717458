/*
 * Drives the reading plan through its card, its sheet and its celebration, checking the labels,
 * the focus, the stored progress and the sizes of controls and text. A test that needs a plan
 * already under way calls `semear` before `abrirApp`, because the plan is written by an init
 * script that only takes effect on a page load. Progress is read back from the same `bib-plano`
 * entry. The size checks gather offenders into a list and compare it with an empty one, so a
 * failure prints what was too small.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, pequenos } from './helpers';

/** The visible texts inside `sel` set below `min` px, with their size. */
async function letrasMenores(page: Page, sel: string, min: number): Promise<string[]> {
  // The callback runs inside the browser and cannot see this function's variables, so `sel` and
  // `min` travel as its argument.
  return page.evaluate(([sel, min]) => {
    const out: string[] = [];
    for (const raiz of document.querySelectorAll(sel as string)) {
      const w = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
      for (let n = w.nextNode(); n; n = w.nextNode()) {
        const el = n.parentElement;
        // Skips whitespace between tags and text that is not rendered. Without options,
        // `checkVisibility` does not look at opacity, so fully transparent text is still measured.
        if (!el || !n.textContent?.trim() || !el.checkVisibility()) continue;
        const px = parseFloat(getComputedStyle(el).fontSize);
        // The 0.01 absorbs fractional sizes: with `min` 15, 14.995 px passes and 14.9 px is
        // reported.
        if (px < (min as number) - 0.01) out.push(`${n.textContent.trim().slice(0, 30)} ${px}px`);
      }
    }
    return out;
  }, [sel, min] as const);
}

/** Stores a plan chosen `dias` local days ago, before the app starts. */
async function semear(page: Page, id: string, dias: number, feitos: number[] = []): Promise<void> {
  await page.addInitScript(([id, dias, feitos]) => {
    const d = new Date();
    // A whole day number taken from the local calendar date. Passing the local year, month and day
    // to `Date.UTC` keeps the hour and daylight saving out of it, so 00:30 and 23:30 of one date
    // give the same number.
    const hoje = Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
    // The start day itself counts as day 1, so `dias` 99 puts the reader on day 100. `feitos`
    // holds plan days counted from 1, not dates.
    localStorage.setItem('bib-plano', JSON.stringify({ id, inicio: hoje - (dias as number), feitos }));
  }, [id, dias, feitos] as const);
}

test('choose a plan, mark today, celebrate and close the celebration', async ({ page }) => {
  await abrirApp(page);
  await expect(page.locator('#plT')).toHaveText('Escolher um plano');
  await page.click('#plCard');
  const sheet = page.locator('#sheetPlanos');
  await expect(sheet).toHaveClass(/open/);
  await expect(sheet.locator('.pl-opt').first()).toContainText('Recomendado');
  await sheet.locator('.pl-opt', { hasText: 'Paz na ansiedade' }).click();
  await expect(page.locator('#toast')).toHaveText('Plano começado hoje!');
  await expect(page.locator('#plS')).toHaveText('Dia 1 de 7 · 0% lido');
  await expect(sheet.locator('.pl-hoje-d')).toHaveText('Dia 1 de 7');
  await expect(sheet.locator('.plchip')).toHaveText(['Filipenses 4']);

  await page.click('#plMarcar');
  const pop = page.getByRole('dialog', { name: 'Primeiro dia! O começo de um caminho lindo com Deus.' });
  await expect(pop).toBeVisible();
  await expect(pop).toContainText('Salmos 119:105');
  await expect(pop).toContainText('“Tua palavra é lâmpada para meus pés');
  await expect(page.locator('#marcoOk')).toBeFocused();
  // the veil does not close it
  await page.mouse.click(10, 10);
  await expect(pop).toBeVisible();
  // by keyboard: Tab stays on "Amém!", Enter answers it
  await page.keyboard.press('Tab');
  // "Amém!" keeps the focus after Tab, so the Enter that follows can only answer the dialog.
  await expect(page.locator('#marcoOk')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(pop).toBeHidden();
  await expect(page.locator('#plMarcar')).toBeFocused();
  await expect(page.locator('#plMarcar')).toHaveText('Lido hoje — amém!');
  await expect(sheet).toHaveClass(/open/);
  // One day of seven is 14.3%, shown as 14.
  await expect(page.locator('#plS')).toHaveText('Dia 1 de 7 · 14% lido');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('bib-plano') ?? 'null'));
  expect(stored.feitos).toEqual([1]);
});

test('a plan chosen 99 days ago is on day 100, with the strip 94–114 and the catch-up offer', async ({ page }) => {
  await semear(page, 'ano', 99, [1, 2, 3]);
  await abrirApp(page);
  // Three days of 365 are 0.8%, shown rounded to 1.
  await expect(page.locator('#plS')).toHaveText('Dia 100 de 365 · 1% lido');
  await page.click('#plCard');
  const sheet = page.locator('#sheetPlanos');
  await expect(sheet.locator('.pl-hoje-d')).toHaveText('Dia 100 de 365');
  const strip = sheet.locator('.pl-strip .pl-ck');
  await expect(strip).toHaveCount(21);
  await expect(strip.first()).toHaveText('94');
  await expect(strip.last()).toHaveText('114');
  await expect(sheet.locator('.pl-ck[aria-current="date"]')).toHaveText('100');
  // Days 1 to 99 are past and three of them are done, which leaves 96. Today, day 100, is not yet
  // late.
  await expect(sheet.locator('.pl-atraso')).toContainText('96 leituras atrasadas');
  // Catching up goes to the earliest unread day, here day 4: its reading opens, the sheet closes
  // and 4 joins the stored days.
  await sheet.getByRole('button', { name: 'Pôr em dia' }).click();
  await expect(page.locator('#ref')).toHaveText('Gênesis 10');
  await expect(sheet).not.toHaveClass(/open/);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('bib-plano') ?? 'null'));
  expect(stored.feitos).toEqual([1, 2, 3, 4]);
});

for (const idoso of [false, true]) {
  const min = idoso ? 52 : 44;
  test(`the plans sheet and the celebration: every control at least ${min} px${idoso ? ', no text under 15 px in Modo Idoso' : ''}`, async ({ page }) => {
    await page.addInitScript((i) => localStorage.setItem('bib-idoso', JSON.stringify(i)), idoso);
    // Nine days back makes today day 10; of the nine past days two are done, hence the 7 late
    // readings expected below.
    await semear(page, 'ano-mix', 9, [1, 2]);
    await page.setViewportSize({ width: 390, height: 844 });
    await abrirApp(page);
    if (idoso) await expect(page.locator('body')).toHaveClass(/idoso/);
    if (idoso) expect(await letrasMenores(page, '#plCard', 15), 'card text').toEqual([]);
    await page.click('#plCard');
    const sheet = page.locator('#sheetPlanos');
    await expect(sheet).toHaveClass(/open/);
    await expect(sheet.locator('.pl-atraso')).toContainText('7 leituras atrasadas');
    // every part of the sheet, scrolled into view in turn
    for (const parte of ['.pl-sum', '.pl-hoje', '.pl-atraso', '.pl-strip', '#plTrocar', '.pl-cat .pl-opt >> nth=-1']) {
      await sheet.locator(parte).scrollIntoViewIfNeeded();
      expect(await pequenos(page, min), parte).toEqual([]);
    }
    // Needs no scrolling, unlike the controls above: computed font sizes are the same wherever the
    // text lies.
    if (idoso) expect(await letrasMenores(page, '#sheetPlanos', 15), 'sheet text').toEqual([]);
    await page.click('#plMarcar');
    await expect(page.locator('#marcoPop')).toBeVisible();
    // measured once the card has grown to its size
    await page.locator('.marco-card').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    expect(await pequenos(page, min), 'celebration').toEqual([]);
    if (idoso) expect(await letrasMenores(page, '#marcoPop', 15), 'celebration text').toEqual([]);
  });
}
