/*
 * Drives the built app in a real browser and checks what a reader sees: visible text, classes,
 * computed styles and the browser's localStorage. Tests reach a passage through the address or the
 * book picker, act on buttons and keys, then assert on the page, with reloads standing for later
 * visits. Playwright gives each test its own browser context, so the store starts empty and no
 * test relies on another. Stored positions count books and chapters from zero but verses from one,
 * so João 3:16 is the key 42-2-16.
 */
import { expect, test } from '@playwright/test';
import { abrirApp, abrirPeloSeletor } from './helpers';

test('first start with an empty store shows the home page in the light theme', async ({ page }) => {
  await abrirApp(page);
  await expect(page.locator('#inicio')).toBeVisible();
  await expect(page.locator('#leitura')).toBeHidden();
  await expect(page.locator('#ref')).toHaveText('Bíblia');
  // The pattern needs at least one character, so this holds when the attribute is absent and also
  // when it is empty.
  await expect(page.locator('html')).not.toHaveAttribute('data-tema', /./);
  await expect(page.locator('#plT')).toHaveText('Escolher um plano');
  // Reads the custom property as text; trim drops the white space that may be kept around the
  // declared value.
  const fs = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--fs').trim());
  expect(fs).toBe('20px');
});

test('opens a chapter from the picker', async ({ page }) => {
  await abrirApp(page);
  await abrirPeloSeletor(page, 'Salmos', 23);
  await expect(page.locator('#lhLiv')).toHaveText('Salmos');
  await expect(page.locator('#lhCap')).toHaveText('Capítulo 23');
  await expect(page.locator('#v1')).toContainText('O SENHOR é meu pastor, nada me faltará.');
  await expect(page.locator('#sheetLivros')).not.toHaveClass(/open/);
});

test('buttons and arrow keys cross a book boundary', async ({ page }) => {
  await abrirApp(page);
  // Gênesis has 50 chapters, so one step forward has to leave the book and one step back has to
  // return to its last chapter, not its first.
  await abrirPeloSeletor(page, 'Gênesis', 50);
  await expect(page.locator('#prev')).toBeEnabled();
  await page.click('#next');
  await expect(page.locator('#ref')).toHaveText('Êxodo 1');
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator('#ref')).toHaveText('Gênesis 50');
  await page.keyboard.press('ArrowRight');
  await expect(page.locator('#ref')).toHaveText('Êxodo 1');
  await page.click('#prev');
  await expect(page.locator('#lhCap')).toHaveText('Capítulo 50');
});

test('the first and last chapters of the Bible disable their buttons', async ({ page }) => {
  await abrirApp(page, '#Gn%201');
  await expect(page.locator('#prev')).toBeDisabled();
  // The key has to stop at the edge as well as the button: the next check expects the passage to
  // be unchanged.
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator('#ref')).toHaveText('Gênesis 1');
  await page.goto('#Ap%2022');
  // Going to an address that differs only after the # does not load a new document, so the reload
  // makes the app start from the new passage.
  await page.reload();
  await expect(page.locator('#ref')).toHaveText('Apocalipse 22');
  await expect(page.locator('#next')).toBeDisabled();
  await expect(page.locator('#prev')).toBeEnabled();
});

