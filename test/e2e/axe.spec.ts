// WCAG 2.2 AA as axe-core checks it: the home page, the reading page with and without a
// selection, and every sheet, in the three themes and in Modo Idoso.
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, achadosAxe } from './helpers';

// reduced motion: slides and fades end at once, so colours are measured as they stay
test.use({ hasTouch: true, reducedMotion: 'reduce' });
test.describe.configure({ timeout: 90_000 });

/** Each violation as "rule: the elements it was found on" (the whole page; under a sheet it is inert). */
async function violacoes(page: Page): Promise<string[]> {
  return (await achadosAxe(page))
    .map((v) => ({ id: v.id, alvos: v.alvos.filter((t) => !CONHECIDOS.some(([id, re]) => id === v.id && re.test(t))) }))
    .filter((v) => v.alvos.length)
    .map((v) => `${v.id}: ${v.alvos.join(', ')}`);
}

const LOOKS = [['claro', false], ['sepia', false], ['escuro', false], ['claro', true]] as const;

/** Sheets and how a reader opens each one from the home page (or, with a verse selected, from the bar). */
const SHEETS: Array<[string, string, (page: Page) => Promise<void>]> = [
  ['livros', '#sheetLivros', (p) => p.click('#btnLivros')],
  ['busca', '#sheetBusca', async (p) => { await p.click('#btnBusca'); await p.fill('#bq', 'coracao'); await p.locator('#bSemAcentos').waitFor(); }],
  ['config', '#sheetConfig', (p) => p.click('#btnConfig')],
  ['marc', '#sheetMarc', (p) => p.click('#gMarcados')],
  ['vdia', '#sheetVdia', (p) => p.click('#vdayTx')],
  ['apoiar', '#sheetApoiar', (p) => p.click('#apoioBox')],
  ['colo', '#sheetColo', (p) => p.click('#btnColo')],
  ['oracao', '#sheetOracao', (p) => p.click('#btnOracao')],
  ['devoc', '#sheetDevoc', (p) => p.click('#cardDevoc')],
  ['mapas', '#sheetMapas', (p) => p.click('#cardMapas')],
  ['planos', '#sheetPlanos', (p) => p.click('#plCard')],
  ['quiz', '#sheetQuiz', (p) => p.click('#gQuiz')],
  ['memoria', '#sheetMemoria', (p) => p.click('#gMemoria')],
  ['caca', '#sheetCaca', (p) => p.click('#gCaca')],
  ['dicio', '#sheetDicio', (p) => p.click('#gDicio')],
  ['mapaview', '#sheetMapaView', async (p) => { await p.click('#cardMapas'); await p.locator('#sheetMapas .mapa-card').first().click(); }],
];
const SHEETS_DO_VERSO: Array<[string, string, string[]]> = [
  ['nota', '#sheetNota', ['#vbNota']],
  ['card', '#sheetCard', ['#vbMais', '#vbCard']],
  ['refs', '#sheetRefs', ['#vbMais', '#vbRefs']],
  ['ia', '#sheetIA', ['#vbMais', '#vbExplicar']],
];

/** Findings accepted on purpose, each with its reason; none today. */
const CONHECIDOS: Array<[string, RegExp]> = [];

async function fecharSheets(page: Page): Promise<void> {
  for (let i = 0; i < 4 && (await page.locator('.sheet.open').count()) > 0; i++) {
    await page.keyboard.press('Escape');
  }
  await expect(page.locator('.sheet.open')).toHaveCount(0);
}

async function preparar(page: Page, tema: string, idoso: boolean): Promise<void> {
  await page.addInitScript(([t, i]) => {
    if (sessionStorage.getItem('axe')) return;
    sessionStorage.setItem('axe', '1');
    localStorage.setItem('bib-tema', JSON.stringify(t));
    localStorage.setItem('bib-idoso', JSON.stringify(i));
    localStorage.setItem('bib-pos', JSON.stringify({ l: 18, c: 22 }));
  }, [tema, idoso] as const);
  await abrirApp(page);
}

for (const [tema, idoso] of LOOKS) {
  const look = `${tema}${idoso ? ', Modo Idoso' : ''}`;

  test(`axe, ${look}: home and the reading page, with and without a selection`, async ({ page }) => {
    await preparar(page, tema, idoso);
    const achados: string[] = [];
    achados.push(...(await violacoes(page)).map((v) => `home: ${v}`));
    await page.click('#btnContinuar');
    await expect(page.locator('#v1')).toBeVisible();
    achados.push(...(await violacoes(page)).map((v) => `reading: ${v}`));
    await page.locator('#v3').click();
    await expect(page.locator('#vbar')).toHaveClass(/\bon\b/);
    achados.push(...(await violacoes(page)).map((v) => `selection: ${v}`));
    await page.click('#vbMais');
    await expect(page.locator('#vbMaisRow')).toBeVisible();
    achados.push(...(await violacoes(page)).map((v) => `selection, "Mais": ${v}`));
    expect(achados).toEqual([]);
  });

  test(`axe, ${look}: every sheet`, async ({ page }) => {
    await preparar(page, tema, idoso);
    const achados: string[] = [];
    for (const [nome, sel, abrir] of SHEETS) {
      await abrir(page);
      await expect(page.locator(sel)).toHaveClass(/open/);
      achados.push(...(await violacoes(page)).map((v) => `${nome}: ${v}`));
      await fecharSheets(page);
    }
    await page.click('#btnContinuar');
    for (const [nome, sel, cliques] of SHEETS_DO_VERSO) {
      await page.locator('#v3').click();
      await expect(page.locator('#vbar')).toHaveClass(/\bon\b/);
      for (const c of cliques) await page.click(c);
      await expect(page.locator(sel)).toHaveClass(/open/);
      achados.push(...(await violacoes(page)).map((v) => `${nome}: ${v}`));
      await fecharSheets(page);
    }
    expect(achados).toEqual([]);
  });
}
