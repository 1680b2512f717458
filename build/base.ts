// The folder of its site that the app is built for (APP_BASE, "/" by default). Every file of the app
// is addressed from it, so the page works at any address beneath it: the installed app answers
// them all with its kept page, whose scripts, styles and data must not depend on where it was opened.

/** "/" or a folder such as "/biblia/"; anything else stops the build with the reason. */
export function baseDaApp(v: string | undefined): string {
  const dado = (v ?? '').trim();
  if (!dado) return '/';
  const b = (dado.startsWith('/') ? dado : '/' + dado).replace(/\/*$/, '/');
  if (!/^\/(?:[\w~-][\w.~-]*\/)*$/.test(b)) {
    throw new Error(`APP_BASE must be a folder of the site, such as /biblia/ (got "${dado}")`);
  }
  return b;
}
