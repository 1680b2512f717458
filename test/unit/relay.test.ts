// @vitest-environment node
import { semRetry } from '../../src/care/ia/semRetry';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, request, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import { connect, type AddressInfo, type Socket } from 'node:net';
import relayModule, { createHandler, createRelay, settingsFromEnv, type RelayOptions } from '../../relay/server.mjs';

/**
 * The marker word inside the key lets the console test search for a leaked fragment as well as the
 * whole string, so a log that cuts the key short is caught too.
 */
const KEY = 'AIzaSy-SEGREDO-do-usuario-123';
/**
 * One of the two origins that baseOptions allows. A request sent with it should get its own value
 * back in access-control-allow-origin, while the refusal tests use an origin outside that list.
 */
const APP = 'http://app.test:4173';

/** The body the app's Gemini choice sends. */
const pedido = (question = 'Onde está escrito que Deus é amor?') => ({
  systemInstruction: { parts: [{ text: 'Você é um guia bíblico.' }] },
  contents: [{ role: 'user', parts: [{ text: question }] }],
  generationConfig: { maxOutputTokens: 900 },
});

/**
 * The text is split in two parts on purpose: tests compare the relay's answer with this same
 * constant, so joining, trimming or reshaping the parts on the way would fail them.
 */
const CANDIDATES = [{ content: { role: 'model', parts: [{ text: 'Está em ' }, { text: '1 João 4:8.' }] }, finishReason: 'STOP' }];

/**
 * One request as the provider received it, recorded once its body has arrived in full. An empty
 * list of these is how the refusal tests show that a request was stopped before it reached the
 * provider.
 */
interface Seen { method: string; url: string; headers: IncomingHttpHeaders; body: string }
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

// The provider, faked on loopback; each test sets how it answers.
let upstream: Server;
/**
 * Filled in by beforeAll, after the describe blocks have been collected. Options that need it must
 * therefore be built inside a running test; built at describe time they would hold a base without
 * host or port.
 */
let upstreamBase = '';
let seen: Seen[] = [];
/**
 * The provider's server looks this variable up on each request, so a test can swap the behaviour
 * between two calls to the same relay. afterEach puts this default back.
 */
let handler: Handler = (_req, res) => json(res, 200, { candidates: CANDIDATES });

function json(res: ServerResponse, status: number, data: unknown) {
  res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(data));
}

/**
 * Port 0 lets the system pick a free port, so servers never compete for a fixed one. The real port
 * is known only once listening has begun, which is why the address is read inside the callback.
 */
function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
  });
}

/**
 * Open connections are cut first because server.close calls back only when none are left: a
 * kept-alive socket, or a request whose answer never comes, would otherwise hold up the teardown.
 */
function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/**
 * Relays started by the running test. Whoever creates a server with createRelay must push it here,
 * since afterEach closes just what it finds in this list and afterAll fails on sockets left open.
 */
const relays: Server[] = [];
/**
 * Small limits shared by most tests. Several expected messages are tied to them: maxBody 4096
 * appears as "4 KB" and maxAnswer 64 * 1024 as "64 KB", so changing a number means changing those
 * texts. The extra options are spread last and win, even when one is given as undefined.
 */
const baseOptions = (extra: Partial<RelayOptions> = {}): RelayOptions => ({
  upstream: `${upstreamBase}/v1beta/`,
  model: 'gemini-teste',
  origins: [APP, 'capacitor://localhost'],
  maxBody: 4096,
  timeoutMs: 2000,
  maxAnswer: 64 * 1024,
  rateLimit: 0,
  // Silences the relay's own log. The console test leaves this option out, because there the
  // relay's normal logging is what is being checked.
  log: () => {},
  ...extra,
});

/**
 * The server is registered before it starts to listen, so it is cleaned up even if the test fails
 * right afterwards.
 */
async function startRelay(extra: Partial<RelayOptions> = {}) {
  const server = createRelay(baseOptions(extra));
  relays.push(server);
  return listen(server);
}

/**
 * The body is the parsed JSON, or null for an empty response such as the 204 of a preflight.
 */
interface Reply { status: number; headers: IncomingHttpHeaders; body: any }
/**
 * With chunked set, no length is announced in advance, so the relay can find out that a body is
 * too big only by counting while it reads.
 */
interface Send { method?: string; path?: string; headers?: Record<string, string>; body?: string | Buffer; chunked?: boolean }

