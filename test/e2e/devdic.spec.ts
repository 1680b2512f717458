/*
 * Drives the devotional and dictionary sheets by tap, click and keyboard, and measures what they
 * draw: control sizes, text sizes and contrast. The measuring helpers run inside the browser page
 * and return a list of offenders, so a check against an empty list names what failed. Where the
 * devotional's text matters, the date is fixed before the app is opened. The last group takes
 * pictures of both sheets in four looks, and runs only when an environment variable names a
 * folder.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { abrirApp } from './helpers';

// by finger, as on a phone; the keyboard has its own steps below
test.use({ hasTouch: true });

// a UTC day whose devotional is the one at position 3, on Salmos 23:1
const DIA_SALMO = new Date((31 * 660 + 3) * 86_400_000 + 15 * 3_600_000);

async function fixarDia(page: Page): Promise<void> {
  // The day number is 31 × 660 + 3 = 20463, which leaves 3 when divided by 31 or by 660. At 15 h
  // UTC the local date is the same from the westernmost zones up to just short of UTC+9. Call it
  // before `abrirApp`, so that the app's first look at the clock already finds this day.
  await page.clock.setFixedTime(DIA_SALMO);
}

/** Every visible button and field of a sheet that is smaller than the target. */
async function alvosPequenos(page: Page, sheet: string, min: number): Promise<string[]> {
  const alvos = ['button', 'a[href]', 'input', 'select', 'textarea', '[role="button"]', '[tabindex]:not([tabindex="-1"])'];
  // The sheet's selector is repeated in front of each alternative, because a comma in CSS starts a
  // new selector: written once, it would bind only the first. `min` travels as an argument since
  // the callback runs in the browser and can't see this scope.
  return page.locator(alvos.map((a) => `${sheet} ${a}:visible`).join(', ')).evaluateAll((els, m) =>
    els.flatMap((el) => {
      const r = el.getBoundingClientRect();
      const nome = (el.id || el.textContent || el.getAttribute('aria-label') || el.tagName).trim().slice(0, 30);
      // The comparison uses the exact size and only the message is rounded, so a 43.6 px button
      // fails against 44 although it is reported as 44.
      return r.width < m || r.height < m ? [`${nome} ${Math.round(r.width)}×${Math.round(r.height)}`] : [];
    }), min);
}

/**
 * Text of a sheet below AA contrast against the first painted background under it:
 * 4.5:1, or 3:1 for large text (24 px, or 18.67 px bold).
 */
async function contrasteBaixo(page: Page, sheet: string): Promise<string[]> {
  return page.locator(`${sheet} *:visible`).evaluateAll((els) => {
    const rgba = (c: string): number[] => {
      // Channels of 0–255 are brought to 0–1 and a missing alpha counts as opaque: "rgb(255, 0,
      // 0)" gives [1, 0, 0, 1].
      const m = c.match(/^rgba?\(([^)]+)\)$/);
      if (m) {
        const p = m[1]!.split(/[ ,/]+/).filter(Boolean).map(Number);
        return [p[0]! / 255, p[1]! / 255, p[2]! / 255, p[3] ?? 1];
      }
      // In this notation the channels are already 0–1, so they are not divided.
      const s = c.match(/^color\(srgb ([^)]+)\)$/);
      if (s) {
        const p = s[1]!.split(/[ /]+/).filter(Boolean).map(Number);
        return [p[0]!, p[1]!, p[2]!, p[3] ?? 1];
      }
      // An unknown notation has to stop the test: with NaN for a colour, the ratio would compare
      // as not below the target and the text would pass unmeasured.
      throw new Error(`cor ${c}`);
    };
    // WCAG's relative luminance: each channel is made linear, then weighted. White gives 1 and
    // black 0, so black on white comes to 1.05 / 0.05 = 21.
    const lum = ([r, g, b]: number[]) => {
      const f = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r!) + 0.7152 * f(g!) + 0.0722 * f(b!);
    };
    const fundo = (el: Element | null): number[] => {
      for (let e = el; e; e = e.parentElement) {
        const c = rgba(getComputedStyle(e).backgroundColor);
        // A background of half opacity or less is passed over for the one behind it; a denser one
        // is taken as if solid, without blending. Background images don't count.
        if (c[3]! > 0.5) return c;
      }
      return [1, 1, 1, 1];
    };
    return els.flatMap((el) => {
      // Only elements with text directly inside them are measured; a wrapper would otherwise be
      // judged by its own colour for text its children paint.
      if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim())) return [];
      const cs = getComputedStyle(el);
      const a = lum(rgba(cs.color)), b = lum(fundo(el));
      const r = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      const fs = parseFloat(cs.fontSize), bold = Number(cs.fontWeight) >= 700;
      // The limit is 18.66 so that 14 pt, which is 18.667 px, still counts as large when bold.
      // Grey #777 on white, about 4.48, fails at 16 px and passes at 24 px.
      const alvo = fs >= 24 || (bold && fs >= 18.66) ? 3 : 4.5;
      return r < alvo ? [`${el.className || el.tagName} ${r.toFixed(2)}`] : [];
    });
  });
}