test('focus mode on and off', async ({ page }) => {
  await abrirApp(page, '#Jo%203');
  await page.click('#btnFoco');
  await expect(page.locator('#topbar')).toBeHidden();
  await expect(page.locator('#focobar')).toBeVisible();
  await expect(page.locator('#focoRef')).toHaveText('João 3');
  await expect(page.locator('.lh')).toBeHidden();
  await expect(page.locator('.capnav')).toBeHidden();
  // A locator is looked up again at each use, so the same constant serves in focus mode and after
  // leaving it.
  const v = page.locator('#v16');
  // evaluate reads once and does not retry, unlike the expectations above; those have already
  // waited for focus mode to be in place.
  expect(await v.evaluate((el) => getComputedStyle(el).display)).toBe('block');
  // 22 px against the 20 px default; the verse number's expected size below follows from it, 22 ×
  // 0.62 = 13.64.
  expect(await v.evaluate((el) => getComputedStyle(el).fontSize)).toBe('22px');
  expect(await v.locator('.vn').evaluate((el) => getComputedStyle(el).opacity)).toBe('0.38');
  // the number stays 0.62 of the (larger) verse text
  expect(parseFloat(await v.locator('.vn').evaluate((el) => getComputedStyle(el).fontSize))).toBeCloseTo(13.64, 1);
  await page.click('#btnSairFoco');
  await expect(page.locator('#topbar')).toBeVisible();
  await expect(page.locator('#focobar')).toBeHidden();
  expect(await v.evaluate((el) => getComputedStyle(el).display)).toBe('inline');
});

test('"Continuar leitura" after a reload opens the last chapter read', async ({ page }) => {
  await abrirApp(page);
  // Nothing has been read yet, so the button falls back to Gênesis 1.
  await page.click('#btnContinuar');
  await expect(page.locator('#ref')).toHaveText('Gênesis 1');
  await abrirPeloSeletor(page, 'Romanos', 8, true);
  await page.reload();
  await expect(page.locator('#cover')).toHaveClass(/gone/);
  // The reload lands on the home page, not in Romanos; the stored position is used only once the
  // button is pressed.
  await expect(page.locator('#inicio')).toBeVisible();
  await expect(page.locator('#ref')).toHaveText('Bíblia');
  await page.click('#btnContinuar');
  await expect(page.locator('#ref')).toHaveText('Romanos 8');
  await expect(page.locator('#v28')).toBeVisible();
});

test('the address opens a passage, selects its verse and sets the theme', async ({ page }) => {
  // The query carries the theme and the part after the # carries the passage, with :1 naming the
  // verse to select.
  await abrirApp(page, '?tema=escuro#Salmos%2023:1');
  await expect(page.locator('#ref')).toHaveText('Salmos 23');
  await expect(page.locator('#v1')).toHaveClass(/sel/);
  await expect(page.locator('#vbar')).toHaveClass(/on/);
  await expect(page.locator('html')).toHaveAttribute('data-tema', 'escuro');
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(17, 19, 25)');
  // the theme from the address is stored: a plain start is dark too
  await page.goto('./');
  await expect(page.locator('#cover')).toHaveClass(/gone/);
  await expect(page.locator('html')).toHaveAttribute('data-tema', 'escuro');
  await expect(page.locator('#inicio')).toBeVisible();
});

