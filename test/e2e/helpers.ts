import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The app's own address in the tests, and the AI relay's address it was built with (playwright.config.ts). */
export const APP_E2E = `http://127.0.0.1:${Number(process.env.E2E_PORT || 4173)}`;
export const IABASE_E2E = `http://127.0.0.1:${Number(process.env.E2E_PORT || 4173) + 101}`;

/** Opens the app and waits for the loading cover to go. */
export async function abrirApp(page: Page, path = ''): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#cover')).toHaveClass(/gone/, { timeout: 15_000 });
}

/** Scrolls the search results to their end, so that every card has been painted. */
export async function rolarResultados(page: Page): Promise<void> {
  await expect.poll(async () => page.evaluate(() => {
    const corpo = document.getElementById('bres')?.closest<HTMLElement>('.sh-body');
    if (corpo) corpo.scrollTop = corpo.scrollHeight;
    return document.querySelector('#bres .bmais') === null;
  })).toBe(true);
}

/** Opens a chapter through the picker: testament tab, book name, chapter number. */
/** Switches Modo Idoso on from the settings sheet and closes the sheet again. */
export async function ligarIdoso(page: Page): Promise<void> {
  await page.click('#btnConfig');
  await page.click('#idosoBtn');
  await expect(page.locator('body')).toHaveClass(/idoso/);
  await page.locator('.sheet.open .sh-close').click();
}

export async function abrirPeloSeletor(page: Page, livro: string, cap: number, nt = false): Promise<void> {
  // in Modo Idoso the passage's name stands in for the book button
  await page.click((await page.locator('#btnLivros').isVisible()) ? '#btnLivros' : '#ref');
  await page.click(nt ? '#tabNT' : '#tabAT');
  await page.locator('#livList .liv', { hasText: livro }).first().click();
  await page.locator('#capGrid .cap', { hasText: new RegExp(`^${cap}$`) }).click();
  await expect(page.locator('#ref')).toHaveText(`${livro} ${cap}`);
}

/**
 * Every control on screen that is smaller than `min` in either direction: buttons, links, fields and
 * anything focusable. Verses are left out: they are words inside running text, where the size of a
 * target follows the line. So are the word search's letters: the grid as a whole takes the finger,
 * a line is dragged across it, and eleven cells to a row cannot each be 44 px on a phone.
 */
export async function pequenos(page: Page, min: number): Promise<string[]> {
  return page.evaluate((m) => {
    const sel = 'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="tab"], [tabindex]:not([tabindex="-1"])';
    const nome = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}.${[...el.classList].join('.')} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
    return [...document.querySelectorAll(sel)]
      .filter((el) => !el.closest('.verses, .cgrid'))
      .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0)
      .filter(({ r }) => r.width < m - 0.5 || r.height < m - 0.5)
      .map(({ el, r }) => `${nome(el)} ${Math.round(r.width)}×${Math.round(r.height)}`);
  }, min);
}

/** Every visible text on screen set below `min` px, with where it is. */
export async function letrasPequenas(page: Page, min: number): Promise<string[]> {
  return page.evaluate((m) => {
    const out: string[] = [];
    const andar = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = andar.nextNode(); n; n = andar.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const px = parseFloat(getComputedStyle(el).fontSize);
      if (px < m - 0.01) out.push(`${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}.${[...el.classList].join('.')} "${n.textContent.trim().slice(0, 30)}" ${px}px`);
    }
    return out;
  }, min);
}

/** Opens the AI guide's sheet the one way there is: "Explicar" on Salmos 23:1. */
export async function abrirIA(page: Page): Promise<void> {
  await abrirPeloSeletor(page, 'Salmos', 23);
  await page.locator('#v1').click();
  await page.click('#vbMais');
  await page.click('#vbExplicar');
  await expect(page.locator('#sheetIA')).toHaveClass(/open/);
}

/** WCAG 2.2 AA, as axe-core checks it. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** axe's findings on the whole page once every running animation has ended: each rule with the elements it was found on. */
export async function achadosAxe(page: Page): Promise<Array<{ id: string; alvos: string[] }>> {
  await page.evaluate(() => Promise.all(document.getAnimations()
    .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
    .map((a) => a.finished.catch(() => undefined))));
  const r = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  return r.violations.map((v) => ({ id: v.id, alvos: v.nodes.map((n) => n.target.join(' ')) }));
}

export interface Medidas {
  /** the smallest text size of each kind of element (its place in the page and its classes) */
  textos: Record<string, number>;
  /** the smaller side of each kind of control */
  controles: Record<string, number>;
}

/**
 * The sizes of what can be read and touched on the layer on top (nothing under a sheet or a
 * pop-up counts: it is inert). Elements of one kind are measured together by the smallest, so a
 * screen with shuffled content (a game, a quiz) is compared kind by kind.
 */
export async function medir(page: Page): Promise<Medidas> {
  return page.evaluate(() => {
    const tipo = (el: Element) => {
      const parte = (e: Element) => `${e.tagName.toLowerCase()}${[...e.classList].filter((c) => !/^(on|ok|sel|open)$/.test(c)).map((c) => `.${c}`).join('')}`;
      const dono = el.parentElement?.closest('[id]');
      const pai = el.parentElement && el.parentElement !== dono ? `${parte(el.parentElement)} > ` : '';
      return `${dono ? `#${dono.id} ` : ''}${pai}${el.id ? `#${el.id}` : parte(el)}`;
    };
    const visto = (el: Element) => !el.closest('[inert], .sr-only')
      && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      && el.getBoundingClientRect().width > 0;
    const textos: Record<string, number> = {};
    const andar = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = andar.nextNode(); n; n = andar.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || !visto(el)) continue;
      const k = tipo(el);
      const px = parseFloat(getComputedStyle(el).fontSize);
      textos[k] = Math.min(textos[k] ?? Infinity, px);
    }
    // fields show their placeholder or value as text of their own
    for (const el of document.querySelectorAll<HTMLInputElement>('input:not([type="checkbox"]), textarea, select')) {
      if (!visto(el)) continue;
      const k = tipo(el);
      textos[k] = Math.min(textos[k] ?? Infinity, parseFloat(getComputedStyle(el).fontSize));
    }
    const controles: Record<string, number> = {};
    const sel = 'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="tab"], [tabindex]:not([tabindex="-1"])';
    for (const el of document.querySelectorAll(sel)) {
      // verses are words in running text; the word search's letters are taken by the grid as a whole
      if (el.closest('.verses, .cgrid') || !visto(el)) continue;
      const r = el.getBoundingClientRect();
      const k = tipo(el);
      controles[k] = Math.min(controles[k] ?? Infinity, Math.round(Math.min(r.width, r.height) * 10) / 10);
    }
    return { textos, controles };
  });
}

/** The smallest entry of a table of sizes, as "size (where)". */
export function menor(t: Record<string, number>): [number, string] {
  let m: [number, string] = [Infinity, '—'];
  for (const [k, v] of Object.entries(t)) if (v < m[0]) m = [v, k];
  return m;
}
