/*
 * Opens two pages in one browser context, so both share the same localStorage while each keeps its
 * own state in memory. Each test acts in one page and asserts in the other, which makes the order
 * matter: the check on the second page waits until the first page's change has arrived before the
 * second page writes. The final checks look at what was stored, through a reload or a direct read,
 * to show that neither page overwrote the other's work.
 */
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

  // B writes only after it has shown A's gold, and to a different verse, so the stored data must
  // end up holding the work of both pages.
  await b.click('#v3');
  await b.click('#vbNota');
  await b.fill('#notaTx', 'Mesmo no vale, não estou só.');
  await b.click('#notaSalvar');
  await expect(b.locator('#toast')).toHaveText('Nota salva');
  // the verse stays selected after its note is saved
  await b.click('#vbPink');
  await expect(b.locator('#v3')).toHaveClass(/hl-pink/);
  await expect(a.locator('#v3 .nm')).toBeVisible();

  // A reload drops what each page held in memory, so these classes can only come back from
  // storage. A write from B based on a copy without A's highlight would show here as a missing
  // gold on verse 1.
  for (const p of [a, b]) {
    await p.reload();
    await expect(p.locator('#cover')).toHaveClass(/gone/);
    await expect(p.locator('#v1')).toHaveClass(/hl-gold/);
    await expect(p.locator('#v3')).toHaveClass(/hl-pink/);
    await expect(p.locator('#v3 .nm')).toBeVisible();
  }
});

test('two tabs editing the prayer list lose nothing, and each removes the name it shows', async ({ context }) => {
  const a = await context.newPage();
  const b = await context.newPage();
  for (const p of [a, b]) {
    await abrirApp(p);
    await p.click('#btnOracao');
    await expect(p.locator('#sheetOracao')).toHaveClass(/open/);
  }
  const nomes = (p: typeof a) => p.locator('#oraListaSec .ora-n');
  // The reason is filled even when empty, which clears whatever an earlier entry may have left in
  // that field.
  const adicionar = async (p: typeof a, nome: string, motivo = '') => {
    await p.fill('#oraNomeIn', nome);
    await p.fill('#oraMotIn', motivo);
    await p.click('#oraAddBtn');
  };
  await adicionar(a, 'Mãe');
  await adicionar(a, 'Pai');
  await adicionar(a, 'Filha', 'cirurgia');
  // the other tab shows them without a reload
  await expect(nomes(b)).toHaveText(['Mãe', 'Pai', 'Filha']);

  await a.getByRole('button', { name: 'Remover Mãe' }).click();
  await expect(nomes(b)).toHaveText(['Pai', 'Filha']);
  // Pai was second in B's list and is first once Mãe has gone. A removal by the old position, 1,
  // would take Filha instead.
  await b.getByRole('button', { name: 'Remover Pai' }).click();
  await expect(nomes(a)).toHaveText(['Filha']);

  // one tab types a name while the other ticks: neither loses what the other did
  await b.fill('#oraNomeIn', 'Vovó');
  await a.getByRole('checkbox', { name: 'Oração respondida: Filha' }).click();
  await expect(b.getByRole('checkbox', { name: 'Oração respondida: Filha' })).toHaveAttribute('aria-checked', 'true');
  // The tick from A changes B's list, and the half-typed name must outlast that update.
  await expect(b.locator('#oraNomeIn')).toHaveValue('Vovó');
  await b.click('#oraAddBtn');
  await expect(nomes(a)).toHaveText(['Filha', 'Vovó']);

  const guardado = await a.evaluate(() => JSON.parse(localStorage.getItem('bib-oracao') ?? 'null'));
  // The whole array is compared, so a duplicate, a lost tick or a changed order fails. Filha
  // carries A's tick, Vovó comes from B with an empty reason.
  expect(guardado).toEqual([{ n: 'Filha', m: 'cirurgia', r: true }, { n: 'Vovó', m: '', r: false }]);
  for (const p of [a, b]) await expect(p.locator('#oraListaSec .ora-h')).toHaveText('Minha lista (1 em oração)');
});
