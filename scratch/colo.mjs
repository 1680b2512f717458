/*
 * Photographs what clicking #btnColo brings up, at two phone sizes with bib-idoso true and at the
 * smaller one with it false. Each case gets its own context, so no stored setting carries over.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
for (const [w, h, idoso, nome] of [[320, 640, true, 'i320'], [390, 844, true, 'i390'], [320, 640, false, 'n320']]) {
  const ctx = await b.newContext({ viewport: { width: w, height: h }, hasTouch: true, isMobile: true, reducedMotion: 'reduce' });
  // Runs before the page's own scripts, so the setting is already stored when the app starts.
  await ctx.addInitScript((i) => localStorage.setItem('bib-idoso', JSON.stringify(i)), idoso);
  const p = await ctx.newPage();
  await p.goto('http://127.0.0.1:4302/');
  await p.waitForSelector('#cover.gone', { state: 'attached' });
  await p.click('#btnColo');
  await p.waitForTimeout(500);
  await p.screenshot({ path: `/tmp/colo-${nome}.png` });
  await ctx.close();
}
await b.close();
