// @ts-check
// The AI relay: the app's Gemini choice posts here, and the relay makes the provider's
// generate-content call with the user's own key.
//
// Its core is a standard fetch handler (Request in, Response out) that imports nothing, so this
// one file runs as it is on the serverless and edge platforms that take a module with
// `export default { fetch }`. Run directly with Node, a thin adapter serves that handler through
// Node's own http server:
//   node relay/server.mjs        (settings from the RELAY_* environment variables)

/**
 * @typedef {object} RelayOptions
 * @property {string} upstream    base address of the provider's API, without a trailing slash
 * @property {string} model       model name placed in the upstream path
 * @property {string[]} origins   browser origins allowed to call the relay
 * @property {number} maxBody     largest accepted request body, in bytes
 * @property {number} timeoutMs   how long the upstream may take to answer, body included
 * @property {number} [maxAnswer]         largest upstream answer read, in bytes
 * @property {number} [rateLimit]         requests a client may make per window (0: no limit)
 * @property {number} [rateWindowMs]      the rate limit's window
 * @property {string} [clientHeader]      header a trusted proxy sets to the client's address ('' : none)
 * @property {number} [headersTimeoutMs]  Node server: how long a client may take to send its headers
 * @property {number} [requestTimeoutMs]  Node server: how long a client may take to send its whole request
 * @property {number} [maxConnections]    Node server: open connections at most
 * @property {(line: string) => void} [log]  one line per request: method, path, status, time
 * @property {() => number} [now]         the rate limit's clock, in ms
 */

/** @typedef {Required<Omit<RelayOptions, 'log' | 'now'>> & Pick<RelayOptions, 'log' | 'now'>} Checked */

/**
 * @typedef {object} RelaySettings
 * @property {string} host
 * @property {number} port
 * @property {Checked} options
 */

/** @typedef {{ clientAddress?: string }} RequestInfo */

export const DEFAULTS = Object.freeze({
  host: '127.0.0.1',
  port: 8787,
  upstream: 'https://generativelanguage.googleapis.com/v1beta',
  model: 'gemini-2.5-flash',
  origins: ['http://127.0.0.1:4173', 'http://localhost:4173'],
  maxBody: 64 * 1024,
  timeoutMs: 30_000,
  maxAnswer: 1024 * 1024,
  rateLimit: 60,
  rateWindowMs: 60_000,
  clientHeader: '',
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 20_000,
  maxConnections: 512,
});

// The app shows these messages to the user under its own failure line, so they are pt-BR. It does
// not retry a message containing "API key", "invalid", "quota" or "permission", hence those words
// in the refusals that a retry cannot mend (or, for the rate limit, must not hurry).
const MSG = {
  naoEncontrado: 'Endereço não encontrado: use POST /ia (invalid path).',
  metodo: 'Método não permitido: use POST (invalid method).',
  origem: 'Origem não permitida neste relay (no permission).',
  semChave: 'Falta a chave (API key) no cabeçalho X-Api-Key.',
  chaveRuim: 'Chave em formato inválido (API key not valid).',
  grande: (/** @type {number} */ max) => `Pedido grande demais (limite de ${Math.floor(max / 1024)} KB; invalid size).`,
  naoJson: 'Pedido inválido: o corpo precisa ser JSON (invalid JSON).',
  fundoDemais: 'Pedido inválido: o JSON tem níveis demais (invalid JSON).',
  semConteudo: 'Pedido inválido: falta "contents" (invalid request).',
  incompleto: 'O pedido não chegou inteiro. Tente de novo.',
  limite: (/** @type {number} */ s) => `Muitos pedidos em pouco tempo. Espere ${s === 1 ? '1 segundo' : `${s} segundos`} e tente de novo (request quota).`,
  demorou: 'A IA demorou demais para responder. Tente de novo.',
  semRede: 'Não consegui falar com a IA agora.',
  respostaRuim: (/** @type {number} */ st) => `A IA respondeu algo que não entendi (status ${st}).`,
  respostaGrande: (/** @type {number} */ max, /** @type {number} */ st) => `A resposta da IA veio grande demais (mais de ${Math.floor(max / 1024)} KB, status ${st}).`,
  erroIA: (/** @type {number} */ st) => `A IA respondeu com erro (status ${st}).`,
  interno: 'O relay teve um problema inesperado. Tente de novo.',
  malConfigurado: 'O relay está mal configurado (invalid settings).',
};

