// The service worker: the app opens and works with no signal once it has been visited.
// The page, the text, the fonts, the maps and the music come from the precache (each file
// under a revision of its content, so a changed file reaches installed phones); everything
// else (chapter recordings, the AI guide) goes to the network untouched and is never kept.
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, getCacheKeyForURL, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { PAGINA, paginaDoApp } from './rotas';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

// Music loops and seeks by asking for byte ranges; the precache keeps whole files, so the
// asked-for slice is cut from the kept copy. Registered first: it wins over the plain route.
registerRoute(
  ({ request, url }) => request.headers.has('range') && url.origin === self.location.origin && getCacheKeyForURL(url.href) !== undefined,
  async ({ request, url }) => {
    const inteiro = await matchPrecache(url.href);
    return inteiro ? createPartialResponse(request, inteiro) : fetch(request);
  },
);

// Installing asks the server whether each file changed instead of fetching it whole again: the
// Bible text the page has just loaded (4 MB) is then taken from the browser's cache, not
// downloaded a second time over slow data. "no-cache" always checks with the server, so a file
// with a new revision is never taken stale from that cache.
addPlugins([{ requestWillFetch: async ({ request }) => new Request(request, { cache: 'no-cache' }) }]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// the first install takes the open page at once (a later version waits for the reader's tap)
clientsClaim();

// Every navigation of the app's own, at any depth of its folder, gets the kept page, at once,
// online or not: a new version arrives through this worker's own update, so no other answer (a
// file opened in a tab, a slow network) can take the page's place. The page addresses its files
// from the app's folder, so it starts at /a/b/ as at /. Files opened by name (manifest.json, the
// Android package) and addresses outside the folder still go to the network.
registerRoute(({ request, url }) => request.mode === 'navigate' && paginaDoApp(url, self.registration.scope), createHandlerBoundToURL(PAGINA));

// the page asks for the waiting version when the reader taps "atualizar"
self.addEventListener('message', (e) => {
  if ((e.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// the caches of the hand-made worker of earlier versions
self.addEventListener('activate', (e) => {
  e.waitUntil(
    caches.keys().then((ks) => Promise.all(ks.filter((k) => k.startsWith('biblia-olmeria-')).map((k) => caches.delete(k)))),
  );
});
