// The narration's player at phone size, with touch: hold and go on at the verse, the verse after,
// the speed from the next verse, the next chapter, and never over the verse bar.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, abrirPeloSeletor, ligarIdoso } from './helpers';
import { falas, sinteseFalsa, taxas } from './voiceFakes';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const tocador = (page: Page) => page.locator('#tocador');
/**
 * The second child node of the verse element holds the words compared with what was spoken.
 * Anything inserted before it in the verse's markup would shift this index.
 */
const texto = (page: Page, v: number) => page.locator(`#v${v}`).evaluate((el) => el.childNodes[1]!.textContent);

test('from the top bar: hold, go on at the same verse, the verse after, the speed from the next verse', async ({ page }) => {
  // each verse is said in 700 ms: slow enough to tap in the middle of one
  await sinteseFalsa(page, 700);
  await abrirApp(page);
  // Gênesis 2 has no recording: the synthesizer reads it
  await abrirPeloSeletor(page, 'Gênesis', 2);
  await page.tap('#btnOuvir');
  await expect(tocador(page)).toBeVisible();
  await expect(page.locator('#tcRef')).toHaveText('Gênesis 2:1');
  // Waits for a second utterance, so the pause falls once reading is well under way.
  await expect.poll(async () => (await falas(page)).length).toBeGreaterThanOrEqual(2);
  await page.tap('#tcPausa');
  await expect(page.locator('#tcPausa')).toHaveText('Continuar');
  const ate = (await falas(page)).length;
  const ref = await page.locator('#tcRef').textContent();
  // The verse held at, taken from the label: "Gênesis 2:3" gives 3. It is read after the pause,
  // when the label no longer moves.
  const v = Number(ref!.split(':')[1]);
  // held: nothing more is said
  await expect.poll(async () => (await falas(page)).length, { timeout: 1500 }).toBe(ate);
  await page.tap('#tcPausa');
  // Going on says the held verse again from its start, so the newest utterance equals its whole
  // text.
  await expect.poll(async () => (await falas(page)).at(-1)).toBe(await texto(page, v));
  await expect(page.locator('#tcRef')).toHaveText(`Gênesis 2:${v}`);
  await page.tap('#tcProximo');
  await expect(page.locator('#tcRef')).toHaveText(`Gênesis 2:${v + 1}`);
  await expect.poll(async () => (await falas(page)).at(-1)).toBe(await texto(page, v + 1));
  // a faster voice, from the next verse on
  await page.tap('#tcMais');
  // Counted before the speed is tapped, to split the utterances into before and after. If it is 5,
  // indexes 0 to 4 came before the change.
  const antes = (await falas(page)).length;
  await page.tap('#tcVel [data-val="1.2"]');
  await expect.poll(async () => (await taxas(page)).length).toBeGreaterThan(antes);
  // Asks only that 1.2 be among the later rates, since a verse may still begin at the old speed
  // between the count and the tap. The line after checks that the last utterance before the count
  // kept speed 1.
  expect((await taxas(page)).slice(antes)).toEqual(expect.arrayContaining([1.2]));
  expect((await taxas(page))[antes - 1]).toBe(1);
  await page.tap('#tcParar');
  await expect(tocador(page)).toBeHidden();
  await expect(page.locator('#btnOuvir')).not.toHaveClass(/\blendo\b/);
});

test('with "Continuar no próximo capítulo" on, the next chapter is read after the last verse', async ({ page }) => {
  await sinteseFalsa(page, 40);
  await abrirApp(page);
  await page.tap('#btnConfig');
  await page.tap('#continuarSw');
  await expect(page.locator('#continuarSw')).toHaveAttribute('aria-checked', 'true');
  await page.locator('.sheet.open .sh-close').tap();
  await abrirPeloSeletor(page, 'Gênesis', 2);
  // The number of verses is also the number of the last one. Starting there reaches the chapter's
  // end after a single verse.
  const n = await page.locator('#verses .v').count();
  await page.locator(`#v${n}`).tap();
  await page.tap('#vbMais');
  await page.tap('#vbOuvir');
  await expect(page.locator('#ref')).toHaveText('Gênesis 3', { timeout: 10_000 });
  // Any verse is accepted: at 40 ms each, the reading may be past verse 1 by the time the label is
  // checked. For the same reason the next check searches all the utterances and not just the
  // newest.
  await expect(page.locator('#tcRef')).toHaveText(/^Gênesis 3:\d+$/);
  await expect.poll(async () => (await falas(page)).includes((await texto(page, 1)) ?? "")).toBe(true);
});

test('the player sits above the verse bar, never over it, and the selected verse stays in sight', async ({ page }) => {
  // Five seconds a verse keeps the reading from racing ahead while the boxes are measured.
  await sinteseFalsa(page, 5000);
  await abrirApp(page);
  await abrirPeloSeletor(page, 'Gênesis', 2);
  await page.tap('#btnOuvir');
  await expect(tocador(page)).toBeVisible();
  await page.locator('#v3').tap();
  await expect(page.locator('#vbar')).toHaveClass(/\bon\b/);
  // First with the bar as it opens, then opened out by "Mais". The second pass builds on the
  // first, so the order matters.
  for (const mais of [false, true]) {
    if (mais) await page.tap('#vbMais');
    await expect.poll(async () => {
      const [t, b] = await Promise.all([tocador(page).boundingBox(), page.locator('#vbar').boundingBox()]);
      // Polled because the player and the bar may still be moving; a box not there yet counts as
      // false and is tried again. One pixel of overlap is allowed for rounding.
      return t && b ? t.y + t.height <= b.y + 1 : false;
    }).toBe(true);
    // Measured again once the player has settled above the bar. The verse's bottom edge may touch
    // the player's top but not pass it.
    const [t, v] = await Promise.all([tocador(page).boundingBox(), page.locator('#v3').boundingBox()]);
    expect(v!.y + v!.height).toBeLessThanOrEqual(t!.y);
  }
});

for (const [tema, idoso] of [['claro', false], ['sepia', false], ['escuro', false], ['claro', true]] as const) {
  test(`axe finds nothing with the player up, its options open (${tema}${idoso ? ', Modo Idoso' : ''})`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await sinteseFalsa(page, 5000);
    // Stored as JSON, quotes included, and before the app loads, so that the theme is there from
    // the start.
    await page.addInitScript((t) => localStorage.setItem('bib-tema', JSON.stringify(t)), tema);
    await abrirApp(page);
    if (idoso) await ligarIdoso(page);
    await abrirPeloSeletor(page, 'Gênesis', 2);
    await page.tap('#btnOuvir');
    // The options must be open for both checks below: axe passes over hidden content, and a button
    // that is not rendered measures 0 × 0 and would count as too small.
    await page.tap('#tcMais');
    await expect(page.locator('#tcOpcoes')).toBeVisible();
    const r = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();
    // Turns each violation into its rule id and the selectors it hit, so a failure names the
    // elements.
    expect(r.violations.map((v) => `${v.id}: ${v.nodes.map((x) => x.target.join(' ')).join(', ')}`)).toEqual([]);
    const min = idoso ? 52 : 44;
    // Either side below the minimum is enough to count: a 60 × 40 button fails at 44.
    const pequenos = await page.locator('#tocador button, #tocador select').evaluateAll((els, m) => els
      .map((e) => e.getBoundingClientRect()).filter((r) => r.width < m || r.height < m).length, min);
    expect(pequenos).toBe(0);
  });
}
