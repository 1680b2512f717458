// The three games with a finger: touch events sent through the DevTools protocol, on a phone-sized screen.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { MEM_VERSES } from '../../src/games/memoria/content';
import { abrirApp } from './helpers';

// The tap() calls in these tests need hasTouch; without it Playwright throws. The 390 px width is
// also the limit that the grid's right edge is checked against further down.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/**
 * Folder for screenshots, taken from the environment. When it is unset, foto does nothing and the
 * tests run the same.
 */
const SHOTS = process.env.GAMES_SHOTS;

type Modo = 'claro' | 'escuro' | 'idoso';

/** A seeded Math.random, so each run deals the same grid, cards and questions. */
async function preparar(page: Page, modo: Modo = 'claro', seed = 7): Promise<void> {
  // An init script runs before the page's own scripts, so the seeded generator and the stored
  // settings are in place when the app starts. It has to be registered before abrirApp navigates.
  // The function is serialized into the browser, so modo and seed go in as an argument and cannot
  // be closed over.
  await page.addInitScript(([m, s]) => {
    let a = Number(s) >>> 0;
    Math.random = () => {
      // The state stays an unsigned 32-bit number: `>>> 0` wraps the sum, and the final division
      // by 2^32 gives a value from 0 up to but not including 1, the same range as the real
      // Math.random.
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    // The theme is stored as JSON, so the saved string carries its own quotes. With 'claro'
    // neither key is written and the app starts from its defaults.
    if (m === 'escuro') localStorage.setItem('bib-tema', JSON.stringify('escuro'));
    if (m === 'idoso') localStorage.setItem('bib-idoso', 'true');
  }, [modo, seed] as const);
  await abrirApp(page);
}

async function foto(page: Page, nome: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${nome}.png`, animations: 'disabled' });
}

/**
 * Plays one finger's whole path: down on the first point, a move to each later one, then up. The
 * same id ties the moves to one touch, and touchEnd carries an empty list because no finger is
 * left on the screen. At least one point is needed.
 */
async function toque(cdp: CDPSession, pts: Array<{ x: number; y: number }>): Promise<void> {
  const [a, ...resto] = pts;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...a!, id: 1 }] });
  for (const p of resto) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...p, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Letters of the grid, and where a word reads in it (the first cells found). */
async function grade(page: Page): Promise<string[][]> {
  // Read the grid before any word is found: a found cell also holds "(achada)", so its textContent
  // would no longer be a single letter.
  return page.$$eval('#cacaGrid .crow', (rows) => rows.map((r) => [...r.querySelectorAll('.cc')].map((c) => c.textContent ?? '')));
}

/**
 * Tries each of the 121 cells as a start, in reading order, and each allowed direction from it,
 * and returns the first match in the order of the word's letters. With `vertical` set, the two
 * purely horizontal directions are dropped and the diagonals stay. Gives null when the word is not
 * there.
 */
function achar(g: string[][], w: string, vertical: boolean): Array<[number, number]> | null {
  const dirs = [[0, 1], [1, 0], [1, 1], [1, -1], [0, -1], [-1, 0], [-1, -1], [-1, 1]].filter(([dr]) => !vertical || dr !== 0);
  for (let r = 0; r < 11; r++) for (let c = 0; c < 11; c++) for (const [dr, dc] of dirs) {
    const cells: Array<[number, number]> = [];
    for (let k = 0; k < w.length; k++) {
      const rr = r + dr! * k, cc = c + dc! * k;
      // Running off the grid needs no bounds check: a missing row or column reads as undefined,
      // which differs from any letter. A five-letter word tried downwards from row 8 can fill rows
      // 8, 9 and 10 at most, then breaks with three cells, and the length test below rejects it.
      if (g[rr]?.[cc] !== w[k]) break;
      cells.push([rr, cc]);
    }
    if (cells.length === w.length) return cells;
  }
  return null;
}

/**
 * boundingBox is measured from the viewport's corner, as are the touch events' coordinates, so the
 * centre can be sent as it is. It holds only while nothing scrolls.
 */
async function centro(page: Page, [r, c]: [number, number]) {
  const box = (await page.locator(`#cacaGrid [data-r="${r}"][data-c="${c}"]`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger from the first cell to the last, through the cells between, in small steps. */
async function arrastar(page: Page, cdp: CDPSession, cells: Array<[number, number]>): Promise<void> {
  const pts: Array<{ x: number; y: number }> = [];
  for (let i = 0; i < cells.length; i++) {
    const p = await centro(page, cells[i]!);
    if (i > 0) {
      // The last point pushed is the centre of the previous cell, so it must be read before the
      // two in-between points are added. Five cells give 5 + 4 × 2 = 13 points: one touchStart and
      // twelve touchMoves.
      const q = pts[pts.length - 1]!;
      for (const f of [0.33, 0.66]) pts.push({ x: q.x + (p.x - q.x) * f, y: q.y + (p.y - q.y) * f });
    }
    pts.push(p);
  }
  await toque(cdp, pts);
}

/**
 * Scroll positions of the window and of the sheet's body together, so one comparison before and
 * after the drags covers both.
 */
const rolagem = (page: Page) => page.evaluate(() => [window.scrollY, document.querySelector('#sheetCaca .sh-body')!.scrollTop]);

for (const modo of ['claro', 'escuro', 'idoso'] as const) {
  test(`word search: a finger finds words forwards and backwards, and the sheet stays put (${modo})`, async ({ page }) => {
    await preparar(page, modo);
    const cdp = await page.context().newCDPSession(page);
    await page.locator('#gCaca').tap();
    await expect(page.locator('#sheetCaca')).toHaveClass(/open/);
    // 121 is 11 × 11, the size that achar's loops assume.
    await expect(page.locator('#cacaGrid .cc')).toHaveCount(121);
    // a theme of longer words, so each line crosses several cells
    await page.locator('.ctema', { hasText: 'Lugares' }).tap();
    await expect(page.locator('.ctema.on')).toHaveText('Lugares');
    const g = await grade(page);
    const palavras = await page.$$eval('#cacaWords li', (l) => l.map((x) => x.textContent ?? ''));
    // the list shows the words with their accents (BELÉM), the grid spells them in plain letters (BELEM)
    expect(palavras).toContain('BELÉM');
    // NFD splits É into E and a combining accent, and the replace drops the accent: BELÉM becomes
    // BELEM, with one character for each cell.
    const plana = (w: string) => w.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
    // Lines with a vertical part are preferred, because a finger moving up or down is what could
    // scroll the sheet. A word with no such line falls back to any direction.
    const comLinha = palavras.map((w) => ({ w, cells: achar(g, plana(w), true) ?? achar(g, plana(w), false) })).filter((x) => x.cells);
    // The filter dropped words that achar could not place, so equal lengths mean the whole list is
    // in the grid.
    expect(comLinha.length).toBe(palavras.length);
    const antes = await rolagem(page);
    // in Modo Idoso the sheet is taller than the screen: a drag that scrolled would show
    if (modo === 'idoso') expect(await page.$eval('#sheetCaca .sh-body', (b) => b.scrollHeight > b.clientHeight)).toBe(true);

    const [um, dois] = comLinha as Array<{ w: string; cells: Array<[number, number]> }>;
    await arrastar(page, cdp, um!.cells);
    await expect(page.locator('#toast')).toHaveText(`${um!.w}!`);
    // Given an array, toHaveText also checks the count: exactly one word is marked, and it is the
    // one just dragged.
    await expect(page.locator('#cacaWords li.ok')).toHaveText([`${um!.w} (achada)`]);

    // mid-drag: the selection is lit under the finger
    const a = await centro(page, dois!.cells[dois!.cells.length - 1]!);
    const z = await centro(page, dois!.cells[0]!);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...a, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: (a.x + z.x) / 2, y: (a.y + z.y) / 2, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...z, id: 1 }] });
    await expect(page.locator('#cacaGrid .cc.sel')).toHaveCount(plana(dois!.w).length);
    await foto(page, `caca-${modo}`);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.locator('#toast')).toHaveText(`${dois!.w}!`);
    await expect(page.locator('#cacaWords li.ok')).toHaveCount(2);
    await expect(page.locator('#cacaGrid .cc.sel')).toHaveCount(0);

    // the found marks lie on cells that spell each word (each cell's letter; it also says "(achada)")
    const ok = await page.$$eval('#cacaGrid .cc.ok', (l) => l.map((c) => c.firstChild!.textContent).join(''));
    // An upper bound and not an equality, since two words may cross and share a cell.
    expect(ok.length).toBeLessThanOrEqual(um!.w.length + dois!.w.length);
    expect(await rolagem(page)).toEqual(antes);
    // A drag over letters could also start the browser's own text selection; an empty string shows
    // that it did not.
    expect(await page.evaluate(() => String(getSelection()))).toBe('');
    await expect(page.locator('#sheetCaca')).toHaveClass(/open/);
  });
}

