// The installed app with no signal: a real profile on disk, the service worker allowed, the
// build served by the same server as `npm start`.
import { expect, test, type BrowserContext, type BrowserType, type Page } from '@playwright/test';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { servidor } from '../../scripts/serve.mjs';
import { abrirPeloSeletor } from './helpers';

test.use({ serviceWorkers: 'allow' });

const BASE_PORT = Number(process.env.E2E_PORT || 4173) + 110;
const RAIZ = fileURLToPath(new URL('../..', import.meta.url));
const DIST = resolve(RAIZ, 'dist');

function servir(dir: string, port: number): Promise<Server> {
  return new Promise((ok, erro) => {
    const s = servidor(dir);
    s.once('error', erro);
    s.listen(port, '127.0.0.1', () => ok(s));
  });
}

function parar(s: Server): Promise<void> {
  s.closeAllConnections();
  return new Promise((ok) => s.close(() => ok()));
}

async function perfil(playwright: { chromium: BrowserType }, launchOptions: object, port: number) {
  const dir = mkdtempSync(join(tmpdir(), 'olmeria-offline-'));
  const ctx = await playwright.chromium.launchPersistentContext(dir, {
    ...launchOptions,
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    serviceWorkers: 'allow',
  });
  return { ctx, dir, page: ctx.pages()[0] ?? (await ctx.newPage()) };
}

async function abrir(page: Page, path = './'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#cover')).toHaveClass(/gone/, { timeout: 15_000 });
}

/** The first visit: the worker installs its precache and takes the page. */
async function primeiraVisita(page: Page): Promise<void> {
  await abrir(page);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
}

/** Bytes of the offline copy the worker has not kept yet (music, maps), as the settings ask it. */
function faltaNaCopia(page: Page): Promise<number> {
  return page.evaluate(() => new Promise<number>((ok) => {
    const sw = navigator.serviceWorker.controller;
    if (!sw) return ok(-1);
    const c = new MessageChannel();
    c.port1.onmessage = (e: MessageEvent<{ falta: number }>) => ok(e.data.falta);
    sw.postMessage({ type: 'OFFLINE_FALTA' }, [c.port2]);
    // a worker that does not answer is asked again by the poll
    setTimeout(() => ok(-2), 2000);
  }));
}

/** Every player the app makes, so the music can be watched. */
async function vigiarPlayers(ctx: BrowserContext): Promise<void> {
  await ctx.addInitScript(() => {
    const tocados: HTMLMediaElement[] = [];
    (window as unknown as { __tocados: HTMLMediaElement[] }).__tocados = tocados;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!tocados.includes(this)) tocados.push(this);
      return play.call(this);
    };
  });
}

/** How far the player of a file whose address holds `trecho` has played (0: none, or failed). */
function tocado(page: Page, trecho: string): Promise<number> {
  return page.evaluate((t) => {
    const a = (window as unknown as { __tocados: HTMLMediaElement[] }).__tocados.find((m) => m.src.includes(t));
    return a && !a.error ? a.currentTime : 0;
  }, trecho);
}

/** Every home entry that opens a sheet of a feature's part, and what shows once the part is in. */
const PARTES: ReadonlyArray<[string, string]> = [
  ['plCard', '#sheetPlanos .pl-cat, #sheetPlanos .pl-sum'],
  ['cardDevoc', '#sheetDevoc .dv-passo, #sheetDevoc button:not(.sh-close)'],
  ['cardMapas', '#sheetMapas .mapa-card'],
  ['gDicio', '#sheetDicio .dc-item'],
  ['gCaca', '#cacaGrid .cc'],
  ['gMemoria', '#sheetMemoria button:not(.sh-close)'],
  ['gQuiz', '#sheetQuiz button:not(.sh-close)'],
  ['btnOracao', '#oraComecarBtn'],
  ['btnColo', '#sheetColo button:not(.sh-close)'],
  ['btnIA', '#sheetIA input, #sheetIA textarea'],
];

/** A server of the build that counts what it is asked for, by path. */
function contar(s: Server): Map<string, number> {
  const pedidos = new Map<string, number>();
  s.prependListener('request', (req) => {
    const caminho = new URL(req.url ?? '/', 'http://x').pathname;
    pedidos.set(caminho, (pedidos.get(caminho) ?? 0) + 1);
  });
  return pedidos;
}

