import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { abrirApp, abrirIA as abrirSheetIA, abrirPeloSeletor, IABASE_E2E, ligarIdoso } from './helpers';

// by finger, as on a phone
test.use({ hasTouch: true });

// The three providers are answered inside the browser; nothing leaves the machine.
const ENDERECOS = {
  gemini: `${IABASE_E2E}/ia`,
  openai: 'https://api.openai.com/v1/chat/completions',
  claude: 'https://api.anthropic.com/v1/messages',
} as const;
type Prov = keyof typeof ENDERECOS;

const RESPOSTA = 'Deus está perto de quem sofre: Salmos 34:18 diz “O SENHOR está perto daqueles que estão com o coração partido”.';
const FORMATOS: Record<Prov, (t: string) => unknown> = {
  gemini: (t) => ({ candidates: [{ content: { parts: [{ text: t.slice(0, 20) }, { text: t.slice(20) }] } }] }),
  openai: (t) => ({ choices: [{ message: { role: 'assistant', content: t } }] }),
  claude: (t) => ({ content: [{ type: 'text', text: t }] }),
};

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'POST, OPTIONS' };

/** Answers the provider's address; returns the POSTs it saw (the CORS preflight is answered apart). */
async function provedor(page: Page, prov: Prov, responder: (req: Request) => { status?: number; json?: unknown } | 'cair') {
  const vistos: Request[] = [];
  await page.route(ENDERECOS[prov], async (route: Route) => {
    const req = route.request();
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    vistos.push(req);
    const r = responder(req);
    if (r === 'cair') return route.abort('internetdisconnected');
    return route.fulfill({ status: r.status ?? 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(r.json) });
  });
  return vistos;
}

async function ativar(page: Page, prov: Prov, chave: string) {
  await page.locator('#iaProv').selectOption(prov);
  await page.fill('#iaKey', `  ${chave}  `);
  await page.click('#iaAtivar');
  await expect(page.locator('#toast')).toHaveText('IA ativada');
  await expect(page.locator('#iaQ')).toBeFocused();
}

async function abrirIA(page: Page) {
  // the sheet's one way in is "Explicar"; with no key it shows the set-up form
  await abrirSheetIA(page);
  await expect(page.locator('#toast')).toHaveText('Configure a IA primeiro');
}

/** Everything the page keeps on disk for itself, as text: the key-value store and the sealed records. */
async function guardado(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const partes: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      partes.push(k, localStorage.getItem(k) ?? '');
    }
    const db = await new Promise<IDBDatabase>((ok, falha) => {
      const r = indexedDB.open('olmeria-cofre');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => falha(r.error);
    });
    const valores = await new Promise<unknown[]>((ok, falha) => {
      const r = db.transaction('itens').objectStore('itens').getAll();
      r.onsuccess = () => ok(r.result);
      r.onerror = () => falha(r.error);
    });
    const latin1 = new TextDecoder('latin1');
    const visitar = (v: unknown): void => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) partes.push(latin1.decode(v));
      else if (typeof v === 'string') partes.push(v);
      else if (v && typeof v === 'object' && !(v instanceof CryptoKey)) Object.values(v).forEach(visitar);
    };
    valores.forEach(visitar);
    partes.push(`records:${valores.length}`);
    return partes.join('\n');
  });
}

for (const prov of ['gemini', 'openai', 'claude'] as const) {
  test(`${prov}: a question is answered and its verse link opens the verse`, async ({ page }) => {
    const chave = `chave-${prov}-XYZ987`;
    const vistos = await provedor(page, prov, () => ({ json: FORMATOS[prov](RESPOSTA) }));
    await abrirApp(page);
    await abrirIA(page);
    await ativar(page, prov, chave);

    // what rests on disk: no key in the store, and a sealed record in IndexedDB
    const disco = await guardado(page);
    expect(disco).not.toContain(chave);
    expect(disco).toContain('records:2');

    await page.locator('.ia-chip', { hasText: 'Onde está escrito que Deus é amor?' }).click();
    await expect(page.locator('#iaQ')).toHaveValue('Onde está escrito que Deus é amor?');
    const box = page.locator('#iaOut .ia-box');
    await expect(box).toHaveText(RESPOSTA);
    expect(vistos).toHaveLength(1);
    const h = vistos[0]!.headers();
    if (prov === 'gemini') expect(h['x-api-key']).toBe(chave);
    if (prov === 'openai') expect(h.authorization).toBe(`Bearer ${chave}`);
    if (prov === 'claude') expect([h['x-api-key'], h['anthropic-version'], h['anthropic-dangerous-direct-browser-access']]).toEqual([chave, '2023-06-01', 'true']);
    expect(JSON.stringify(vistos[0]!.postDataJSON())).toContain('Onde está escrito que Deus é amor?');

    const link = box.locator('a.ia-ref');
    await expect(link).toHaveText('Salmos 34:18');
    await link.tap();
    await expect(page.locator('#sheetIA')).not.toHaveClass(/open/);
    await expect(page.locator('#ref')).toHaveText('Salmos 34');
    await expect(page.locator('#v18')).toHaveClass(/\bsel\b/);
    await expect(page.locator('#v18')).toBeInViewport();
  });
}

