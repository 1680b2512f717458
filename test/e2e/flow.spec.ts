// The reading flow on a phone: Back walks what is open, "Continuar leitura" returns to the verse
// that was at the top, the first run follows the phone's dark mode, the games take taps, and
// the keyboard and screen-reader paths through the sheets; axe finds nothing in any of these states.
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, achadosAxe } from './helpers';
import { sinteseFalsa } from './voiceFakes';

test.use({ hasTouch: true });

/** axe's findings, as "rule: elements". */
async function violacoes(page: Page): Promise<string[]> {
  return (await achadosAxe(page)).map((v) => `${v.id}: ${v.alvos.join(', ')}`);
}

/** The app with a theme and Modo Idoso stored before its first start. */
async function comAparencia(page: Page, tema: string, idoso: boolean, path = ''): Promise<void> {
  // Init scripts run again at every navigation. The mark in sessionStorage, which lasts as long as
  // the tab, lets the values be written only once, so a setting changed during a test would
  // survive a reload.
  await page.addInitScript(([t, i]) => {
    if (sessionStorage.getItem('aparencia')) return;
    sessionStorage.setItem('aparencia', '1');
    localStorage.setItem('bib-tema', JSON.stringify(t));
    localStorage.setItem('bib-idoso', JSON.stringify(i));
  }, [tema, idoso] as const);
  await abrirApp(page, path);
}

/**
 * Gives an empty string when the focused element has no id, which includes the page body when
 * nothing holds the focus.
 */
const focado = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

test('Back walks sheet → selection → home page, and only then leaves the app', async ({ page }) => {
  // Puts a page before the app in the history, so that the last Back has somewhere to go and
  // leaving the app can be seen in the address.
  await page.goto('manifest.json');
  await abrirApp(page, './');
  const app = page.url();
  await page.tap('#btnContinuar');
  await expect(page.locator('#ref')).toHaveText('Gênesis 1');
  // the reading page is one entry, however many chapters are turned
  await page.tap('#next');
  await expect(page.locator('#ref')).toHaveText('Gênesis 2');
  await page.tap('#v3');
  await expect(page.locator('#vbar')).toHaveClass(/\bon\b/);
  await page.tap('#vbNota');
  await expect(page.locator('#sheetNota')).toHaveClass(/open/);

  // Only the sheet closes: the bar and the selected verse beneath it must survive this step.
  await page.goBack();
  await expect(page.locator('#sheetNota')).not.toHaveClass(/open/);
  await expect(page.locator('#vbar')).toHaveClass(/\bon\b/);
  await expect(page.locator('#v3')).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect(page.locator('#vbar')).not.toHaveClass(/\bon\b/);
  await expect(page.locator('#v3')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('#leitura')).toBeVisible();
  // Two chapters were read, yet one Back reaches the home page and not Gênesis 1.
  await page.goBack();
  await expect(page.locator('#inicio')).toBeVisible();
  await expect(page.locator('#leitura')).toBeHidden();
  // The address must be the one the app opened with, so the reading page leaves no hash behind.
  expect(page.url()).toBe(app);
  await page.goBack();
  await expect(page).toHaveURL(/manifest\.json$/);
});

test('a map opened from the list goes back to the list, at its card', async ({ page }) => {
  await abrirApp(page);
  await page.tap('#cardMapas');
  await page.locator('#sheetMapas .mapa-card').nth(2).tap();
  await expect(page.locator('#sheetMapaView')).toHaveClass(/open/);
  // The list closes when the map opens, so Back has to open it again rather than merely uncover
  // it.
  await expect(page.locator('#sheetMapas')).not.toHaveClass(/open/);
  await page.goBack();
  await expect(page.locator('#sheetMapaView')).not.toHaveClass(/open/);
  await expect(page.locator('#sheetMapas')).toHaveClass(/open/);
  // Focus returns to the same third card that was tapped, not to the top of the list.
  await expect(page.locator('#sheetMapas .mapa-card').nth(2)).toBeFocused();
  await page.goBack();
  await expect(page.locator('#sheetMapas')).not.toHaveClass(/open/);
  await expect(page.locator('#inicio')).toBeVisible();
  // The cover still being gone shows that Back stayed within the app's history.
  await expect(page.locator('#cover')).toHaveClass(/gone/);
});

