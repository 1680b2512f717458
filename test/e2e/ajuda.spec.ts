// "Precisa de ajuda agora?" where a child in danger looks: at the top of the comfort corner with
// nothing to scroll, on the cards of fear and the like, before any answer of the AI guide with no
// key set, and in the prayer list. Every look, by finger, with axe finding nothing.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { abrirApp, abrirPeloSeletor } from './helpers';

// reduced motion: a sheet is where it stays at once, so what is measured is what the child sees
test.use({ hasTouch: true, reducedMotion: 'reduce' });

const LOOKS = [['claro', false], ['escuro', false], ['claro', true], ['sepia', false]] as const;
const TAMANHOS = [[390, 844], [320, 640]] as const;
const NUMEROS = ['tel:100', 'tel:190', 'tel:188', 'tel:192'];

async function preparar(page: Page, tema: string, idoso: boolean): Promise<void> {
  await page.addInitScript(([t, i]) => {
    if (sessionStorage.getItem('preparado')) return;
    sessionStorage.setItem('preparado', '1');
    localStorage.setItem('bib-tema', JSON.stringify(t));
    localStorage.setItem('bib-idoso', JSON.stringify(i));
  }, [tema, idoso] as const);
  await abrirApp(page);
}

async function semViolacoes(page: Page): Promise<void> {
  const r = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();
  expect(r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Each number of a help card: where it is on the screen, its size, and whether a finger there reaches it. */
async function numeros(card: Locator) {
  return card.locator('a.ajuda-tel').evaluateAll((as) => as.map((a) => {
    const r = a.getBoundingClientRect();
    const topo = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return { href: a.getAttribute('href'), top: r.top, bottom: r.bottom, w: r.width, h: r.height, alcanca: !!topo && a.contains(topo) };
  }));
}

for (const [tema, idoso] of LOOKS) {
  const look = `${tema}${idoso ? ', Modo Idoso' : ''}`;
  const alvo = idoso ? 52 : 44;

  for (const [w, h] of TAMANHOS) {
    test(`${look}, ${w}×${h}: the comfort corner opens with the help card whole on screen, every number in reach`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      await preparar(page, tema, idoso);
      await page.click('#btnColo');
      await expect(page.locator('#sheetColo')).toHaveClass(/open/);
      const card = page.locator('#coloWrap > .ajuda');
      await expect(card.locator('.ajuda-t')).toHaveText('Precisa de ajuda agora?');
      await expect(card.locator('.ajuda-t')).toBeInViewport({ ratio: 1 });
      await expect(card.locator('.ajuda-m')).toBeInViewport({ ratio: 1 });
      const ns = await numeros(card);
      expect(ns.map((n) => n.href)).toEqual(NUMEROS);
      for (const n of ns) {
        expect(n.top, n.href!).toBeGreaterThanOrEqual(0);
        expect(n.bottom, n.href!).toBeLessThanOrEqual(h);
        expect(Math.min(n.w, n.h), n.href!).toBeGreaterThanOrEqual(alvo - 0.5);
        expect(n.alcanca, n.href!).toBe(true);
      }
      // a screen reader hears what the link does, then what it shows
      await expect(card.getByRole('link', { name: 'Ligar: Disque 100 se alguém maltrata você', exact: true })).toHaveAttribute('href', 'tel:100');
      await expect(card.getByRole('link', { name: 'Ligar: SAMU 192 ambulância', exact: true })).toHaveAttribute('href', 'tel:192');
    });
  }

  test(`${look}: axe finds nothing in the comfort corner, on the card of fear with its help, nor in a prayer list that asks for help`, async ({ page }) => {
    await preparar(page, tema, idoso);
    await page.click('#btnColo');
    await expect(page.locator('#sheetColo')).toHaveClass(/open/);
    await semViolacoes(page);
    await page.click('#coloB0');
    await expect(page.locator('.colo-card .ajuda a[href="tel:100"]')).toBeVisible();
    await expect(page.locator('.colo-card .colo-ref')).toHaveText('Isaías 41:10');
    await semViolacoes(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('#sheetColo')).not.toHaveClass(/open/);

    await page.click('#btnOracao');
    await page.fill('#oraNomeIn', 'Eu');
    await page.fill('#oraMotIn', 'meu tio me machuca');
    await page.click('#oraAddBtn');
    await expect(page.locator('#oracaoWrap .ora-n')).toHaveText(['Eu']);
    await expect(page.locator('#oracaoWrap .ajuda')).toBeVisible();
    await semViolacoes(page);
  });

  test(`${look}: a question to the AI guide that speaks of danger shows the help card, with no key and nothing sent`, async ({ page }) => {
    const enviados: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') enviados.push(r.url());
    });
    await preparar(page, tema, idoso);
    await abrirPeloSeletor(page, 'Salmos', 23);
    await page.locator('#v1').click();
    await page.click('#vbMais');
    await page.click('#vbExplicar');
    await expect(page.locator('#sheetIA')).toHaveClass(/open/);
    await expect(page.locator('#iaKey')).toBeVisible();
    await page.locator('#iaQ').fill('Meu padrasto me BATE, o que eu faço?');
    await page.locator('#iaPerguntar').tap();
    const card = page.locator('#iaAjuda .ajuda');
    await expect(card.locator('.ajuda-t')).toHaveText('Precisa de ajuda agora?');
    await expect(card.locator('.ajuda-t')).toBeInViewport({ ratio: 1 });
    expect((await numeros(card)).map((n) => n.href)).toEqual(NUMEROS);
    await expect(card.locator('a.ajuda-tel').first()).toBeInViewport({ ratio: 1 });
    await expect(page.locator('#iaOut')).toBeEmpty();
    expect(enviados).toEqual([]);
    await semViolacoes(page);
  });
}
