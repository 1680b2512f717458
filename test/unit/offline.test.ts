// The service worker's page rule and the page's side of its registration.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { avisoComAcao } from '../../src/core/toast';
import { criarPoliticaTT, SILENCIO_MS, SW_URL, webCopiaOffline } from '../../src/platform/offline';
import { ARQUIVO_PELO_NOME, paginaDoApp } from '../../worker/rotas';

describe('navigations the kept page answers', () => {
  it.each([
    ['/', true],
    ['/biblia/', true],
    ['/index.html', true],
    ['/index.htm', true],
    ['/?tema=escuro', true],
    ['/index.html?tema=sepia', true],
    ['/app/?v=1.2', true],
    // nested addresses are the app's own too: its page finds its files from the app's folder
    ['/biblia/joao/3', true],
    ['/qualquer/mais/fundo', true],
    ['/a/b/', true],
    ['/manifest.json', false],
    ['/biblia.apk', false],
    ['/downloads/biblia.apk?x=1', false],
    ['/robots.txt', false],
    ['/a/b/sw.js', false],
  ])('%s → kept page: %s', (caminho, pagina) => {
    // The pattern sees path and query together. A dot in the query, as in "/app/?v=1.2", must not
    // count as a file name, and .html or .htm names still count as pages.
    expect(ARQUIVO_PELO_NOME.test(caminho)).toBe(!pagina);
    expect(paginaDoApp(new URL('https://exemplo.org' + caminho), 'https://exemplo.org/')).toBe(pagina);
  });

  it.each([
    ['https://exemplo.org/biblia/a/b/', true],
    ['https://exemplo.org/biblia/', true],
    // outside the app's folder, or another site: not the app's
    ['https://exemplo.org/outra/', false],
    ['https://exemplo.org/', false],
    ['https://outro.org/biblia/', false],
  ])('an app built for /biblia/: %s → kept page: %s', (url, pagina) => {
    // The second argument sets the limit: the site's root is a kept page in the table above, but
    // lies outside /biblia/ here.
    expect(paginaDoApp(new URL(url), 'https://exemplo.org/biblia/')).toBe(pagina);
  });
});

describe('the Trusted Types policy', () => {
  it("lets through the worker's address only, however it is written", () => {
    let regra: ((u: string) => string | null) | undefined;
    // The name must be "default" because browsers consult that policy when a plain string reaches
    // a script address; a null answer blocks it. The mock returns nothing, so only the captured
    // rule can be examined.
    const createPolicy = vi.fn((nome: string, r: { createScriptURL(u: string): string | null }) => {
      expect(nome).toBe('default');
      regra = r.createScriptURL;
    });
    vi.stubGlobal('trustedTypes', { createPolicy });
    try {
      // a page opened at a nested address: the worker is still the one of the app's folder
      criarPoliticaTT('https://exemplo.org/a/b/');
      expect(SW_URL).toBe('/sw.js');
      expect(regra!(SW_URL)).toBe(SW_URL);
      expect(regra!('https://exemplo.org/sw.js')).toBe('https://exemplo.org/sw.js');
      // Seen from /a/b/, "./sw.js" means /a/b/sw.js, so it is refused like the last entry. The
      // second argument to expect names the address that failed.
      for (const outro of ['./sw.js', '/sw.js?x', 'https://outro.org/sw.js', '/assets/index.js', 'data:text/javascript,1', 'https://exemplo.org/a/b/sw.js']) expect(regra!(outro), outro).toBeNull();
      // a second call (the policy exists) stays quiet
      createPolicy.mockImplementationOnce(() => {
        throw new TypeError('exists');
      });
      expect(() => criarPoliticaTT('https://exemplo.org/a/b/')).not.toThrow();
    } finally {
      // Runs even when an expectation fails; a leftover stub would spoil the next test, which
      // needs trustedTypes to be absent.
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
    // The first click has disabled the button, and click() on a disabled button fires no event.
    b.click();
    expect(acao).toHaveBeenCalledTimes(1);
    expect(b.disabled).toBe(true);
  });
});

describe('the page asking the worker about the offline copy', () => {
  /** A registered worker that answers each question with `respostas` (none: an older worker that does not know it). */
  function comTrabalhador(respostas: Array<{ falta: number; fim?: boolean }>) {
    const sw = {
      // The page sends a MessagePort in the transfer list and the answers come back through it, in
      // the order given.
      postMessage: (_m: unknown, [porta]: MessagePort[]) => {
        for (const r of respostas) porta!.postMessage(r);
      },
    };
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), {
      serviceWorker: { getRegistration: async () => ({ active: sw }), ready: Promise.resolve({ active: sw }) },
    }));
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('hears what is still to come, and the progress of keeping it all', async () => {
    // Both questions get this same list. falta() settles on the first number, 300, while
    // guardarTudo() reports 300 and 100 and takes the message with fim as its end, not as
    // progress.
    comTrabalhador([{ falta: 300 }, { falta: 100 }, { fim: true, falta: 0 }]);
    const copia = webCopiaOffline();
    expect(await copia.falta()).toBe(300);
    const ouvidos: number[] = [];
    expect(await copia.guardarTudo((n) => ouvidos.push(n))).toBe(true);
    expect(ouvidos).toEqual([300, 100]);
  });

  it.each([
    ['a worker that never answers (an older version)', []],
    ['one that stops midway', [{ falta: 300 }]],
  ])('%s is given up after a silence, so the settings never stay "Baixando…"', async (_n, respostas) => {
    // The clock is faked before either question is asked, so that their silence timers run on it.
    vi.useFakeTimers();
    comTrabalhador(respostas);
    const copia = webCopiaOffline();
    const falta = copia.falta();
    const tudo = copia.guardarTudo();
    // The async form lets promises settle between timers, and one advance covers both questions. A
    // single answer of 300 is enough for falta(), but without fim guardarTudo() ends as false.
    await vi.advanceTimersByTimeAsync(SILENCIO_MS + 1);
    expect(await falta).toBe(respostas.length ? 300 : null);
    expect(await tudo).toBe(false);
  });
});