for (const [w, h] of [[390, 844], [320, 640]]) {
  test(`"Continuar leitura" after a scroll and a restart opens at the verse that was at the top (${w} × ${h})`, async ({ page }) => {
    await page.setViewportSize({ width: w, height: h });
    await abrirApp(page, '#Salmos%20119');
    await expect(page.locator('#v1')).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the text.
    // Twelve turns of 400 px ask for 4800 px in all.
    await page.mouse.move(w / 2, h / 2);
    // the reader's own scrolling, a long way down
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 400);
    const topo = () => page.evaluate(() => {
      // The root's scroll padding stands for the height the fixed bars cover; a verse counts as at
      // the top when its first line starts at or below that, with 2 px allowed for rounding.
      const cobre = parseFloat(getComputedStyle(document.documentElement).scrollPaddingTop);
      // the verse whose first line is the first one fully below the bars
      const v = [...document.querySelectorAll<HTMLElement>('#verses .v')].find((el) => el.getClientRects()[0]!.top >= cobre - 2);
      // Gives NaN when no verse qualifies, which equals no verse number and so keeps a polling
      // check waiting.
      return Number(v?.dataset.v);
    });
    // The position is stored some time after the scrolling, so it is polled for. Past verse 20 it
    // can't be the place where the chapter opened.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('bib-pos') ?? '{}').v as number | undefined)).toBeGreaterThan(20);
    const guardado = await page.evaluate(() => JSON.parse(localStorage.getItem('bib-pos')!) as { l: number; c: number; v: number });
    // Book and chapter are counted from 0: chapter 118 is Salmos 119, and book 18 is the
    // nineteenth. The verse is the number shown on the page.
    expect(guardado).toMatchObject({ l: 18, c: 118 });
    // what was stored is what the reader saw at the top (give or take the line it shared)
    expect(Math.abs((await topo()) - guardado.v)).toBeLessThanOrEqual(1);

    // The address has no hash this time, so the chapter and verse can come only from what was
    // stored.
    await page.goto('./');
    await expect(page.locator('#cover')).toHaveClass(/gone/);
    await page.tap('#btnContinuar');
    await expect(page.locator('#ref')).toHaveText('Salmos 119');
    // Exact here, unlike the check before the restart: the app itself brings the stored verse to
    // the top, so no half-scrolled line is left to blur the count.
    await expect.poll(topo).toBe(guardado.v);
    // Opening at the verse must not store a neighbouring one, or the place would drift a little at
    // every restart.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('bib-pos')!).v)).toBe(guardado.v);
  });
}

test.describe('a phone in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('opens in escuro on the first run, cover included, and keeps a theme chosen later', async ({ page }) => {
    await page.goto('./');
    await expect(page.locator('html')).toHaveAttribute('data-tema', 'escuro');
    await expect(page.locator('#cover')).toHaveClass(/gone/);
    await expect(page.locator('#segTema [data-val="escuro"]')).toHaveAttribute('aria-pressed', 'true');
    // Following the phone stores nothing, so the dark theme stays a default and isn't recorded as
    // the reader's choice.
    expect(await page.evaluate(() => localStorage.getItem('bib-tema'))).toBeNull();
    await page.tap('#btnConfig');
    await page.tap('#segTema [data-val="claro"]');
    await page.reload();
    await expect(page.locator('#cover')).toHaveClass(/gone/);
    // "claro" is the look without the attribute. After the reload the stored choice has to win
    // over the phone's dark mode, which is still on.
    await expect(page.locator('html')).not.toHaveAttribute('data-tema');
  });
});

