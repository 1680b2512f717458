// Registers the service worker written by the build (vite-plugin-pwa), so that the app opens
// with no signal once visited. Only the web build needs it: the phone app carries its own files.
// Any failure stays silent; the app works online without it.

import { BASE_APP } from './base';

/** The worker's address, in the app's folder (its scope is that folder). */
export const SW_URL = BASE_APP + 'sw.js';

/**
 * The page enforces Trusted Types, and registering a worker hands the browser a script
 * address: the one policy lets exactly the worker's address through and refuses anything else.
 */
export function criarPoliticaTT(base: string = document.baseURI): void {
  const tt = (globalThis as { trustedTypes?: { createPolicy(n: string, r: { createScriptURL(u: string): string | null }): unknown } }).trustedTypes;
  if (!tt) return;
  const alvo = new URL(SW_URL, base).href;
  try {
    tt.createPolicy('default', { createScriptURL: (u) => (new URL(u, base).href === alvo ? u : null) });
  } catch {
    /* made already */
  }
}

/**
 * Call once the first screen is up and the page is idle (the caller waits for both).
 * `aoNovaVersao` is told when a newer build is installed
 * and waiting; the function it gets switches to it (the page reloads once, on the new version).
 */
export function registrarOffline(aoNovaVersao: (atualizar: () => void) => void): void {
  try {
    if (!navigator.serviceWorker || !globalThis.isSecureContext) return;
  } catch {
    return;
  }
  criarPoliticaTT();
  import('virtual:pwa-register')
    .then(({ registerSW }) => {
      const atualizar = registerSW({
        immediate: true,
        onNeedRefresh: () => aoNovaVersao(() => void atualizar(true)),
      });
    })
    .catch(() => {});
}
