// Registers the service worker written by the build (vite-plugin-pwa), so that the app opens
// with no signal once visited. Only the web build needs it: the phone app carries its own files.
// Any failure stays silent; the app works online without it.

import { BASE_APP } from './base';
import type { CopiaOffline } from './types';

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
 * Call once the whole text is in and the page is idle (the caller waits for both): the worker's
 * install then fetches the rest of the app's core without sharing the line with the text.
 * `aoNovaVersao` is told when a newer build is installed and waiting; the function it gets
 * switches to it (the page reloads once, on the new version). `aoRegistrar` is told once the
 * worker is registered.
 */
export function registrarOffline(aoNovaVersao: (atualizar: () => void) => void, aoRegistrar?: () => void): void {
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
        onRegisteredSW: () => aoRegistrar?.(),
      });
    })
    .catch(() => {});
}

interface Resposta { falta: number; fim?: boolean }

/** how long the worker may stay silent before the question is given up (a worker of an older version never answers) */
export const SILENCIO_MS = 30_000;

/**
 * Asks the worker `sw`; each answer it sends back through the port goes to `aoResponder`, which
 * says when it was the last. A worker silent for `SILENCIO_MS` (an older version that does not know
 * the question, one stopped by the browser midway) is given up: `aoCalar`.
 */
function perguntar(sw: ServiceWorker, tipo: string, aoResponder: (r: Resposta) => boolean, aoCalar: () => void): void {
  const canal = new MessageChannel();
  let vigia: ReturnType<typeof setTimeout> | undefined;
  const fim = () => {
    clearTimeout(vigia);
    canal.port1.close();
  };
  const armar = () => {
    clearTimeout(vigia);
    vigia = setTimeout(() => {
      fim();
      aoCalar();
    }, SILENCIO_MS);
  };
  canal.port1.onmessage = (e: MessageEvent<Resposta>) => (aoResponder(e.data) ? fim() : armar());
  armar();
  sw.postMessage({ type: tipo }, [canal.port2]);
}

/** The worker that keeps the app, once it is up; null where none is registered (dev, the phone app, an old browser). */
async function trabalhador(esperar: boolean): Promise<ServiceWorker | null> {
  try {
    const c = navigator.serviceWorker;
    const reg = c && (await c.getRegistration());
    if (!reg) return null;
    return reg.active ?? (esperar ? (await c.ready).active : null);
  } catch {
    return null;
  }
}

export function webCopiaOffline(): CopiaOffline {
  return {
    economia: () => (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true,
    async falta() {
      const sw = await trabalhador(false);
      if (!sw) return null;
      return new Promise((ok) => perguntar(sw, 'OFFLINE_FALTA', (r) => {
        ok(r.falta);
        return true;
      }, () => ok(null)));
    },
    async guardarTudo(progresso) {
      const sw = await trabalhador(true);
      if (!sw) return false;
      return new Promise((ok) => perguntar(sw, 'OFFLINE_TUDO', (r) => {
        if (r.fim === undefined) {
          progresso?.(r.falta);
          return false;
        }
        ok(r.fim && r.falta === 0);
        return true;
      }, () => ok(false)));
    },
  };
}