/** A word of the list and the cells of its first and last letters, found by reading the grid. */
function acharPalavra(page: Page): Promise<{ w: string; a: string; z: string }> {
  return page.evaluate(() => {
    const g: string[][] = [];
    for (const el of document.querySelectorAll<HTMLElement>('#cacaGrid .cc')) {
      // Cells are placed by their own row and column attributes, so their order in the document
      // doesn't matter.
      (g[Number(el.dataset.r)] ??= [])[Number(el.dataset.c)] = el.textContent!.trim()[0]!;
    }
    // Only the first text node is read, which leaves out whatever a list item holds after the
    // word; words already found are skipped.
    const palavras = [...document.querySelectorAll('#cacaWords li:not(.ok)')].map((li) => li.firstChild!.textContent!);
    const dirs = [[0, 1], [1, 0], [1, 1], [1, -1], [0, -1], [-1, 0], [-1, -1], [-1, 1]];
    for (const w of palavras) {
      // Tries every cell as a start, in all eight directions. The 11 × 11 size is fixed here, so a
      // larger grid would be searched only in part.
      for (let r = 0; r < 11; r++) for (let c = 0; c < 11; c++) for (const [dr, dc] of dirs) {
        // A step off the grid reads as undefined, which equals no letter, so the edges need no
        // check of their own.
        if ([...w].every((ch, k) => g[r + dr! * k]?.[c + dc! * k] === ch)) {
          const n = w.length - 1;
          // The last letter lies length − 1 steps away: a five-letter word starting at row 2,
          // column 7 and running down to the left, [1, -1], ends at row 6, column 3.
          return { w, a: `[data-r="${r}"][data-c="${c}"]`, z: `[data-r="${r + dr! * n}"][data-c="${c + dc! * n}"]` };
        }
      }
    }
    throw new Error('no word found in the grid');
  });
}

