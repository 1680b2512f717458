// Selecting a verse by finger (between lines too) and by keyboard; A+ in Modo Idoso; large text
// and a small screen with nothing off screen or cut.
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, abrirPeloSeletor } from './helpers';
import { irPara, TELAS } from './telas';

test.use({ hasTouch: true });

/** A point in the space between the first two lines of a verse, over neither line. */
async function entreLinhas(page: Page, sel: string): Promise<{ x: number; y: number; fora: boolean }> {
  return page.locator(sel).evaluate((el) => {
    const [a, b] = [...el.getClientRects()];
    if (!a || !b) throw new Error('verse of one line');
    const x = (Math.max(a.left, b.left) + Math.min(a.right, b.right)) / 2;
    const y = (a.bottom + b.top) / 2;
    const alvo = document.elementFromPoint(x, y);
    return { x, y, fora: !alvo?.closest('.v') };
  });
}

test('a tap in the gap between two lines of a verse selects that verse', async ({ page }) => {
  await abrirApp(page, '#Salmos%2023');
  await page.locator('#v4').scrollIntoViewIfNeeded();
  const p = await entreLinhas(page, '#v4');
  // the point is truly between the lines: no verse element lies under it
  expect(p.fora).toBe(true);
  await page.touchscreen.tap(p.x, p.y);
  await expect(page.locator('#v4')).toHaveClass(/\bsel\b/);
  await expect(page.locator('#v4')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#vbar')).toHaveClass(/\bon\b/);
  await expect(page.locator('.v.sel')).toHaveCount(1);
});

test('Tab reaches the verses in order; Enter selects, the bar takes the focus; Space unselects', async ({ page }) => {
  await abrirApp(page);
  await abrirPeloSeletor(page, 'Salmos', 23);
  await page.locator('#lhLiv').click();
  const focado = () => page.evaluate(() => document.activeElement?.id ?? '');
  for (let i = 0; i < 40 && (await focado()) !== 'v1'; i++) await page.keyboard.press('Tab');
  expect(await focado()).toBe('v1');
  await page.keyboard.press('Tab');
  expect(await focado()).toBe('v2');
  await page.keyboard.press('Enter');
  await expect(page.locator('#v2')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#vbGold')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('#toast')).toHaveText('Versículo destacado');
  await expect(page.locator('#v2')).toHaveClass(/hl-gold/);
  // back to the verse and unselect it with Space: the page does not scroll, the bar goes
  await page.locator('#v2').focus();
  // the focus ring shows on the selected verse, over the selection's own outline
  const anel = await page.locator('#v2').evaluate((el) => getComputedStyle(el).outlineWidth);
  expect(anel).toBe('3px');
  const antes = await page.evaluate(() => scrollY);
  await page.keyboard.press(' ');
  await expect(page.locator('#v2')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('#vbar')).not.toHaveClass(/\bon\b/);
  await expect(page.locator('#v2')).toBeFocused();
  expect(await page.evaluate(() => scrollY)).toBe(antes);
});

test('a verse tapped low on the screen moves up clear of the rising bar', async ({ page }) => {
  await abrirApp(page, '#Salmos%20119');
  // a verse with a line in the lowest 100 px of the screen, and a point on that line
  const alvo = await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('#verses .v')) {
      const r = [...el.getClientRects()].find((q) => q.bottom > innerHeight - 100 && q.bottom < innerHeight - 2);
      if (r) return { id: el.id, x: r.left + 10, y: (r.top + r.bottom) / 2 };
    }
    return null;
  });
  expect(alvo).not.toBeNull();
  await page.touchscreen.tap(alvo!.x, alvo!.y);
  await expect(page.locator(`#${alvo!.id}`)).toHaveClass(/\bsel\b/);
  await expect.poll(async () => {
    const v = await page.locator(`#${alvo!.id}`).boundingBox();
    const bar = await page.locator('#vbar').boundingBox();
    return v && bar ? Math.round(bar.y - (v.y + v.height)) : -1;
  }).toBeGreaterThanOrEqual(0);
});