// Only the generation settings the app may tune pass through; safety settings, tools and the
// like stay the provider's defaults whatever a caller sends.
const GEN_CONFIG_KEYS = ['maxOutputTokens', 'temperature', 'topP', 'topK'];
const MAX_OUTPUT_TOKENS = 4096;
const MODEL_RE = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;
const KEY_RE = /^[\x21-\x7e]{1,256}$/;
const HEADER_RE = /^[A-Za-z0-9-]{1,64}$/;
// JSON.stringify recurses, so what the relay re-encodes is first checked to be this shallow; the
// app's request and the provider's candidates are a handful of levels deep.
const MAX_DEPTH = 64;
// A provider's error message is shown to the user; a page of it helps no one.
const MAX_MESSAGE = 1000;
// Clients the rate limit remembers at most; the least recently seen is forgotten first.
const MAX_CLIENTS = 10_000;

/**
 * Reads the relay's settings from environment variables; a bad value stops with its name.
 * @param {Record<string, string | undefined>} env
 * @returns {RelaySettings}
 */
export function settingsFromEnv(env) {
  const texto = (/** @type {string} */ name, /** @type {string} */ def) => {
    const v = env[name]?.trim();
    return v ? v : def;
  };
  const inteiro = (/** @type {string} */ name, /** @type {number} */ def, /** @type {number} */ min, /** @type {number} */ max) => {
    const v = env[name]?.trim();
    if (!v) return def;
    const n = Number(v);
    if (!/^\d+$/.test(v) || n < min || n > max) throw new Error(`${name} must be a whole number from ${min} to ${max} (got "${v}")`);
    return n;
  };
  const origins = env.RELAY_ORIGINS === undefined
    ? [...DEFAULTS.origins]
    : env.RELAY_ORIGINS.split(',').map((o) => o.trim()).filter(Boolean);
  return {
    host: texto('RELAY_HOST', DEFAULTS.host),
    port: inteiro('RELAY_PORT', DEFAULTS.port, 0, 65535),
    options: checkOptions({
      upstream: texto('RELAY_UPSTREAM', DEFAULTS.upstream),
      model: texto('RELAY_MODEL', DEFAULTS.model),
      origins,
      maxBody: inteiro('RELAY_MAX_BODY', DEFAULTS.maxBody, 1024, 16 * 1024 * 1024),
      timeoutMs: inteiro('RELAY_TIMEOUT_MS', DEFAULTS.timeoutMs, 1, 600_000),
      maxAnswer: inteiro('RELAY_MAX_ANSWER', DEFAULTS.maxAnswer, 1024, 64 * 1024 * 1024),
      rateLimit: inteiro('RELAY_RATE_LIMIT', DEFAULTS.rateLimit, 0, 1_000_000),
      rateWindowMs: inteiro('RELAY_RATE_WINDOW_S', DEFAULTS.rateWindowMs / 1000, 1, 86_400) * 1000,
      clientHeader: texto('RELAY_CLIENT_HEADER', DEFAULTS.clientHeader),
      headersTimeoutMs: inteiro('RELAY_HEADERS_TIMEOUT_MS', DEFAULTS.headersTimeoutMs, 1, 600_000),
      requestTimeoutMs: inteiro('RELAY_REQUEST_TIMEOUT_MS', DEFAULTS.requestTimeoutMs, 1, 600_000),
      maxConnections: inteiro('RELAY_MAX_CONNECTIONS', DEFAULTS.maxConnections, 1, 1_000_000),
    }),
  };
}

/**
 * Normalises and checks options, filling in the defaults; throws on a value the relay cannot work with.
 * @param {RelayOptions} o
 * @returns {Checked}
 */