for (const [tema, idoso, w, h] of [['claro', false, 390, 844], ['escuro', false, 320, 640], ['claro', true, 390, 844], ['escuro', true, 320, 640]] as const) {
  const look = `${tema}${idoso ? ', Modo Idoso' : ''}, ${w} × ${h}`;

  test(`${look}: tapping a verse reads it out and takes the focus to its actions; closing its sheet goes back to the verse`, async ({ page }) => {
    await page.setViewportSize({ width: w, height: h });
    await comAparencia(page, tema, idoso, '#Salmos%2023');
    const achados: string[] = [];
    await page.tap('#v2');
    await expect(page.locator('#vbar')).toHaveClass(/\bon\b/);
    await expect(page.locator('#selAviso')).toHaveText('Salmos 23:2 selecionado. Ações do versículo a seguir.');
    // Focus moves from the verse to the first highlight colour, so the keyboard goes straight on
    // to the actions.
    await expect(page.locator('#vbGold')).toBeFocused();
    // Findings are gathered and compared at the end of the test, so that one of them doesn't keep
    // the remaining steps from running.
    achados.push(...(await violacoes(page)).map((v) => `selection: ${v}`));
    // Each entry lists the taps that lead to a sheet; the last two start by opening the bar's
    // second row.
    for (const [abrir, sheet] of [[['#vbNota'], '#sheetNota'], [['#vbMais', '#vbRefs'], '#sheetRefs'], [['#vbMais', '#vbCard'], '#sheetCard']] as const) {
      // The verse is tapped again only when the bar is gone, since another tap on a selected verse
      // could undo the selection. The second row is likewise opened only when it isn't showing.
      if (!(await page.locator('#vbar').evaluate((b) => b.classList.contains('on')))) await page.tap('#v2');
      for (const b of abrir) if (!(b === '#vbMais' && await page.locator('#vbMaisRow').isVisible())) await page.tap(b);
      await expect(page.locator(sheet)).toHaveClass(/open/);
      await page.locator(`${sheet} .sh-close`).tap();
      await expect(page.locator(sheet)).not.toHaveClass(/open/);
      // Each sheet was opened from a button in the bar, but focus must go back to the verse, where
      // the reader was.
      expect(await focado(page), sheet).toBe('v2');
    }
    expect(achados).toEqual([]);
  });

  test(`${look}: word search by two taps, memory pairs and a mismatch, with axe`, async ({ page }) => {
    await page.setViewportSize({ width: w, height: h });
    await comAparencia(page, tema, idoso);
    const achados: string[] = [];
    await page.tap('#gCaca');
    await expect(page.locator('#sheetCaca')).toHaveClass(/open/);
    // the game's part may still be on its way ("Abrindo…"): the grid comes with it
    await expect(page.locator('#cacaGrid .cc').first()).toBeVisible();
    const { w: palavra, a, z } = await acharPalavra(page);
    // The first tap only marks a starting cell; the word is made by the second, on its last
    // letter, without any dragging.
    await page.locator(`#cacaGrid ${a}`).tap();
    await expect(page.locator(`#cacaGrid ${a}`)).toHaveClass(/\bsel\b/);
    await page.locator(`#cacaGrid ${z}`).tap();
    await expect(page.locator('#toast')).toHaveText(`${palavra}!`);
    await expect(page.locator(`#cacaGrid ${a}`)).toHaveClass(/\bok\b/);
    // The found state is in the cell's accessible name too, so it doesn't depend on colour alone.
    await expect(page.locator(`#cacaGrid ${z}`)).toHaveAccessibleName(/\(achada\)$/);
    await expect(page.locator('#cacaWords li.ok')).toHaveText([`${palavra} (achada)`]);
    if (idoso) {
      // the grid spans the sheet, edge to edge
      const [gx, gw, sw] = await page.evaluate(() => {
        const g = document.getElementById('cacaGrid')!.getBoundingClientRect();
        return [g.left, g.width, document.getElementById('sheetCaca')!.getBoundingClientRect().width];
      });
      // A pixel or two is allowed for rounding and borders.
      expect(gx).toBeLessThanOrEqual(1);
      expect(gw).toBeGreaterThanOrEqual(sw - 2);
    }
    achados.push(...(await violacoes(page)).map((v) => `word search: ${v}`));
    await page.keyboard.press('Escape');

    await page.tap('#gMemoria');
    const cartas = page.locator('#memGrid .mc');
    // the first card against each other until one is its pair; each miss is said
    let ouviuErro = false;
    for (let j = 1; j < 12; j++) {
      await cartas.nth(0).tap();
      await cartas.nth(j).tap();
      // Card 0 is tried against cards 1 to 11 in turn, and the loop ends at its partner. The class
      // is read right after the second tap, so a pair has to be marked at once.
      if (await cartas.nth(j).evaluate((e) => e.classList.contains('ok'))) break;
      await expect(page.locator('#memAviso')).toContainText('Não combinam. As duas cartas vão virar de novo.');
      // One mismatch is enough for axe: later ones show the same state, and the scan is slow.
      if (!ouviuErro) achados.push(...(await violacoes(page)).map((v) => `memory, a mismatch: ${v}`));
      ouviuErro = true;
      // Waits until the missed cards are face down again, so that the next attempt starts from a
      // clean pair of taps.
      await expect(cartas.nth(j)).not.toHaveClass(/\bup\b/);
    }
    await expect(page.locator('#memAviso')).toContainText('Par 1 encontrado!');
    // The pair's number is printed on the card as well as spoken, so sight and screen reader get
    // the same sign.
    await expect(cartas.nth(0).locator('.mc-par')).toHaveText('1');
    await expect(cartas.nth(0)).toHaveAccessibleName(/\(par 1\)$/);
    achados.push(...(await violacoes(page)).map((v) => `memory, a pair: ${v}`));
    expect(achados).toEqual([]);
  });
}

test('Shift+Tab at the top of a long sheet goes round to its last control, brought into view; Tab comes back', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await abrirApp(page);
  await page.click('#btnConfig');
  await expect(page.locator('#sheetConfigTit')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  // Measured in a single call so that the focused control and its sheet's body are read at the
  // same moment. The control must lie wholly inside the body's visible part, within 1 px; its id
  // is there only to name it when the check fails.
  const ultimo = await page.evaluate(() => {
    const a = document.activeElement as HTMLElement;
    const body = a.closest('.sheet')!.querySelector('.sh-body')!.getBoundingClientRect();
    const r = a.getBoundingClientRect();
    return { dentro: a.closest('#sheetConfig') !== null, visivel: r.top >= body.top - 1 && r.bottom <= body.bottom + 1, id: a.id || a.className };
  });
  expect(ultimo).toMatchObject({ dentro: true, visivel: true });
  await page.keyboard.press('Tab');
  // Going forward from the last control lands on the close button, not on the title that had the
  // focus when the sheet opened.
  await expect(page.locator('#sheetConfig .sh-close')).toBeFocused();
  await expect(page.locator('#sheetConfig .sh-close')).toBeInViewport();
});

