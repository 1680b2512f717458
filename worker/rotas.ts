// Which navigations the kept page answers: every one inside the app except a file opened by its
// name (manifest.json, the Android package…), which goes to the network as asked.
export const ARQUIVO_PELO_NOME = /\/[^/?#]+\.(?!html?(?:[?#]|$))[a-z0-9]+(?:[?#]|$)/i;

/** The kept page's name in the precache. */
export const PAGINA = 'index.html';