function checkOptions(o) {
  let up;
  try {
    up = new URL(o.upstream);
  } catch {
    throw new Error(`RELAY_UPSTREAM is not an address: "${o.upstream}"`);
  }
  if (up.protocol !== 'https:' && up.protocol !== 'http:') throw new Error('RELAY_UPSTREAM must be an http(s) address');
  if (up.search || up.hash || up.username || up.password) throw new Error('RELAY_UPSTREAM must be a plain base address (no query, fragment or credentials)');
  if (!MODEL_RE.test(o.model)) throw new Error(`RELAY_MODEL is not a model name: "${o.model}"`);
  const origins = o.origins.map((s) => {
    if (s === '*' || s === 'null') throw new Error('RELAY_ORIGINS lists exact origins only (no "*" or "null")');
    let u;
    try {
      u = new URL(s);
    } catch {
      throw new Error(`RELAY_ORIGINS has an entry that is not an origin: "${s}"`);
    }
    // The phone app's web view has an origin of its own scheme (capacitor://localhost), which URL calls "null".
    const origin = u.origin !== 'null' ? u.origin : u.host ? `${u.protocol}//${u.host}` : '';
    if (!origin || (u.pathname !== '/' && u.pathname !== '') || u.search || u.hash || u.username) throw new Error(`RELAY_ORIGINS has an entry that is not an origin: "${s}"`);
    return origin;
  });
  const clientHeader = (o.clientHeader ?? DEFAULTS.clientHeader).trim().toLowerCase();
  if (clientHeader && !HEADER_RE.test(clientHeader)) throw new Error(`RELAY_CLIENT_HEADER is not a header name: "${clientHeader}"`);
  const headersTimeoutMs = o.headersTimeoutMs ?? DEFAULTS.headersTimeoutMs;
  const requestTimeoutMs = o.requestTimeoutMs ?? DEFAULTS.requestTimeoutMs;
  if (headersTimeoutMs > requestTimeoutMs) throw new Error('RELAY_HEADERS_TIMEOUT_MS cannot be longer than RELAY_REQUEST_TIMEOUT_MS');
  return {
    ...o,
    upstream: up.href.replace(/\/+$/, ''),
    origins,
    maxAnswer: o.maxAnswer ?? DEFAULTS.maxAnswer,
    rateLimit: o.rateLimit ?? DEFAULTS.rateLimit,
    rateWindowMs: o.rateWindowMs ?? DEFAULTS.rateWindowMs,
    clientHeader,
    headersTimeoutMs,
    requestTimeoutMs,
    maxConnections: o.maxConnections ?? DEFAULTS.maxConnections,
  };
}

/**
 * The relay's core: one request in, its answer out. Whatever happens on the way, it answers.
 * @param {RelayOptions} options
 * @returns {(request: Request, info?: RequestInfo) => Promise<Response>}
 */
