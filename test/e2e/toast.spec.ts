// The message strip never hides what is being used: the verse bar's buttons, a sheet's field, the
// selected verse. Each message is caught as it shows, on a phone by finger and on a small one.
import { expect, test, type Page } from '@playwright/test';
import { irPara, TELAS, type Tela } from './telas';

test.use({ hasTouch: true, reducedMotion: 'reduce' });

/**
 * The controls the strip covers, of the layer on top. (A verse is words to read: the app keeps the
 * strip off the selected one too where the screen has room, but a verse is not counted here.)
 */
async function cobertos(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const t = document.getElementById('toast')!.getBoundingClientRect();
    const sel = 'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="tab"], [role="checkbox"], [tabindex]:not([tabindex="-1"])';
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      // a scrolling body is a Tab stop for the keys to scroll it; the controls are what is inside it
      if (el.closest('#toast, [inert], .verses') || el.hasAttribute('data-rola')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (!r.width || !r.height) continue;
      const x = Math.min(r.right, t.right) - Math.max(r.left, t.left);
      const y = Math.min(r.bottom, t.bottom) - Math.max(r.top, t.top);
      if (x > 1 && y > 1) out.push(`${el.id ? `#${el.id}` : el.className} "${(el.textContent ?? '').trim().slice(0, 24)}"`);
    }
    return out;
  });
}

const tela = (nome: string): Tela => TELAS.find((t) => t.nome === nome)!;

/** Ways to bring up a message, from a screen of the walk: [screen, what the reader does, the message]. */
const CASOS: Array<[string, string, (p: Page) => Promise<void>, RegExp]> = [
  ['selection', 'a colour from the bar', (p) => p.click('#vbGold'), /destac|marca/i],
  ['selection', '"Salvar" on the bar', (p) => p.click('#btnFavV'), /^Salvo nos marcados$/],
  ['selection, "Mais"', '"Copiar" with the bar opened out', (p) => p.click('#vbCopiar'), /copi/i],
  ['AI guide, set-up', '"Explicar" with no key yet', async () => {}, /^Configure a IA primeiro$/],
  ['AI guide, set-up', '"Ativar a IA" with the field empty', (p) => p.click('#iaAtivar'), /./],
  ['plans, catalogue', 'a plan chosen', (p) => p.locator('#sheetPlanos .pl-opt').first().click(), /^Plano começado hoje!$/],
  ['settings', 'Modo Idoso switched', (p) => p.click('#idosoBtn'), /^Modo Idoso/],
  ['note', '"Salvar nota"', async (p) => { await p.fill('#notaTx', 'O Senhor cuida de mim'); await p.click('#notaSalvar'); }, /^Nota salva$/],
];

for (const [w, h] of [[390, 844], [320, 640]] as const) {
  for (const idoso of [false, true]) {
    test(`${w} × ${h}${idoso ? ', Modo Idoso' : ''}: a message never covers a control in use`, async ({ page }) => {
      test.setTimeout(90_000);
      await page.setViewportSize({ width: w, height: h });
      const achados: string[] = [];
      for (const [onde, oque, fazer, msg] of CASOS) {
        await irPara(page, tela(onde), { tema: 'claro', idoso });
        await fazer(page);
        await expect(page.locator('#toast')).toHaveText(msg);
        // placed as it shows, and again once a sheet or the bar has come to rest
        const c = await expect.poll(() => cobertos(page), { timeout: 2000 }).toEqual([]).then(() => [], () => cobertos(page));
        if (c.length) achados.push(`${onde}, ${oque}: ${c.join(', ')}`);
      }
      expect(achados).toEqual([]);
    });
  }
}
