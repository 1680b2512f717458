// Which navigations the kept page answers: the app's own, that is every address inside the app's
// folder (the worker's scope), however deep, except a file opened by its name (manifest.json, the
// Android package…), which goes to the network as asked.
export const ARQUIVO_PELO_NOME = /\/[^/?#]+\.(?!html?(?:[?#]|$))[a-z0-9]+(?:[?#]|$)/i;

/** The kept page's name in the precache. */
export const PAGINA = 'index.html';

/** Whether the kept page answers a navigation to `url`, for a worker whose scope is `escopo` (a full address). */
export function paginaDoApp(url: URL, escopo: string): boolean {
  const e = new URL(escopo);
  if (url.origin !== e.origin || !url.pathname.startsWith(e.pathname)) return false;
  return !ARQUIVO_PELO_NOME.test(url.pathname + url.search);
}