export function createHandler(options) {
  const opts = checkOptions(options);
  const allowed = new Set(opts.origins);
  const log = opts.log ?? ((line) => console.log(line));
  const target = `${opts.upstream}/models/${encodeURIComponent(opts.model)}:generateContent`;
  const limit = opts.rateLimit > 0 ? rateLimiter(opts.rateLimit, opts.rateWindowMs, opts.now ?? Date.now) : null;

  return async function handle(request, info = {}) {
    const started = Date.now();
    const path = pathOf(request.url);
    const origin = request.headers.get('origin');
    const originOk = origin === null || allowed.has(origin);
    /** @type {Record<string, string>} */
    const common = { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff', Vary: 'Origin' };
    // A refused origin gets no CORS headers, so its page cannot read even the refusal.
    if (origin !== null && originOk) common['Access-Control-Allow-Origin'] = origin;
    const reply = (/** @type {number} */ status, /** @type {unknown} */ data, /** @type {Record<string, string>} */ extra = {}) =>
      jsonResponse(status, data, { ...common, ...extra });

    /** @type {Response} */
    let response;
    try {
      response = await route(request, info, path, originOk, reply);
    } catch {
      response = reply(500, erro(MSG.interno));
    }
    // Only the method, the path without its query, the status and the time: never headers or bodies.
    try {
      log(`${request.method} ${path} ${response.status} ${Date.now() - started}ms`);
    } catch {
      // a log that fails loses its line, not the answer
    }
    return response;
  };

  /**
   * @param {Request} request
   * @param {RequestInfo} info
   * @param {string} path
   * @param {boolean} originOk
   * @param {(status: number, data: unknown, extra?: Record<string, string>) => Response} reply
   * @returns {Promise<Response>}
   */
  async function route(request, info, path, originOk, reply) {
    // A preflight costs nothing and a refused one is unreadable to the page (it would see a
    // network failure and retry): only the requests themselves count.
    if (limit && request.method !== 'OPTIONS') {
      const wait = limit(clientKey(request, info, opts.clientHeader));
      if (wait > 0) return reply(429, erro(MSG.limite(wait)), { 'Retry-After': String(wait), 'Access-Control-Expose-Headers': 'Retry-After' });
    }
    if (path !== '/ia') return reply(404, erro(MSG.naoEncontrado));
    if (request.method === 'OPTIONS') {
      if (!originOk) return reply(403, erro(MSG.origem));
      return reply(204, null, {
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type, X-Api-Key',
        'Access-Control-Max-Age': '600',
      });
    }
    if (request.method !== 'POST') return reply(405, erro(MSG.metodo), { Allow: 'POST, OPTIONS' });
    if (!originOk) return reply(403, erro(MSG.origem));

    const key = request.headers.get('x-api-key')?.trim() ?? '';
    if (!key) return reply(401, erro(MSG.semChave));
    if (!KEY_RE.test(key)) return reply(401, erro(MSG.chaveRuim));

    const declared = Number(request.headers.get('content-length'));
    if (declared > opts.maxBody) return reply(413, erro(MSG.grande(opts.maxBody)));
    let raw;
    try {
      raw = await readCapped(request.body, opts.maxBody);
    } catch {
      // The client went away while sending; whoever is still there learns it did not arrive.
      return reply(400, erro(MSG.incompleto));
    }
    if (raw === null) return reply(413, erro(MSG.grande(opts.maxBody)));
    let body;
    try {
      body = JSON.parse(new TextDecoder().decode(raw));
    } catch {
      return reply(400, erro(MSG.naoJson));
    }
    if (!withinDepth(body, MAX_DEPTH)) return reply(400, erro(MSG.fundoDemais));
    const pedido = translate(body);
    if (!pedido) return reply(400, erro(MSG.semConteudo));
    const [status, out] = await forward(target, key, pedido, opts, request.signal);
    return reply(status, out);
  }
}

/**
 * @param {number} status
 * @param {unknown} data  null for an answer without a body
 * @param {Record<string, string>} headers
 */
function jsonResponse(status, data, headers) {
  if (data === null) return new Response(null, { status, headers });
  return new Response(JSON.stringify(data), { status, headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers } });
}

/** @param {string} url */
function pathOf(url) {
  try {
    return new URL(url, 'http://relay').pathname;
  } catch {
    return '/';
  }
}

/** @param {string} message */
function erro(message) {
  return { error: { message } };
}

/**
 * The limit per client as a generic cell rate: each request moves the client's "theoretical
 * arrival time" on by window/limit; a request that would push it more than a window ahead waits.
 * That allows `limit` requests at once, then one each window/limit, in whole milliseconds.
 * @param {number} limit
 * @param {number} windowMs
 * @param {() => number} now
 * @returns {(client: string) => number}  0 when the request may go, else the seconds to wait
 */
function rateLimiter(limit, windowMs, now) {
  const interval = windowMs / limit;
  /** @type {Map<string, number>} */
  const due = new Map();
  return (client) => {
    const t = now();
    const from = Math.max(due.get(client) ?? t, t);
    const over = from + interval - t - windowMs;
    // Re-inserted on every request, so the map's first entry is the client seen least recently.
    due.delete(client);
    due.set(client, over > 0 ? from : from + interval);
    if (due.size > MAX_CLIENTS) {
      const oldest = due.keys().next();
      if (!oldest.done) due.delete(oldest.value);
    }
    return over > 0 ? Math.ceil(over / 1000) : 0;
  };
}

/**
 * Whom the rate limit counts a request against: the connection's address, or the configured
 * header of the proxy in front (its last entry, the one that proxy added). An IPv6 client is
 * counted by its /64, which is what one line or household is given.
 * @param {Request} request
 * @param {RequestInfo} info
 * @param {string} header
 */
