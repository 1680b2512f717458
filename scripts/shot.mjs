/*
 * Opens a page in Chromium, performs the command line's remaining arguments as actions, in order,
 * then saves a final screenshot.
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
const exe = execSync('which chromium').toString().trim();
const [,, url, out, ...actions] = process.argv;
const b = await chromium.launch({ executablePath: exe });
/**
 * At scale 2 the saved image is 780x1688 pixels.
 */
const p = await b.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
// Both listeners are attached before goto, so messages from page load are printed too.
p.on('console', m => console.log('console:', m.text()));
p.on('pageerror', e => console.log('pageerror:', e.message));
await p.goto(url);
await p.waitForTimeout(800);
for (const a of actions) {
  // "click:#ref" clicks "#ref"; an argument with no known prefix is skipped silently.
  if (a.startsWith('click:')) await p.click(a.slice(6));
  else if (a.startsWith('wait:')) await p.waitForTimeout(+a.slice(5));
  else if (a.startsWith('eval:')) console.log(await p.evaluate(a.slice(5)));
  else if (a.startsWith('key:')) await p.keyboard.press(a.slice(4));
  else if (a.startsWith('shot:')) await p.screenshot({ path: a.slice(5) });
}
await p.waitForTimeout(400);
await p.screenshot({ path: out });
await b.close();
