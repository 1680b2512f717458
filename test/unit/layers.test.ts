// The layer rule of src/: platform ← core ← reader ← voice ← study, games, care ← shell ← main.ts.
// A file imports only from its own layer or one to its left, and no two files import each
// other in a cycle (type-only imports aside, as they vanish from the built code).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../../src');
const RANK: Record<string, number> = { platform: 0, core: 1, reader: 2, voice: 3, study: 4, games: 4, care: 4, shell: 5, 'main.ts': 6 };

interface Imp { from: string; to: string; soTipo: boolean }

function arquivos(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? arquivos(p) : /\.ts$/.test(n) ? [p] : [];
  });
}

/** The top folder of a file under src/ (or "main.ts"). */
const camada = (f: string) => relative(SRC, f).split('/')[0]!;

function resolver(de: string, esp: string): string | null {
  if (!esp.startsWith('.')) return null;
  const base = resolve(dirname(de), esp);
  for (const c of [base, base + '.ts', join(base, 'index.ts')]) {
    try { if (statSync(c).isFile()) return c; } catch { /* next */ }
  }
  return base;
}

export function importacoes(arqs: string[]): Imp[] {
  const re = /(?:^|\n)\s*(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
  const out: Imp[] = [];
  for (const f of arqs) {
    const txt = readFileSync(f, 'utf8');
    for (const m of txt.matchAll(re)) {
      const esp = m[3] ?? m[4]!;
      const to = resolver(f, esp);
      if (!to || !to.startsWith(SRC)) continue;
      out.push({ from: f, to, soTipo: !!m[2] });
    }
  }
  return out;
}

export function violacoes(imps: Imp[]): string[] {
  return imps.flatMap(({ from, to }) => {
    const a = camada(from), b = camada(to);
    const ra = RANK[a], rb = RANK[b];
    if (ra === undefined) return [`${relative(SRC, from)}: unknown layer "${a}"`];
    if (rb === undefined) return [`${relative(SRC, from)} imports ${relative(SRC, to)}: unknown layer "${b}"`];
    // study, games and care stand side by side: none imports another
    const ok = a === b || rb < ra;
    return ok ? [] : [`${relative(SRC, from)} imports ${relative(SRC, to)} (${a} may not import ${b})`];
  });
}

export function ciclos(imps: Imp[]): string[][] {
  const g = new Map<string, string[]>();
  for (const i of imps) if (!i.soTipo && i.to.endsWith('.ts')) g.set(i.from, [...(g.get(i.from) ?? []), i.to]);
  const estado = new Map<string, 1 | 2>();
  const pilha: string[] = [];
  const achados: string[][] = [];
  const visitar = (n: string) => {
    estado.set(n, 1);
    pilha.push(n);
    for (const m of g.get(n) ?? []) {
      if (estado.get(m) === 1) achados.push([...pilha.slice(pilha.indexOf(m)), m].map((x) => relative(SRC, x)));
      else if (!estado.has(m)) visitar(m);
    }
    pilha.pop();
    estado.set(n, 2);
  };
  for (const n of g.keys()) if (!estado.has(n)) visitar(n);
  return achados;
}

describe('the layer rule', () => {
  const imps = importacoes(arquivos(SRC));

  it('reads the imports of src/', () => {
    expect(imps.some((i) => camada(i.from) === 'shell' && camada(i.to) === 'reader')).toBe(true);
  });

  it('every import goes to its own layer or one to its left', () => {
    expect(violacoes(imps)).toEqual([]);
  });

  it('no two files import each other in a cycle', () => {
    expect(ciclos(imps).map((c) => c.join(' → '))).toEqual([]);
  });

  it('a wrong import is named, and a cycle is found', () => {
    const f = (p: string) => join(SRC, p);
    expect(violacoes([{ from: f('core/x.ts'), to: f('reader/y.ts'), soTipo: true }])).toEqual(['core/x.ts imports reader/y.ts (core may not import reader)']);
    expect(violacoes([{ from: f('games/x.ts'), to: f('care/y.ts'), soTipo: false }])).toHaveLength(1);
    expect(ciclos([{ from: f('a.ts'), to: f('b.ts'), soTipo: false }, { from: f('b.ts'), to: f('a.ts'), soTipo: false }])).toHaveLength(1);
    expect(ciclos([{ from: f('a.ts'), to: f('b.ts'), soTipo: false }, { from: f('b.ts'), to: f('a.ts'), soTipo: true }])).toEqual([]);
  });
});

describe('everything that runs later has an owner', () => {
  // timers, frames, idle waits, intervals and page-wide listeners are made through core/vida.ts,
  // which keeps them by owner and ends them with it; the platform layer implements the clock itself,
  // and shell/cedo.ts is the page's own early script (written inline by the build), which runs
  // before the app, and with it any owner, exists
  const PROIBIDO = /\b(?:plat\.clock\.(?:setTimeout|setInterval|frame|idle)|requestAnimationFrame|requestIdleCallback|(?<![.\w])setTimeout|(?<![.\w])setInterval|(?:document|window|globalThis)\.addEventListener)\s*\(/g;

  it('nothing in src/ schedules or listens page-wide but through an owner', () => {
    const achados: string[] = [];
    for (const f of arquivos(SRC)) {
      const rel = relative(SRC, f);
      if (rel.startsWith('platform/') || rel === 'core/vida.ts' || rel === 'shell/cedo.ts') continue;
      const txt = readFileSync(f, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
      for (const m of txt.matchAll(PROIBIDO)) achados.push(`${rel}: ${m[0]}`);
    }
    expect(achados).toEqual([]);
  });
});

describe('an element is looked up only by the layer that makes it', () => {
  // Lower layers get the screen's parts handed down by the shell (core/tela.ts); a lookup by an id
  // that another layer makes is a dependency the import graph cannot see.
  const BUSCA = /(?:getElementById|\$)(?:<[^>()]*>)?\(\s*'([\w-]+)'\s*\)|querySelector(?:All)?(?:<[^>()]*>)?\(\s*'([^']*)'\s*\)/g;
  const PAGINA = resolve(SRC, '../index.html');

  /** the ids a file looks up, and the rest of its text (where its own ids are made) */
  function ler(txt: string): { buscas: string[]; resto: string } {
    const buscas: string[] = [];
    const resto = txt.replace(BUSCA, (_m, id?: string, sel?: string) => {
      if (id) buscas.push(id);
      else for (const m of (sel ?? '').matchAll(/#([\w-]+)/g)) buscas.push(m[1]!);
      return '';
    });
    return { buscas, resto };
  }

  function violacoesDeIds(): string[] {
    const feitos = new Map<string, Set<string>>();
    const fazer = (id: string, c: string) => feitos.set(id, (feitos.get(id) ?? new Set()).add(c));
    const lidos = arquivos(SRC).map((f) => ({ f, ...ler(readFileSync(f, 'utf8')) }));
    for (const { f, resto } of lidos) for (const m of resto.matchAll(/'([\w-]+)'/g)) fazer(m[1]!, camada(f));
    // the page itself holds the cover and the app's root, for the shell and the entry script
    for (const m of readFileSync(PAGINA, 'utf8').matchAll(/\bid="([\w-]+)"/g)) ['shell', 'main.ts'].forEach((c) => fazer(m[1]!, c));
    return lidos.flatMap(({ f, buscas }) => buscas.flatMap((id) => {
      const onde = feitos.get(id);
      if (onde?.has(camada(f))) return [];
      return [`${relative(SRC, f)} looks up #${id}, which ${onde ? [...onde].join(' and ') : 'no layer'} makes`];
    }));
  }

  it('no lookup by an id of another layer', () => {
    expect(violacoesDeIds()).toEqual([]);
  });

  it('finds a lookup by a foreign id and one by an id nobody makes', () => {
    expect(ler(`document.getElementById('vbar'); $('ref'); x.querySelector<HTMLElement>('#col .page:not([hidden]) h1')`).buscas).toEqual(['vbar', 'ref', 'col']);
    expect(ler(`h('div', { id: 'vbar' })`).resto).toContain("'vbar'");
  });
});