function clientKey(request, info, header) {
  let addr = info.clientAddress ?? '';
  const forwarded = header ? request.headers.get(header) : null;
  if (forwarded) addr = forwarded.split(',').pop()?.trim() ?? '';
  addr = addr.toLowerCase().replace(/%.*$/, '');
  if (addr.startsWith('::ffff:') && addr.includes('.')) return addr.slice(7);
  if (addr.includes(':') && /^[0-9a-f:]+$/.test(addr)) return prefix64(addr);
  return addr.slice(0, 64) || 'unknown';
}

/** @param {string} addr  an IPv6 address */
function prefix64(addr) {
  const gap = addr.indexOf('::');
  const parts = (/** @type {string} */ s) => (s ? s.split(':') : []);
  const groups = gap < 0
    ? parts(addr)
    : (() => {
        const head = parts(addr.slice(0, gap));
        const tail = parts(addr.slice(gap + 2));
        return [...head, ...Array(Math.max(0, 8 - head.length - tail.length)).fill('0'), ...tail];
      })();
  return `${groups.slice(0, 4).map((g) => g.replace(/^0+(?=.)/, '')).join(':')}::/64`;
}

/**
 * A body read whole, or null once it grows past `max` (the rest is then not read at all).
 * @param {ReadableStream<Uint8Array> | null} stream
 * @param {number} max
 * @returns {Promise<Uint8Array | null>}
 */
async function readCapped(stream, max) {
  if (!stream) return new Uint8Array(0);
  const reader = stream.getReader();
  /** @type {Uint8Array[]} */
  const parts = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      reader.cancel().catch(() => {});
      return null;
    }
    parts.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}

/**
 * Whether a parsed JSON value nests no deeper than `max`; iterative, so any depth can be asked about.
 * @param {unknown} value
 * @param {number} max
 */
function withinDepth(value, max) {
  /** @type {Array<[unknown, number]>} */
  const stack = [[value, 0]];
  while (stack.length > 0) {
    const [v, d] = /** @type {[unknown, number]} */ (stack.pop());
    if (typeof v !== 'object' || v === null) continue;
    if (d >= max) return false;
    for (const child of Object.values(v)) if (typeof child === 'object' && child !== null) stack.push([child, d + 1]);
  }
  return true;
}

/**
 * The upstream request body from the app's: the three fields the app sends, checked.
 * @param {unknown} body
 * @returns {Record<string, unknown> | null}
 */
function translate(body) {
  if (!isObject(body) || !Array.isArray(body.contents) || body.contents.length === 0) return null;
  /** @type {Record<string, unknown>} */
  const out = { contents: body.contents };
  if (isObject(body.systemInstruction)) out.systemInstruction = body.systemInstruction;
  if (isObject(body.generationConfig)) {
    /** @type {Record<string, number>} */
    const gen = {};
    for (const k of GEN_CONFIG_KEYS) {
      const v = body.generationConfig[k];
      if (typeof v === 'number' && Number.isFinite(v) && v >= 0) gen[k] = v;
    }
    if (gen.maxOutputTokens !== undefined) gen.maxOutputTokens = Math.min(Math.floor(gen.maxOutputTokens), MAX_OUTPUT_TOKENS);
    out.generationConfig = gen;
  }
  return out;
}

/**
 * @param {unknown} v
 * @returns {v is Record<string, any>}
 */