test('"Explicar" asks about the selected verse; the key survives a reload and can be removed', async ({ page }) => {
  const vistos = await provedor(page, 'openai', () => ({ json: FORMATOS.openai('Este versículo mostra que Deus cuida de você como um pastor.') }));
  await abrirApp(page);
  await abrirIA(page);
  await ativar(page, 'openai', 'sk-teste-1');
  await page.reload();
  await expect(page.locator('#cover')).toHaveClass(/gone/, { timeout: 15_000 });

  await abrirPeloSeletor(page, 'Salmos', 23);
  await page.locator('#v1').click();
  await page.click('#vbMais');
  await page.click('#vbExplicar');
  await expect(page.locator('#iaQ')).toHaveValue('Explique Salmos 23:1');
  await expect(page.locator('#iaOut .ia-box')).toHaveText('Este versículo mostra que Deus cuida de você como um pastor.');
  const corpo = vistos[0]!.postDataJSON() as { messages: Array<{ role: string; content: string }> };
  expect(corpo.messages[1]!.content).toMatch(/^Explique de forma simples, pastoral e curta o versículo Salmos 23:1: ".*SENHOR.*"\. O que Deus quer me ensinar aqui\?$/);

  await page.click('#iaTrocar');
  await expect(page.locator('#iaProv')).toHaveValue('gemini');
  expect(await guardado(page)).toContain('records:1');
});

test('a key the provider refuses shows its message at once, without retries', async ({ page }) => {
  const vistos = await provedor(page, 'gemini', () => ({ status: 400, json: { error: { code: 400, message: 'API key not valid. Please pass a valid API key.' } } }));
  await abrirApp(page);
  await abrirIA(page);
  await ativar(page, 'gemini', 'AIza-errada');
  await page.fill('#iaQ', 'Versículos sobre medo');
  await page.press('#iaQ', 'Enter');
  const box = page.locator('#iaOut .ia-box');
  await expect(box).toContainText('Não consegui responder.');
  await expect(box.locator('.ia-erro')).toHaveText('API key not valid. Please pass a valid API key.');
  expect(vistos).toHaveLength(1);
});

test('a dead network is tried four times with three notices, then the failure', async ({ page }) => {
  test.slow();
  const vistos = await provedor(page, 'claude', () => 'cair');
  await abrirApp(page);
  await abrirIA(page);
  await ativar(page, 'claude', 'sk-ant-1');
  await page.click('#iaPerguntar');
  // nothing typed: nothing asked
  expect(vistos).toHaveLength(0);
  await page.locator('.ia-chip').first().click();
  const box = page.locator('#iaOut .ia-box');
  for (const n of [1, 2, 3]) {
    await expect(box).toHaveText(`A conexão está devagar… tentando de novo (${n}/3)`);
    expect(vistos).toHaveLength(n);
  }
  await expect(box.locator('.ia-erro')).toHaveText('Sem conexão com a internet ou com o serviço.', { timeout: 10_000 });
  expect(vistos).toHaveLength(4);
});

for (const idoso of [false, true]) {
  const min = idoso ? 52 : 44;
  test(`the guide's controls are at least ${min} px${idoso ? ', with no text under 15 px, in Modo Idoso' : ''}`, async ({ page }) => {
    await provedor(page, 'gemini', () => ({ json: FORMATOS.gemini(RESPOSTA) }));
    await abrirApp(page);
    if (idoso) await ligarIdoso(page);
    await abrirIA(page);
    const medir = () => page.evaluate((m) => {
      const sheet = document.getElementById('sheetIA')!;
      const pequenos = [...sheet.querySelectorAll('button, a[href], input, select')]
        // links inside the answer are words of running text
        .filter((el) => !el.closest('.ia-box'))
        .map((el) => ({ el, r: el.getBoundingClientRect() }))
        .filter(({ r }) => r.width > 0 && (r.width < m - 0.5 || r.height < m - 0.5))
        .map(({ el, r }) => `${el.id || el.className} ${Math.round(r.width)}×${Math.round(r.height)}`);
      const miudos = [...sheet.querySelectorAll('*')]
        .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()))
        .map((el) => [el.className || el.tagName, parseFloat(getComputedStyle(el).fontSize)] as const)
        .filter(([, px]) => px < 15)
        .map(([n, px]) => `${String(n)} ${px}px`);
      return { pequenos, miudos };
    }, min);
    const setup = await medir();
    expect(setup.pequenos, 'set-up form').toEqual([]);
    if (idoso) expect(setup.miudos, 'set-up form').toEqual([]);
    await ativar(page, 'gemini', 'AIza-1');
    await page.locator('.ia-chip').first().click();
    await expect(page.locator('#iaOut a.ia-ref')).toBeVisible();
    const pergunta = await medir();
    expect(pergunta.pequenos, 'asking form').toEqual([]);
    if (idoso) expect(pergunta.miudos, 'asking form').toEqual([]);
  });
}
