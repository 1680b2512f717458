// `npm run relay:load`: the AI relay under load, through a fake provider on loopback.
// 200 connections for 20 s (RELAY_LOAD_CONNECTIONS, RELAY_LOAD_SECONDS) post the app's question;
// the provider answers most of them well and, among them, answers nested 20,000 deep, answers
// without an end and failures. Prints requests/s, latency, the answers' statuses and the relay's
// memory at rest and at its peak; fails only when the relay does not come through standing.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const KEY = 'AIza-carga-0000';
const PING = 'verificação';

/** The fake provider, in a process of its own so that it takes nothing from the relay's measure. */
function upstream() {
  const good = JSON.stringify({
    candidates: [{ content: { role: 'model', parts: [{ text: 'Deus é amor: está em 1 João 4:8. '.repeat(40) }] }, finishReason: 'STOP' }],
    usageMetadata: { totalTokenCount: 420 },
  });
  const nested = `{"candidates":${'['.repeat(20_000)}${']'.repeat(20_000)}}`;
  const blanks = Buffer.alloc(64 * 1024, 0x20);
  let n = 0;
  const server = createServer((req, res) => {
    const parts = [];
    req.on('data', (c) => parts.push(c));
    req.on('end', () => {
      res.on('error', () => {});
      const i = Buffer.concat(parts).includes(PING) ? 3 : n++ % 50;
      if (i === 0) return res.writeHead(200, { 'content-type': 'application/json' }).end(nested);
      if (i === 1) {
        // an answer that never ends: blanks for as long as the relay reads
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"candidates":[');
        const pump = () => {
          while (!res.destroyed && res.write(blanks));
        };
        res.on('drain', pump);
        return pump();
      }
      if (i === 2) return res.writeHead(503, { 'content-type': 'application/json' }).end('{"error":{"code":503}}');
      res.writeHead(200, { 'content-type': 'application/json' }).end(good);
    });
  });
  server.listen(0, '127.0.0.1', () => console.log(`upstream ${server.address().port}`));
}

/**
 * Starts a child and waits for the line that `match` picks out of its output.
 * @param {string[]} args
 * @param {Record<string, string>} env
 * @param {RegExp} match
 */
function start(args, env, match) {
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let buf = '';
    const onData = (d) => {
      buf += d;
      const m = buf.match(match);
      if (!m) return;
      // the relay logs a line per request: read on, and drop them
      child.stdout.off('data', onData);
      child.stdout.resume();
      resolve({ child, found: m[1] });
    };
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', onData);
    child.on('exit', (code) => reject(new Error(`${args.join(' ')} ended (${code}) before it was ready`)));
  });
}

/** @param {number} pid  kB from /proc, as "VmRSS" or "VmHWM" (peak); null off Linux */
function memory(pid, field) {
  try {
    const m = readFileSync(`/proc/${pid}/status`, 'utf8').match(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm'));
    return m ? Number(m[1]) * 1024 : null;
  } catch {
    return null;
  }
}

const mb = (bytes) => (bytes === null ? 'n/a' : `${(bytes / 1024 / 1024).toFixed(1)} MB`);

async function main() {
  const connections = Number(process.env.RELAY_LOAD_CONNECTIONS || 200);
  const duration = Number(process.env.RELAY_LOAD_SECONDS || 20);
  const children = [];
  const stopAll = () => {
    for (const c of children) if (c.exitCode === null) c.kill();
  };
  process.on('exit', stopAll);
  try {
    const up = await start([fileURLToPath(import.meta.url), '--upstream'], {}, /upstream (\d+)/);
    children.push(up.child);
    const relay = await start(['relay/server.mjs'], {
      RELAY_PORT: '0',
      RELAY_UPSTREAM: `http://127.0.0.1:${up.found}/v1beta`,
      RELAY_ORIGINS: '',
      // every connection comes from this one address: the limit per client would refuse almost all
      RELAY_RATE_LIMIT: '0',
    }, /listening on (http:\/\/\S+\/ia)/);
    children.push(relay.child);
    const url = relay.found;
    const pid = relay.child.pid;
    let died = null;
    relay.child.on('exit', (code, signal) => (died = `exited (${signal ?? code})`));

    const ask = (q) => fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', 'x-api-key': KEY }, body: body(q) });
    for (let i = 0; i < 20; i++) await (await ask(PING)).arrayBuffer();
    const rest = memory(pid, 'VmRSS');
    // from here on, VmHWM is the peak under load (writing 5 to clear_refs resets it)
    try {
      writeFileSync(`/proc/${pid}/clear_refs`, '5');
    } catch {
      // off Linux: the samples below are all there is
    }
    let sampled = rest ?? 0;
    const sampler = setInterval(() => (sampled = Math.max(sampled, memory(pid, 'VmRSS') ?? 0)), 100);

    console.log(`relay load: ${connections} connections for ${duration} s → ${url}`);
    console.log('  the provider answers 94 % well, 2 % nested 20,000 deep, 2 % without an end, 2 % with a failure (those 6 % come back as 502)');
    const r = await autocannon({
      url,
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': KEY },
      body: body('Onde está escrito que Deus é amor?'),
      connections,
      duration,
    });
    clearInterval(sampler);
    const peak = Math.max(memory(pid, 'VmHWM') ?? 0, sampled) || null;

    let check = 'no answer';
    if (!died) {
      try {
        const res = await ask(PING);
        check = res.status === 200 && Array.isArray((await res.json()).candidates) ? 'answers' : `status ${res.status}`;
      } catch (e) {
        check = e instanceof Error ? e.message : String(e);
      }
    }
    const row = (label, value) => console.log(`  ${label.padEnd(26)} ${value}`);
    row('requests', `${r.requests.total} (${r['2xx']} × 2xx, ${r['5xx']} × 5xx, ${r['4xx']} × 4xx)`);
    row('connection errors', `${r.errors} (timeouts ${r.timeouts}, resets ${r.resets})`);
    row('requests/s', `${r.requests.average.toFixed(0)} average, ${r.requests.min} min`);
    row('latency', `p50 ${r.latency.p50} ms, p99 ${r.latency.p99} ms, max ${r.latency.max} ms`);
    row('relay memory', `${mb(rest)} at rest, ${mb(peak)} peak`);
    row('relay afterwards', died ?? check);
    if (died || check !== 'answers') process.exitCode = 1;
  } finally {
    stopAll();
  }
}

/** The body the app's Gemini choice sends. */
function body(question) {
  return JSON.stringify({
    systemInstruction: { parts: [{ text: 'Você é um guia bíblico.' }] },
    contents: [{ role: 'user', parts: [{ text: question }] }],
    generationConfig: { maxOutputTokens: 900 },
  });
}

if (process.argv[2] === '--upstream') upstream();
else await main();