for (const [w, h] of [[390, 844], [320, 640]] as const) {
  for (const idoso of [false, true]) {
    test(`${w} × ${h}${idoso ? ', Modo Idoso' : ''}: the selected verse stays in sight above the bar, opened out by "Mais" too`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      if (idoso) await page.addInitScript(() => localStorage.setItem('bib-idoso', 'true'));
      await abrirApp(page, '#Salmos%20119');
      // the verse whose line lies lowest on the screen, short of its last 40 px
      const alvo = await page.evaluate(() => {
        let melhor: { id: string; x: number; y: number } | null = null;
        for (const el of document.querySelectorAll<HTMLElement>('#verses .v')) {
          for (const q of el.getClientRects()) {
            if (q.bottom < innerHeight - 40 && q.top > innerHeight / 2) melhor = { id: el.id, x: q.left + 8, y: (q.top + q.bottom) / 2 };
          }
        }
        return melhor;
      });
      expect(alvo).not.toBeNull();
      await page.touchscreen.tap(alvo!.x, alvo!.y);
      const verso = page.locator(`#${alvo!.id}`);
      await expect(verso).toHaveClass(/\bsel\b/);
      // the whole verse between the top bar and the action bar; a verse taller than that room
      // starts just under the top bar and fills it
      const folga = async () => {
        const v = await verso.boundingBox();
        const bar = await page.locator('#vbar').boundingBox();
        const topo = await page.locator('#topbar').boundingBox();
        if (!v || !bar || !topo) return -1;
        const emCima = Math.round(v.y - (topo.y + topo.height));
        const embaixo = Math.round(bar.y - (v.y + v.height));
        return v.height <= bar.y - (topo.y + topo.height) - 16 ? Math.min(emCima, embaixo) : Math.min(emCima, 16 - emCima);
      };
      await expect.poll(folga).toBeGreaterThanOrEqual(0);
      await page.click('#vbMais');
      await expect(page.locator('#vbMaisRow')).toBeVisible();
      await expect.poll(folga).toBeGreaterThanOrEqual(0);
    });
  }
}

test('a verse reached by Tab is never hidden under the top bar or the action bar', async ({ page }) => {
  await abrirApp(page, '#Salmos%20119:1');
  await expect(page.locator('#vbar')).toHaveClass(/\bon\b/);
  await page.locator('#v1').focus();
  const escondidos: string[] = [];
  for (let n = 2; n <= 40; n++) {
    await page.keyboard.press('Tab');
    const r = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const a = el.getBoundingClientRect();
      const topo = document.getElementById('topbar')!.getBoundingClientRect();
      const bar = document.getElementById('vbar')!.getBoundingClientRect();
      return { id: el.id, top: a.top, bottom: a.bottom, topo: topo.bottom, bar: bar.top };
    });
    expect(r.id).toBe(`v${n}`);
    // its first line at least shows between the two bars
    if (r.top < r.topo - 1 || r.top + 20 > r.bar) escondidos.push(`${r.id} ${Math.round(r.top)}–${Math.round(r.bottom)}`);
  }
  expect(escondidos).toEqual([]);
});

test('a sheet opened from the bar gives the focus back to its button, with the bar and the selection still there', async ({ page }) => {
  await abrirApp(page, '#Salmos%2023');
  await page.locator('#v2').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#vbGold')).toBeFocused();
  // arrows walk the bar: from the last colour to "Nota"
  await page.keyboard.press('End');
  await expect(page.locator('#vbMais')).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowRight');
  await expect(page.locator('#vbCard')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('#sheetCard')).toHaveClass(/open/);
  // Back closes the one sheet: the bar comes back with the selection, and its button has the focus
  await page.goBack();
  await expect(page.locator('#sheetCard')).not.toHaveClass(/open/);
  await expect(page.locator('#vbar')).toHaveClass(/\bon\b/);
  await expect(page.locator('#vbCard')).toBeFocused();
  await expect(page.locator('#v2')).toHaveAttribute('aria-pressed', 'true');
  // Escape from the bar ends the selection and hands the focus back to the verse
  await page.keyboard.press('Escape');
  await expect(page.locator('#vbar')).not.toHaveClass(/\bon\b/);
  await expect(page.locator('#v2')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('#v2')).toBeFocused();
});

test('in Modo Idoso A+ gives 28 px, shown as 28', async ({ page }) => {
  await abrirApp(page);
  await page.click('#btnConfig');
  await page.click('#idosoBtn');
  await expect(page.locator('body')).toHaveClass(/idoso/);
  await expect(page.locator('#fsLbl')).toHaveText('27');
  await page.click('#fsMais');
  await expect(page.locator('#fsLbl')).toHaveText('28');
  await page.locator('#sheetConfig .sh-close').click();
  await abrirPeloSeletor(page, 'Salmos', 23);
  expect(await page.locator('#v1').evaluate((el) => getComputedStyle(el).fontSize)).toBe('28px');
});

test('the bar leaves the last verse and the chapter buttons in reach', async ({ page }) => {
  await abrirApp(page, '#Salmos%2023:6');
  await expect(page.locator('#vbar')).toHaveClass(/\bon\b/);
  await page.click('#vbMais');
  await page.evaluate(() => scrollTo(0, document.documentElement.scrollHeight));
  // at the very bottom the chapter buttons lie wholly above the bar
  await expect.poll(async () => {
    const bar = await page.locator('#vbar').boundingBox();
    const nav = await page.locator('.capnav').boundingBox();
    return bar && nav ? nav.y + nav.height <= bar.y : false;
  }).toBe(true);
});

/**
 * Controls lying out of the screen sideways (or, fixed ones, at all), controls whose text is cut,
 * and any text running off the screen's side.
 */
