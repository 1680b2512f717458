/*
 * Looks for content that spills sideways out of two sheets under cramped conditions: a 320 px wide
 * screen, bib-idoso on and a standard font of 32 px set through the DevTools protocol. For each
 * sheet it prints the body's scroll and client widths and up to eight elements that cross its
 * edges.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const ctx = await b.newContext({ viewport: { width: 320, height: 640 }, hasTouch: true, isMobile: true, reducedMotion: 'reduce' });
await ctx.addInitScript(() => { localStorage.setItem('bib-idoso', 'true'); localStorage.setItem('bib-plano', JSON.stringify({ id: 'ano', inicio: 20000, feitos: [1] })); });
const p = await ctx.newPage();
const cdp = await ctx.newCDPSession(p);
await cdp.send('Page.enable');
await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
await p.goto('http://127.0.0.1:4302/');
await p.waitForSelector('#cover.gone', { state: 'attached' });
for (const [open, sel] of [['#plCard', '#sheetPlanos'], ['#gQuiz', '#sheetQuiz']]) {
  // Closes the sheet left open by the previous round, so the next opener is clicked with no sheet
  // in front.
  await p.evaluate(() => document.querySelectorAll('.sheet.open .sh-close').forEach((b) => b.click()));
  await p.click(open); await p.waitForTimeout(500);
  if (sel === '#sheetQuiz') { await p.click('#quizComecar'); await p.waitForTimeout(300); }
  const r = await p.evaluate((s) => {
    const body = document.querySelector(`${s} .sh-body`);
    const br = body.getBoundingClientRect();
    const out = [];
    // One pixel of slack absorbs fractional layout: with the body's right edge at 320, an element
    // ending at 320.6 passes and one ending at 321.5 is listed.
    for (const el of body.querySelectorAll('*')) { const r = el.getBoundingClientRect(); if (r.right > br.right + 1 || r.left < br.left - 1) out.push(`${el.tagName}.${el.className} ${Math.round(r.left)}-${Math.round(r.right)} (${(el.textContent||'').trim().slice(0,30)})`); }
    return { sw: body.scrollWidth, cw: body.clientWidth, out: out.slice(0, 8) };
  }, sel);
  console.log(sel, JSON.stringify(r, null, 1));
}
await b.close();