async function fechar(ctx: BrowserContext, dir: string, srv: Server): Promise<void> {
  await ctx.close();
  await parar(srv);
  rmSync(dir, { recursive: true, force: true });
}

test('after one visit, with no signal: reload, a chapter, search, every feature\'s part, every map and both tracks', async ({ playwright, launchOptions }) => {
  test.setTimeout(150_000);
  const port = BASE_PORT;
  const srv = await servir(DIST, port);
  const pedidos = contar(srv);
  const { ctx, dir, page } = await perfil(playwright, launchOptions, port);
  try {
    await vigiarPlayers(ctx);
    await primeiraVisita(page);
    // music and maps come after the rest of the copy, with no tap
    await expect.poll(() => faltaNaCopia(page), { timeout: 60_000 }).toBe(0);

    // with the whole text kept, a chapter opens from it: its book's own file is not asked for
    pedidos.clear();
    await page.goto('about:blank');
    await abrir(page, './#Jo%C3%A3o%203');
    await expect(page.locator('#v16')).toContainText('Porque Deus amou ao mundo');
    expect([...pedidos.keys()].filter((k) => k.startsWith('/biblia/'))).toEqual([]);

    await ctx.setOffline(true);
    await page.goto('./');
    await expect(page.locator('#cover')).toHaveClass(/gone/, { timeout: 15_000 });
    await abrirPeloSeletor(page, 'João', 3, true);
    await expect(page.locator('#v16')).toContainText('Porque Deus amou ao mundo');

    await page.click('#btnBusca');
    await page.fill('#bq', 'Jesus chorou');
    await expect(page.locator('#bres .bhit').filter({ hasText: 'JOÃO 11:35' })).toHaveCount(1);
    await page.locator('.sheet.open .sh-close').click();
    await expect(page.locator('.sheet.open')).toHaveCount(0);

    // every feature's part comes from the kept copy, in a page that had none of them in yet
    await page.click('#btnHome');
    for (const [botao, conteudo] of PARTES) {
      await page.click(`#${botao}`);
      await expect(page.locator(conteudo).first(), botao).toBeVisible();
      await expect(page.locator('.sheet.open .espera')).toHaveCount(0);
      while (await page.locator('.sheet.open').count()) await page.locator('.sheet.open .sh-close').last().click();
    }

    // every map of the atlas
    await page.click('#cardMapas');
    const cartoes = page.locator('#sheetMapas .mapa-card');
    const n = await cartoes.count();
    expect(n).toBeGreaterThan(0);
    for (let i = 0; i < n; i++) {
      await cartoes.nth(i).click();
      await expect(page.locator('#sheetMapaView')).toHaveClass(/open/);
      await expect.poll(() => page.locator('#mvImg').evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)), { timeout: 10_000 }).toBeGreaterThan(0);
      await page.locator('#sheetMapaView .sh-close').click();
      await page.click('#cardMapas');
    }
    while (await page.locator('.sheet.open').count()) await page.locator('.sheet.open .sh-close').last().click();

    // the other track first, then the one the prayer time starts with
    await page.click('#btnOracao');
    await page.click('#oraMusSeg [data-val="peaceful-hope"]');
    await page.click('#oraComecarBtn');
    await expect(page.locator('#oraFoco')).toBeVisible();
    await expect.poll(() => tocado(page, '/audio/peaceful-hope'), { timeout: 15_000 }).toBeGreaterThan(0.3);
    await page.click('#oraEnc');
    await expect(page.locator('#oraFoco')).toBeHidden();
    while (await page.locator('.sheet.open').count()) await page.locator('.sheet.open .sh-close').last().click();
    if (!(await page.locator('#btnOracao').isVisible())) await page.click('#btnHome');
    await page.click('#btnOracao');
    await page.click('#oraMusSeg [data-val="quiet-hope"]');
    await page.click('#oraComecarBtn');
    await expect(page.locator('#oraFoco')).toBeVisible();
    const musica = () =>
      page.evaluate(() => {
        const a = (window as unknown as { __tocados: HTMLMediaElement[] }).__tocados.find((m) => m.src.includes('/audio/'));
        return a ? { t: a.currentTime, parado: a.paused, erro: a.error?.code ?? 0 } : null;
      });
    await expect.poll(async () => (await musica())?.t ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.3);
    expect(await musica()).toMatchObject({ parado: false, erro: 0 });
    // seeking asks for a range; the worker cuts it from the kept file
    await page.evaluate(() => {
      const a = (window as unknown as { __tocados: HTMLMediaElement[] }).__tocados.find((m) => m.src.includes('/audio/'))!;
      a.currentTime = 60;
    });
    await expect.poll(async () => (await musica())?.t ?? 0, { timeout: 15_000 }).toBeGreaterThan(60.2);
    const fatia = await page.evaluate(async () => {
      const r = await fetch('audio/quiet-hope.mp3', { headers: { Range: 'bytes=1000-1999' } });
      return { status: r.status, tamanho: (await r.arrayBuffer()).byteLength, faixa: r.headers.get('content-range') };
    });
    expect(fatia).toMatchObject({ status: 206, tamanho: 1000 });
    expect(fatia.faixa).toMatch(/^bytes 1000-1999\/\d+$/);
    // only the app's own files are kept: no recording, no clip, no service's answer
    const guardados = await page.evaluate(async () => {
      const out: string[] = [];
      for (const k of await caches.keys()) for (const r of await (await caches.open(k)).keys()) out.push(r.url);
      return out;
    });
    expect(guardados.length).toBeGreaterThan(0);
    for (const u of guardados) expect(u, u).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/(?!biblia/audio/)`));
  } finally {
    await fechar(ctx, dir, srv);
  }
});

test('a phone that asks to save data keeps music and maps when first used, and all of them from the settings, their size shown', async ({ playwright, launchOptions }) => {
  test.setTimeout(120_000);
  const port = BASE_PORT + 5;
  const srv = await servir(DIST, port);
  const pedidos = contar(srv);
  const { ctx, dir, page } = await perfil(playwright, launchOptions, port);
  try {
    await ctx.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => ({ saveData: true }) });
    });
    await vigiarPlayers(ctx);
    await primeiraVisita(page);
    await expect.poll(() => faltaNaCopia(page), { timeout: 20_000 }).toBeGreaterThan(0);
    const antes = await faltaNaCopia(page);

    // a map opened is kept from then on; nothing else of music and maps has come on its own
    await page.click('#cardMapas');
    await page.locator('#sheetMapas .mapa-card').first().click();
    await expect.poll(() => page.locator('#mvImg').evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => faltaNaCopia(page)).toBeLessThan(antes);
    const extras = [...pedidos.keys()].filter((k) => /^\/(audio\/.+\.mp3|maps\/.+\.(png|jpe?g|webp|svg))$/.test(k));
    expect(extras).toHaveLength(1);
    expect(extras[0]).toMatch(/^\/maps\//);
    const resto = await faltaNaCopia(page);
    while (await page.locator('.sheet.open').count()) await page.locator('.sheet.open .sh-close').last().click();

    // the settings offer the rest, with its size
    await page.click('#btnConfig');
    const botao = page.locator('#btnOffline');
    await expect(botao).toHaveText(/^Baixar tudo para usar sem internet \(\d+,\d[\s\u00a0]MB\)$/);
    const mb = Number((await botao.textContent())!.match(/(\d+,\d)[\s\u00a0]MB/)![1]!.replace(',', '.'));
    expect(Math.abs(mb - resto / 1e6)).toBeLessThanOrEqual(0.05);
    await expect(page.locator('#offTxt')).toContainText('Para gastar menos dados');
    await botao.click();
    await expect(page.locator('#offTxt')).toHaveText(/^Tudo guardado neste aparelho/, { timeout: 30_000 });
    await expect(botao).toBeHidden();
    expect(await faltaNaCopia(page)).toBe(0);
    await expect(page.locator('#toast')).toHaveText('Pronto! Agora dá pra usar tudo sem internet.');

    // and with no signal, the prayer music plays
    await ctx.setOffline(true);
    await page.reload();
    await expect(page.locator('#cover')).toHaveClass(/gone/, { timeout: 15_000 });
    await page.click('#btnOracao');
    await page.click('#oraComecarBtn');
    await expect.poll(() => tocado(page, '/audio/'), { timeout: 15_000 }).toBeGreaterThan(0.3);
  } finally {
    await fechar(ctx, dir, srv);
  }
});

test('installed, the app starts at a nested address, online and offline, and opens the passage it names', async ({ playwright, launchOptions }) => {
  test.setTimeout(90_000);
  const port = BASE_PORT + 4;
  const srv = await servir(DIST, port);
  const { ctx, dir, page } = await perfil(playwright, launchOptions, port);
  const perdidos: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) perdidos.push(`${r.status()} ${r.url()}`);
  });
  try {
    await primeiraVisita(page);
    for (const offline of [false, true]) {
      await ctx.setOffline(offline);
      await abrir(page, '/a/b/#Jo%203:16');
      await expect(page.locator('#v16')).toContainText('Porque Deus amou ao mundo');
      await expect(page.locator('#v16')).toHaveClass(/sel/);
      await expect(page.locator('#ref')).toContainText('João 3');
      for (const endereco of ['/biblia/joao/3', '/qualquer/mais/fundo?tema=escuro']) {
        await abrir(page, endereco);
        await expect(page.locator('#app')).not.toHaveAttribute('inert');
        await expect(page.locator('#vdayTx')).not.toHaveText('—');
      }
    }
    // the worker answered them all with its kept page, and every file came from the app's folder
    expect(perdidos).toEqual([]);
  } finally {
    await fechar(ctx, dir, srv);
  }
});

for (const arquivo of ['manifest.json', 'biblia.apk']) {
  test(`opening ${arquivo} and then going offline still opens the app`, async ({ playwright, launchOptions }) => {
    test.setTimeout(60_000);
    const port = BASE_PORT + (arquivo === 'manifest.json' ? 1 : 2);
    const srv = await servir(DIST, port);
    const { ctx, dir, page } = await perfil(playwright, launchOptions, port);
    try {
      await primeiraVisita(page);
      // the file, opened in the tab as a tap on its link would (the package is not in this build: a 404)
      await page.goto(`./${arquivo}`);
      await expect(page.locator('#cover')).toHaveCount(0);
      await ctx.setOffline(true);
      for (const endereco of ['./', './index.html', './?tema=escuro#jo3:16']) {
        await abrir(page, endereco);
        await expect(page.locator('#app')).not.toHaveAttribute('inert');
      }
    } finally {
      await fechar(ctx, dir, srv);
    }
  });
}

test('a new build served in place of the first is offered, and is in after one reload with everything stored intact', async ({ playwright, launchOptions }) => {
  test.setTimeout(150_000);
  const port = BASE_PORT + 3;
  const tmp = mkdtempSync(join(tmpdir(), 'olmeria-versoes-'));
  const primeira = join(tmp, 'a');
  const segunda = join(tmp, 'b');
  cpSync(DIST, primeira, { recursive: true });
  // the second build differs in what the home page shows under it
  const construir = promisify(execFile)('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', segunda, '--emptyOutDir'], {
    cwd: RAIZ,
    env: { ...process.env, VITE_CREDITO: 'Versão nova, feita com carinho' },
  });
  let srv = await servir(primeira, port);
  const { ctx, dir, page } = await perfil(playwright, launchOptions, port);
  try {
    await primeiraVisita(page);
    await expect(page.getByText('Versão nova, feita com carinho')).toHaveCount(0);
    // a highlight, a note, a theme: what the reader has made in the app
    await abrirPeloSeletor(page, 'Salmos', 23);
    await page.locator('#v1').click();
    await page.click('#vbGreen');
    await page.evaluate(() => {
      localStorage.setItem('bib-tema', JSON.stringify('sepia'));
      localStorage.setItem('bib-notas', JSON.stringify({ '18-22-1': 'O Senhor cuida de mim' }));
    });
    const guardado = () => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).sort().map((k) => [k, localStorage.getItem(k)])));
    const antes = await guardado();

    await construir;
    await parar(srv);
    srv = await servir(segunda, port);

    let navegacoes = 0;
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) navegacoes++;
    });
    await page.reload();
    await expect(page.locator('#cover')).toHaveClass(/gone/, { timeout: 15_000 });
    // the kept version opens first, and offers the new one
    await expect(page.getByText('Versão nova, feita com carinho')).toHaveCount(0);
    const aviso = page.getByRole('button', { name: 'Nova versão disponível — toque para atualizar' });
    await expect(aviso).toBeVisible({ timeout: 30_000 });
    navegacoes = 0;
    await aviso.click();
    await expect(page.getByText('Versão nova, feita com carinho').first()).toBeAttached({ timeout: 20_000 });
    await expect(page.locator('#cover')).toHaveClass(/gone/, { timeout: 15_000 });
    expect(navegacoes).toBe(1);
    expect(await guardado()).toEqual(antes);
    await expect(aviso).toHaveCount(0);
  } finally {
    await fechar(ctx, dir, srv);
    rmSync(tmp, { recursive: true, force: true });
  }
});