/** One request to the relay, as raw as a client may send it. */
function send(base: string, { method = 'POST', path = '/ia', headers = {}, body, chunked = false }: Send): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => {
        const text = Buffer.concat(parts).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text ? JSON.parse(text) : null });
      });
    });
    // A connection the relay drops without answering becomes a rejected promise; the connection
    // cap test depends on this.
    req.on('error', reject);
    // The length is counted in bytes, not characters: "não é json" has 10 characters but takes 12
    // bytes in UTF-8. When the header is left out, Node sends the written body with chunked
    // transfer encoding.
    if (body !== undefined && !chunked) req.setHeader('content-length', Buffer.byteLength(body));
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * The caller's headers come after the defaults, so a test can add an origin or replace the key.
 */
const ask = (base: string, headers: Record<string, string> = {}, body: unknown = pedido()) =>
  send(base, { headers: { 'content-type': 'application/json', 'x-api-key': KEY, ...headers }, body: JSON.stringify(body) });

/**
 * The common shape of a question, whichever way it travels. It lets the provider tests run
 * unchanged through the Node server and through the fetch handler.
 */
type Asker = (headers?: Record<string, string>, body?: unknown) => Promise<Reply>;

/** One request straight to the fetch handler, as a serverless platform hands it over. */
async function viaHandler(handle: ReturnType<typeof createHandler>, { method = 'POST', path = '/ia', headers = {}, body }: Send, clientAddress?: string): Promise<Reply> {
  // The host name is never looked up, because the Request object goes straight to the handler. A
  // Request carries no peer address, so the client's address travels beside it in the second
  // argument; the rate limit tests use that to play several clients.
  const r = await handle(new Request(`http://relay.test${path}`, { method, headers, body: typeof body === 'string' ? body : body && new Uint8Array(body) }), { clientAddress });
  const text = await r.text();
  return { status: r.status, headers: Object.fromEntries(r.headers), body: text ? JSON.parse(text) : null };
}

/**
 * Each asker is bound to one client address. Two askers over the same handler share its rate
 * counters, and two handlers do not.
 */
const askHandler = (handle: ReturnType<typeof createHandler>, clientAddress?: string): Asker => (headers = {}, body = pedido()) =>
  viaHandler(handle, { headers: { 'content-type': 'application/json', 'x-api-key': KEY, ...headers }, body: JSON.stringify(body) }, clientAddress);

// The relay's two faces: the same core behind Node's server, and handed requests directly.
const WAYS: Array<[string, (extra: Partial<RelayOptions>) => Promise<Asker>]> = [
  ['the Node server', async (extra) => {
    // The server starts when the test calls this function, not when the table is built, because
    // the provider's address does not exist before beforeAll.
    const base = await startRelay(extra);
    return (headers, body) => ask(base, headers, body);
  }],
  ['the fetch handler', async (extra) => askHandler(createHandler(baseOptions(extra)))],
];

// Upstream answers that never finish on their own; each one's end is awaited in the test.
let upstreamOpen: Array<Promise<void>> = [];

// What this file may leave running: what was running before it (the test runner's own).
const lasting = () => process.getActiveResourcesInfo().filter((r) => r.startsWith('TCP') || r === 'Timeout').sort();
let before: string[] = [];

beforeAll(async () => {
  // Taken before the provider's server exists, so that afterAll compares with what the test runner
  // itself had open and not with this suite's own sockets.
  before = lasting();
  upstream = createServer((req, res) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => {
      const body = Buffer.concat(parts).toString('utf8');
      // Recorded before the handler runs, so a test whose provider stays silent can still see that
      // the question arrived.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // The close listener is attached before the handler can answer, so the event cannot be
      // missed. It fires when the response is finished and also when the relay cuts the
      // connection, which is how tests learn that a hanging call was dropped.
      upstreamOpen.push(new Promise((resolve) => res.on('close', () => resolve())));
      handler(req, res, body);
    });
  });
  upstreamBase = await listen(upstream);
});

// Resets everything the tests share, so none sees the requests or the provider behaviour of the
// one before.
afterEach(async () => {
  seen = [];
  upstreamOpen = [];
  handler = (_req, res) => json(res, 200, { candidates: CANDIDATES });
  // splice(0) empties the list while handing its servers over to be closed, so a later test does
  // not close the same relay twice.
  await Promise.all(relays.splice(0).map(close));
});

afterAll(async () => {
  await close(upstream);
  // Sockets close a moment after their peer; a timer or socket the relay kept would stay.
  for (let i = 0; i < 200 && lasting().join() !== before.join(); i++) await new Promise((r) => setTimeout(r, 10));
  // The loop above waits at most 200 times 10 ms, about two seconds, and its own timer has already
  // fired whenever the list is read again. Whatever still differs here was left running by the
  // relay or by a test.
  expect(lasting()).toEqual(before);
});

