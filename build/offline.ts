// Writes sw.js into the build: the service worker that lets the installed app open offline.
// Its precache list is the built bundle plus the shipped files the app needs to start, and its
// version is a hash of all of them, so any change of content installs a fresh cache.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Shipped files fetched only when used (and then cached) rather than at install. */
const SO_NO_USO = /^(cross\.json|sw\.js|biblia\.apk|audio\/|maps\/|biblia\/livro-)/;
/** woff is only the fall-back for browsers without woff2, which have no service worker either. */
const FORA_DO_BUNDLE = /\.(woff|map)$/;

function arquivos(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const nome of readdirSync(dir)) {
    const p = join(dir, nome);
    if (statSync(p).isDirectory()) out.push(...arquivos(p));
    else out.push(p);
  }
  return out;
}

export function precacheList(bundle: string[], publicos: string[]): string[] {
  const doBundle = bundle.filter((f) => f !== 'index.html' && !FORA_DO_BUNDLE.test(f));
  const doPublic = publicos.filter((f) => !SO_NO_USO.test(f));
  return ['./', ...[...doBundle, ...doPublic].sort().map((f) => './' + f)];
}

export function swSource(versao: string, precache: string[]): string {
  return `// Generated at build time. Keeps the app working offline once installed.
const CACHE = 'biblia-olmeria-${versao}';
const PRECACHE = ${JSON.stringify(precache)};

self.addEventListener('install', (e) => {
  e.waitUntil(caches.open(CACHE).then((c) => c.addAll(PRECACHE)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (e) => {
  e.waitUntil(
    caches.keys()
      .then((ks) => Promise.all(ks.filter((k) => k.startsWith('biblia-olmeria-') && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (e) => {
  const req = e.request;
  if (req.method !== 'GET') return;
  const url = new URL(req.url);
  if (url.origin !== self.location.origin) return;
  if (req.mode === 'navigate') {
    e.respondWith(pagina(e, req));
    return;
  }
  // recordings and music stream in ranges; they stay with the network
  if (req.headers.has('range') || req.destination === 'audio' || req.destination === 'video') return;
  e.respondWith(primeiroCache(e, req));
});

// The page: the network first, so that a new version arrives; the kept copy when offline.
async function pagina(e, req) {
  const c = await caches.open(CACHE);
  try {
    const res = await fetch(req);
    if (res.ok && res.type === 'basic') e.waitUntil(c.put('./', res.clone()).catch(() => {}));
    return res;
  } catch (err) {
    const copia = await c.match('./', { ignoreVary: true });
    if (copia) return copia;
    throw err;
  }
}

// Everything else of our own: the kept copy first; what is fetched is kept for next time.
async function primeiroCache(e, req) {
  const c = await caches.open(CACHE);
  // some servers answer "Vary: Origin"; our own files are the same whoever asks
  const hit = await c.match(req, { ignoreVary: true });
  if (hit) return hit;
  const res = await fetch(req);
  if (res.status === 200 && res.type === 'basic') e.waitUntil(c.put(req, res.clone()).catch(() => {}));
  return res;
}
`;
}

export function offline(): Plugin {
  let publicDir = '';
  return {
    name: 'biblia-offline',
    apply: 'build',
    enforce: 'post',
    configResolved(cfg) {
      publicDir = cfg.publicDir;
    },
    generateBundle(_, bundle) {
      const hash = createHash('sha256');
      const nomes = Object.keys(bundle);
      for (const n of [...nomes].sort()) {
        const item = bundle[n]!;
        hash.update(n);
        hash.update(item.type === 'chunk' ? item.code : item.source);
      }
      const publicos = arquivos(publicDir).map((p) => relative(publicDir, p).split(sep).join('/'));
      for (const n of [...publicos].sort()) {
        if (SO_NO_USO.test(n)) continue;
        hash.update(n);
        hash.update(readFileSync(join(publicDir, n)));
      }
      const lista = precacheList(nomes, publicos);
      hash.update(swSource('', lista));
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: swSource(hash.digest('hex').slice(0, 12), lista) });
    },
  };
}
