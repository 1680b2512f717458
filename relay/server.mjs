// @ts-check
// The AI relay: the app's Gemini choice posts here, and the relay makes the provider's
// generate-content call with the user's own key. Node's standard library only.
//   node relay/server.mjs        (settings from the RELAY_* environment variables)
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';

/**
 * @typedef {object} RelayOptions
 * @property {string} upstream    base address of the provider's API, without a trailing slash
 * @property {string} model       model name placed in the upstream path
 * @property {string[]} origins   browser origins allowed to call the relay
 * @property {number} maxBody     largest accepted request body, in bytes
 * @property {number} timeoutMs   how long the upstream may take to answer
 * @property {(line: string) => void} [log]  one line per request: method, path, status, time
 */

/**
 * @typedef {object} RelaySettings
 * @property {string} host
 * @property {number} port
 * @property {RelayOptions} options
 */

export const DEFAULTS = Object.freeze({
  host: '127.0.0.1',
  port: 8787,
  upstream: 'https://generativelanguage.googleapis.com/v1beta',
  model: 'gemini-2.5-flash',
  origins: ['http://127.0.0.1:4173', 'http://localhost:4173'],
  maxBody: 64 * 1024,
  timeoutMs: 30_000,
});

// The app shows these messages to the user under its own failure line, so they are pt-BR. It does
// not retry a message containing "API key" or "invalid", hence those words in the refusals that a
// retry cannot mend.
const MSG = {
  naoEncontrado: 'Endereço não encontrado: use POST /ia (invalid path).',
  metodo: 'Método não permitido: use POST (invalid method).',
  origem: 'Origem não permitida neste relay (no permission).',
  semChave: 'Falta a chave (API key) no cabeçalho X-Api-Key.',
  chaveRuim: 'Chave em formato inválido (API key not valid).',
  grande: (/** @type {number} */ max) => `Pedido grande demais (limite de ${Math.floor(max / 1024)} KB; invalid size).`,
  naoJson: 'Pedido inválido: o corpo precisa ser JSON (invalid JSON).',
  semConteudo: 'Pedido inválido: falta "contents" (invalid request).',
  demorou: 'A IA demorou demais para responder. Tente de novo.',
  semRede: 'Não consegui falar com a IA agora.',
  respostaRuim: (/** @type {number} */ st) => `A IA respondeu algo que não entendi (status ${st}).`,
  erroIA: (/** @type {number} */ st) => `A IA respondeu com erro (status ${st}).`,
};

// Only the generation settings the app may tune pass through; safety settings, tools and the
// like stay the provider's defaults whatever a caller sends.
const GEN_CONFIG_KEYS = ['maxOutputTokens', 'temperature', 'topP', 'topK'];
const MAX_OUTPUT_TOKENS = 4096;
const MODEL_RE = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;
const KEY_RE = /^[\x21-\x7e]{1,256}$/;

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
    }),
  };
}

/**
 * Normalises and checks options; throws on a value the relay cannot work with.
 * @param {RelayOptions} o
 * @returns {RelayOptions}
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
  return { ...o, upstream: up.href.replace(/\/+$/, ''), origins };
}

/**
 * The relay as an HTTP server, not yet listening.
 * @param {RelayOptions} options
 * @returns {import('node:http').Server}
 */
