import { defineConfig } from 'vitest/config';
import { bibliaData } from './build/biblia-data.ts';
import { fontPreload } from './build/font-preload.ts';
import { offline } from './build/offline.ts';

export default defineConfig({
  base: './',
  plugins: process.env.VITEST ? [] : [bibliaData(), fontPreload(), offline()],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
  },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'happy-dom',
    include: ['test/unit/**/*.test.ts'],
    setupFiles: ['test/unit/setup.ts'],
    restoreMocks: true,
  },
});