test('the devotional walks its four steps to "Concluir" and says goodbye', async ({ page }) => {
  await fixarDia(page);
  await abrirApp(page);
  await page.tap('#cardDevoc');
  const sheet = page.locator('#sheetDevoc');
  await expect(sheet).toHaveClass(/open/);
  await expect(sheet.locator('.dv-k')).toHaveText('Devocional do dia · 5 min');
  await expect(sheet.locator('#devVoltar')).toHaveCount(0);

  await page.tap('#devAvancar');
  await expect(sheet.locator('#devocH')).toHaveText('Salmos 23:1');
  await expect(sheet.locator('.dv-corpo')).toHaveText('“O SENHOR é meu pastor, nada me faltará.”');
  await expect(sheet.locator('#devOuvir')).toBeVisible();
  await page.tap('#devVoltar');
  await expect(sheet.locator('.dv-k')).toHaveText('Devocional do dia · 5 min');

  // the keyboard goes on from the same button
  await page.focus('#devAvancar');
  // Focus is given once and Enter pressed three times, so each step must leave the focus on the
  // advancing button. The check after each press also waits for the step to be drawn before the
  // next key.
  await page.keyboard.press('Enter');
  await expect(sheet.locator('.dv-k')).toHaveText('A Palavra');
  await page.keyboard.press('Enter');
  await expect(sheet.locator('.dv-k')).toHaveText('Para refletir');
  await page.keyboard.press('Enter');
  await expect(sheet.locator('#devocH')).toHaveText('Uma oração pra hoje');
  await expect(sheet.locator('#devAvancar')).toHaveText('Concluir');
  await expect(sheet.locator('.dv-oracao, .dv-corpo')).toHaveText(/Amém\.$/);
  expect(await alvosPequenos(page, '#sheetDevoc', 44)).toEqual([]);

  await page.tap('#devAvancar');
  await expect(sheet).not.toHaveClass(/open/);
  await expect(page.locator('#toast')).toHaveText('Que Deus te guarde hoje');
});

test('the dictionary filters, opens an entry and comes back to the same list', async ({ page }) => {
  await abrirApp(page);
  await page.tap('#gDicio');
  const sheet = page.locator('#sheetDicio');
  await expect(sheet).toHaveClass(/open/);
  await expect(sheet.locator('.dc-item')).toHaveCount(100);

  await page.fill('#dicioIn', 'JERUSALEM');
  // Capitals without the accent still find "Jerusalém", and titles such as "Davi" show that the
  // search reads more than the title.
  await expect(sheet.locator('.dc-item .dc-t')).toHaveText(['Babilônia', 'Davi', 'Hosana', 'Jerusalém', 'Judeia', 'Templo']);
  await sheet.locator('.dc-item', { has: page.locator('.dc-t', { hasText: /^Davi$/ }) }).tap();
  await expect(sheet.locator('.dc-h')).toHaveText('Davi');
  await expect(sheet.locator('.dc-ref')).toHaveText('1 Samuel 16–17; 2 Samuel 5');
  expect(await alvosPequenos(page, '#sheetDicio', 44)).toEqual([]);

  await sheet.locator('.dc-voltar').tap();
  await expect(sheet.locator('.dc-item')).toHaveCount(6);
  await expect(page.locator('#dicioIn')).toHaveValue('JERUSALEM');
  // Coming back keeps the filter and its six results, and puts the focus on the entry that had
  // been opened, so a keyboard reader doesn't start the list over.
  await expect(sheet.locator('.dc-item', { has: page.locator('.dc-t', { hasText: /^Davi$/ }) })).toBeFocused();

  await page.fill('#dicioIn', 'xyz');
  await expect(sheet.locator('.dc-vazio')).toHaveText('Não achei essa palavra. Tente outra (ex.: aliança, Jerusalém, graça).');
});

