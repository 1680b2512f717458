// The AI key's protected storage as the browser holds it: a database left at another version, or
// without its table, by another build or a browser update, still keeps a new key.
import { expect, test } from '@playwright/test';
import { abrirApp, abrirIA } from './helpers';

for (const [caso, versao, tabela] of [
  ['at a newer version', 7, true],
  ['without its table', 3, false],
] as const) {
  test(`a key database ${caso}: the key is kept, and read again after a reload`, async ({ page }) => {
    await abrirApp(page);
    await page.evaluate(({ versao, tabela }) => new Promise<void>((ok, falha) => {
      const r = indexedDB.open('olmeria-cofre', versao);
      r.onupgradeneeded = () => {
        const db = r.result;
        if (db.objectStoreNames.contains('itens')) db.deleteObjectStore('itens');
        if (tabela) db.createObjectStore('itens');
      };
      r.onsuccess = () => {
        r.result.close();
        ok();
      };
      r.onerror = () => falha(r.error);
    }), { versao, tabela });
    await abrirIA(page);
    // a table made again had lost what it held: the key is asked for with the reason
    if (!tabela) await expect(page.locator('#iaMsg')).toHaveText('A chave que estava guardada se perdeu numa atualização do navegador. Cole a chave de novo pra continuar.');
    await page.fill('#iaKey', 'AIzaSyD-exemplo-de-chave-0123456789');
    await page.click('#iaAtivar');
    await expect(page.locator('#toast')).toHaveText('IA ativada');
    await expect(page.locator('#iaQ')).toBeVisible();

    await page.reload();
    await expect(page.locator('#cover')).toHaveClass(/gone/);
    await abrirIA(page);
    await expect(page.locator('#iaQ')).toBeVisible();
  });
}

test("another tab's upgrade of the key database is not held up by this one", async ({ context }) => {
  const a = await context.newPage();
  await abrirApp(a);
  await abrirIA(a);
  await a.fill('#iaKey', 'AIzaSyD-exemplo-de-chave-0123456789');
  await a.click('#iaAtivar');
  // the asking form (the set-up form has a question field too)
  await expect(a.locator('#iaTrocar')).toBeVisible();
  // a newer build in another tab moves the database on: this tab's open connection gives way at once
  const b = await context.newPage();
  await abrirApp(b);
  const resultado = await b.evaluate(() => new Promise<string>((ok) => {
    const r = indexedDB.open('olmeria-cofre', 50);
    r.onblocked = () => ok('blocked');
    r.onsuccess = () => {
      r.result.close();
      ok('ok');
    };
    r.onerror = () => ok('erro');
  }));
  expect(resultado).toBe('ok');
  // and this tab still reads its key
  await a.reload();
  await expect(a.locator('#cover')).toHaveClass(/gone/);
  await abrirIA(a);
  await expect(a.locator('#iaQ')).toBeVisible();
});
