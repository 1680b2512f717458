// Registers the service worker written by the build, so that the installed app opens offline.
// Only the web build needs it: the phone app carries its own files. Any failure stays silent;
// the app works online without it.
export function registrarOffline(): void {
  try {
    const sw = navigator.serviceWorker;
    if (!sw || !globalThis.isSecureContext) return;
    const go = () => {
      sw.register('./sw.js').catch(() => {});
    };
    // after the first load, so the Bible text is not competing with the precache
    if (document.readyState === 'complete') go();
    else addEventListener('load', go, { once: true });
  } catch {
    /* no service worker here */
  }
}
