// Registers the service worker written by the build (vite-plugin-pwa), so that the app opens
// with no signal once visited. Only the web build needs it: the phone app carries its own files.
// Any failure stays silent; the app works online without it.

/** The worker's address, beside the page. */
export const SW_URL = './sw.js';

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
 * After the first screen and an idle moment, so nothing competes with what the reader waits for:
 * two frames on and a short pause (the first screen's frame is on screen by then), or a timer
 * alone where no frames come.
 */
function quandoOcioso(fn: () => void): void {
  const ric = (globalThis as { requestIdleCallback?: (f: () => void, o: { timeout: number }) => void }).requestIdleCallback;
  let feito = false;
  const ocioso = () => {
    if (feito) return;
    feito = true;
    if (ric) ric(fn, { timeout: 4000 });
    else setTimeout(fn, 1000);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(ocioso, 250)));
  setTimeout(ocioso, 1250);
}

/**
 * Call once the first screen is up. `aoNovaVersao` is told when a newer build is installed
 * and waiting; the function it gets switches to it (the page reloads once, on the new version).
 */
export function registrarOffline(aoNovaVersao: (atualizar: () => void) => void): void {
  try {
    if (!navigator.serviceWorker || !globalThis.isSecureContext) return;
  } catch {
    return;
  }
  quandoOcioso(() => {
    criarPoliticaTT();
    import('virtual:pwa-register')
      .then(({ registerSW }) => {
        const atualizar = registerSW({
          immediate: true,
          onNeedRefresh: () => aoNovaVersao(() => void atualizar(true)),
        });
      })
      .catch(() => {});
  });
}
