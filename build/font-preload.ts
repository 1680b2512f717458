// Announces the type faces of the first screen in the page's head, so they arrive with the
// Bible text instead of after the first layout (a late face lays the whole page out again).
import type { Plugin } from 'vite';

/**
 * File-name stems of the faces of the first screen: the home page, or the reading page when the
 * app is opened at a passage (a late upright Lora would move every verse after the first layout).
 * Inter 500 is left to load on use: a few labels, and the other faces are not held up for it.
 */
export const PRIMEIRAS = ['inter-latin-400-normal', 'inter-latin-600-normal', 'inter-latin-700-normal', 'playfair-display-latin-700-normal', 'lora-latin-400-normal', 'lora-latin-400-italic'];

export function fontPreload(): Plugin {
  return {
    name: 'font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {}).filter((f) => f.endsWith('.woff2') && PRIMEIRAS.some((p) => f.includes(p + '-')));
        return files.map((f) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: './' + f, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
