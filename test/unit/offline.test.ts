// The service worker's page rule and the page's side of its registration.
import { describe, expect, it, vi } from 'vitest';
import { avisoComAcao } from '../../src/core/toast';
import { criarPoliticaTT, SW_URL } from '../../src/platform/offline';
import { ARQUIVO_PELO_NOME } from '../../worker/rotas';

describe('navigations the kept page answers', () => {
  it.each([
    ['/', true],
    ['/biblia/', true],
    ['/index.html', true],
    ['/index.htm', true],
    ['/?tema=escuro', true],
    ['/index.html?tema=sepia', true],
    ['/app/?v=1.2', true],
    ['/manifest.json', false],
    ['/biblia.apk', false],
    ['/downloads/biblia.apk?x=1', false],
    ['/robots.txt', false],
  ])('%s → kept page: %s', (caminho, pagina) => {
    expect(ARQUIVO_PELO_NOME.test(caminho)).toBe(!pagina);
  });
});

describe('the Trusted Types policy', () => {
  it("lets through the worker's address only, however it is written", () => {
    let regra: ((u: string) => string | null) | undefined;
    const createPolicy = vi.fn((nome: string, r: { createScriptURL(u: string): string | null }) => {
      expect(nome).toBe('default');
      regra = r.createScriptURL;
    });
    vi.stubGlobal('trustedTypes', { createPolicy });
    try {
      criarPoliticaTT('https://exemplo.org/biblia/');
      expect(regra!(SW_URL)).toBe(SW_URL);
      expect(regra!('https://exemplo.org/biblia/sw.js')).toBe('https://exemplo.org/biblia/sw.js');
      for (const outro of ['./sw.js?x', 'https://outro.org/biblia/sw.js', './assets/index.js', 'data:text/javascript,1', '/sw.js']) expect(regra!(outro), outro).toBeNull();
      // a second call (the policy exists) stays quiet
      createPolicy.mockImplementationOnce(() => {
        throw new TypeError('exists');
      });
      expect(() => criarPoliticaTT('https://exemplo.org/biblia/')).not.toThrow();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('does nothing where the browser has no Trusted Types', () => {
    expect(() => criarPoliticaTT('https://exemplo.org/')).not.toThrow();
  });
});

describe('the new-version message', () => {
  it('stays until tapped, runs its action once, and a newer one replaces it', () => {
    const acao = vi.fn();
    avisoComAcao('Nova versão disponível — toque para atualizar', vi.fn());
    const b = avisoComAcao('Nova versão disponível — toque para atualizar', acao);
    expect(document.querySelectorAll('#avisoAcao')).toHaveLength(1);
    expect(document.getElementById('avisoAcao')!.getAttribute('role')).toBe('status');
    expect(b.textContent).toBe('Nova versão disponível — toque para atualizar');
    b.click();
    b.click();
    expect(acao).toHaveBeenCalledTimes(1);
    expect(b.disabled).toBe(true);
  });
});
