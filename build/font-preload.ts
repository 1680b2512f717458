// Announces the type faces of the first screen in the page's head, so they arrive with the
// Bible text instead of after the first layout (a late face lays the whole page out again).
import type { Plugin } from 'vite';

/**
 * File-name stems of the faces of the home page, the first screen of an ordinary visit.
 * Inter 500 is left to load on use: a few labels, and the other faces are not held up for it.
 */
export const PRIMEIRAS = ['inter-latin-400-normal', 'inter-latin-600-normal', 'inter-latin-700-normal', 'playfair-display-latin-700-normal', 'lora-latin-400-italic'];

/**
 * The reading page's upright Lora: the first screen only when the app is opened at a passage
 * (an address with a fragment), where a late face would move every verse after the first
 * layout. Elsewhere it would only take the line from the home page's own faces.
 */
export const DA_LEITURA = 'lora-latin-400-normal';

/** The small inline script that asks for `href` when the page's address names a passage. */
export function scriptDaLeitura(href: string): string {
  if (!/^\/(?:[\w-]+\/)*assets\/[\w.-]+\.woff2$/.test(href)) throw new Error(`unexpected font file: ${href}`);
  return `if (location.hash.length > 1) { const l = document.createElement('link'); l.rel = 'preload'; l.as = 'font'; l.type = 'font/woff2'; l.crossOrigin = ''; l.href = '${href}'; document.head.append(l); }`;
}

export function fontPreload(): Plugin {
  // the app's folder (the build's base): the page may be opened at a nested address
  let base = '/';
  return {
    name: 'font-preload',
    apply: 'build',
    configResolved(cfg) {
      base = cfg.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const woff2 = Object.keys(ctx.bundle ?? {}).filter((f) => f.endsWith('.woff2'));
        const de = (stem: string) => woff2.filter((f) => f.includes(stem + '-'));
        const tags = woff2
          .filter((f) => PRIMEIRAS.some((p) => f.includes(p + '-')))
          .map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: base + f, as: 'font', type: 'font/woff2', crossorigin: '' } as Record<string, string>,
            injectTo: 'head' as const,
          }));
        return [
          ...tags,
          ...de(DA_LEITURA).map((f) => ({ tag: 'script', children: scriptDaLeitura(base + f), injectTo: 'head' as const })),
        ];
      },
    },
  };
}