test('"Apoie o projeto" at 640 × 400 scrolls by keyboard: Tab stops on its body and the arrows move it', async ({ page }) => {
  await page.setViewportSize({ width: 640, height: 400 });
  await abrirApp(page);
  await page.click('#apoioBox');
  const body = page.locator('#sheetApoiar .sh-body');
  await expect(page.locator('#sheetApoiar')).toHaveClass(/open/);
  await page.keyboard.press('Tab');
  // The second Tab reaches the scrolling body itself. Without a stop there, a sheet of mostly text
  // couldn't be scrolled from the keyboard.
  await page.keyboard.press('Tab');
  await expect(body).toBeFocused();
  await expect(body).toHaveAccessibleName('Apoie o projeto');
  await page.keyboard.press('PageDown');
  // Polled because the scrolling may be animated and start from 0.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect(await violacoes(page)).toEqual([]);
});

test('Escape ends the prayer time as "Encerrar" does', async ({ page }) => {
  await abrirApp(page);
  await page.click('#btnOracao');
  await page.fill('#oraNomeIn', 'Minha avó');
  await page.click('#oraAddBtn');
  await page.click('#oraMusSeg .seg-b[data-val=""]');
  const depois: string[] = [];
  // The button goes first and sets the standard; Escape is then compared with it.
  for (const encerrar of [() => page.click('#oraEnc'), () => page.keyboard.press('Escape')]) {
    // Ending the prayer may or may not leave the sheet open, so it is opened again only when
    // needed.
    if (!(await page.locator('#sheetOracao').evaluate((s) => s.classList.contains('open')))) await page.click('#btnOracao');
    await page.click('#oraComecarBtn');
    await expect(page.locator('#oraFoco')).toBeVisible();
    await encerrar();
    await expect(page.locator('#oraFoco')).toBeHidden();
    // Records the focused element and the number of open sheets, so the two endings must agree on
    // both, whatever they are.
    depois.push(`${await focado(page)} ${await page.locator('.sheet.open').count()}`);
  }
  expect(depois[1]).toBe(depois[0]);
});

test('a synthesizer that never begins (no voice installed) is given 3 s, then the reader is told', async ({ page }) => {
  // The false synthesizer has to be in place before the app starts, so it comes ahead of
  // `abrirApp`.
  await sinteseFalsa(page, -1);
  // Gênesis 2 has no recording: it is read by synthesis
  await abrirApp(page, '#Gn%202');
  await page.click('#btnOuvir');
  await expect(page.locator('#btnOuvir')).toHaveClass(/\blendo\b/);
  // The limit of 6 s leaves room for the app's own 3 s wait; the default would be a tight fit.
  // Before that, the button must show reading as begun.
  await expect(page.locator('#toast')).toHaveText('Não consegui ler em voz alta neste aparelho.', { timeout: 6000 });
  await expect(page.locator('#btnOuvir')).not.toHaveClass(/\blendo\b/);
  // Giving up has to clear the mark on the verse as well as the button.
  await expect(page.locator('#verses .v.lendo')).toHaveCount(0);
});

test('the first highlight asks the browser to keep the app\'s storage, once', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __guarda: number };
    w.__guarda = 0;
    // `storage` is a getter on the prototype, so a plain assignment wouldn't replace it; a
    // property defined on the object itself hides it. It answers "not kept yet", which gives the
    // app a reason to ask, and counts each request.
    Object.defineProperty(navigator, 'storage', {
      configurable: true,
      value: { persisted: async () => false, persist: async () => { w.__guarda++; return true; }, estimate: async () => ({}) },
    });
  });
  await abrirApp(page, '#Salmos%2023');
  const pedidos = () => page.evaluate(() => (window as unknown as { __guarda: number }).__guarda);
  // Merely opening a chapter must not ask: the request belongs to the first thing worth keeping.
  expect(await pedidos()).toBe(0);
  await page.tap('#v1');
  await page.tap('#vbGold');
  await expect.poll(pedidos).toBe(1);
  await page.tap('#vbGreen');
  await page.tap('#btnFavV');
  // A second colour and a favourite have followed by now, and the count must still be 1.
  expect(await pedidos()).toBe(1);
});
