// Writes the page's Content-Security-Policy into the built page. Scripts and styles come only
// from the app's own address, plus the page's inline blocks (the early text request and the
// cover's style), allowed by the hash of their exact text; the network
// reaches only the app itself and the services this build is set up to call.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { enderecosAudio, enderecosIa } from '../src/core/config.ts';

/** The one Trusted Types policy: it lets through the service worker's address and nothing else. */
export const POLITICA_TT = 'default';

/** The origin of an absolute address; null for a relative one (the app's own). */
function origem(endereco: string): string | null {
  try {
    return new URL(endereco).origin;
  } catch {
    return null;
  }
}

const semRepetir = (xs: (string | null)[]) => [...new Set(xs.filter((x): x is string => x !== null))];

export function hashDe(texto: string): string {
  return `'sha256-${createHash('sha256').update(texto, 'utf8').digest('base64')}'`;
}

/** The inline <script> and <style> texts of a page, exactly as the browser hashes them. */
export function blocosEmbutidos(html: string): { scripts: string[]; estilos: string[] } {
  const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]!);
  const estilos = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]!);
  return { scripts, estilos };
}

export function politica(env: Record<string, string | undefined>, html: string): string {
  const audio = enderecosAudio(env);
  const ia = enderecosIa(env);
  const narracao = semRepetir([origem(audio.AUDIOBASE), origem(audio.UIBASE)]);
  const servicos = semRepetir([origem(ia.IABASE), origem(ia.OPENAI_BASE), origem(ia.ANTHROPIC_BASE)]);
  const { scripts, estilos } = blocosEmbutidos(html);
  const dir: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", ...scripts.map(hashDe)]],
    ['style-src', ["'self'", ...estilos.map(hashDe)]],
    ['connect-src', ["'self'", ...servicos, ...narracao]],
    ['img-src', ["'self'"]],
    ['media-src', ["'self'", ...narracao]],
    ['font-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['require-trusted-types-for', ["'script'"]],
    ['trusted-types', [POLITICA_TT]],
  ];
  return dir.map(([k, v]) => `${k} ${semRepetir(v).join(' ')}`).join('; ');
}

export function csp(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'csp',
    apply: 'build',
    configResolved(cfg) {
      env = { ...cfg.env, ...Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'))) };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${politica(env, html).replace(/"/g, '&quot;')}" />`;
        // first in the head, so that it governs everything after it
        return html.replace(/<meta charset="utf-8"\s*\/?>/i, (m) => `${m}\n    ${meta}`);
      },
    },
  };
}
