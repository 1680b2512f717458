// Copies the Bible text and the cross references into public/ from data/ (or the folder
// named by BIBLIA_DATA). data/ is the one tracked copy; the copies in public/ are git-ignored
// and refreshed at every dev/build start.
import { copyFileSync, existsSync, mkdirSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const DATA_FILES = ['biblia.json', 'cross.json'] as const;

export function dataDir(root: string): string {
  const fromEnv = process.env.BIBLIA_DATA;
  return fromEnv ? resolve(fromEnv) : resolve(root, 'data');
}

export function copyData(root: string): void {
  const dir = dataDir(root);
  const missing = DATA_FILES.filter((f) => !existsSync(resolve(dir, f)));
  if (missing.length) {
    throw new Error(
      `[biblia-data] ${missing.join(' and ')} not found in ${dir}.\n` +
        `Set BIBLIA_DATA to the folder that holds biblia.json and cross.json ` +
        `(default: data/ in the project).`,
    );
  }
  const out = resolve(root, 'public');
  mkdirSync(out, { recursive: true });
  for (const f of DATA_FILES) {
    const src = resolve(dir, f);
    const dst = resolve(out, f);
    if (existsSync(dst)) {
      const a = statSync(src);
      const b = statSync(dst);
      if (a.size === b.size && a.mtimeMs <= b.mtimeMs) continue;
    }
    copyFileSync(src, dst);
  }
}

export function bibliaData(): Plugin {
  return {
    name: 'biblia-data',
    configResolved(cfg) {
      // `vite preview` serves dist/, which already holds the copies made by the build.
      if (cfg.command === 'serve' && cfg.isProduction && process.argv.includes('preview')) return;
      copyData(cfg.root);
    },
  };
}
