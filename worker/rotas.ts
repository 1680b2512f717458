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

// ——— the offline copy: its core first, music and maps after it ———

/** Files of the offline copy kept after its core, or, when the phone asks to save data, when first used. */
export const EXTRA = /^(?:audio\/[^/]+\.mp3|maps\/.+\.(?:png|jpe?g|webp|svg))$/;

/** An entry of the build's manifest, as the worker gets it (with the size the build wrote for music and maps). */
export interface Entrada {
  url: string;
  revision?: string | null;
  tamanho?: number;
}

/** The manifest in two: what installs with the worker, and what is kept after it. */
export function partirManifesto<E extends Entrada | string>(entradas: readonly E[]): { nucleo: E[]; extras: Array<E & Entrada> } {
  const url = (e: E) => (typeof e === 'string' ? e : e.url);
  return {
    nucleo: entradas.filter((e) => !EXTRA.test(url(e))),
    extras: entradas.filter((e): e is E & Entrada => typeof e !== 'string' && EXTRA.test(e.url)),
  };
}

/** The book a per-book file names ("biblia/livro-42.json" in the app's folder), or null. */
export function livroDoPedido(url: URL, escopo: string): number | null {
  const e = new URL(escopo);
  if (url.origin !== e.origin || !url.pathname.startsWith(e.pathname)) return null;
  const m = /^biblia\/livro-(\d{1,2})\.json$/.exec(url.pathname.slice(e.pathname.length));
  const l = m ? Number(m[1]) : NaN;
  return Number.isInteger(l) && l >= 0 && l < 66 ? l : null;
}
