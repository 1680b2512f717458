// The app's own files are addressed from the folder the app was built for (the build's `base`),
// never from the folder of the address it was opened at: the installed app answers every address
// under its folder with its kept page, and that page opened at /a/b/ must still find /assets/… and
// /biblia/… rather than /a/b/assets/….

/** The app's folder on its site, ending in "/" ("/" unless the build was set up for another). */
export const BASE_APP: string = import.meta.env?.BASE_URL || '/';

/** A full address (scheme, "//host") or one from the site's root: nothing to resolve. */
const ABSOLUTO = /^(?:[a-z][a-z\d+.-]*:|\/)/i;

/** The address of one of the app's own files, from the app's folder; full and root addresses stay as given. */
export function doApp(caminho: string, base: string = BASE_APP): string {
  if (ABSOLUTO.test(caminho)) return caminho;
  return base + caminho.replace(/^(?:\.\/)+/, '');
}