test('in elderly mode every control of both sheets reaches 52 px and no text is under 15 px', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('bib-idoso', 'true'));
  await fixarDia(page);
  await abrirApp(page);
  await expect(page.locator('body')).toHaveClass(/idoso/);
  const textosPequenos = (sheet: string) => page.locator(`${sheet} *:visible`).evaluateAll((els) =>
    els.flatMap((el) => {
      const tem = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim());
      const fs = parseFloat(getComputedStyle(el).fontSize);
      return tem && fs < 15 ? [`${el.className || el.tagName} ${fs}`] : [];
    }));

  await page.click('#cardDevoc');
  await page.click('#devAvancar');
  // Waiting for this button makes sure the second step is the one measured.
  await expect(page.locator('#devOuvir')).toBeVisible();
  expect(await alvosPequenos(page, '#sheetDevoc', 52)).toEqual([]);
  expect(await textosPequenos('#sheetDevoc')).toEqual([]);
  await page.keyboard.press('Escape');

  await page.click('#gDicio');
  await expect(page.locator('#sheetDicio .dc-item').first()).toBeVisible();
  expect(await textosPequenos('#sheetDicio')).toEqual([]);
  await page.locator('#sheetDicio .dc-item').first().click();
  expect(await alvosPequenos(page, '#sheetDicio', 52)).toEqual([]);
  expect(await textosPequenos('#sheetDicio')).toEqual([]);
});

/** Waits until a sheet has finished rising (its transform no longer moves it down). */
async function assentado(page: Page, sel: string): Promise<void> {
  // The last number of the matrix is the vertical shift and must be 0, while the horizontal one
  // may be anything: "matrix(1, 0, 0, 1, -195, 0)" has settled, "matrix(1, 0, 0, 1, -195, 312)" is
  // still rising.
  await expect.poll(() => page.locator(sel).evaluate((el) => getComputedStyle(el).transform)).toMatch(/^matrix\(1, 0, 0, 1, [-\d.]+, 0\)$/);
}

for (const [nome, tema, idoso] of [['claro', 'claro', false], ['sepia', 'sepia', false], ['escuro', 'escuro', false], ['idoso', 'claro', true]] as const) {
  test(`pictures of both sheets: ${nome}`, async ({ page }) => {
    test.skip(!process.env.SHOTS_DIR, 'pictures only when SHOTS_DIR names a folder');
    const dir = process.env.SHOTS_DIR!;
    mkdirSync(dir, { recursive: true });
    await page.addInitScript(([t, i]) => {
      localStorage.setItem('bib-tema', JSON.stringify(t));
      localStorage.setItem('bib-idoso', JSON.stringify(i));
    }, [tema, idoso] as const);
    await fixarDia(page);
    await abrirApp(page);
    const fotos: Record<string, string[]> = {};
    const foto = async (arq: string) => {
      await page.screenshot({ path: `${dir}/${arq}-${nome}.png`, animations: 'disabled' });
      // The file name's prefix decides which sheet is measured, so a new devotional picture must
      // start with "devoc".
      fotos[arq] = await contrasteBaixo(page, arq.startsWith('devoc') ? '#sheetDevoc' : '#sheetDicio');
    };

    await page.click('#cardDevoc');
    await assentado(page, '#sheetDevoc');
    await foto('devoc0');
    await page.click('#devAvancar');
    await expect(page.locator('#devOuvir')).toBeVisible();
    await foto('devoc1');
    await page.click('#devAvancar');
    await expect(page.locator('#sheetDevoc .dv-k')).toHaveText('Para refletir');
    await foto('devoc2');
    await page.click('#devAvancar');
    await expect(page.locator('#devAvancar')).toHaveText('Concluir');
    await foto('devoc3');
    await page.keyboard.press('Escape');

    await page.click('#gDicio');
    await assentado(page, '#sheetDicio');
    await foto('dicio-lista');
    await page.fill('#dicioIn', 'graca');
    await expect(page.locator('#sheetDicio .dc-item')).toHaveCount(2);
    await foto('dicio-filtro');
    await page.locator('#sheetDicio .dc-item').first().click();
    await expect(page.locator('#sheetDicio .dc-h')).toBeVisible();
    await foto('dicio-verbete');
    await page.fill('#dicioIn', 'zzz');
    await expect(page.locator('#sheetDicio .dc-vazio')).toBeVisible();
    await foto('dicio-vazio');
    // Contrast is judged only after the last picture, so a poor colour in one state doesn't cost
    // the pictures of the others.
    expect(Object.entries(fotos).filter(([, v]) => v.length)).toEqual([]);
  });
}
