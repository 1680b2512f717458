// `npm start` serves the build as a real host would: the precompressed copies (brotli, gzip),
// long immutable caching for the hashed assets, revalidation for everything else (the page
// and the service worker above all, so that a new version is seen at the next visit), and
// the security headers a page cannot set for itself.
// Usage: node scripts/serve.mjs [folder=dist] [--port 4173] [--host 127.0.0.1]
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';

/** Headers a page cannot give itself in a meta tag; README's hosting section lists the same. */
export const SEGURANCA = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/** Hashed file names change with their content: they may be kept for a year, untouched. */
export const HASHED = /^\/assets\//;

export function cacheControl(pathname) {
  return HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A browser opening an address of the app: not a file asked for by its name (manifest.json, biblia.apk). */
export function paginaDoApp(req) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  if (!String(req.headers.accept ?? '').includes('text/html')) return false;
  const caminho = (req.url ?? '/').split(/[?#]/)[0];
  return !/\/[^/]+\.(?!html?$)[a-z0-9]+$/i.test(caminho);
}

export function servidor(dir) {
  const arquivos = sirv(dir, {
    brotli: true,
    gzip: true,
    etag: true,
    extensions: [],
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', cacheControl(pathname));
      for (const [k, v] of Object.entries(SEGURANCA)) res.setHeader(k, v);
    },
    onNoMatch(_req, res) {
      res.statusCode = 404;
      for (const [k, v] of Object.entries(SEGURANCA)) res.setHeader(k, v);
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Não encontrado.');
    },
  });
  return createServer((req, res) => {
    // the page is index.html of its folder
    if (req.url === '/' || req.url?.startsWith('/?')) req.url = '/index.html' + req.url.slice(1);
    arquivos(req, res, () => {
      // an address of the app with no file of its own (/biblia/joao/3) opens the page, as the
      // installed app's worker does; a missing file asked for by name stays a 404
      if (!paginaDoApp(req)) return arquivos(req, res);
      req.url = '/index.html';
      arquivos(req, res);
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const opt = (n, def) => {
    const i = args.indexOf(n);
    return i >= 0 ? args.splice(i, 2)[1] : def;
  };
  const port = Number(opt('--port', process.env.PORT || 4173));
  const host = opt('--host', process.env.HOST || '127.0.0.1');
  const dir = resolve(args[0] || 'dist');
  servidor(dir).listen(port, host, () => console.log(`Bíblia OLMERIA em http://${host}:${port}/ (${dir})`));
}