export function createRelay(options) {
  const opts = checkOptions(options);
  const allowed = new Set(opts.origins);
  const log = opts.log ?? ((line) => console.log(line));
  const target = `${opts.upstream}/models/${encodeURIComponent(opts.model)}:generateContent`;

  const server = createServer((req, res) => {
    const started = Date.now();
    const path = pathOf(req.url);
    // Only the method, the path without its query, the status and the time: never headers or bodies.
    res.on('finish', () => log(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`));
    res.setHeader('Cache-Control', 'no-store');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Vary', 'Origin');

    const origin = req.headers.origin;
    const originOk = origin === undefined || allowed.has(origin);
    if (origin !== undefined && originOk) res.setHeader('Access-Control-Allow-Origin', origin);

    if (path !== '/ia') return answer(req, res, 404, erro(MSG.naoEncontrado));
    if (req.method === 'OPTIONS') {
      if (!originOk) return answer(req, res, 403, erro(MSG.origem));
      res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-Api-Key');
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204).end();
      return;
    }
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST, OPTIONS');
      return answer(req, res, 405, erro(MSG.metodo));
    }
    if (!originOk) return answer(req, res, 403, erro(MSG.origem));

    const keyHeader = req.headers['x-api-key'];
    const key = (Array.isArray(keyHeader) ? keyHeader[0] : keyHeader)?.trim() ?? '';
    if (!key) return answer(req, res, 401, erro(MSG.semChave));
    if (!KEY_RE.test(key)) return answer(req, res, 401, erro(MSG.chaveRuim));

    const declared = Number(req.headers['content-length']);
    if (declared > opts.maxBody) return answer(req, res, 413, erro(MSG.grande(opts.maxBody)));

    readBody(req, opts.maxBody).then(async (raw) => {
      if (raw === null) return answer(req, res, 413, erro(MSG.grande(opts.maxBody)));
      let body;
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        return answer(req, res, 400, erro(MSG.naoJson));
      }
      const pedido = translate(body);
      if (!pedido) return answer(req, res, 400, erro(MSG.semConteudo));
      const [status, out] = await forward(target, key, pedido, opts.timeoutMs, res);
      answer(req, res, status, out);
    }, () => {
      // The client went away while sending; there is no one to answer.
      res.destroy();
    });
  });
  // A client that trickles its request ties up nothing for long.
  server.headersTimeout = 10_000;
  server.requestTimeout = 20_000;
  return server;
}

/** @param {string | undefined} url */
function pathOf(url) {
  try {
    return new URL(url ?? '/', 'http://relay').pathname;
  } catch {
    return '/';
  }
}

/** @param {string} message */
function erro(message) {
  return { error: { message } };
}

/**
 * Sends a JSON answer. An answer given before the body was read closes the connection, so the
 * rest of an oversized body is never waited for.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} data
 */
function answer(req, res, status, data) {
  if (res.headersSent || res.destroyed) return;
  const text = JSON.stringify(data);
  if (!req.complete) res.setHeader('Connection', 'close');
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * The body, or null once it grows past the limit.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} max
 * @returns {Promise<Buffer | null>}
 */
function readBody(req, max) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const parts = [];
    let size = 0;
    let done = false;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      if (done) return;
      size += chunk.length;
      if (size > max) {
        done = true;
        req.pause();
        resolve(null);
        return;
      }
      parts.push(chunk);
    });
    req.on('end', () => {
      if (done) return;
      done = true;
      resolve(Buffer.concat(parts));
    });
    req.on('error', (e) => {
      if (done) return;
      done = true;
      reject(e);
    });
    req.on('close', () => {
      if (done) return;
      done = true;
      reject(new Error('closed'));
    });
  });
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
 * One generate-content call. The key travels in a header, never in the address.
 * @param {string} target
 * @param {string} key
 * @param {Record<string, unknown>} pedido
 * @param {number} timeoutMs
 * @param {import('node:http').ServerResponse} res  the client's answer; its loss cancels the call
 * @returns {Promise<[number, unknown]>}
 */
async function forward(target, key, pedido, timeoutMs, res) {
  const ctrl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctrl.abort();
  }, timeoutMs);
  const onGone = () => ctrl.abort();
  res.on('close', onGone);
  try {
    const up = await fetch(target, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-goog-api-key': key },
      body: JSON.stringify(pedido),
      signal: ctrl.signal,
      redirect: 'error',
    });
    const text = await up.text();
    let data;
    try {
      data = JSON.parse(text);
    } catch {
      return [502, erro(MSG.respostaRuim(up.status))];
    }
    if (!up.ok || (isObject(data) && data.error !== undefined)) {
      const message = isObject(data) && isObject(data.error) && typeof data.error.message === 'string' && data.error.message.trim()
        ? data.error.message
        : MSG.erroIA(up.status);
      // The provider's refusals (bad key, quota, bad request) keep their status; its own failures are ours to report.
      const status = up.status >= 400 && up.status < 500 ? up.status : 502;
      return [status, erro(message)];
    }
    // A prompt the provider blocked comes without candidates: an empty answer, which the app words kindly.
    return [200, { candidates: isObject(data) && Array.isArray(data.candidates) ? data.candidates : [] }];
  } catch {
    if (timedOut) return [504, erro(MSG.demorou)];
    return [502, erro(MSG.semRede)];
  } finally {
    clearTimeout(timer);
    res.off('close', onGone);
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

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