function isObject(v) {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * One generate-content call. The key travels in a header, never in the address. The answer is
 * read up to `maxAnswer` bytes and within `timeoutMs`, body included; then the call is dropped.
 * @param {string} target
 * @param {string} key
 * @param {Record<string, unknown>} pedido
 * @param {Checked} opts
 * @param {AbortSignal | undefined} client  the client's request; its loss cancels the call
 * @returns {Promise<[number, unknown]>}
 */
async function forward(target, key, pedido, opts, client) {
  const ctrl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctrl.abort();
  }, opts.timeoutMs);
  const onGone = () => ctrl.abort();
  client?.addEventListener('abort', onGone);
  if (client?.aborted) ctrl.abort();
  try {
    const up = await fetch(target, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-goog-api-key': key },
      body: JSON.stringify(pedido),
      signal: ctrl.signal,
      // "manual" rather than "error": some edge platforms refuse the latter. A redirect is not followed either way.
      redirect: 'manual',
    });
    if ((up.status >= 300 && up.status < 400) || up.type === 'opaqueredirect') {
      up.body?.cancel().catch(() => {});
      return [502, erro(MSG.respostaRuim(up.status))];
    }
    const declared = Number(up.headers.get('content-length'));
    let raw = null;
    if (declared > opts.maxAnswer) up.body?.cancel().catch(() => {});
    else raw = await readCapped(up.body, opts.maxAnswer);
    if (raw === null) return [502, erro(MSG.respostaGrande(opts.maxAnswer, up.status))];
    let data;
    try {
      data = JSON.parse(new TextDecoder().decode(raw));
    } catch {
      return [502, erro(MSG.respostaRuim(up.status))];
    }
    if (!up.ok || (isObject(data) && data.error !== undefined)) {
      const given = isObject(data) && isObject(data.error) && typeof data.error.message === 'string' ? data.error.message.trim() : '';
      const message = given ? given.slice(0, MAX_MESSAGE) : MSG.erroIA(up.status);
      // The provider's refusals (bad key, quota, bad request) keep their status; its own failures are ours to report.
      const status = up.status >= 400 && up.status < 500 ? up.status : 502;
      return [status, erro(message)];
    }
    // A prompt the provider blocked comes without candidates: an empty answer, which the app words kindly.
    const candidates = isObject(data) && Array.isArray(data.candidates) ? data.candidates : [];
    if (!withinDepth(candidates, MAX_DEPTH)) return [502, erro(MSG.respostaRuim(up.status))];
    return [200, { candidates }];
  } catch {
    if (timedOut) return [504, erro(MSG.demorou)];
    return [502, erro(MSG.semRede)];
  } finally {
    clearTimeout(timer);
    client?.removeEventListener('abort', onGone);
  }
}

// ---- The platforms of the fetch form: `export default { fetch }` ----

/** @type {{ handle: ((request: Request, info?: RequestInfo) => Promise<Response>) | null } | null} */
let fromEnv = null;

export default {
  /**
   * Settings come from the platform's environment, read at the first request: the variables it
   * hands over with the request (as Cloudflare Workers do) over those of `process.env`.
   * @param {Request} request
   * @param {unknown} [env]
   */
  async fetch(request, env) {
    if (!fromEnv) {
      /** @type {Record<string, string | undefined>} */
      const vars = { ...globalThis.process?.env };
      if (typeof env === 'object' && env !== null) {
        for (const [k, v] of Object.entries(env)) if (typeof v === 'string') vars[k] = v;
      }
      try {
        fromEnv = { handle: createHandler(settingsFromEnv(vars).options) };
      } catch (e) {
        console.error(`relay: ${e instanceof Error ? e.message : String(e)}`);
        fromEnv = { handle: null };
      }
    }
    if (!fromEnv.handle) return jsonResponse(500, erro(MSG.malConfigurado), { 'Cache-Control': 'no-store' });
    return fromEnv.handle(request);
  },
};

// ---- Node: the handler behind Node's http server ----

/**
 * The relay as a Node HTTP server, not yet listening.
 * @param {RelayOptions} options
 * @returns {import('node:http').Server}
 */
export function createRelay(options) {
  const opts = checkOptions(options);
  const handle = createHandler(opts);
  // Loaded only here, so that the file needs nothing of Node on the other platforms.
  const http = process.getBuiltinModule('node:http');
  const server = http.createServer({
    // A client that trickles its request ties up nothing for long. Node looks for late clients
    // every `connectionsCheckingInterval` (30 s unless told), which would stretch both limits.
    headersTimeout: opts.headersTimeoutMs,
    requestTimeout: opts.requestTimeoutMs,
    connectionsCheckingInterval: Math.max(10, Math.min(250, Math.floor(opts.headersTimeoutMs / 20))),
  }, (req, res) => {
    serveNode(handle, opts.maxBody, req, res).catch(() => res.destroy());
  });
  // Over the cap, Node drops a new connection at once.
  server.maxConnections = opts.maxConnections;
  return server;
}

