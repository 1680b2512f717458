// The service worker: the app opens and works with no signal once it has been visited.
// The page, the text, the fonts, the maps and the music come from what it keeps (each file
// under a revision of its content, so a changed file reaches installed phones); everything
// else (chapter recordings, the AI guide) goes to the network untouched and is never kept.
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, getCacheKeyForURL, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { livroDoPedido, PAGINA, paginaDoApp, partirManifesto, type Entrada } from './rotas';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

// The offline copy in two: its core (the page, the scripts and every feature's part, the styles,
// the fonts, the data) installs with the worker, which the page registers once its whole text is
// in; music and maps (most of the bytes, and nothing a first visit needs) come after, kept one
// by one when the page asks — at once, unless the phone asks to save data, when each is kept the
// first time it is used, and all of them when the reader asks in the settings.
const { nucleo, extras } = partirManifesto(self.__WB_MANIFEST as Array<(PrecacheEntry & Entrada) | string>);
const CACHE_EXTRAS = 'biblia-extras';
const enderecoDe = (e: Entrada) => new URL(e.url, self.registration.scope).href;
/** each extra is kept under its revision, so a changed file is fetched again */
const chaveDe = (e: Entrada) => `${enderecoDe(e)}?__rev=${e.revision ?? ''}`;
const extraDe = (url: URL): Entrada | undefined => extras.find((e) => enderecoDe(e) === url.origin + url.pathname);

async function extraGuardado(e: Entrada): Promise<Response | undefined> {
  return (await caches.open(CACHE_EXTRAS)).match(chaveDe(e));
}

/** Fetches an extra whole and keeps it. */
async function guardarExtra(e: Entrada): Promise<Response> {
  const r = await fetch(enderecoDe(e), { cache: 'no-cache' });
  if (!r.ok || r.status !== 200) throw new Error(`${e.url}: ${r.status}`);
  await (await caches.open(CACHE_EXTRAS)).put(chaveDe(e), r.clone());
  return r;
}

/** Bytes of the extras not kept yet. */
async function falta(): Promise<number> {
  let n = 0;
  for (const e of extras) if (!(await extraGuardado(e))) n += e.tamanho ?? 0;
  return n;
}

let guardando: Promise<boolean> | null = null;
/** Keeps every extra not kept yet, one after another; `aviso` hears the bytes still to come. */
function guardarTodos(aviso: (falta: number) => void): Promise<boolean> {
  guardando ??= (async () => {
    let ok = true;
    for (const e of extras) {
      if (await extraGuardado(e)) continue;
      try {
        await guardarExtra(e);
      } catch {
        ok = false;
      }
      aviso(await falta());
    }
    return ok;
  })().finally(() => {
    guardando = null;
  });
  return guardando;
}

// Music and maps: from the kept copy; one not kept yet is fetched whole and kept (its first use),
// and a byte range (music loops and seeks) is cut from it. Registered first: it wins over the rest.
registerRoute(
  ({ url }) => url.origin === self.location.origin && extraDe(url) !== undefined,
  async ({ request, url }) => {
    const e = extraDe(url)!;
    let inteiro = await extraGuardado(e);
    if (!inteiro) {
      try {
        inteiro = await guardarExtra(e);
      } catch {
        return fetch(request);
      }
    }
    return request.headers.has('range') ? createPartialResponse(request, inteiro) : inteiro;
  },
);

// A book's own file only speeds up a first visit: once the whole text is kept, a chapter opens from
// it, with no request to the network (a bad line would hold the chapter for its whole wait). The
// books are cut from the kept text once per text's revision, and kept as files of their own.
const CACHE_LIVROS = 'biblia-livros-';
let cortando: Promise<Cache | null> | null = null;
function livrosGuardados(): Promise<Cache | null> {
  cortando ??= (async () => {
    const chave = getCacheKeyForURL(new URL('biblia.json', self.registration.scope).href);
    const texto = chave && (await matchPrecache('biblia.json'));
    // not kept (yet): asked again at the next book rather than given up for the worker's life
    if (!texto) {
      cortando = null;
      return null;
    }
    const nome = CACHE_LIVROS + new URL(chave).searchParams.get('__WB_REVISION__');
    const cache = await caches.open(nome);
    if (!(await cache.match(livroUrl(65)))) {
      const bib = (await texto.json()) as Array<{ chapters: string[][] }>;
      // the last one written last: a cut broken off midway is done again
      for (let l = 0; l < bib.length; l++) {
        await cache.put(livroUrl(l), new Response(JSON.stringify(bib[l]!.chapters), { headers: { 'content-type': 'application/json' } }));
      }
    }
    for (const k of await caches.keys()) if (k.startsWith(CACHE_LIVROS) && k !== nome) await caches.delete(k);
    return cache;
  })().catch(() => {
    cortando = null;
    return null;
  });
  return cortando;
}
const livroUrl = (l: number) => new URL(`biblia/livro-${l}.json`, self.registration.scope).href;

registerRoute(
  ({ url }) => livroDoPedido(url, self.registration.scope) !== null,
  async ({ request, url }) => {
    const livros = await livrosGuardados();
    const r = livros && (await livros.match(livroUrl(livroDoPedido(url, self.registration.scope)!)));
    return r ?? fetch(request);
  },
);

// Installing asks the server whether each file changed instead of fetching it whole again: the
// Bible text the page has just loaded (4 MB) is then taken from the browser's cache, not
// downloaded a second time over slow data. "no-cache" always checks with the server, so a file
// with a new revision is never taken stale from that cache.
addPlugins([{ requestWillFetch: async ({ request }) => new Request(request, { cache: 'no-cache' }) }]);
precacheAndRoute(nucleo);
cleanupOutdatedCaches();
// the first install takes the open page at once (a later version waits for the reader's tap)
clientsClaim();

// Every navigation of the app's own, at any depth of its folder, gets the kept page, at once,
// online or not: a new version arrives through this worker's own update, so no other answer (a
// file opened in a tab, a slow network) can take the page's place. The page addresses its files
// from the app's folder, so it starts at /a/b/ as at /. Files opened by name (manifest.json, the
// Android package) and addresses outside the folder still go to the network.
registerRoute(({ request, url }) => request.mode === 'navigate' && paginaDoApp(url, self.registration.scope), createHandlerBoundToURL(PAGINA));

// the page asks for the waiting version when the reader taps "atualizar"; for what the offline copy
// lacks, and for all of it (its answers go back through the port it sends)
self.addEventListener('message', (e) => {
  const tipo = (e.data as { type?: string } | null)?.type;
  const porta = e.ports[0];
  if (tipo === 'SKIP_WAITING') void self.skipWaiting();
  else if (tipo === 'OFFLINE_FALTA') e.waitUntil(falta().then((n) => porta?.postMessage({ falta: n })));
  else if (tipo === 'OFFLINE_TUDO') e.waitUntil(guardarTodos((n) => porta?.postMessage({ falta: n })).then(async (ok) => porta?.postMessage({ fim: ok, falta: await falta() })));
});

// the caches of the hand-made worker of earlier versions, and music or maps of an earlier revision
self.addEventListener('activate', (e) => {
  e.waitUntil((async () => {
    await Promise.all((await caches.keys()).filter((k) => k.startsWith('biblia-olmeria-')).map((k) => caches.delete(k)));
    const atuais = new Set(extras.map(chaveDe));
    const cache = await caches.open(CACHE_EXTRAS);
    for (const r of await cache.keys()) if (!atuais.has(r.url)) await cache.delete(r);
  })());
});