// Each row becomes one test: its name, the faked reply and the reason expected on the cover. The
// first pattern stops after 404, so more text may follow inside the parentheses.
for (const [caso, rota, motivo] of [
  ['missing', { status: 404, body: 'not found' }, /O arquivo biblia\/inicio\.json não foi encontrado \(HTTP 404/],
  ['not JSON', { status: 200, body: '<html>oops</html>', contentType: 'text/html' }, /O arquivo biblia\/inicio\.json não é um JSON válido/],
] as const) {
  test(`a start-up file that is ${caso} keeps the cover with the reason`, async ({ page }) => {
    // The route has to be in place before the page opens, because the file is requested during
    // start-up.
    await page.route('**/biblia/inicio.json', (r) => r.fulfill(rota));
    await page.goto('');
    await expect(page.locator('#coverTx')).toHaveText('Não consegui abrir a Bíblia.');
    await expect(page.locator('#coverErr')).toHaveText(motivo);
    expect(await page.locator('#coverErr').evaluate((el) => getComputedStyle(el).fontSize)).toBe('14px');
    await expect(page.locator('#cover')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tentar de novo' })).toBeVisible();
    // nothing under the cover answers the keyboard either
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // If nothing has focus, the optional chain gives undefined, which !! turns into false, so that
    // case passes too.
    expect(await page.evaluate(() => !!document.activeElement?.closest('#app'))).toBe(false);
    await expect(page.locator('#app')).toHaveAttribute('inert', '');
    await expect(page.locator('.sheet.open')).toHaveCount(0);
  });
}

test('backup: export through a real download, import through the real file chooser', async ({ page }, info) => {
  // The theme and passage in the address make the app itself store bib-tema and bib-pos, which the
  // exported file is checked for below.
  await abrirApp(page, '?tema=sepia#Jo%203');
  // The note holds curly quotes, a tag and an ampersand to show that such text survives the round
  // trip. The second key lacks the bib- prefix and must stay out of the backup.
  await page.evaluate(() => {
    localStorage.setItem('bib-notas', JSON.stringify({ '42-2-16': 'Deus amou “o mundo” <b>&</b>' }));
    localStorage.setItem('nao-e-do-app', 'x');
  });
  await page.click('#btnConfig');
  // The wait starts together with the click; begun after it, it could miss the download event.
  const [download] = await Promise.all([page.waitForEvent('download'), page.click('#btnExport')]);
  expect(download.suggestedFilename()).toBe('backup-biblia-olmeria.json');
  await expect(page.locator('#toast')).toHaveText('Backup gerado');
  const file = info.outputPath('backup.json');
  await download.saveAs(file);
  const backup = JSON.parse(await (await import('node:fs/promises')).readFile(file, 'utf8'));
  expect(backup._app).toBe('biblia-olmeria');
  expect(backup._v).toBe(1);
  expect(backup._data).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // Values are kept as the raw strings of localStorage, so the theme still has its JSON quotes
  // inside the string.
  expect(backup.dados['bib-tema']).toBe('"sepia"');
  // João is the 43rd book, so l is 42, and chapter 3 gives c as 2.
  expect(backup.dados['bib-pos']).toBe('{"l":42,"c":2}');
  expect(backup.dados['nao-e-do-app']).toBeUndefined();
  // Snapshot of the app's own keys before the store is emptied; the restored store must equal it,
  // and its size gives the item count in the message.
  const antes = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith('bib-'))));

  await page.evaluate(() => localStorage.clear());
  // The reload keeps the address, so the app starts on an emptied store but with the same theme
  // and passage in the address.
  await page.reload();
  await expect(page.locator('#cover')).toHaveClass(/gone/);
  await page.click('#btnConfig');
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#btnImport')]);
  await chooser.setFiles(file);
  // nothing is written before the user says yes
  await expect(page.locator('#restResumo')).toHaveText('1 nota e 2 ajustes serão restaurados.');
  await page.click('#restOk');
  await expect(page.locator('#toast')).toHaveText(`Backup restaurado (${Object.keys(antes).length} itens). Recarregando…`);
  // The page reloads itself after showing the message, so this wait has to begin before that load
  // happens.
  await page.waitForEvent('load');
  await expect(page.locator('#cover')).toHaveClass(/gone/);
  // restarted from the page itself: the address's theme and passage do not undo the restore
  expect(page.url()).not.toMatch(/[?#]/);
  await expect(page.locator('#inicio')).toBeVisible();
  const depois = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith('bib-'))));
  // Compares whole objects: a lost key, an extra bib- key or a changed value all fail.
  expect(depois).toEqual(antes);
  await expect(page.locator('html')).toHaveAttribute('data-tema', 'sepia');

  // the same file again, and a broken one
  await page.click('#btnConfig');
  const bad = info.outputPath('bad.json');
  // Cut off in the middle of the object, so it cannot be parsed; the app must answer with a
  // message.
  await (await import('node:fs/promises')).writeFile(bad, '{"dados": ');
  const [chooser2] = await Promise.all([page.waitForEvent('filechooser'), page.click('#btnImport')]);
  await chooser2.setFiles(bad);
  await expect(page.locator('#toast')).toHaveText('Este arquivo não é um backup da Bíblia OLMERIA.');
});

