// The first screen the build writes into the page: the app's own builders make it, the app takes
// that markup over without building it again, a page of another build is mended, and the page's
// early scripts show it in the stored look with the verse of the day the app itself would show.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adocao } from '../../src/core/dom';
import { dividirBiblia } from '../../src/core/divisao';
import type { Livro } from '../../src/core/bible';
import { sheetAberto } from '../../src/core/sheets';
import { usePlatform } from '../../src/platform';
import { versiculoDoDia } from '../../src/reader/vdia';
import { VDIA } from '../../src/reader/vdiaRules';
import { cedoCabeca, cedoCorpo, cedoDepois } from '../../src/shell/cedo';
import { primeiraTela, regrasCedo } from '../../src/shell/primeiraTela';
import { montarTela } from '../../src/shell/screen';
import { iniciar } from '../../src/shell/startup';
import { fakePlatform } from './fakes';
import { fixtureBible } from './fixtures';
import { paginaLimpa } from './app';

const REAL = JSON.parse(readFileSync('data/biblia.json', 'utf8')) as Livro[];

/** A page as the build writes it: the cover, the root holding the first screen, ready for the app. */
function paginaDaBuild(trocar: (html: string) => string = (x) => x): HTMLElement {
  // Only the markup goes into the root and none of the app's listeners. `trocar` may alter the
  // text first, to stand for a page that does not match what the app would build.
  const { html } = primeiraTela();
  const { root } = paginaLimpa();
  root.innerHTML = trocar(html);
  return root;
}

function appSobre(root: HTMLElement) {
  const p = fakePlatform();
  p.json.set('biblia.json', fixtureBible());
  // The platform has to be in place before the screen is built. `iniciar` is left to the tests,
  // because some of them check the state between building the screen and the end of the start.
  usePlatform(p);
  montarTela(root);
  return p;
}

/** The first screen's elements, in document order. */
const primeiraTelaEls = (root: Element) => [...root.querySelectorAll('#col *, #tocador, #vbar, #scrim, #toast')];

// The early scripts work on the document, the window and the real `localStorage`, which outlast a
// test. Without this, a stored theme or a waiting mark would leak into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  localStorage.clear();
  document.documentElement.removeAttribute('data-espera');
  delete (window as unknown as Record<string, unknown>).__toque;
});

describe('the first screen in the page', () => {
  it('is the app\'s own markup, numbered, with the sheets left for later', () => {
    const root = paginaDaBuild();
    expect(root.querySelector('#inicio #vdayTx')!.textContent).toBe('—');
    expect(root.querySelector('#leitura')!.hasAttribute('hidden')).toBe(true);
    // Each element in the column carries a number except those inside an SVG. The `svg` element
    // itself is numbered, but its paths are not.
    expect(root.querySelectorAll('#col [data-n]').length).toBe(root.querySelectorAll('#col *').length - root.querySelectorAll('#col svg *').length);
    expect(root.querySelector('#sheets')!.children).toHaveLength(0);
  });

  it('is taken over whole: every element stays, its numbers go, and its buttons work', async () => {
    const root = paginaDaBuild();
    const antes = primeiraTelaEls(root);
    appSobre(root);
    // Being still connected shows that these same nodes were kept. Equal new elements in their
    // place would pass a comparison of markup but fail here.
    expect(antes.every((el) => el.isConnected)).toBe(true);
    expect(primeiraTelaEls(root)).toEqual(antes);
    expect(root.querySelectorAll('[data-n]')).toHaveLength(0);
    expect(adocao().adotados).toBeGreaterThan(antes.length / 2);
    await iniciar();
    // The written markup has no handlers of its own, so a button that opens its sheet proves that
    // the app attached them to the elements it took over.
    (document.getElementById('btnConfig') as HTMLElement).click();
    expect(sheetAberto('config')).toBe(true);
  });

  it('of another build (an element of another kind, one missing) is mended into what the app builds', () => {
    // An empty root gives the app nothing to take over, so it builds everything. The result is the
    // measure for the mended page.
    const fresco = document.createElement('div');
    appSobre(fresco);
    const esperado = fresco.querySelector('#col')!.outerHTML;
    // Two kinds of difference: the label keeps its number but turns from a `span` into a `b` with
    // other words, and the quiz button is cut out whole, so its number is missing from the
    // sequence.
    const root = paginaDaBuild((html) => html
      .replace(/<span data-n="(\d+)" class="kicker">Palavra do dia<\/span>/, '<b data-n="$1" class="kicker">Palavra</b>')
      .replace(/<button data-n="\d+" id="gQuiz"[\s\S]*?<\/button>/, ''));
    appSobre(root);
    expect(root.querySelector('#col')!.outerHTML).toBe(esperado);
    expect(adocao().novos).toBeGreaterThan(0);
  });
});

