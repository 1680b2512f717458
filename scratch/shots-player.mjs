/*
 * Photographs the audio player at two phone sizes in four looks: three themes, and claro again
 * with bib-idoso on. Before loading the page, each pass stores the settings, swaps in a stub for
 * speech synthesis and blocks the audio files; then it opens the reader, starts listening and
 * waits for #tocador. The pictures therefore don't depend on installed voices or on recordings.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const looks = [['claro', false], ['sepia', false], ['escuro', false], ['claro', true]];
for (const [w, hh] of [[390, 844], [320, 640]]) for (const [tema, idoso] of looks) {
  const ctx = await b.newContext({ viewport: { width: w, height: hh }, hasTouch: true, isMobile: true, reducedMotion: 'reduce', locale: 'pt-BR' });
  await ctx.addInitScript(([t, i]) => { localStorage.setItem('bib-tema', JSON.stringify(t)); localStorage.setItem('bib-idoso', JSON.stringify(i)); localStorage.setItem('bib-pos', '{"l":18,"c":22}');
    // a synthesizer that speaks slowly and never fails, so the player stays up
    class Fala { constructor(t) { this.text = t; this.onend = null; this.onerror = null; } }
    const fake = { getVoices: () => [{ name: 'Maria', lang: 'pt-BR', localService: true }], speak() {}, cancel() {}, addEventListener() {}, removeEventListener() {} };
    // The browser's speechSynthesis is a read-only property of window, so a plain assignment would
    // leave the real one in place.
    Object.defineProperty(window, 'speechSynthesis', { value: fake, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Fala, configurable: true });
  }, [tema, idoso]);
  const p = await ctx.newPage();
  await p.route('**/biblia/audio/**', (r) => r.abort());
  await p.goto('http://127.0.0.1:4302/');
  await p.waitForSelector('#cover.gone', { state: 'attached' });
  await p.click('#btnContinuar');
  await p.click('#btnOuvir');
  await p.waitForSelector('#tocador:not([hidden])');
  await p.waitForTimeout(300);
  await p.screenshot({ path: `/tmp/player-${w}-${tema}${idoso ? '-idoso' : ''}.png` });
  await p.click('#tcMais'); await p.waitForTimeout(200); await p.screenshot({ path: `/tmp/player-${w}-${tema}${idoso ? '-idoso' : ''}-mais.png` }); await p.click('#tcMais');
  // Only one look passes this test, so the picture with a verse clicked is taken once per width.
  if (tema === 'claro' && !idoso) { await p.click('#verses .v[data-v="3"]'); await p.waitForTimeout(400); await p.screenshot({ path: `/tmp/player-${w}-sel.png` }); }
  await ctx.close();
}
await b.close();