/**
 * @param {(request: Request, info?: RequestInfo) => Promise<Response>} handle
 * @param {number} maxBody
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
async function serveNode(handle, maxBody, req, res) {
  // An error of the client's connection (it left mid-body) is answered by the handler, not thrown.
  req.on('error', () => {});
  const gone = new AbortController();
  res.on('close', () => {
    if (!res.writableFinished) gone.abort();
  });
  let request;
  try {
    request = toRequest(req, await nodeBody(req, maxBody), gone.signal);
  } catch {
    // The client went away while sending; there is no one to answer.
    res.destroy();
    return;
  }
  const response = await handle(request, { clientAddress: req.socket.remoteAddress });
  if (res.destroyed || res.headersSent) {
    response.body?.cancel().catch(() => {});
    return;
  }
  const body = new Uint8Array(await response.arrayBuffer());
  if (res.destroyed) return;
  res.statusCode = response.status;
  response.headers.forEach((value, name) => res.setHeader(name, value));
  // An answer given before the body was read closes the connection, so the rest of an oversized
  // body is never waited for.
  if (!req.complete) res.setHeader('Connection', 'close');
  if (response.status !== 204) res.setHeader('Content-Length', body.byteLength);
  res.end(body);
}

/**
 * The request body, read whole (bodies are small, and this is simpler than a web stream with
 * back-pressure of its own): at most one byte past the limit, so the handler still sees it is too
 * big, and nothing of a body whose declared length already is. Reading stops there; the answer
 * then closes the connection.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} max
 * @returns {Promise<Buffer | null>}  null without a body
 */
function nodeBody(req, max) {
  if (req.method === 'GET' || req.method === 'HEAD') return Promise.resolve(null);
  if (Number(req.headers['content-length']) > max) return Promise.resolve(Buffer.alloc(0));
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const parts = [];
    let size = 0;
    const done = () => req.off('data', onData).off('end', onEnd).off('error', onLost).off('close', onClose);
    const onData = (/** @type {Buffer} */ chunk) => {
      parts.push(chunk);
      size += chunk.length;
      if (size > max) {
        done();
        req.pause();
        resolve(Buffer.concat(parts).subarray(0, max + 1));
      }
    };
    const onEnd = () => {
      done();
      resolve(Buffer.concat(parts));
    };
    const onLost = () => {
      done();
      reject(new Error('the request did not arrive whole'));
    };
    const onClose = () => {
      if (!req.complete) onLost();
    };
    req.on('data', onData).on('end', onEnd).on('error', onLost).on('close', onClose);
  });
}

/**
 * The fetch-standard request for a Node one.
 * @param {import('node:http').IncomingMessage} req
 * @param {Buffer | null} body
 * @param {AbortSignal} signal
 */
function toRequest(req, body, signal) {
  const headers = new Headers();
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
    try {
      headers.append(/** @type {string} */ (req.rawHeaders[i]), /** @type {string} */ (req.rawHeaders[i + 1]));
    } catch {
      // a header the fetch standard refuses is none the relay reads
    }
  }
  let url = 'http://relay/';
  try {
    url = new URL(req.url ?? '/', 'http://relay').href;
  } catch {
    // an address that does not parse is answered as the root: not found
  }
  try {
    // (a Buffer of Node's own pool is over a plain ArrayBuffer, as BodyInit wants)
    return new Request(url, { method: req.method, headers, signal, body: /** @type {Uint8Array<ArrayBuffer> | null} */ (body) });
  } catch {
    // A method the fetch standard forbids (TRACE): answered as a GET would be, with "use POST".
    return new Request(url, { method: 'GET', headers, signal });
  }
}

/** Starts the relay from the environment when this file is run directly. */
function main() {
  let settings;
  try {
    settings = settingsFromEnv(process.env);
  } catch (e) {
    console.error(`relay: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
  const { host, port, options } = settings;
  const server = createRelay(options);
  server.on('error', (e) => {
    console.error(`relay: ${e.message}`);
    process.exit(1);
  });
  server.listen(port, host, () => {
    const a = server.address();
    const where = a && typeof a === 'object' ? `${a.address.includes(':') ? `[${a.address}]` : a.address}:${a.port}` : `${host}:${port}`;
    console.log(`relay: listening on http://${where}/ia → ${options.model} (origins: ${options.origins.join(', ') || 'none'})`);
  });
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

const node = globalThis.process;
if (typeof node?.getBuiltinModule === 'function' && node.argv?.[1]) {
  const { pathToFileURL } = node.getBuiltinModule('node:url');
  if (import.meta.url === pathToFileURL(node.argv[1]).href) main();
}