async function foraOuCortados(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const W = document.documentElement.clientWidth;
    const H = innerHeight;
    const sel = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [tabindex]:not([tabindex="-1"])';
    const nome = (el: Element) => `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}.${[...el.classList].join('.')} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24)}"`;
    const out: string[] = [];
    if (document.documentElement.scrollWidth > W + 1) out.push(`page scrolls sideways: ${document.documentElement.scrollWidth} > ${W}`);
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      if (el.closest('[inert]') || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (!r.width || !r.height) continue;
      if (r.left < -1 || r.right > W + 1) out.push(`${nome(el)} sideways ${Math.round(r.left)}–${Math.round(r.right)}`);
      // text wider than its control is cut, or spills over its neighbours (a field scrolls its own)
      if (!el.matches('input, textarea, select') && el.scrollWidth > el.clientWidth + 1) out.push(`${nome(el)} text wider than its box ${el.scrollWidth} > ${el.clientWidth}`);
    }
    // the action bar lies wholly on the screen (a bar taller than the room scrolls inside)
    const bar = document.querySelector<HTMLElement>('.vbar.on')?.getBoundingClientRect();
    if (bar && (bar.top < -1 || bar.bottom > H + 1)) out.push(`action bar off the screen ${Math.round(bar.top)}–${Math.round(bar.bottom)}`);
    // words that run past the screen's edge (a long name, a line that cannot wrap); what a box
    // clips (a title cut with "…", a message kept for screen readers only) is not on the screen
    const recorte = (el: Element) => {
      let esq = -Infinity;
      let dir = Infinity;
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        if (getComputedStyle(a).overflowX !== 'visible') {
          const q = a.getBoundingClientRect();
          esq = Math.max(esq, q.left);
          dir = Math.min(dir, q.right);
        }
      }
      return [esq, dir] as const;
    };
    const andar = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = andar.nextNode(); n; n = andar.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || el.closest('[inert], .sr-only') || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const [esq, dir] = recorte(el);
      if (dir - esq <= 1) continue;
      const faixa = document.createRange();
      faixa.selectNodeContents(n);
      for (const q of faixa.getClientRects()) {
        const r = { left: Math.max(q.left, esq), right: Math.min(q.right, dir), width: Math.min(q.right, dir) - Math.max(q.left, esq) };
        if (r.width > 0 && (r.left < -1 || r.right > W + 1)) {
          out.push(`${nome(el)} text off the screen ${Math.round(r.left)}–${Math.round(r.right)}`);
          break;
        }
      }
    }
    // whatever scrolls sideways keeps the swipe to itself (no browser back gesture)
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const st = getComputedStyle(el);
      if (/auto|scroll/.test(st.overflowX) && el.scrollWidth > el.clientWidth + 1 && st.overscrollBehaviorX === 'auto') out.push(`${nome(el)} scrolls sideways without overscroll-behavior`);
    }
    return [...new Set(out)];
  });
}

const POR_TESTE = 10;
const blocos = Array.from({ length: Math.ceil(TELAS.length / POR_TESTE) }, (_, i) => TELAS.slice(i * POR_TESTE, (i + 1) * POR_TESTE));

for (const [w, h, texto] of [[320, 640, 2], [390, 844, 2], [320, 640, 1]] as const) {
  for (const idoso of [false, true]) {
    blocos.forEach((bloco, i) => {
      test(`${w} × ${h}, text at ${texto * 100} %${idoso ? ', Modo Idoso' : ''}: no control off screen or cut, no text off screen (${i + 1}/${blocos.length}: ${bloco[0]!.nome} …)`, async ({ page, context }) => {
        test.setTimeout(90_000);
        await page.setViewportSize({ width: w, height: h });
        // the browser's own text size, as a reader sets it in the settings
        const cdp = await context.newCDPSession(page);
        await cdp.send('Page.enable');
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * texto } });
        const achados: string[] = [];
        for (const tela of bloco) {
          await irPara(page, tela, { tema: 'claro', idoso });
          achados.push(...(await foraOuCortados(page)).map((f) => `${tela.nome}: ${f}`));
        }
        expect(achados).toEqual([]);
      });
    });
  }
}

test('"Buscar também sem acentos": "coracao" finds "coração"', async ({ page }) => {
  await abrirApp(page);
  await page.click('#btnBusca');
  await page.fill('#bq', 'coracao');
  await expect(page.locator('#bres .bnada')).toHaveText('Nada encontrado pra “coracao”.');
  await page.click('#bSemAcentos');
  await expect(page.locator('#bres .bcount')).toHaveText(/^\d+\+? resultados?, também sem acentos$/);
  const marcas = await page.locator('#bres .bhit mark').allTextContents();
  expect(marcas.length).toBeGreaterThan(0);
  expect(new Set(marcas.map((m) => m.toLowerCase()))).toEqual(new Set(['coração']));
  await expect(page.locator('#bres .bhit').first()).toBeFocused();
});
