// Copies the Bible text and the cross references into public/ from data/ (or the folder
// named by BIBLIA_DATA), and writes beside them the split text of public/biblia/: the start-up
// file (book index and the verse-of-the-day verses) and one file per book. data/ is the one
// tracked copy; everything in public/ made here is git-ignored and refreshed at every dev/build start.
import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { ARQ_INICIO, arqLivro, dividirBiblia } from '../src/core/divisao.ts';
import type { Livro } from '../src/core/bible.ts';
import { VDIA } from '../src/reader/vdiaTabela.ts';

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
  escreverDivisao(resolve(dir, 'biblia.json'), out, FONTES_DA_DIVISAO.map((f) => resolve(root, f)));
}

/** The code that shapes the split text: a change to it writes the files again, as a new text does. */
export const FONTES_DA_DIVISAO = ['src/core/divisao.ts', 'src/core/trecho.ts', 'src/core/glossario.ts', 'src/reader/vdiaTabela.ts'];

/** The split text, rewritten when the whole text (or the code that splits it) is newer than the start-up file. */
export function escreverDivisao(biblia: string, out: string, codigo: readonly string[] = []): void {
  const ini = resolve(out, ARQ_INICIO);
  const fonte = Math.max(...[biblia, ...codigo].filter((f) => existsSync(f)).map((f) => statSync(f).mtimeMs));
  if (existsSync(ini) && fonte <= statSync(ini).mtimeMs) return;
  const { inicio, livros } = dividirBiblia(JSON.parse(readFileSync(biblia, 'utf8')) as Livro[], VDIA);
  mkdirSync(resolve(out, 'biblia'), { recursive: true });
  livros.forEach((caps, l) => writeFileSync(resolve(out, arqLivro(l)), JSON.stringify(caps)));
  // last, so that a cut-off build writes everything again next time
  writeFileSync(ini, JSON.stringify(inicio));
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
