// Writes a brotli and a gzip copy beside every compressible file of the build, so that the
// server sends the smallest copy the browser accepts without compressing at each request.
// Runs after everything else has written its files (the service worker included).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** Text formats; pictures, fonts and music are compressed already. */
export const COMPRIMIVEL = /\.(html|js|mjs|css|json|svg|txt|xml|webmanifest|map)$/i;
/** Below this a copy saves less than the request's own headers. */
export const MINIMO = 1024;

export function arquivosDe(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? arquivosDe(p) : [p];
  });
}

const br = promisify(brotliCompress);
const gz = promisify(gzip);

/** Compresses the files of a folder; the copies are made side by side on zlib's worker threads. */
export async function comprimir(dir: string): Promise<number> {
  const feitos = arquivosDe(dir)
    .filter((f) => COMPRIMIVEL.test(f) && statSync(f).size >= MINIMO)
    .map(async (f) => {
      const dados = readFileSync(f);
      const [b, g] = await Promise.all([
        br(dados, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: dados.length,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          },
        }),
        gz(dados, { level: 9 }),
      ]);
      // a copy no smaller than the file would only cost the server a look-up
      if (b.length < dados.length) await writeFile(f + '.br', b);
      if (g.length < dados.length) await writeFile(f + '.gz', g);
    });
  await Promise.all(feitos);
  return feitos.length;
}

export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(cfg) {
      outDir = resolve(cfg.root, cfg.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        await comprimir(outDir);
      },
    },
  };
}
