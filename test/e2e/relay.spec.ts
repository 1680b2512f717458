import { expect, test } from '@playwright/test';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRelay } from '../../relay/server.mjs';
import { abrirApp, APP_E2E, IABASE_E2E } from './helpers';

// The whole Gemini route: the app in the browser, our relay at the address the test build names,
// and a fake provider on loopback behind it. One test, one relay on that port.
test.describe.configure({ mode: 'serial' });
test.use({ hasTouch: true });

const CHAVE = 'AIza-e2e-SEGREDO-777';
let upstream: Server;
let relay: Server;
const vistos: Array<{ url: string; headers: IncomingHttpHeaders; body: string }> = [];
const logs: string[] = [];
let responder: (body: string) => [number, unknown] = () => [200, {}];
// the rate limit's clock: each test starts a window later, with every client's share whole
let relogio = 0;

const ouvir = (s: Server, port: number) => new Promise<number>((ok) => s.listen(port, '127.0.0.1', () => ok((s.address() as AddressInfo).port)));
const fechar = (s: Server) => {
  s.closeAllConnections();
  return new Promise<void>((ok) => s.close(() => ok()));
};

test.beforeAll(async () => {
  upstream = createServer((req, res) => {
    const partes: Buffer[] = [];
    req.on('data', (c: Buffer) => partes.push(c));
    req.on('end', () => {
      const body = Buffer.concat(partes).toString('utf8');
      vistos.push({ url: req.url ?? '', headers: req.headers, body });
      const [st, json] = responder(body);
      res.writeHead(st, { 'content-type': 'application/json' }).end(JSON.stringify(json));
    });
  });
  const up = await ouvir(upstream, 0);
  relay = createRelay({
    upstream: `http://127.0.0.1:${up}/v1beta`,
    model: 'gemini-e2e',
    origins: [APP_E2E],
    maxBody: 64 * 1024,
    timeoutMs: 5000,
    rateLimit: 5,
    rateWindowMs: 60_000,
    now: () => relogio,
    log: (l) => logs.push(l),
  });
  await ouvir(relay, Number(new URL(IABASE_E2E).port));
});

test.beforeEach(() => {
  relogio += 60_000;
});

test.afterAll(async () => {
  await Promise.all([relay && fechar(relay), upstream && fechar(upstream)]);
});

test('the Gemini choice goes through the relay to the provider and back, and the link opens the verse', async ({ page }) => {
  await abrirApp(page);
  // free questions (an "Explicar" before the key would be asked as soon as the key is in)
  await page.click('#btnIA');
  await page.fill('#iaKey', CHAVE);
  await page.click('#iaAtivar');
  // the asking form (the set-up form has a question field too)
  await expect(page.locator('#iaTrocar')).toBeVisible();

  // a refusal of the provider comes back with its own words, at once
  responder = () => [400, { error: { code: 400, message: 'API key not valid. Please pass a valid API key.', status: 'INVALID_ARGUMENT' } }];
  await page.fill('#iaQ', 'Tenho medo do escuro');
  await page.press('#iaQ', 'Enter');
  await expect(page.locator('#iaOut .ia-erro')).toHaveText('API key not valid. Please pass a valid API key.');
  expect(vistos).toHaveLength(1);

  responder = () => [200, { candidates: [{ content: { role: 'model', parts: [{ text: 'Deus está com você. ' }, { text: 'Leia Salmos 23:4.' }] }, finishReason: 'STOP' }] }];
  await page.locator('.ia-chip', { hasText: 'O versículo do bom pastor' }).tap();
  const link = page.locator('#iaOut a.ia-ref');
  await expect(page.locator('#iaOut .ia-box')).toHaveText('Deus está com você. Leia Salmos 23:4.');

  const ultimo = vistos[vistos.length - 1]!;
  expect(ultimo.url).toBe('/v1beta/models/gemini-e2e:generateContent');
  expect(ultimo.headers['x-goog-api-key']).toBe(CHAVE);
  const corpo = JSON.parse(ultimo.body) as { contents: Array<{ parts: Array<{ text: string }> }>; generationConfig: unknown };
  expect(corpo.contents[0]!.parts[0]!.text).toBe('O versículo do bom pastor');
  expect(corpo.generationConfig).toEqual({ maxOutputTokens: 900 });
  // the relay's log has the requests, never the key
  expect(logs.some((l) => l.startsWith('POST /ia 200'))).toBe(true);
  expect(logs.join('\n')).not.toContain(CHAVE);

  await link.tap();
  await expect(page.locator('#ref')).toHaveText('Salmos 23');
  await expect(page.locator('#v4')).toHaveClass(/\bsel\b/);
});

test('a client over the rate limit reads the relay\'s wait at once, with no retries, and is served after it', async ({ page }) => {
  const pergunta = (q: string) => ({ contents: [{ role: 'user', parts: [{ text: q }] }] });
  responder = () => [200, { candidates: [{ content: { parts: [{ text: 'Deus cuida de você.' }] } }] }];
  await abrirApp(page);
  // free questions (an "Explicar" before the key would be asked as soon as the key is in)
  await page.click('#btnIA');
  await page.fill('#iaKey', CHAVE);
  await page.click('#iaAtivar');
  // the asking form (the set-up form has a question field too)
  await expect(page.locator('#iaTrocar')).toBeVisible();

  // the same address (this machine) spends its whole share first
  for (let i = 0; i < 5; i++) {
    const r = await fetch(`${IABASE_E2E}/ia`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-api-key': CHAVE }, body: JSON.stringify(pergunta('oi')) });
    expect(r.status).toBe(200);
  }
  const antes = vistos.length;

  await page.fill('#iaQ', 'Versículos sobre ansiedade');
  await page.press('#iaQ', 'Enter');
  await expect(page.locator('#iaOut .ia-erro')).toHaveText(/^Muitos pedidos em pouco tempo\. Espere \d+ segundos e tente de novo \(request quota\)\.$/);
  await expect(page.locator('#iaOut')).not.toContainText('tentando de novo');
  expect(vistos).toHaveLength(antes);

  relogio += 60_000;
  await page.press('#iaQ', 'Enter');
  await expect(page.locator('#iaOut .ia-box')).toHaveText('Deus cuida de você.');
});
