// @vitest-environment node
// What the build adds for a real host: the page's content policy, the precompressed copies, and
// the server of `npm start` with its caching and security headers.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { blocosEmbutidos, hashDe, politica } from '../../build/csp';
import { comprimir } from '../../build/precompress';
import { servidor } from '../../scripts/serve.mjs';

const PAGINA = `<!doctype html><html><head><meta charset="utf-8" />
<script>window.__pedidos = { 'biblia.json': fetch('biblia.json') };</script>
<style>
  html { background: #F5F4EF; }
</style>
<script type="module" crossorigin src="/assets/index-a1.js"></script>
</head><body></body></html>`;

const diretivas = (p: string) => new Map(p.split('; ').map((d) => [d.split(' ')[0]!, d.split(' ').slice(1)]));

describe('the content policy', () => {
  it('hashes exactly the text between the tags, as the browser does', () => {
    const { scripts, estilos } = blocosEmbutidos(PAGINA);
    expect(scripts).toEqual(["window.__pedidos = { 'biblia.json': fetch('biblia.json') };"]);
    expect(estilos).toEqual(['\n  html { background: #F5F4EF; }\n']);
    const esperado = createHash('sha256').update(scripts[0]!).digest('base64');
    expect(hashDe(scripts[0]!)).toBe(`'sha256-${esperado}'`);
  });

  it.each([
    {
      caso: 'the defaults: relative narration, the local relay and the two providers',
      env: {},
      connect: ["'self'", 'http://127.0.0.1:8787', 'https://api.openai.com', 'https://api.anthropic.com'],
      media: ["'self'"],
    },
    {
      caso: 'narration on its own server, both bases there: named once',
      env: { VITE_AUDIOBASE: 'https://audio.example.org/por/', VITE_UIBASE: 'https://audio.example.org/ui/', VITE_IABASE: 'https://relay.example.org/' },
      connect: ["'self'", 'https://relay.example.org', 'https://api.openai.com', 'https://api.anthropic.com', 'https://audio.example.org'],
      media: ["'self'", 'https://audio.example.org'],
    },
    {
      caso: 'a refused address (plain http elsewhere) falls back to the default and is not named',
      env: { VITE_IABASE: 'http://relay.example.org', VITE_OPENAI_BASE: 'javascript:alert(1)' },
      connect: ["'self'", 'http://127.0.0.1:8787', 'https://api.openai.com', 'https://api.anthropic.com'],
      media: ["'self'"],
    },
  ])('$caso', ({ env, connect, media }) => {
    const d = diretivas(politica(env, PAGINA));
    expect(d.get('connect-src')).toEqual(connect);
    expect(d.get('media-src')).toEqual(media);
    expect(d.get('default-src')).toEqual(["'none'"]);
    expect(d.get('script-src')).toEqual(["'self'", hashDe(blocosEmbutidos(PAGINA).scripts[0]!)]);
    expect(d.get('style-src')).toEqual(["'self'", hashDe(blocosEmbutidos(PAGINA).estilos[0]!)]);
    expect(d.get('require-trusted-types-for')).toEqual(["'script'"]);
    expect(d.get('trusted-types')).toEqual(['default']);
    for (const k of ['object-src', 'base-uri', 'form-action']) expect(d.get(k)).toEqual(["'none'"]);
    expect(politica(env, PAGINA)).not.toMatch(/unsafe|\*/);
  });
});

describe('precompressed copies', () => {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'olmeria-comp-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'biblia.json'), JSON.stringify(Array.from({ length: 400 }, (_, i) => `No princípio ${i}`)));
    writeFileSync(join(dir, 'assets', 'index-a1.js'), 'export const x = 1;\n'.repeat(200));
    writeFileSync(join(dir, 'pequeno.json'), '{"a":1}');
    writeFileSync(join(dir, 'icone.png'), Buffer.alloc(4000, 7));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes a brotli and a gzip copy of each text file worth it, equal to the file once unpacked', async () => {
    await comprimir(dir);
    for (const f of ['biblia.json', 'assets/index-a1.js']) {
      const original = readFileSync(join(dir, f));
      expect(brotliDecompressSync(readFileSync(join(dir, f + '.br')))).toEqual(original);
      expect(gunzipSync(readFileSync(join(dir, f + '.gz')))).toEqual(original);
    }
    // too small to gain, or compressed already
    for (const f of ['pequeno.json', 'icone.png']) {
      expect(existsSync(join(dir, f + '.br'))).toBe(false);
      expect(existsSync(join(dir, f + '.gz'))).toBe(false);
    }
  });
});

describe('the server of npm start', () => {
  let dir = '';
  let base = '';
  let srv: ReturnType<typeof servidor>;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'olmeria-srv-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), PAGINA.repeat(20));
    writeFileSync(join(dir, 'sw.js'), 'self.x = 1;\n'.repeat(200));
    writeFileSync(join(dir, 'assets', 'index-a1.js'), 'export const x = 1;\n'.repeat(200));
    writeFileSync(join(dir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
    await comprimir(dir);
    srv = servidor(dir);
    await new Promise<void>((ok) => srv.listen(0, '127.0.0.1', () => ok()));
    base = `http://127.0.0.1:${(srv.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    srv.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    { caminho: '/', aceita: 'br, gzip', codificacao: 'br', cache: 'no-cache' },
    { caminho: '/?tema=escuro', aceita: 'gzip', codificacao: 'gzip', cache: 'no-cache' },
    { caminho: '/sw.js', aceita: 'br', codificacao: 'br', cache: 'no-cache' },
    { caminho: '/assets/index-a1.js', aceita: 'gzip, br', codificacao: 'br', cache: 'public, max-age=31536000, immutable' },
    { caminho: '/assets/index-a1.js', aceita: 'identity', codificacao: null, cache: 'public, max-age=31536000, immutable' },
    { caminho: '/robots.txt', aceita: 'br', codificacao: null, cache: 'no-cache' },
  ])('$caminho (accepting $aceita): $codificacao, $cache', async ({ caminho, aceita, codificacao, cache }) => {
    const { request } = await import('node:http');
    // fetch would unpack and hide the encoding: a plain request shows what was sent
    const res = await new Promise<import('node:http').IncomingMessage>((ok, erro) => {
      request(base + caminho, { headers: { 'accept-encoding': aceita } }, ok).on('error', erro).end();
    });
    res.resume();
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding'] ?? null).toBe(codificacao);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  const HTML = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
  it.each([
    ['/a/b/', HTML, 200],
    ['/biblia/joao/3?tema=escuro', HTML, 200],
    ['/qualquer/mais/fundo', HTML, 200],
    ['/a/b/index.html', HTML, 200],
    ['/a/b/', '*/*', 404],
    ['/a/nada.json', HTML, 404],
    ['/biblia.apk', HTML, 404],
    ['/assets/sumiu-a1.js', HTML, 404],
  ])('%s (accept %s): %i', async (caminho, aceita, status) => {
    const res = await fetch(base + caminho, { headers: { accept: aceita } });
    expect(res.status).toBe(status);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    if (status !== 200) return;
    // the page itself, never kept stale: its scripts are addressed from the app's folder
    expect(await res.text()).toBe(PAGINA.repeat(20));
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('answers a missing file with 404 in Portuguese, headers included', async () => {
    const res = await fetch(base + '/nada.json');
    expect(res.status).toBe(404);
    expect(await res.text()).toBe('Não encontrado.');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
