// The built page's Content-Security-Policy: strict as written, and nothing the app does runs into it.
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, abrirPeloSeletor, APP_E2E } from './helpers';

async function politica(page: Page): Promise<Map<string, string[]>> {
  const txt = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(txt, 'the page carries its policy').toBeTruthy();
  return new Map(
    txt!
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([k, ...v]) => [k!, v]),
  );
}

test('the policy is strict: nothing inline or evaluated, no wildcard, the network only where the app goes', async ({ page }) => {
  await abrirApp(page);
  const p = await politica(page);
  const todas = [...p.values()].flat();
  for (const proibida of ["'unsafe-inline'", "'unsafe-eval'", "'unsafe-hashes'", "'wasm-unsafe-eval'", '*']) expect(todas).not.toContain(proibida);
  // no source opens a whole scheme or a host's every subdomain
  for (const fonte of todas) expect(fonte, fonte).not.toMatch(/^(https?|wss?|ftp):?$|\*/);
  expect(p.get('default-src')).toEqual(["'none'"]);
  expect(p.get('object-src')).toEqual(["'none'"]);
  expect(p.get('base-uri')).toEqual(["'none'"]);
  expect(p.get('form-action')).toEqual(["'none'"]);
  expect(p.get('require-trusted-types-for')).toEqual(["'script'"]);
  expect(p.get('trusted-types')).toHaveLength(1);
  for (const d of ['script-src', 'style-src']) {
    expect(p.get(d)![0]).toBe("'self'");
    for (const f of p.get(d)!.slice(1)) expect(f, d).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/);
  }
  // the app itself, and every other origin an exact one (no paths that widen, no open data: or blob:)
  const conecta = p.get('connect-src')!;
  expect(conecta[0]).toBe("'self'");
  for (const o of conecta.slice(1)) expect(o, o).toMatch(/^https?:\/\/[a-z0-9.-]+(:\d+)?$/);
  expect(conecta.length).toBeGreaterThan(1);
  // the test build's relay and narration server are named
  expect(conecta).toContain(`http://127.0.0.1:${Number(new URL(APP_E2E).port) + 101}`);
  expect(conecta).toContain(`http://127.0.0.1:${Number(new URL(APP_E2E).port) + 100}`);
});

test('a walk through every sheet reports no policy violation', async ({ page }, info) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    const v: string[] = [];
    (window as unknown as { __violacoes: string[] }).__violacoes = v;
    document.addEventListener('securitypolicyviolation', (e) => v.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`));
  });
  await abrirApp(page);
  const vistas = new Set<string>();
  const anotar = async () => {
    for (const id of await page.locator('.sheet.open').evaluateAll((els) => els.map((e) => e.id))) vistas.add(id);
  };
  const fecharTudo = async () => {
    while (await page.locator('.sheet.open').count()) {
      await page.locator('.sheet.open .sh-close').last().click();
    }
  };
  const inicio = async () => {
    await fecharTudo();
    if (await page.locator('#btnHome').isVisible()) await page.click('#btnHome');
    await expect(page.locator('#inicio')).toBeVisible();
  };

  // everything the home page opens (speaking, listening and focus mode aside: they open no sheet)
  const abridores = await page
    .locator('#app button:visible')
    .evaluateAll((els) => els.filter((b) => !b.closest('.sheet, .vbar') && b.id).map((b) => b.id));
  for (const id of abridores.filter((i) => !['btnOuvir', 'btnLerVoz', 'btnFoco', 'btnHome'].includes(i))) {
    await inicio();
    await page.click(`#${id}`);
    await anotar();
    // one level further where a sheet leads to another (the first map, the first word)
    if (id === 'cardMapas' && (await page.locator('#sheetMapas .sheet-body button').count())) {
      await page.locator('#sheetMapas .sheet-body button').first().click();
      await anotar();
    }
  }
  // the verse of the day's own sheet opens from its text
  await inicio();
  await page.click('#vdayTx');
  await anotar();

  // the verse action bar's sheets
  await inicio();
  await abrirPeloSeletor(page, 'João', 3, true);
  for (const id of ['vbNota', 'vbCard', 'vbRefs', 'vbExplicar']) {
    await fecharTudo();
    if (!(await page.locator('#vbar').evaluate((e) => e.classList.contains('on')))) await page.locator('#v16').click();
    // the bar's second row ("Mais") holds the rest
    if (!(await page.locator(`#${id}`).isVisible())) await page.click('#vbMais');
    await page.click(`#${id}`);
    await expect(page.locator('.sheet.open')).not.toHaveCount(0);
    await anotar();
  }

  // the backup: written to a file, read back up to its confirmation sheet
  await inicio();
  await page.click('#btnConfig');
  const [download] = await Promise.all([page.waitForEvent('download'), page.click('#btnExport')]);
  const file = info.outputPath('backup.json');
  await download.saveAs(file);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#btnImport')]);
  await chooser.setFiles(file);
  await expect(page.locator('#sheetRestaurar')).toHaveClass(/open/);
  await anotar();
  await fecharTudo();

  // a sheet of a feature with a part of its own is built when first wanted: every sheet on the
  // screen after the walk (those built at start, and those the walk's taps built) must have been seen
  const todas = await page.locator('.sheet').evaluateAll((els) => els.map((e) => e.id));
  // the map viewer opens only from a map, and this build may ship none yet
  const semMapas = (await page.locator('#sheetMapas .sheet-body button').count()) === 0;
  const esperadas = todas.filter((id) => !(semMapas && id === 'sheetMapaView'));
  expect([...vistas].sort()).toEqual([...esperadas].sort());
  expect(await page.evaluate(() => (window as unknown as { __violacoes: string[] }).__violacoes)).toEqual([]);
});
