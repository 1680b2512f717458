// WCAG 2.2 AA as axe-core checks it: the home page, the reading page with and without a
// selection, and every sheet, in the three themes and in Modo Idoso.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { abrirApp } from './helpers';

// reduced motion: slides and fades end at once, so colours are measured as they stay
test.use({ hasTouch: true, reducedMotion: 'reduce' });
test.describe.configure({ timeout: 90_000 });

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Each violation as "rule: the elements it was found on"; within `dentro` only, when given. */
async function violacoes(page: Page, dentro?: string): Promise<string[]> {
  await page.evaluate(() => Promise.all(document.getAnimations()
    .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
    .map((a) => a.finished.catch(() => undefined))));
  const axe = new AxeBuilder({ page }).withTags(TAGS);
  if (dentro) axe.include(dentro);
  const r = await axe.analyze();
  return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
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
  // no control opens these two yet: shown the way the sheets layer shows any sheet
  ['ia', '#sheetIA', (p) => mostrarDireto(p, '#sheetIA')],
  ['mapaview', '#sheetMapaView', (p) => mostrarDireto(p, '#sheetMapaView')],
];
const SHEETS_DO_VERSO: Array<[string, string, string[]]> = [
  ['nota', '#sheetNota', ['#vbNota']],
  ['card', '#sheetCard', ['#vbMais', '#vbCard']],
  ['refs', '#sheetRefs', ['#vbMais', '#vbRefs']],
];

async function mostrarDireto(page: Page, sel: string): Promise<void> {
  await page.evaluate((s) => {
    const el = document.querySelector(s)!;
    el.classList.add('open');
    el.setAttribute('aria-hidden', 'false');
    el.removeAttribute('inert');
    document.getElementById('scrim')!.classList.add('on');
  }, sel);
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
      // the sheet itself; the page beneath is checked on its own above
      achados.push(...(await violacoes(page, sel)).map((v) => `${nome}: ${v}`));
      await page.keyboard.press('Escape');
      await page.evaluate(() => document.querySelectorAll('.sheet.open').forEach((s) => {
        s.classList.remove('open');
        s.setAttribute('aria-hidden', 'true');
        s.setAttribute('inert', '');
        document.getElementById('scrim')!.classList.remove('on');
      }));
      await expect(page.locator('.sheet.open')).toHaveCount(0);
    }
    await page.click('#btnContinuar');
    for (const [nome, sel, cliques] of SHEETS_DO_VERSO) {
      await page.locator('#v3').click();
      await expect(page.locator('#vbar')).toHaveClass(/\bon\b/);
      for (const c of cliques) await page.click(c);
      await expect(page.locator(sel)).toHaveClass(/open/);
      achados.push(...(await violacoes(page, sel)).map((v) => `${nome}: ${v}`));
      await page.keyboard.press('Escape');
      await expect(page.locator('.sheet.open')).toHaveCount(0);
    }
    expect(achados).toEqual([]);
  });
}
