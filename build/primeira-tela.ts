// Writes the first screen into the built page, so it is drawn from the page itself before any
// script has arrived: the screen's own builders (src/shell/primeiraTela.ts) run in Node over a
// happy-dom page, loaded through a Vite server of the build's own settings, and their markup goes
// into <div id="app">; the page's early scripts (src/shell/cedo.ts) go inline, minified, into the
// empty <script data-cedo="…"> places of index.html. The content policy (build/csp.ts, after this)
// hashes them as it hashes every inline block.
import { Window } from 'happy-dom';
import { minifySync } from 'rolldown/utils';
import { createServer, type Plugin, type ResolvedConfig } from 'vite';

/** What the app's own module gives the build. */
interface Modulo {
  primeiraTela(): { html: string; guardados: string[] };
  regrasCedo(base: string, guardados: readonly string[]): unknown;
  cedoCabeca: (c: never) => void;
  cedoCorpo: () => void;
  cedoDepois: () => void;
}

/** A function's text as an inline script that calls it with `arg`, minified. */
export function comoScript(fn: (...a: never[]) => void, arg?: unknown): string {
  const fonte = `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)});`;
  const r = minifySync('cedo.js', fonte, { compress: true, mangle: true });
  if (r.errors.length) throw new Error(`[primeira-tela] ${r.errors.map((e) => e.message).join('; ')}`);
  return r.code.trim();
}

/** Puts the screen's markup and the early scripts into the page; each place must be there exactly once. */
export function escreverNaPagina(html: string, tela: string, scripts: Record<string, string>): string {
  const trocar = (de: RegExp, para: string, nome: string) => {
    if ((html.match(new RegExp(de.source, 'g')) ?? []).length !== 1) throw new Error(`[primeira-tela] index.html must hold ${nome} exactly once`);
    html = html.replace(de, () => para);
  };
  trocar(/<div id="app"><\/div>/, `<div id="app">${tela}</div>`, '<div id="app"></div>');
  for (const [nome, codigo] of Object.entries(scripts)) trocar(new RegExp(`<script data-cedo="${nome}"></script>`), `<script>${codigo}</script>`, `<script data-cedo="${nome}"></script>`);
  return html;
}

/** Runs `fn` with a happy-dom page's globals (document, window, HTMLElement…) in place, then takes them away. */
async function numaPagina<T>(url: string, fn: () => Promise<T>): Promise<T> {
  const janela = new Window({ url, width: 390, height: 844 });
  const g = globalThis as Record<string, unknown>;
  const postos: string[] = [];
  for (const k of Object.getOwnPropertyNames(janela)) {
    if (k in g || k === 'undefined') continue;
    try {
      g[k] = (janela as unknown as Record<string, unknown>)[k];
      postos.push(k);
    } catch {
      /* a read-only name of Node's own */
    }
  }
  try {
    return await fn();
  } finally {
    for (const k of postos) delete g[k];
    await janela.happyDOM.close();
  }
}

/** Renders the first screen with the app's builders, as `cfg` builds the app. */
export async function renderizar(cfg: Pick<ResolvedConfig, 'root' | 'base' | 'mode' | 'envDir' | 'envPrefix'>): Promise<{ tela: string; scripts: Record<string, string> }> {
  const srv = await createServer({
    configFile: false,
    root: cfg.root,
    base: cfg.base,
    mode: cfg.mode,
    envDir: cfg.envDir,
    envPrefix: cfg.envPrefix,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await numaPagina(`http://localhost${cfg.base}`, async () => {
      const m = (await srv.ssrLoadModule('/src/shell/primeiraTela.ts')) as unknown as Modulo;
      const { html, guardados } = m.primeiraTela();
      return {
        tela: html,
        scripts: {
          cabeca: comoScript(m.cedoCabeca, m.regrasCedo(cfg.base, guardados)),
          corpo: comoScript(m.cedoCorpo),
          depois: comoScript(m.cedoDepois),
        },
      };
    });
  } finally {
    await srv.close();
  }
}

export function primeiraTela(): Plugin {
  let cfg: ResolvedConfig;
  return {
    name: 'primeira-tela',
    apply: 'build',
    configResolved(c) {
      cfg = c;
    },
    transformIndexHtml: {
      async handler(html) {
        const { tela, scripts } = await renderizar(cfg);
        return escreverNaPagina(html, tela, scripts);
      },
    },
  };
}