describe('the page\'s early scripts', () => {
  let inicioReal: string | undefined;
  let guardados: string[] | undefined;

  /** Runs the head script as the page does, over the start-up file of the shipped text. */
  async function cabeca(opts: { store?: Record<string, string>; url?: string; escuro?: boolean } = {}) {
    // The early scripts run before the app's platform exists and read `localStorage` itself, so
    // the entries go there in their stored JSON form, quotes included.
    for (const [k, v] of Object.entries(opts.store ?? {})) localStorage.setItem(k, v);
    if (opts.url) history.replaceState(null, '', opts.url);
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: !!opts.escuro && q.includes('dark') }));
    // Splitting the whole text is slow work with the same result each time, so it is done at the
    // first call and shared by the later tests.
    inicioReal ??= JSON.stringify(dividirBiblia(REAL, VDIA).inicio);
    guardados ??= primeiraTela().guardados;
    // A response's body can be read only once, so each call gets a new one. Any address is
    // answered with the start-up file.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(inicioReal)));
    // The page begins in the waiting state. The scripts only ever take this attribute away, so it
    // has to be set before they run for its absence to mean anything.
    document.documentElement.setAttribute('data-espera', '');
    cedoCabeca(regrasCedo('/', guardados));
    cedoCorpo();
    await Promise.resolve();
  }

  // Runs before the outer clean-up, which deletes `__toque`. The optional call covers tests after
  // which the function is no longer there.
  afterEach(() => {
    history.replaceState(null, '', '/');
    (window as unknown as { __toque?: () => void }).__toque?.();
  });

  // The size is 20px by default and at most 30px, so 99 becomes 30. Modo Idoso raises 18 to 27 but
  // leaves 29 alone, so it sets a lower bound and not a fixed size.
  it.each<[string, Parameters<typeof cabeca>[0], string | undefined, boolean, string]>([
    ['a first visit', {}, undefined, false, '20px'],
    ['a phone in dark mode', { escuro: true }, 'escuro', false, '20px'],
    ['a stored theme and size', { store: { 'bib-tema': '"sepia"', 'bib-fonte': '24' } }, 'sepia', false, '24px'],
    ['the address\'s theme over the stored one', { store: { 'bib-tema': '"sepia"' }, url: '/?tema=escuro' }, 'escuro', false, '20px'],
    ['Modo Idoso, whose size wins', { store: { 'bib-idoso': 'true', 'bib-fonte': '18' } }, undefined, true, '27px'],
    ['Modo Idoso with a larger size chosen, which stays', { store: { 'bib-idoso': 'true', 'bib-fonte': '29' } }, undefined, true, '29px'],
    ['a size out of bounds', { store: { 'bib-fonte': '99' } }, undefined, false, '30px'],
  ])('%s: the look is the stored one from the first paint', async (_n, opts, tema, idoso, fs) => {
    await cabeca(opts);
    expect(document.documentElement.dataset.tema).toBe(tema);
    expect(document.body.classList.contains('idoso')).toBe(idoso);
    expect(document.documentElement.style.getPropertyValue('--fs')).toBe(fs);
  });

  it('fills in the verse of the day the app shows, each day of the list, and then shows the page', async () => {
    // As many consecutive days as the list has entries, starting on 1 January 2026 in UTC, each
    // 86,400,000 ms after the last.
    const dias = VDIA.map((_t, dia) => Date.UTC(2026, 0, 1) + dia * 86_400_000);
    // the app's own card for each day, over the shipped text
    vi.useFakeTimers({ toFake: ['Date'], now: dias[0] });
    const p = fakePlatform();
    p.json.set('biblia.json', REAL);
    usePlatform(p);
    const app = document.createElement('div');
    document.body.replaceChildren(app);
    montarTela(app);
    await iniciar();
    // The one running app fills its card again for each date. The markup is kept as a string,
    // because the next day overwrites the same element.
    const doApp = dias.map((ms) => {
      vi.setSystemTime(ms);
      versiculoDoDia();
      return app.querySelector('.vday')!.innerHTML;
    });
    // the page's, filled by its early script before any of the app's code
    const { html } = primeiraTela();
    for (const [dia, ms] of dias.entries()) {
      vi.setSystemTime(ms);
      const root = document.createElement('div');
      root.id = 'app';
      root.innerHTML = html;
      document.body.replaceChildren(root);
      await cabeca();
      // The verse arrives through the stubbed fetch some promise turns later, and the dash is the
      // placeholder until then.
      await vi.waitFor(() => expect(root.querySelector('#vdayTx')!.textContent).not.toBe('—'));
      // These marks and the `data-n` numbers exist only in the page before the app takes it over,
      // so they are removed before comparing with the app's card.
      for (const el of root.querySelectorAll('[data-cedo]')) el.removeAttribute('data-cedo');
      expect(root.querySelector('.vday')!.innerHTML.replace(/ data-n="\d+"/g, ''), `day ${dia}`).toBe(doApp[dia]);
      expect(document.documentElement.hasAttribute('data-espera')).toBe(false);
      (window as unknown as { __toque: () => void }).__toque();
    }
  });

  // In both cases the app will show something other than the plain first screen. The verse is
  // still filled in, but the waiting mark stays, so the page is not shown too early.
  it('leaves the page to the app when the address names a passage, or the store holds a plan', async () => {
    for (const opts of [{ url: '/#Jo%203:16' }, { store: { 'bib-plano': '{"id":"nt","inicio":1,"feitos":[]}' } }]) {
      paginaDaBuild();
      await cabeca(opts);
      cedoDepois();
      await vi.waitFor(() => expect(document.getElementById('vdayTx')!.textContent).not.toBe('—'));
      expect(document.documentElement.hasAttribute('data-espera')).toBe(true);
      // Both cases run within one test, so the address and the store are reset here by hand; the
      // `afterEach` hooks come only after the last.
      history.replaceState(null, '', '/');
      localStorage.clear();
      (window as unknown as { __toque: () => void }).__toque();
    }
  });

  it('keeps a tap made before the app has the screen, and the app does it once its start is done', async () => {
    const root = paginaDaBuild();
    await cabeca();
    const p = fakePlatform();
    p.json.set('biblia.json', fixtureBible());
    usePlatform(p);
    // The app has no screen yet, so only the early script can notice this tap. It needs `cabeca()`
    // to have run first.
    (document.getElementById('gAjustes') as HTMLElement).click();
    montarTela(root);
    expect(sheetAberto('config')).toBe(false);
    // A second tap, after the screen is built but before the start is done, replaces the kept one.
    // Only the dictionary opens, and the settings sheet from the first tap stays closed.
    (document.getElementById('gDicio') as HTMLElement).click();
    await iniciar();
    // the last tap is the one done
    expect(sheetAberto('dicio')).toBe(true);
    expect(sheetAberto('config')).toBe(false);
    // and the app's own taps go through from then on
    (document.getElementById('btnConfig') as HTMLElement).click();
    expect(sheetAberto('config')).toBe(true);
  });
});