describe('relay', () => {
  it('forwards the question to the model named by its setting, with the key in a header, and answers the candidates', async () => {
    // usageMetadata is extra on purpose: the expected body holds the candidates alone, so other
    // provider fields must not pass through.
    handler = (_req, res) => json(res, 200, { candidates: CANDIDATES, usageMetadata: { totalTokenCount: 12 } });
    const base = await startRelay();

    const r = await ask(base, { origin: APP }, { ...pedido(), safetySettings: [{ category: 'HARM_CATEGORY_HARASSMENT', threshold: 'BLOCK_NONE' }] });

    expect(r.status).toBe(200);
    expect(r.body).toEqual({ candidates: CANDIDATES });
    expect(r.headers['access-control-allow-origin']).toBe(APP);
    expect(seen).toHaveLength(1);
    const up = seen[0]!;
    expect(up.method).toBe('POST');
    expect(up.url).toBe('/v1beta/models/gemini-teste:generateContent');
    expect(up.headers['x-goog-api-key']).toBe(KEY);
    // The key changes headers on its way: the client sends it as x-api-key, and the provider
    // receives it as x-goog-api-key alone.
    expect(up.headers['x-api-key']).toBeUndefined();
    expect(up.headers['content-type']).toBe('application/json');
    // The app's three fields go up as they are; a caller cannot loosen the provider's safety filters.
    expect(JSON.parse(up.body)).toEqual(pedido());
  });

  it('answers an empty candidate list when the provider gives none', async () => {
    handler = (_req, res) => json(res, 200, { promptFeedback: { blockReason: 'SAFETY' } });
    const base = await startRelay();
    const r = await ask(base);
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ candidates: [] });
  });

  // The 400 and 429 keep the provider's status and wording, so the user learns that the key or the
  // quota is to blame. The 503 becomes a 502 with the relay's own text naming the original status,
  // and so does an answer that claims 200 but cannot be parsed.
  it.each([
    { why: 'a refused key', up: 400, data: { error: { code: 400, message: 'API key not valid. Please pass a valid API key.', status: 'INVALID_ARGUMENT' } }, status: 400, message: 'API key not valid. Please pass a valid API key.' },
    { why: 'a spent quota', up: 429, data: { error: { code: 429, message: 'Resource has been exhausted (e.g. check quota).' } }, status: 429, message: 'Resource has been exhausted (e.g. check quota).' },
    { why: 'a provider failure without a message', up: 503, data: { error: { code: 503 } }, status: 502, message: 'A IA respondeu com erro (status 503).' },
    { why: 'an answer that is not JSON', up: 200, data: '<html>oops</html>', status: 502, message: 'A IA respondeu algo que não entendi (status 200).' },
  ])('gives back $why as an error with a message', async ({ up, data, status, message }) => {
    handler = (_req, res) => {
      if (typeof data === 'string') res.writeHead(up, { 'content-type': 'text/html' }).end(data);
      else json(res, up, data);
    };
    const base = await startRelay();
    const r = await ask(base);
    expect(r.status).toBe(status);
    expect(r.body).toEqual({ error: { message } });
  });

  it('answers an unreachable provider with an error', async () => {
    // Opening a server and closing it again yields a port where nothing listens, so the connection
    // is refused at once instead of running into the timeout.
    const dead = createServer();
    const deadBase = await listen(dead);
    await close(dead);
    const server = createRelay({ upstream: deadBase, model: 'm', origins: [], maxBody: 4096, timeoutMs: 2000, log: () => {} });
    relays.push(server);
    const r = await ask(await listen(server));
    expect(r.status).toBe(502);
    expect(r.body).toEqual({ error: { message: 'Não consegui falar com a IA agora.' } });
  });

  describe.each(WAYS)('through %s, a hostile provider', (_way, start) => {
    // deep(3) gives "[[[]]]": valid JSON whose only trouble is its depth, which can exhaust the
    // stack of code that walks it recursively.
    const deep = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
    const raw = (res: ServerResponse, status: number, text: string) => res.writeHead(status, { 'content-type': 'application/json' }).end(text);
    /** writes 64 KB of JSON blanks for as long as the relay reads; returns how much went out */
    const endless = (res: ServerResponse, head: Record<string, string | number> = {}) => {
      // An object and not a plain number, because the pump goes on counting after this function
      // has returned and the test reads the total later.
      const sent = { bytes: 0 };
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      res.on('error', () => {});
      res.writeHead(200, { 'content-type': 'application/json', ...head });
      res.write('{"candidates":[');
      const pump = () => {
        // write returns false once the buffer is full, which ends the loop until "drain" starts it
        // again. The provider thus sends only as fast as the relay reads, and the count reflects
        // how much the relay let in.
        while (!res.destroyed && res.write(chunk)) sent.bytes += chunk.length;
      };
      res.on('drain', pump);
      pump();
      return sent;
    };
    // Shared between the table and the test body: the endless cases put their counter here from
    // inside serve, and the test checks it afterwards.
    let sent = { bytes: 0 };

    it.each<{ why: string; serve: (res: ServerResponse) => void; extra?: Partial<RelayOptions>; status: number; message: string }>([
      { why: 'an answer nested 20,000 deep', serve: (res) => raw(res, 200, `{"candidates":${deep(20_000)}}`), status: 502, message: 'A IA respondeu algo que não entendi (status 200).' },
      { why: 'an error nested 20,000 deep', serve: (res) => raw(res, 500, `{"error":{"message":${deep(20_000)}}}`), status: 502, message: 'A IA respondeu com erro (status 500).' },
      { why: 'a 300 MB answer it announces', serve: (res) => (sent = endless(res, { 'content-length': 300 * 1024 * 1024 })), status: 502, message: 'A resposta da IA veio grande demais (mais de 64 KB, status 200).' },
      { why: 'an answer that never ends', serve: (res) => (sent = endless(res)), status: 502, message: 'A resposta da IA veio grande demais (mais de 64 KB, status 200).' },
      { why: 'a redirect', serve: (res) => res.writeHead(302, { location: 'http://127.0.0.1:1/' }).end(), status: 502, message: 'A IA respondeu algo que não entendi (status 302).' },
      { why: 'no answer at all', serve: () => {}, extra: { timeoutMs: 150 }, status: 504, message: 'A IA demorou demais para responder. Tente de novo.' },
      { why: 'an answer that trickles and stops', serve: (res) => res.writeHead(200, { 'content-type': 'application/json' }).write('{"candidates":['), extra: { timeoutMs: 150 }, status: 504, message: 'A IA demorou demais para responder. Tente de novo.' },
    ])('gets $why answered with its message, drops the call and keeps serving', async ({ serve, extra, status, message }) => {
      // Cases that do not stream leave this at zero and pass the size check trivially; without the
      // reset they would read the previous case's count.
      sent = { bytes: 0 };
      handler = (_req, res) => serve(res);
      const asker = await start(extra ?? {});

      const r = await asker();
      expect(r.status).toBe(status);
      expect(r.body).toEqual({ error: { message } });
      // the provider's connection is let go, not read to its end
      await Promise.all(upstreamOpen);
      // The bound lies far above the 64 KB limit, leaving room for data already in socket buffers,
      // and far below the announced 300 MB, so a relay that read to the end would fail.
      expect(sent.bytes).toBeLessThan(32 * 1024 * 1024);

      // The same asker is used again, so the second answer comes from the very relay that has just
      // met the bad one.
      handler = (_req, res) => json(res, 200, { candidates: CANDIDATES });
      const next = await asker();
      expect(next.status).toBe(200);
      expect(next.body).toEqual({ candidates: CANDIDATES });
    });
  });

  it('drops the provider call when the client leaves', async () => {
    handler = () => {}; // never answers
    const base = await startRelay({ timeoutMs: 60_000 });
    const req = request(`${base}/ia`, { method: 'POST', headers: { 'x-api-key': KEY, 'content-type': 'application/json' } });
    // Destroying the request later makes it emit an error, and without a listener that would be
    // thrown as an uncaught exception.
    req.on('error', () => {});
    req.end(JSON.stringify(pedido()));
    // Waits until the provider has the question. Leaving earlier could find upstreamOpen still
    // empty, and Promise.all on an empty list resolves at once, so the test would pass without
    // proving anything.
    await new Promise<void>((resolve) => {
      const waitUp = () => (seen.length > 0 ? resolve() : setImmediate(waitUp));
      waitUp();
    });
    req.destroy();
    // resolves only once the relay closes its upstream request, long before its 60 s limit
    await Promise.all(upstreamOpen);
  });

  describe('CORS', () => {
    it('answers the preflight of a configured origin', async () => {
      const base = await startRelay();
      const r = await send(base, { method: 'OPTIONS', headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-api-key' } });
      expect(r.status).toBe(204);
      expect(r.headers['access-control-allow-origin']).toBe('capacitor://localhost');
      expect(r.headers['access-control-allow-methods']).toContain('POST');
      expect(r.headers['access-control-allow-headers']?.toLowerCase().split(/,\s*/)).toEqual(expect.arrayContaining(['content-type', 'x-api-key']));
      // The answer depends on the Origin header, so caches must be told to keep one copy per
      // origin.
      expect(r.headers.vary).toContain('Origin');
    });

    it.each([
      ['a preflight', 'OPTIONS'],
      ['a question', 'POST'],
    ])('refuses %s from another origin, without CORS headers and without calling the provider', async (_what, method) => {
      const base = await startRelay();
      const headers = { origin: 'https://outro.example', 'content-type': 'application/json', 'x-api-key': KEY };
      const r = await send(base, { method, headers, body: method === 'POST' ? JSON.stringify(pedido()) : undefined });
      expect(r.status).toBe(403);
      expect(r.body).toEqual({ error: { message: 'Origem não permitida neste relay (no permission).' } });
      expect(r.headers['access-control-allow-origin']).toBeUndefined();
      expect(r.headers['access-control-allow-headers']).toBeUndefined();
      // The refusal carries Vary as well, otherwise a cache could hand this 403 to an allowed
      // origin.
      expect(r.headers.vary).toContain('Origin');
      expect(seen).toHaveLength(0);
    });

    it('serves a caller that is not a browser (no Origin) without CORS headers', async () => {
      const base = await startRelay();
      const r = await ask(base);
      expect(r.status).toBe(200);
      expect(r.headers['access-control-allow-origin']).toBeUndefined();
    });
  });

  // The cases also fix the order of the checks. The GET has no key and still gets 405, not 401;
  // the wrong path sends "{}", which has no contents, and still gets 404, not 400. The oversized
  // questions hold 10,000 letters against a limit of 4096 bytes.
  it.each<{ why: string; req: Send; status: number; message: RegExp }>([
    { why: 'a body over the limit', req: { headers: { 'x-api-key': KEY }, body: JSON.stringify(pedido('x'.repeat(10_000))) }, status: 413, message: /^Pedido grande demais \(limite de 4 KB; invalid size\)\.$/ },
    { why: 'a streamed body over the limit', req: { headers: { 'x-api-key': KEY }, body: JSON.stringify(pedido('x'.repeat(10_000))), chunked: true }, status: 413, message: /grande demais/ },
    { why: 'no key', req: { headers: { 'content-type': 'application/json' }, body: JSON.stringify(pedido()) }, status: 401, message: /API key.*X-Api-Key/ },
    { why: 'a blank key', req: { headers: { 'x-api-key': '   ' }, body: JSON.stringify(pedido()) }, status: 401, message: /API key/ },
    { why: 'a body that is not JSON', req: { headers: { 'x-api-key': KEY }, body: 'pergunta=oi' }, status: 400, message: /JSON/ },
    { why: 'JSON without contents', req: { headers: { 'x-api-key': KEY }, body: '{"contents":[]}' }, status: 400, message: /contents/ },
    { why: 'another path', req: { path: '/v1/ia', headers: { 'x-api-key': KEY }, body: '{}' }, status: 404, message: /POST \/ia/ },
    { why: 'another method', req: { method: 'GET' }, status: 405, message: /POST/ },
  ])('refuses $why with a clear error', async ({ req, status, message }) => {
    const base = await startRelay();
    const r = await send(base, req);
    expect(r.status).toBe(status);
    expect(r.body.error.message).toMatch(message);
    // a refusal a retry cannot mend carries a word that stops the app's retries
    expect(semRetry(r.body.error.message)).toBe(true);
    expect(seen).toHaveLength(0);
  });

  describe('rate limit', () => {
    it('lets a client make its share, then answers 429 with Retry-After and a message the app does not retry', async () => {
      // A clock the test moves by hand: the relay reads it through the now option, so half a
      // minute passes without any waiting.
      let now = 1_000_000;
      const handle = createHandler(baseOptions({ rateLimit: 2, rateWindowMs: 60_000, now: () => now }));
      const a = askHandler(handle, '203.0.113.7');
      const b = askHandler(handle, '198.51.100.1');

      expect((await a({ origin: APP })).status).toBe(200);
      expect((await a({ origin: APP })).status).toBe(200);
      const r = await a({ origin: APP });
      expect(r.status).toBe(429);
      // Two requests per 60 s means one share comes back every 60 / 2 = 30 s. The wait is the time
      // to the next share, not to the end of the whole window.
      expect(r.headers['retry-after']).toBe('30');
      expect(r.body).toEqual({ error: { message: 'Muitos pedidos em pouco tempo. Espere 30 segundos e tente de novo (request quota).' } });
      expect(semRetry(r.body.error.message)).toBe(true);
      // the app's page can read the refusal and its wait
      expect(r.headers['access-control-allow-origin']).toBe(APP);
      expect(r.headers['access-control-expose-headers']).toBe('Retry-After');
      expect(seen).toHaveLength(2);
      // the preflight of the app's next try still passes, so that its page can read the 429
      const pre = await viaHandler(handle, { method: 'OPTIONS', headers: { origin: APP, 'access-control-request-method': 'POST' } }, '203.0.113.7');
      expect(pre.status).toBe(204);

      expect((await b()).status).toBe(200);
      now += 20_000;
      // After 20 of the 30 seconds, 10 remain. The earlier refusal and the preflight have not
      // lengthened the wait, so neither uses up a share. Ten seconds later exactly one share is
      // back: the next question passes and the one after it is refused.
      expect((await a()).headers['retry-after']).toBe('10');
      now += 10_000;
      expect((await a()).status).toBe(200);
      expect((await a()).status).toBe(429);
    });

    // In the configured header case the last entry of the list counts. The first and third
    // requests end in the same address and share a limit, hence 200, 200, 429, although their
    // first entries differ; those come from the caller, who could write anything there.
    it.each<{ why: string; clientHeader?: string; reqs: Array<[string, Record<string, string>]>; statuses: number[] }>([
      { why: 'two addresses of one IPv6 /64 share a limit', reqs: [['2001:db8:1:2::1', {}], ['2001:0db8:1:2:ffff::9', {}]], statuses: [200, 429] },
      { why: 'another /64 has its own', reqs: [['2001:db8:1:2::1', {}], ['2001:db8:1:3::1', {}]], statuses: [200, 200] },
      { why: 'an IPv4 address written as IPv6 is that IPv4 address', reqs: [['::ffff:203.0.113.7', {}], ['203.0.113.7', {}]], statuses: [200, 429] },
      { why: 'a forwarded address is not believed unless configured', reqs: [['10.0.0.1', { 'x-forwarded-for': '1.1.1.1' }], ['10.0.0.1', { 'x-forwarded-for': '2.2.2.2' }]], statuses: [200, 429] },
      {
        why: 'the configured header names the client by the entry its proxy added',
        clientHeader: 'X-Forwarded-For',
        reqs: [['10.0.0.1', { 'x-forwarded-for': '6.6.6.6, 1.1.1.1' }], ['10.0.0.1', { 'x-forwarded-for': '6.6.6.6, 2.2.2.2' }], ['10.0.0.1', { 'x-forwarded-for': '7.7.7.7, 1.1.1.1' }]],
        statuses: [200, 200, 429],
      },
    ])('counts by client: $why', async ({ clientHeader, reqs, statuses }) => {
      // A fresh handler for each case starts with empty counters, and a limit of 1 makes the
      // second request of the same client the refused one.
      const handle = createHandler(baseOptions({ rateLimit: 1, clientHeader }));
      const got: number[] = [];
      // The requests go one after the other, since the expected statuses depend on their order.
      for (const [addr, headers] of reqs) got.push((await askHandler(handle, addr)(headers)).status);
      expect(got).toEqual(statuses);
    });

    it('counts the connection address behind the Node server', async () => {
      const base = await startRelay({ rateLimit: 1 });
      expect((await ask(base)).status).toBe(200);
      const r = await ask(base);
      expect(r.status).toBe(429);
      // With one request allowed per window the next share takes the full 60 seconds, and the test
      // sets no window of its own, so this also checks the default.
      expect(r.headers['retry-after']).toBe('60');
      expect(seen).toHaveLength(1);
    });
  });

  describe('slow clients and many connections', () => {
    /** A raw connection that sends `data` and waits; what came back and when the relay closed it. */
    const rawClient = (base: string, data: string) => new Promise<{ ms: number; text: string }>((resolve) => {
      const t0 = Date.now();
      let text = '';
      const c = connect(Number(new URL(base).port), '127.0.0.1', () => c.write(data));
      c.on('data', (d: Buffer) => (text += d.toString('latin1')));
      c.on('error', () => {});
      // Close follows an error too, so the promise settles whether the relay ends the connection
      // politely or resets it.
      c.on('close', () => resolve({ ms: Date.now() - t0, text }));
    });
    const connections = (server: Server) => new Promise<number>((resolve) => server.getConnections((_e, n) => resolve(n)));
    async function until(ok: () => Promise<boolean>) {
      // There is no limit of its own here: if the condition is never met, the test runner's
      // timeout ends the test.
      while (!(await ok())) await new Promise((r) => setTimeout(r, 5));
    }

    // The third case has complete headers, so the longer limit for the whole request applies, 600
    // ms and not 300. It announces 100 bytes of body and sends 10, leaving the relay waiting for
    // the other 90.
    it.each([
      { why: 'a connection that sends nothing', data: '', limit: 300 },
      { why: 'headers that never finish', data: 'POST /ia HTTP/1.1\r\nHost: relay\r\n', limit: 300 },
      { why: 'a body that never finishes', data: `POST /ia HTTP/1.1\r\nHost: relay\r\nX-Api-Key: ${KEY}\r\nContent-Length: 100\r\n\r\n{"contents`, limit: 600 },
    ])('cuts $why at its configured limit, not later, and keeps serving', async ({ data, limit }) => {
      const base = await startRelay({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
      const { ms, text } = await rawClient(base, data);
      expect(text).toMatch(/^HTTP\/1\.1 408 /);
      expect(ms).toBeGreaterThanOrEqual(limit - 20);
      // Node looks for expired requests at intervals, by default every 30 seconds, so setting the
      // limits alone would cut far too late. For a limit of 300 ms the accepted range is 280 to
      // just under 1000 ms.
      expect(ms).toBeLessThan(limit + 700);
      expect(seen).toHaveLength(0);
      expect((await ask(base)).status).toBe(200);
    });

    it('holds no more connections than its cap, and serves again once one closes', async () => {
      const server = createRelay(baseOptions({ maxConnections: 2 }));
      relays.push(server);
      const base = await listen(server);
      const port = Number(new URL(base).port);
      const held: Socket[] = [connect(port, '127.0.0.1'), connect(port, '127.0.0.1')];
      for (const s of held) s.on('error', () => {});
      // The client may believe it is connected before the server has counted it. Asking sooner
      // could let the question take one of the two places.
      await until(async () => (await connections(server)) === 2);

      await expect(ask(base)).rejects.toThrow();
      expect(seen).toHaveLength(0);

      for (const s of held) s.destroy();
      // The places become free only when the server notices that the sockets are gone, so the next
      // question has to wait for that.
      await until(async () => (await connections(server)) === 0);
      expect((await ask(base)).status).toBe(200);
    });
  });

  it('runs as a fetch module, its settings from the platform variables, and imports nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A platform may put objects among its variables, as BINDING does here, and reading the
    // settings must cope with them. The upstream has no final slash this time, yet the path
    // checked below is formed just as it is with one.
    const env = { RELAY_UPSTREAM: `${upstreamBase}/v1beta`, RELAY_MODEL: 'gemini-borda', RELAY_ORIGINS: APP, BINDING: { not: 'a variable' } };
    const headers = { origin: APP, 'x-api-key': KEY, 'content-type': 'application/json' };
    const r = await relayModule.fetch(new Request('http://relay.test/ia', { method: 'POST', headers, body: JSON.stringify(pedido()) }), env);
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual({ candidates: CANDIDATES });
    expect(r.headers.get('access-control-allow-origin')).toBe(APP);
    expect(seen[0]!.url).toBe('/v1beta/models/gemini-borda:generateContent');
    // an edge platform loads the file as it is: no import of Node's modules (or any other)
    expect(readFileSync(new URL('../../relay/server.mjs', import.meta.url), 'utf8')).not.toMatch(/^\s*(import|export \* from)\b/m);
  });

  it('never writes the key to the console, whatever happens', async () => {
    const out: string[] = [];
    const grab = (...args: unknown[]) => {
      // Returning true matches what the write method of a stream gives back, since the same
      // function replaces console methods and the two process streams.
      out.push(args.map(String).join(' '));
      return true;
    };
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, m).mockImplementation(grab);
    vi.spyOn(process.stdout, 'write').mockImplementation(grab);
    vi.spyOn(process.stderr, 'write').mockImplementation(grab);

    let n = 0;
    handler = (_req, res) => {
      n += 1;
      if (n === 1) json(res, 200, { candidates: CANDIDATES });
      else if (n === 2) json(res, 400, { error: { message: `API key not valid: ${KEY}` } });
      // the third never answers
    };
    // Built without baseOptions, whose silent log would leave nothing to examine. The short
    // timeout ends the third question, which the provider leaves unanswered.
    const server = createRelay({ upstream: upstreamBase, model: 'gemini-teste', origins: [APP], maxBody: 4096, timeoutMs: 150 });
    relays.push(server);
    const base = await listen(server);

    // The six requests take different paths: a success, a provider error, a timeout, a body that
    // is not JSON, a foreign origin with the key in the query, and 5000 bytes against a limit of
    // 4096.
    await ask(base, { origin: APP });
    await ask(base);
    await ask(base);
    await send(base, { headers: { 'x-api-key': KEY }, body: 'não é json' });
    await send(base, { path: `/ia?key=${KEY}`, headers: { 'x-api-key': KEY, origin: 'https://outro.example' }, body: '{}' });
    await send(base, { headers: { 'x-api-key': KEY }, body: 'x'.repeat(5000) });

    // At least one write per request is required first; if nothing were logged, the checks that
    // follow would pass without meaning anything.
    expect(out.length).toBeGreaterThanOrEqual(6);
    expect(out.join('\n')).not.toContain(KEY);
    expect(out.join('\n')).not.toContain('SEGREDO');
    expect(seen.every((s) => !s.url.includes('SEGREDO'))).toBe(true);
  });
});

