import { basename, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';
import { baseDaApp } from './build/base.ts';
import { bibliaData } from './build/biblia-data.ts';
import { csp } from './build/csp.ts';
import { primeiraTela } from './build/primeira-tela.ts';
import { EXTRA } from './worker/rotas.ts';
import { precompress } from './build/precompress.ts';

// The service worker's precache: what the app needs to open and work with no signal (music and
// maps, most of its bytes, are kept after the rest: worker/sw.ts). The large install icons stay
// out (the system fetches them when installing, online); chapter recordings and the AI services
// are other addresses and are never kept.
const PRECACHE = [
  'index.html',
  'assets/*.{js,css,woff2}',
  // the Bible text, the cross references, the manifest, and any data file split out of them
  '**/*.json',
  'favicon-32.png',
  'icon-192.png',
  'icon.svg',
  // the prayer music, and the map pictures whenever there are some (one pattern: an empty
  // maps/ folder is no warning)
  '{audio/*.mp3,maps/**/*.{png,jpg,jpeg,webp,svg}}',
];

/** A feature's part is named for its folder ("devotional-….js"), not for its file (corpo.ts). */
const pastaDaParte = (arquivo: string) => basename(dirname(arquivo));

export default defineConfig({
  // the app's folder on its site: its files are addressed from there, whatever address opened the page
  base: baseDaApp(process.env.APP_BASE),
  plugins: process.env.VITEST
    ? []
    : [
        bibliaData(),
        primeiraTela(),
        csp(),
        VitePWA({
          strategies: 'injectManifest',
          srcDir: 'worker',
          filename: 'sw.ts',
          registerType: 'prompt',
          injectRegister: false,
          manifest: false,
          injectManifest: {
            globPatterns: PRECACHE,
            // the per-book files only speed up a first visit; offline the whole text (kept) serves every book
            globIgnores: ['**/*.br', '**/*.gz', 'sw.js', 'workbox-*.js', 'biblia/livro-*.json'],
            // the whole Bible text is one file of about 4 MB
            maximumFileSizeToCacheInBytes: 12 * 1024 * 1024,
            // hashed names already change with their content
            dontCacheBustURLsMatching: /^assets\//,
            // music and maps are kept after the rest (worker/sw.ts): each carries its size, which the
            // settings show before "Baixar tudo para usar sem internet"
            manifestTransforms: [async (entradas) => ({ manifest: entradas.map((e) => (EXTRA.test(e.url) ? { ...e, tamanho: e.size } : e)), warnings: [] })],
          },
        }),
        precompress(),
      ],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        chunkFileNames: (c) => (c.facadeModuleId?.endsWith('/corpo.ts') ? `assets/${pastaDaParte(c.facadeModuleId)}-[hash].js` : 'assets/[name]-[hash].js'),
        assetFileNames: (a) => {
          const parte = a.originalFileNames.find((f) => f.endsWith('/corpo.ts'));
          return parte ? `assets/${pastaDaParte(parte)}-[hash][extname]` : 'assets/[name]-[hash][extname]';
        },
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'happy-dom',
    include: ['test/unit/**/*.test.ts'],
    setupFiles: ['test/unit/setup.ts'],
    restoreMocks: true,
    // a loaded machine (four runs side by side, a CI neighbour) can make a long DOM walk slow;
    // a test fails for what it finds, not for the machine's load
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // the service worker's registration module exists only in builds
    alias: { 'virtual:pwa-register': fileURLToPath(new URL('./test/unit/pwaRegisterFake.ts', import.meta.url)) },
  },
});
