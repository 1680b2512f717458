/*
 * Follows a verse from the place that offers it to the chapter that holds it: from a cross
 * reference, from the verse of the day and from the daily reminder. Where the result depends on
 * the date, a fake clock is installed before the app opens, so that its first reading of the time
 * is already the chosen one. The clock is then moved by hand to let timers fire, and the
 * assertions follow each move.
 */
import { expect, test } from '@playwright/test';
import { abrirApp } from './helpers';

test('cross references of a verse open the passage with its verse selected', async ({ page }) => {
  await abrirApp(page, '#Jo%203:16');
  await expect(page.locator('#v16')).toHaveClass(/\bsel\b/);
  // under "Mais", the bar's second row
  await page.click('#vbMais');
  await page.click('#vbRefs');
  await expect(page.locator('#refsTit')).toHaveText('Referências · João 3:16');
  // The row is found by its label, and the anchors make the match exact: a label such as Romanos
  // 5:8-10 would not count.
  const item = page.locator('#refsWrap .refs-it', { has: page.locator('.refs-lbl', { hasText: /^Romanos 5:8$/ }) });
  await expect(page.locator('#refsWrap .refs-intro b')).toHaveText('João 3:16');
  await item.click();
  await expect(page.locator('#ref')).toHaveText('Romanos 5');
  await expect(page.locator('#v8')).toHaveClass(/\bsel\b/);
  await expect(page.locator('#vbar')).toHaveClass(/\bon\b/);
  // Selecting the verse is not enough, since the chapter has to be scrolled to it as well.
  await expect(page.locator('#v8')).toBeInViewport();
});

test('the verse of the day opens in its sheet and in its chapter', async ({ page }) => {
  // 31 Dec 2024 in UTC: position 0, Salmos 23:1
  await page.clock.install({ time: new Date('2024-12-31T15:00:00Z') });
  await abrirApp(page);
  await expect(page.locator('#vdayRef')).toHaveText('Salmos 23:1');
  await expect(page.locator('#vdayTx')).toHaveText('“O SENHOR é meu pastor, nada me faltará.”');
  await page.click('#vdayTx');
  await expect(page.locator('#vdSheetRef')).toHaveText('Salmos 23:1');
  await page.click('#vdLer');
  await expect(page.locator('#ref')).toHaveText('Salmos 23');
  // Fires the timers due in the next 300 ms of the page's clock before the selection is checked.
  await page.clock.runFor(300);
  await expect(page.locator('#v1')).toHaveClass(/\bsel\b/);
});

test('a verse of the day whose sentence runs on comes whole: Romanos 8:38-39 on the card, in its sheet and in its chapter', async ({ page }) => {
  // 15 Jan 2025 in UTC: position 15
  await page.clock.install({ time: new Date('2025-01-15T15:00:00Z') });
  await abrirApp(page);
  await expect(page.locator('#vdayRef')).toHaveText('Romanos 8:38-39');
  // Asks for the opening, a stretch from the middle and the closing words, in that order and
  // inside one pair of quotation marks. A text cut short before the last words fails.
  await expect(page.locator('#vdayTx')).toHaveText(/^“Pois tenho certeza que nem a morte, .* nem o futuro, nem altura, .* nosso Senhor\.”$/);
  await page.click('#vdayTx');
  await expect(page.locator('#vdSheetRef')).toHaveText('Romanos 8:38-39');
  await page.click('#vdLer');
  await expect(page.locator('#ref')).toHaveText('Romanos 8');
  await page.clock.runFor(300);
  await expect(page.locator('#v38')).toHaveClass(/\bsel\b/);
  await expect(page.locator('#v39')).toHaveClass(/\bsel\b/);
  // The selection must begin at 38, so the verse before it guards against a range that starts too
  // early.
  await expect(page.locator('#v37')).not.toHaveClass(/\bsel\b/);
});

test.describe('daily reminder', () => {
  test.use({ permissions: ['notifications'] });

  test('switched on, it shows the day\'s verse at the chosen time', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app meets the recording version
    // from its first look at Notification.
    await page.addInitScript(() => {
      const Orig = window.Notification;
      const w = window as unknown as { __notas: unknown[] };
      w.__notas = [];
      // This must be a regular function, because an arrow function cannot be called with new. The
      // object it returns becomes the result of new, so the caller gets the real notification.
      const Gravada = function (this: unknown, title: string, o?: NotificationOptions) {
        w.__notas.push({ title, body: o?.body, icon: o?.icon });
        // The record is already made at this point, so a browser whose constructor throws still
        // leaves an entry to check.
        try {
          return new Orig(title, o);
        } catch {
          return {};
        }
      } as unknown as typeof Notification;
      // A getter keeps the permission live: it reads the browser's current state each time instead
      // of a copy taken at start.
      Object.defineProperty(Gravada, 'permission', { get: () => Orig.permission });
      (Gravada as unknown as { requestPermission: unknown }).requestPermission = () => Orig.requestPermission();
      window.Notification = Gravada;
    });
    // 06:58 in Brasília, 31 Dec 2024 (UTC day of Salmos 23:1)
    await page.clock.install({ time: new Date('2024-12-31T06:58:00-03:00') });
    await abrirApp(page);
    await page.click('#btnConfig');
    await expect(page.locator('#lembTimeRow')).toBeHidden();
    await page.click('#lembSw');
    await expect(page.locator('#toast')).toHaveText('Lembrete ligado');
    await expect(page.locator('#lembSw')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('#lembHora')).toHaveValue('07:00');
    const notas = () => page.evaluate(() => (window as unknown as { __notas: unknown[] }).__notas);
    // From 06:58 this reaches 06:59, still before the chosen 07:00, so nothing may have been
    // shown.
    await page.clock.runFor(60_000);
    expect(await notas()).toEqual([]);
    // One second more than a minute carries the clock past 07:00. The exact list with a single
    // entry then also rules out a second notification.
    await page.clock.runFor(61_000);
    await expect.poll(notas).toEqual([{
      title: 'Versículo do dia — OLMERIA',
      body: '“O SENHOR é meu pastor, nada me faltará.” — Salmos 23:1',
      icon: 'icon-192.png',
    }]);
  });
});