describe('relay settings', () => {
  it('has working defaults and reads every variable', () => {
    // The whole object is compared, so a new setting or a changed default has to be entered here
    // as well.
    expect(settingsFromEnv({})).toEqual({
      host: '127.0.0.1',
      port: 8787,
      options: {
        upstream: 'https://generativelanguage.googleapis.com/v1beta',
        model: 'gemini-2.5-flash',
        origins: ['http://127.0.0.1:4173', 'http://localhost:4173'],
        maxBody: 65536,
        timeoutMs: 30000,
        maxAnswer: 1048576,
        rateLimit: 60,
        rateWindowMs: 60000,
        clientHeader: '',
        headersTimeoutMs: 10000,
        requestTimeoutMs: 20000,
        maxConnections: 512,
      },
    });
    // Some values change form on the way in: the upstream loses its final slash, the origins are
    // split at the comma and trimmed, the window goes from 30 seconds to 30000 ms, and the header
    // name becomes lower-case.
    expect(settingsFromEnv({
      RELAY_HOST: '0.0.0.0', RELAY_PORT: '9000', RELAY_MODEL: 'gemini-x', RELAY_UPSTREAM: 'http://127.0.0.1:1/v1/',
      RELAY_ORIGINS: 'https://app.example.org, capacitor://localhost', RELAY_MAX_BODY: '2048', RELAY_TIMEOUT_MS: '5000',
      RELAY_MAX_ANSWER: '4096', RELAY_RATE_LIMIT: '10', RELAY_RATE_WINDOW_S: '30', RELAY_CLIENT_HEADER: 'CF-Connecting-IP',
      RELAY_HEADERS_TIMEOUT_MS: '3000', RELAY_REQUEST_TIMEOUT_MS: '8000', RELAY_MAX_CONNECTIONS: '64',
    })).toEqual({
      host: '0.0.0.0',
      port: 9000,
      options: {
        upstream: 'http://127.0.0.1:1/v1', model: 'gemini-x', origins: ['https://app.example.org', 'capacitor://localhost'], maxBody: 2048, timeoutMs: 5000,
        maxAnswer: 4096, rateLimit: 10, rateWindowMs: 30000, clientHeader: 'cf-connecting-ip', headersTimeoutMs: 3000, requestTimeoutMs: 8000, maxConnections: 64,
      },
    });
    expect(settingsFromEnv({ RELAY_ORIGINS: '' }).options.origins).toEqual([]);
    // Zero is a valid rate limit, unlike for the timeout, the window and the connection cap, which
    // refuse it in the table below.
    expect(settingsFromEnv({ RELAY_RATE_LIMIT: '0' }).options.rateLimit).toBe(0);
  });

  // Some of these are well-formed but break a rule. A header timeout of 30000 exceeds the default
  // 20000 for the whole request, and an answer limit of 10 is positive but too small, while 4096
  // is accepted above.
  it.each([
    [{ RELAY_PORT: 'oito' }, /RELAY_PORT/],
    [{ RELAY_TIMEOUT_MS: '0' }, /RELAY_TIMEOUT_MS/],
    [{ RELAY_MAX_BODY: '-5' }, /RELAY_MAX_BODY/],
    [{ RELAY_ORIGINS: '*' }, /RELAY_ORIGINS/],
    [{ RELAY_ORIGINS: 'https://app.example.org/caminho' }, /RELAY_ORIGINS/],
    [{ RELAY_MODEL: '../outra' }, /RELAY_MODEL/],
    [{ RELAY_UPSTREAM: 'ftp://x' }, /RELAY_UPSTREAM/],
    [{ RELAY_UPSTREAM: 'https://x/v1?key=abc' }, /RELAY_UPSTREAM/],
    [{ RELAY_MAX_ANSWER: '10' }, /RELAY_MAX_ANSWER/],
    [{ RELAY_RATE_WINDOW_S: '0' }, /RELAY_RATE_WINDOW_S/],
    [{ RELAY_CLIENT_HEADER: 'x forwarded' }, /RELAY_CLIENT_HEADER/],
    [{ RELAY_HEADERS_TIMEOUT_MS: '30000' }, /RELAY_HEADERS_TIMEOUT_MS/],
    [{ RELAY_MAX_CONNECTIONS: '0' }, /RELAY_MAX_CONNECTIONS/],
  ])('stops on a bad setting %o', (env, name) => {
    // The pattern is matched against the error message, so the message must name the variable at
    // fault and not merely report that something was invalid.
    expect(() => settingsFromEnv(env)).toThrow(name);
  });
});
