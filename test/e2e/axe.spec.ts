// WCAG 2.2 AA as axe-core checks it, on every screen of the walk (the home page, the reading page
// with and without a selection, each sheet and the states inside it), in the three themes and in
// Modo Idoso, on a phone by finger (390 × 844) and, light and Modo Idoso, on a small one (320 × 640).
// Nothing is let through.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { irPara, TELAS } from './telas';

// reduced motion: slides and fades end at once, so colours are measured as they stay
test.use({ hasTouch: true, reducedMotion: 'reduce' });
test.describe.configure({ timeout: 120_000 });

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Each violation as "rule: the elements it was found on" (the whole page; under a sheet it is inert).
 * The check that a spoken name holds the visible text (WCAG 2.5.3) is one axe keeps apart as
 * experimental: it is asked for too.
 */
async function violacoes(page: Page): Promise<string[]> {
  const r = await new AxeBuilder({ page })
    .options({ runOnly: { type: 'tag', values: TAGS }, rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Controls whose spoken name (aria-label) leaves out the words written on them (WCAG 2.5.3): a
 * voice user says what they see. Commas and brackets between the words do not count.
 */
async function nomesSemOTexto(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const limpo = (s: string) => s.toLowerCase().replace(/[,.;:()“”"!?]/g, ' ').replace(/\s+/g, ' ').trim();
    const out: string[] = [];
    // controls, which a voice user names by what is written on them (not groups or regions)
    const controles = ['button', 'a', '[role="button"]', '[role="tab"]', '[role="switch"]', '[role="checkbox"]', '[role="gridcell"]', '[role="link"]'];
    for (const el of document.querySelectorAll<HTMLElement>(controles.map((c) => `${c}[aria-label]`).join(', '))) {
      if (el.closest('[inert]') || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const visto = limpo(el.innerText ?? '');
      if (visto && !limpo(el.getAttribute('aria-label')!).includes(visto)) out.push(`"${el.getAttribute('aria-label')}" for "${el.innerText.trim()}"`);
    }
    return out;
  });
}

const LOOKS = [
  ['claro', false, 390], ['sepia', false, 390], ['escuro', false, 390], ['claro', true, 390],
  ['claro', false, 320], ['claro', true, 320],
] as const;
const POR_TESTE = 13;
const blocos = Array.from({ length: Math.ceil(TELAS.length / POR_TESTE) }, (_, i) => TELAS.slice(i * POR_TESTE, (i + 1) * POR_TESTE));

for (const [tema, idoso, largura] of LOOKS) {
  const look = `${tema}${idoso ? ', Modo Idoso' : ''}, ${largura} px`;
  blocos.forEach((bloco, i) => {
    test(`axe, ${look}: ${bloco.map((t) => t.nome).join(', ')}`, async ({ page }) => {
      if (largura === 320) await page.setViewportSize({ width: 320, height: 640 });
      const achados: string[] = [];
      for (const tela of bloco) {
        await irPara(page, tela, { tema, idoso });
        achados.push(...(await violacoes(page)).map((v) => `${tela.nome}: ${v}`));
        achados.push(...(await nomesSemOTexto(page)).map((v) => `${tela.nome}: spoken name without its text: ${v}`));
      }
      expect(achados, `part ${i + 1} of ${blocos.length}`).toEqual([]);
    });
  });
}