test('a restore over a newer note says it would replace it, and "Manter as deste aparelho" keeps it', async ({ page }, info) => {
  // Writes a note on one verse through the page. The last click on the same verse takes the
  // selection off again, so the next call starts with only its own verse selected.
  const nota = async (v: number, texto: string) => {
    await page.locator(`#v${v}`).click();
    await page.click('#vbNota');
    await page.fill('#notaTx', texto);
    await page.click('#notaSalvar');
    await expect(page.locator('#toast')).toHaveText('Nota salva');
    await page.locator(`#v${v}`).click();
  };
  await abrirApp(page, '#Jo%203');
  await nota(16, 'Do backup');
  await nota(17, 'Também do backup');
  await page.click('#btnConfig');
  const [download] = await Promise.all([page.waitForEvent('download'), page.click('#btnExport')]);
  const file = info.outputPath('backup.json');
  await download.saveAs(file);
  // The settings sheet has to be closed before verses can be clicked again.
  await page.locator('.sheet.open .sh-close').click();

  // written since the backup: v16 again, and v3 for the first time
  await nota(16, 'Escrita depois, neste aparelho');
  await nota(3, 'Só neste aparelho');

  await page.click('#btnConfig');
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#btnImport')]);
  await chooser.setFiles(file);
  // The two notes are those in the file, v16 and v17. The number of settings is left open, and the
  // endings allow for singular and either gender.
  await expect(page.locator('#restResumo')).toHaveText(/^2 notas e \d+ ajustes? serão restaurad[ao]s\.$/);
  // Only v16 differs between file and device: v17 is the same in both and v3 is not in the file,
  // hence one note.
  await expect(page.locator('#restTroca')).toHaveText(/^O backup vai substituir 1 nota( e \d+ ajustes?)? deste aparelho\.$/);
  // Without exact, a role name matches any button whose name contains the word, in any letter
  // case.
  await expect(page.getByRole('button', { name: 'Restaurar', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Manter as deste aparelho' }).click();
  await page.waitForEvent('load');
  await expect(page.locator('#cover')).toHaveClass(/gone/);
  const notas = await page.evaluate(() => JSON.parse(localStorage.getItem('bib-notas') ?? '{}'));
  // The device's text wins for v16, v17 matches the backup, and v3 stays although the file lacks
  // it.
  expect(notas).toEqual({ '42-2-16': 'Escrita depois, neste aparelho', '42-2-17': 'Também do backup', '42-2-3': 'Só neste aparelho' });
});

test('"Apagar" deletes a note with "Nota apagada", and "Desfazer" gives it back', async ({ page }) => {
  await abrirApp(page, '#Salmos%2023');
  await page.locator('#v1').click();
  await page.click('#vbNota');
  await page.fill('#notaTx', 'O Senhor cuida de mim.');
  await page.click('#notaSalvar');
  // The verse is still selected after saving, so the bar's button reopens the same note without
  // another click on the verse.
  await page.click('#vbNota');
  await page.click('#notaApagar');
  // Matches part of the text because the strip also holds the "Desfazer" button.
  await expect(page.locator('#toast')).toContainText('Nota apagada');
  await expect(page.locator('#v1 .nm')).toHaveCount(0);
  await page.locator('#toast').getByRole('button', { name: 'Desfazer' }).click();
  await expect(page.locator('#toast')).toHaveText('Nota de volta');
  await expect(page.locator('#v1 .nm')).toBeVisible();
  // Compares the stored string itself: Salmos 23:1 is key 18-22-1, and undo must bring back that
  // one entry with its text unchanged.
  expect(await page.evaluate(() => localStorage.getItem('bib-notas'))).toBe('{"18-22-1":"O Senhor cuida de mim."}');
});
