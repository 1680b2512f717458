// Announces the type faces of the first screen in the page's head, so they arrive with the
// Bible text instead of after the first layout (a late face lays the whole page out again).
import type { Plugin } from 'vite';

/**
 * File-name stems of the faces the first screen (the home page) draws, as measured in the browser;
 * the reading page's upright Lora comes when a chapter opens, and is precached for offline use.
 */
export const PRIMEIRAS = ['inter-latin-400-normal', 'inter-latin-500-normal', 'inter-latin-600-normal', 'inter-latin-700-normal', 'playfair-display-latin-700-normal', 'lora-latin-400-italic'];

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