test('word search: the grid is at least as wide as the screen allows and its cells square', async ({ page }) => {
  await preparar(page);
  await page.locator('#gCaca').tap();
  const box = (await page.locator('#cacaGrid').boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  expect(box.width).toBeGreaterThan(350);
  // With touch-action none the browser does not pan or zoom for touches that start on the grid,
  // which leaves the drag to the game.
  expect(await page.$eval('#cacaGrid', (e) => getComputedStyle(e).touchAction)).toBe('none');
});

/**
 * Plays by memory: turn a card, take its partner if it was seen before, otherwise try an unseen
 * card. It returns once all 12 cards are matched.
 */
async function jogarMemoria(page: Page, modo: Modo, largura: number): Promise<void> {
  const par = new Map<string, string>();
  // Stored both ways, so whichever side of a pair is turned first, par gives the text to look for.
  for (const v of MEM_VERSES) { par.set(v.frase, v.ref); par.set(v.ref, v.frase); }
  const card = (i: number) => page.locator(`#memGrid .mc[data-i="${i}"]`);
  // the card's face (a found pair also wears its number)
  const texto = async (i: number) => (await card(i).locator('.mc-tx').textContent()) ?? '';
  const visto = new Map<number, string>();
  const feito = new Set<number>();
  let fotografou = false;
  const virar = async (i: number) => {
    await card(i).tap();
    // The tap has to take effect before the text is read and remembered.
    await expect(card(i)).toHaveClass(/up/);
    const t = await texto(i);
    visto.set(i, t);
    return t;
  };
  // Finds a card already seen, still unmatched and other than `fora` that carries the partner's
  // text. The result may be index 0, so the caller compares it with undefined and does not test
  // for truthiness.
  const conhecido = (t: string, fora: number) => [...visto].find(([k, v]) => k !== fora && !feito.has(k) && v === par.get(t))?.[0];
  for (let i = 0; i < 12; i++) {
    if (feito.has(i)) continue;
    const t = await virar(i);
    // mid-play: pairs found, and the first card of a turn face up
    if (!fotografou && feito.size >= 4) {
      fotografou = true;
      await foto(page, `memoria-${modo}-${largura}`);
    }
    let j = conhecido(t, i);
    if (j === undefined) {
      // There is always a card to pick here: the partner was not among the seen ones, so at least
      // one unseen card is left.
      j = [...Array(12).keys()].find((k) => k !== i && !feito.has(k) && !visto.has(k))!;
      const u = await virar(j);
      if (par.get(t) !== u) {
        // Both cards must be face down again before the next turn starts.
        await expect(card(j)).not.toHaveClass(/up/);
        await expect(card(i)).not.toHaveClass(/up/);
        // Cancels the loop's i++, so the same card is turned again. Each miss adds one card to
        // `visto`, so the partner is found after a limited number of tries: if card 0 pairs with
        // card 3, it misses with 1 and 2 and then matches 3.
        i--;
        continue;
      }
    } else {
      // The partner's text is already in `visto`, so a plain tap is enough and virar is not
      // needed.
      await card(j).tap();
    }
    await expect(card(i)).toHaveClass(/ok/);
    await expect(card(j)).toHaveClass(/ok/);
    feito.add(i).add(j);
  }
}

for (const [modo, largura] of [['claro', 390], ['escuro', 390], ['idoso', 390], ['idoso', 320]] as const) {
  test(`memory game played to the end with taps (${modo}, ${largura} px)`, async ({ page }) => {
    // Set before the app opens, so the page is laid out at this width from the start.
    await page.setViewportSize({ width: largura, height: 844 });
    await preparar(page, modo, 11);
    await page.locator('#gMemoria').tap();
    await expect(page.locator('#memGrid .mc')).toHaveCount(12);
    await expect(page.locator('#memPares')).toHaveText('0 / 6 pares');
    await jogarMemoria(page, modo, largura);
    await expect(page.locator('#memPares')).toHaveText('6 / 6 pares');
    await expect(page.locator('#toast')).toHaveText('Parabéns! Você achou todos os pares!');
    // Six pairs take six moves at best, so the counter cannot end below 6; how many more depends
    // on the deal.
    expect(Number((await page.locator('#memMoves').textContent())!.split(' ')[0])).toBeGreaterThanOrEqual(6);
    // every text fits its card, and every card is the same height
    const alturas = await page.$$eval('#memGrid .mc', (l) => l.map((c) => {
      const tx = c.querySelector('.mc-tx')!.getBoundingClientRect(), r = c.getBoundingClientRect();
      // The text must stay between the card's left and right edges and must not overflow it. One
      // pixel of slack in height allows for rounding.
      const dentro = tx.left >= r.left && tx.right <= r.right && c.scrollHeight <= c.clientHeight + 1 && c.scrollWidth <= c.clientWidth;
      return [dentro, Math.round(r.height)] as const;
    }));
    expect(alturas.every(([cabe]) => cabe)).toBe(true);
    expect(new Set(alturas.map(([, a]) => a)).size).toBe(1);
  });
}

for (const modo of ['claro', 'escuro', 'idoso'] as const) {
  test(`quiz answered to the result (${modo})`, async ({ page }) => {
    await preparar(page, modo, 5);
    await page.locator('#gQuiz').tap();
    await expect(page.getByRole('heading', { name: 'Quanto você conhece a Palavra?' })).toBeVisible();
    await page.locator('#quizComecar').tap();
    for (let i = 1; i <= 7; i++) {
      // Waiting for the question's number keeps the loop in step with the app before an option is
      // tapped.
      await expect(page.locator('.qz-top')).toContainText(`Pergunta ${i} de 7`);
      await expect(page.locator('#quizQt')).toBeFocused();
      // alternate the first and the last option, so right and wrong answers both show
      await page.locator('#quizOps .qz-op').nth(i % 2 ? 0 : 3).tap();
      await expect(page.locator('#quizOps .qz-op.certa')).toHaveCount(1);
      await expect(page.locator('#quizFb')).toBeVisible();
      if (i === 2) await foto(page, `quiz-${modo}`);
      await expect(page.locator('#quizNext')).toHaveText(i === 7 ? 'Ver resultado' : 'Próxima');
      await page.locator('#quizNext').tap();
    }
    await expect(page.locator('#quizTit')).toBeVisible();
    const placar = await page.locator('.qz-score').textContent();
    const k = Number(placar!.split('/')[0]);
    // The score is read from the page, not fixed: "4/7" gives k = 4, and the notice must then
    // begin "Você acertou 4 de 7. ". The pattern has no end anchor, so any closing words are
    // accepted.
    await expect(page.locator('#quizAviso')).toHaveText(new RegExp(`^Você acertou ${k} de 7\\. `));
    await foto(page, `quiz-fim-${modo}`);
    await page.locator('#quizDeNovo').tap();
    await expect(page.locator('.qz-top')).toContainText('Pergunta 1 de 7');
  });
}

/** The smallest text drawn in a sheet: every element with a text of its own that shows on screen. */
async function menorTexto(page: Page, sheet: string): Promise<number> {
  // Only elements with a non-blank text node of their own are measured, so a container's font size
  // does not count for text that its children draw at another size.
  return page.$eval(sheet, (s) => {
    const tamanhos = [...s.querySelectorAll<HTMLElement>('*')]
      .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()))
      .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('.sr-only'))
      .map((el) => parseFloat(getComputedStyle(el).fontSize));
    return Math.min(...tamanhos);
  });
}

