import { expect, test } from '@playwright/test';
import { abrirApp } from './helpers';

test('a highlight made in one tab never wipes out a note made in another', async ({ context }) => {
  const a = await context.newPage();
  const b = await context.newPage();
  await abrirApp(a, '#Salmos%2023');
  await abrirApp(b, '#Salmos%2023');

  await a.click('#v1');
  await a.click('#vbGold');
  await expect(a.locator('#v1')).toHaveClass(/hl-gold/);
  // the other tab shows it without a reload
  await expect(b.locator('#v1')).toHaveClass(/hl-gold/);

  await b.click('#v3');
  await b.click('#vbNota');
  await b.fill('#notaTx', 'Mesmo no vale, não estou só.');
  await b.click('#notaSalvar');
  await expect(b.locator('#toast')).toHaveText('Nota salva');
  // the verse stays selected after its note is saved
  await b.click('#vbPink');
  await expect(b.locator('#v3')).toHaveClass(/hl-pink/);
  await expect(a.locator('#v3 .nm')).toBeVisible();

  for (const p of [a, b]) {
    await p.reload();
    await expect(p.locator('#cover')).toHaveClass(/gone/);
    await expect(p.locator('#v1')).toHaveClass(/hl-gold/);
    await expect(p.locator('#v3')).toHaveClass(/hl-pink/);
    await expect(p.locator('#v3 .nm')).toBeVisible();
  }
});