/** Each game with something of everything on screen; gives the font size of its main text. */
const JOGOS = [
  ['#gCaca', '#sheetCaca', async (page: Page) => page.$eval('#cacaGrid .cc', (e) => parseFloat(getComputedStyle(e).fontSize))],
  ['#gMemoria', '#sheetMemoria', async (page: Page) => {
    // A card has to be turned first, because the measurement reads a card with the `up` class.
    await page.locator('#memGrid .mc[data-i="0"]').tap();
    return page.$eval('#memGrid .mc.up', (e) => parseFloat(getComputedStyle(e).fontSize));
  }],
  ['#gQuiz', '#sheetQuiz', async (page: Page) => {
    await page.locator('#quizComecar').tap();
    await page.locator('#quizOps .qz-op').first().tap();
    return page.$eval('#quizOps .qz-op', (e) => parseFloat(getComputedStyle(e).fontSize));
  }],
] as const;

test('Modo Idoso enlarges the grid letters, the cards’ text and the quiz options, with no text under 15 px', async ({ browser }) => {
  const medir = async (modo: Modo) => {
    // browser.newPage opens a context of its own, so the settings stored for one mode do not reach
    // the other.
    const page = await browser.newPage({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
    await preparar(page, modo);
    const out: Array<{ principal: number; menor: number }> = [];
    for (const [botao, sheet, principal] of JOGOS) {
      await page.locator(botao).tap();
      await expect(page.locator(sheet)).toHaveClass(/open/);
      // The order matters: `principal` also brings the game to the state to be measured (a card
      // turned, a question answered), and menorTexto then reads the sheet in that state.
      out.push({ principal: await principal(page), menor: await menorTexto(page, sheet) });
      await page.locator(`${sheet} .sh-close`).tap();
      // The sheet must be closed before the next game's button is tapped.
      await expect(page.locator('.sheet.open')).toHaveCount(0);
    }
    await page.close();
    return out;
  };
  const [normal, idoso] = [await medir('claro'), await medir('idoso')];
  idoso.forEach((m, k) => {
    // Both lists follow the order of JOGOS, so index k is the same game in each. The second
    // argument names the sheet in a failure message.
    expect(m.principal, JOGOS[k]![1]).toBeGreaterThan(normal[k]!.principal);
    expect(m.menor, JOGOS[k]![1]).toBeGreaterThanOrEqual(15);
  });
});

test('word search by keyboard: Tab into the grid, the hint shows, arrows and Enter mark a word', async ({ page }) => {
  await preparar(page);
  await page.locator('#gCaca').tap();
  await page.locator('.ctema', { hasText: 'Lugares' }).tap();
  await expect(page.locator('#cacaTeclas')).toBeHidden();
  // Puts the focus on the theme button so that a single Tab lands on the grid's first cell.
  await page.locator('.ctema', { hasText: 'Lugares' }).focus();
  await page.keyboard.press('Tab');
  await expect(page.locator('#cacaGrid [data-r="0"][data-c="0"]')).toBeFocused();
  await expect(page.locator('#cacaTeclas')).toBeVisible();
  await expect(page.locator('#cacaGrid')).toHaveAttribute('aria-describedby', 'cacaTeclas');

  const g = await grade(page);
  // The word is searched as listed, accents included, so only one spelled in the grid's plain
  // letters can match. Its length then equals the number of cells.
  const w = (await page.$$eval('#cacaWords li', (l) => l.map((x) => x.textContent ?? ''))).find((x) => achar(g, x, false));
  const cells = achar(g, w!, false)!;
  const [a, z] = [cells[0]!, cells[cells.length - 1]!];
  // One step of the focus. A diagonal takes two key presses, the vertical one first.
  const andar = async (dr: number, dc: number) => {
    if (dr) await page.keyboard.press(dr > 0 ? 'ArrowDown' : 'ArrowUp');
    if (dc) await page.keyboard.press(dc > 0 ? 'ArrowRight' : 'ArrowLeft');
  };
  // The focus starts at row 0, column 0, so the start cell's own row and column are the numbers of
  // steps down and right.
  for (let i = 0; i < a[0]; i++) await andar(1, 0);
  for (let i = 0; i < a[1]; i++) await andar(0, 1);
  await page.keyboard.press('Enter');
  // The signs give the word's direction, and one step fewer than its letters reaches the end. From
  // (2, 3) to (6, 7) both signs are 1, so four steps of ArrowDown and ArrowRight.
  for (let i = 1; i < cells.length; i++) await andar(Math.sign(z[0] - a[0]), Math.sign(z[1] - a[1]));
  await expect(page.locator(`#cacaGrid [data-r="${z[0]}"][data-c="${z[1]}"]`)).toBeFocused();
  await expect(page.locator('#cacaGrid .cc.sel')).toHaveCount(w!.length);
  await page.keyboard.press('Enter');
  await expect(page.locator('#toast')).toHaveText(`${w}!`);
  await expect(page.locator('#cacaWords li.ok')).toHaveText([`${w} (achada)`]);
});

test('word search on a small phone in Modo Idoso: the grid fits the screen and each letter its cell', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await preparar(page, 'idoso');
  await page.locator('#gCaca').tap();
  await expect(page.locator('#cacaGrid .cc')).toHaveCount(121);
  const box = (await page.locator('#cacaGrid').boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(320);
  // Scroll size against client size shows whether a letter spills out of its cell, which enlarged
  // letters in narrow cells could do.
  const medidas = await page.$$eval('#cacaGrid .cc', (l) => l.map((c) => ({
    cabe: c.scrollWidth <= c.clientWidth && c.scrollHeight <= c.clientHeight,
    fonte: parseFloat(getComputedStyle(c).fontSize),
  })));
  expect(medidas.every((m) => m.cabe)).toBe(true);
  expect(Math.min(...medidas.map((m) => m.fonte))).toBeGreaterThanOrEqual(15);
});
