/*
 * Tests the frame around the reading text: messages, start-up with its cover, the stacking of
 * sheets and the keyboard. Most tests mount the whole app with `montarApp`, while those about a
 * failing or slow start build the cover by hand and call `iniciar` themselves, so they can control
 * what the start-up file holds and when it arrives. Timeouts and the date are faked throughout, so
 * delays are checked to the millisecond, one step before the limit and then on it.
 * `comInicioLento` holds back the start-up file until a test releases it.
 */
import { StoreWriteError } from '../../src/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { esc } from '../../src/core/dom';
import { toast, TOAST_SAIDA_MS } from '../../src/core/toast';
import { lugarLivre, type Faixa } from '../../src/core/toastRules';
import { abrir, fechar, fecharTudo, pilhaSheets, sheetEl, type SheetName } from '../../src/core/sheets';
import { selVerse } from '../../src/reader/selection';
import { abrirCap } from '../../src/reader/position';
import { usePlatform } from '../../src/platform';
import { montarApp, telaDeTeste } from './app';
import { fakePlatform } from './fakes';
import { iniciar } from '../../src/shell/startup';
import { montarTela } from '../../src/shell/screen';
import { leitura } from '../../src/reader/ctrl';
import { CAPA_MAX_MS, MSG_CAPA_DEMOROU } from '../../src/shell/cover';
import { fixtureBible } from './fixtures';
import type { Feature } from '../../src/core/registry';

const $ = (id: string) => document.getElementById(id)!;
const aberto = (id: string) => $(id).classList.contains('open');
/**
 * The key is sent to the document, not to the focused element. A handler that cares about typing
 * must therefore look at which element has the focus, not at the event's target.
 */
const key = (k: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

it.each([
  ['a & b < c > d', 'a &amp; b &lt; c &gt; d'],
  ['“aspas” e "quotes" \'simples\'', '“aspas” e "quotes" \'simples\''],
  [undefined, ''],
  [null, ''],
])('esc(%j)', (t, want) => {
  // Quotes pass through unescaped, so the result suits element text but not the inside of a quoted
  // attribute. Undefined and null give an empty string, not the words.
  expect(esc(t)).toBe(want);
});

describe('toast', () => {
  it('a second message replaces the first and stays 2200 ms from its own start', () => {
    document.body.innerHTML = '<div id="toast"></div>';
    telaDeTeste();
    const el = $('toast');
    toast('um');
    vi.advanceTimersByTime(1500);
    // "dois" starts at 1500 ms and so ends at 3700. The timer of "um" was due at 2200 and must
    // have been cancelled: the next check, at 2500, would otherwise find the strip gone.
    toast('dois');
    expect(el.textContent).toBe('dois');
    vi.advanceTimersByTime(1000);
    expect(el.classList.contains('on')).toBe(true);
    vi.advanceTimersByTime(1199);
    expect(el.classList.contains('on')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(el.classList.contains('on')).toBe(false);
  });

  it.each([
    ['a short message', 'Nota salva', 2200],
    ['exactly 40 characters', 'x'.repeat(40), 2200],
    ['a message longer than 40 characters', 'Não consegui copiar. Toque e segure o texto para copiar.', 5000],
  ])('%s stays %i ms, and its text leaves the page once the strip has faded', (_n, msg, ms) => {
    document.body.innerHTML = '<div id="toast"></div>';
    telaDeTeste();
    const el = $('toast');
    toast(msg);
    // The limit includes its own value: exactly 40 characters still get 2200 ms, and only a longer
    // text gets 5000.
    vi.advanceTimersByTime(ms - 1);
    expect(el.classList.contains('on')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(el.classList.contains('on')).toBe(false);
    // The text is removed in a second step, after the fade, so the strip does not turn empty while
    // it can still be seen.
    vi.advanceTimersByTime(TOAST_SAIDA_MS);
    expect(el.textContent).toBe('');
  });

  // a screen 800 px tall, the strip 40 px tall, its usual top 680 (84 px above the bottom edge)
  const pedido = (ocupadas: Faixa[], brandas: Faixa[][] = []) => ({ altura: 40, usual: 680, minTopo: 8, maxBase: 792, folga: 8, ocupadas, brandas });
  it.each<[string, Faixa[], number | null, Faixa[][]?]>([
    ['nothing in use: the usual place', [], 680],
    ['a control far above: the usual place', [{ topo: 100, base: 150 }], 680],
    ['the verse bar under it: just above the bar', [{ topo: 600, base: 784 }], 552],
    ['the bar and a selected verse over it: above the verse', [{ topo: 600, base: 784 }], 452, [[{ topo: 500, base: 592 }]]],
    ['the top bar, a verse filling the room and the bar: over the verse rather than the buttons', [{ topo: 0, base: 120 }, { topo: 420, base: 784 }], 372, [[{ topo: 128, base: 412 }]]],
    ['a sheet with its buttons low: over the veil above the sheet', [{ topo: 600, base: 780 }], 252, [[], [{ topo: 300, base: 800 }]]],
    ['a sheet as tall as the screen: beside its buttons, over its words', [{ topo: 600, base: 780 }], 552, [[], [{ topo: 20, base: 800 }]]],
    ['a field across it with room below: just below the field, the nearer side', [{ topo: 640, base: 700 }], 708],
    ['the sheet\'s field and button fill the bottom: the free band above them', [{ topo: 300, base: 350 }, { topo: 420, base: 790 }], 372],
    ['no band tall enough anywhere: none', [{ topo: 0, base: 395 }, { topo: 420, base: 800 }], null],
  ])('%s', (_n, ocupadas, topo, brandas) => {
    // Above a band, the top is its start less the 8 px gap and the 40 px strip: 600 gives 552, and
    // a verse at 500 gives 452. For the field from 640 to 700, going below gives 708, 28 px from
    // the usual place, and above 592, 88 px away, so below wins. Between 350 and 420 there are 54
    // px left after both gaps, enough for 40, and the lower end gives 372. Between 395 and 420
    // just 9 are left, so the answer is null.
    expect(lugarLivre(pedido(ocupadas, brandas))).toBe(topo);
  });

  it('a message shown while the last one fades keeps its text', () => {
    document.body.innerHTML = '<div id="toast"></div>';
    telaDeTeste();
    toast('um');
    // Halfway through the fade, the first message's clearing of the text is still pending. Showing
    // "dois" must cancel it, or the new words would vanish half a fade later.
    vi.advanceTimersByTime(2200 + TOAST_SAIDA_MS / 2);
    toast('dois');
    vi.advanceTimersByTime(TOAST_SAIDA_MS);
    expect($('toast').textContent).toBe('dois');
    expect($('toast').classList.contains('on')).toBe(true);
  });
});

describe('start-up', () => {
  it('a first start with an empty store: light theme, home page, cover gone', async () => {
    await montarApp();
    // The light theme is the absence of the attribute, not a value of its own, while the settings
    // still mark it as "claro".
    expect(document.documentElement.dataset.tema).toBeUndefined();
    expect($('cover').classList.contains('gone')).toBe(true);
    expect($('inicio').hidden).toBe(false);
    expect($('ref').textContent).toBe('Bíblia');
    expect((document.querySelector('#segTema .on') as HTMLElement).dataset.val).toBe('claro');
  });

  it.each([
    ['?tema=escuro', 'escuro', '"escuro"'],
    ['?tema=sepia&x=1', 'sepia', '"sepia"'],
    // start-up shows the stored settings without writing them
    ['?tema=azul', undefined, null],
    ['?tema=ESCURO', undefined, null],
  ])('address %s', async (search, tema, stored) => {
    const p = await montarApp({ search });
    // The value must match a known theme exactly, capitals included. A valid one is stored as
    // JSON, which is why the quotes are part of the expected string. An unknown one changes
    // nothing on the page and writes nothing.
    expect(document.documentElement.dataset.tema).toBe(tema);
    expect(p.store.get('bib-tema')).toBe(stored);
  });

  it('a full store at start-up shows no message nobody asked for', async () => {
    await montarApp({
      store: { 'bib-tema': '"sepia"', 'bib-fonte': '24' },
      // The replacement is made before the app starts, so any write during start-up would throw.
      // Reading still works, which is how the theme gets applied.
      antes: (p) => { p.store.set = () => { throw new StoreWriteError('x', true, new Error('QuotaExceededError')); }; },
    });
    expect(document.documentElement.dataset.tema).toBe('sepia');
    expect($('toast').textContent).toBe('');
  });

  it('the stored theme applies when the address names none', async () => {
    await montarApp({ store: { 'bib-tema': '"escuro"' } });
    expect(document.documentElement.dataset.tema).toBe('escuro');
  });

  it('a fragment with a verse opens the chapter and selects the verse 450 ms later', async () => {
    await montarApp({ hash: '#Salmos%202:3' });
    expect($('ref').textContent).toBe('Salmos 2');
    expect(leitura.sel).toBeNull();
    // The chapter shows at once and only the selection waits: nothing at 449 ms, the verse at 450.
    vi.advanceTimersByTime(449);
    expect(leitura.sel).toBeNull();
    vi.advanceTimersByTime(1);
    // The address counts chapters from 1 and the state from 0, so "Salmos 2" is chapter 1 of book
    // 18.
    expect(leitura.sel).toEqual({ l: 18, c: 1, vs: [3], v: 3 });
    expect($('v3').classList.contains('sel')).toBe(true);
    expect($('vbar').classList.contains('on')).toBe(true);
  });

  it.each([
    ['a chapter without a verse', '#jo%202', 'João 2'],
    ['verse 0', '#jo%202:0', 'João 2'],
    ['a verse the chapter lacks', '#jo%202:99', 'João 2'],
    ['a chapter the book lacks', '#Salmos%20200:1', 'Bíblia'],
    ['text that is no reference', '#sobre', 'Bíblia'],
    ['a broken percent-escape', '#Jo%E0%A4%A', 'Bíblia'],
  ])('a fragment naming %s', async (_n, hash, titulo) => {
    await montarApp({ hash });
    // This goes well past the 450 ms delay, so a selection that was merely late would be caught
    // too.
    vi.advanceTimersByTime(1000);
    expect($('ref').textContent).toBe(titulo);
    expect(leitura.sel).toBeNull();
    // A wrong verse still opens the chapter, as the reference is good that far. A wrong chapter,
    // or text that cannot be read as a reference, leaves the home page showing.
    expect($('inicio').hidden).toBe(titulo !== 'Bíblia');
  });

  it.each([
    ['a missing file', undefined, /biblia\/inicio\.json não foi encontrado/],
    ['not a start-up file', [{ abbrev: 'gn' }], /formato esperado/],
    ['a short index', { livros: [{ abbrev: 'gn', name: 'Gênesis', versos: [3] }], textos: [] }, /1 livros em vez de 66/],
  ])('%s keeps the cover with the failure text', async (_n, dados, motivo) => {
    const p = fakePlatform();
    // For the missing file nothing is registered with the fake at all, so the request itself
    // fails, unlike the cases where a file arrives with the wrong content.
    if (dados !== undefined) p.json.set('biblia/inicio.json', dados);
    usePlatform(p);
    document.body.innerHTML = '<div id="cover"><p id="coverTx">Abrindo a Palavra…</p><p id="coverErr" hidden></p></div><div id="app"></div>';
    montarTela($('app'));
    // A failed start is shown on the cover and not thrown: the promise resolves, and the checks
    // after it can run.
    await iniciar();
    expect($('coverTx').textContent).toBe('Não consegui abrir a Bíblia.');
    expect($('coverErr').hidden).toBe(false);
    expect($('coverErr').textContent).toMatch(motivo);
    expect($('cover').classList.contains('gone')).toBe(false);
  });
});

describe('a start that does not finish', () => {
  // Each part is null when it cannot be seen, so one comparison covers the text, the failure
  // message and the retry button together.
  const capa = () => ({ tx: $('coverTx').textContent, err: $('coverErr').hidden ? null : $('coverErr').textContent, tentar: $('cover').querySelector('.cover-retry')?.textContent ?? null });

  /** the screen with its cover, and a start-up file that arrives only when `chegar` is called */
  function comInicioLento(antes?: (p: ReturnType<typeof fakePlatform>) => void, features?: readonly Feature[]) {
    const p = fakePlatform();
    const real = p.http.getJson.bind(p.http);
    let chegar = () => {};
    // Only the start-up file is held back, and other addresses answer as usual. Its content is
    // looked up when it is released, not when it is asked for.
    p.http.getJson = (url: string) => (url === 'biblia/inicio.json' ? new Promise((ok) => (chegar = () => ok(real(url)))) : real(url));
    p.json.set('biblia.json', fixtureBible());
    antes?.(p);
    usePlatform(p);
    document.body.innerHTML = '<div id="cover"><p id="coverTx">Abrindo a Palavra…</p><p id="coverErr" hidden></p></div><div id="app"></div>';
    montarTela($('app'), features);
    // The wrapper reads `chegar` at the time of the call. Returning the variable itself would hand
    // out the empty function, since the real one is set only when the file is requested.
    return { p, chegar: () => chegar() };
  }

  it('after 15 s of waiting, says so and offers to try again at the same address', async () => {
    const { p } = comInicioLento();
    // The start is not awaited, because its file never comes in this test and the promise would
    // stay pending.
    void iniciar();
    // the page's own fallback stands down: the start has the cover
    expect($('cover').dataset.vigia).toBe('app');
    vi.advanceTimersByTime(CAPA_MAX_MS - 1);
    expect(capa()).toEqual({ tx: 'Abrindo a Palavra…', err: null, tentar: null });
    vi.advanceTimersByTime(1);
    expect(capa()).toEqual({ tx: 'Não consegui abrir a Bíblia.', err: MSG_CAPA_DEMOROU, tentar: 'Tentar de novo' });
    expect($('cover').classList.contains('failed')).toBe(true);
    expect(document.activeElement).toBe($('cover').querySelector('.cover-retry'));
    ($('cover').querySelector('.cover-retry') as HTMLButtonElement).click();
    // Trying again reloads the page at its present address. A restart, which the fake counts
    // separately, must not happen.
    expect(p.hostState.reloads).toBe(1);
    expect(p.hostState.restarts).toBe(0);
  });

  it('a text that arrives late still opens the app', async () => {
    const { chegar } = comInicioLento();
    const fim = iniciar();
    vi.advanceTimersByTime(CAPA_MAX_MS + 2000);
    expect(capa().tx).toBe('Não consegui abrir a Bíblia.');
    // This is called straight after `iniciar` and some timer steps, with no promise turn in
    // between, so the start has to request its file before its first pause. Otherwise there would
    // be nothing to release and the test would hang.
    chegar();
    await fim;
    expect($('cover').classList.contains('gone')).toBe(true);
    // Besides lifting the cover, a late start has to make the app usable again, so the inert mark
    // must be gone.
    expect($('app').hasAttribute('inert')).toBe(false);
  });

  it('a start in time leaves nothing waiting, and a failure is told at once, with one retry button', async () => {
    const { chegar } = comInicioLento();
    const fim = iniciar();
    vi.advanceTimersByTime(3000);
    chegar();
    await fim;
    // A timer left over from the start would fire here and mark the open app as failed.
    vi.advanceTimersByTime(CAPA_MAX_MS);
    expect($('cover').classList.contains('failed')).toBe(false);

    // The second start gets a file that arrives but has the wrong shape, so the failure comes from
    // its content and not from waiting.
    const outro = comInicioLento((p) => p.json.set('biblia/inicio.json', [1]));
    const falha = iniciar();
    outro.chegar();
    await falha;
    expect(capa().tentar).toBe('Tentar de novo');
    // Passing the limit after a failure must neither replace the specific reason with the general
    // one about the delay nor add a second button.
    vi.advanceTimersByTime(CAPA_MAX_MS);
    expect($('coverErr').textContent).not.toBe(MSG_CAPA_DEMOROU);
    expect($('cover').querySelectorAll('.cover-retry')).toHaveLength(1);
  });

  it('a part that breaks while setting up is told at once, not after the wait', async () => {
    comInicioLento(undefined, [{ nome: 'quebrada', aoIniciar: () => { throw new Error('x'); } }]);
    // The start-up file is never released here. The await can end only because the feature's error
    // stops the start before it waits for the file.
    await iniciar();
    expect(capa()).toEqual({ tx: 'Não consegui abrir a Bíblia.', err: 'Algo deu errado ao preparar a leitura neste aparelho.', tentar: 'Tentar de novo' });
    vi.advanceTimersByTime(CAPA_MAX_MS);
    expect($('coverErr').textContent).toBe('Algo deu errado ao preparar a leitura neste aparelho.');
  });
});

describe('sheets', () => {
  it('later sheets in the stacking order lie on top', async () => {
    await montarApp();
    const z = (n: SheetName) => Number(sheetEl(n).style.zIndex);
    expect(z('ia')).toBeGreaterThan(z('marc'));
    expect(z('refs')).toBeGreaterThan(z('card'));
    expect(z('busca')).toBeGreaterThan(z('livros'));
    const pilha = pilhaSheets();
    // Each sheet is compared with the one before it in the list. The `i &&` skips the first, which
    // has none.
    pilha.forEach((n, i) => i && expect(z(n)).toBeGreaterThan(z(pilha[i - 1]!)));
  });

  it('opening keeps the other open; fechar leaves it up without the scrim; close button closes all', async () => {
    await montarApp();
    abrir('livros');
    abrir('config');
    expect(aberto('sheetLivros') && aberto('sheetConfig')).toBe(true);
    expect($('scrim').classList.contains('on')).toBe(true);
    fechar('config');
    expect(aberto('sheetLivros')).toBe(true);
    expect(aberto('sheetConfig')).toBe(false);
    // `fechar` turns the scrim off even though another sheet stays up, whereas the close button
    // below shuts every sheet at once.
    expect($('scrim').classList.contains('on')).toBe(false);
    abrir('config');
    ($('sheetConfig').querySelector('.sh-close') as HTMLElement).click();
    expect(aberto('sheetLivros') || aberto('sheetConfig')).toBe(false);
  });

  it('every sheet has one close button labelled "Fechar"', async () => {
    await montarApp();
    for (const n of pilhaSheets()) {
      const b = sheetEl(n).querySelectorAll('.sh-close');
      expect(b).toHaveLength(1);
      expect(b[0]!.getAttribute('aria-label')).toBe('Fechar');
    }
  });

  it('the action bar hides under a sheet, returns with fechar, and fecharTudo clears the selection', async () => {
    await montarApp();
    abrirCap(42, 1);
    selVerse(42, 1, 2);
    selVerse(42, 1, 4);
    const bar = $('vbar');
    expect(bar.classList.contains('on')).toBe(true);
    abrir('nota');
    expect(bar.classList.contains('on')).toBe(false);
    fechar('nota');
    expect(bar.classList.contains('on')).toBe(true);
    // Closing with `fechar` leaves the selection as it was, gap between verses 2 and 4 included,
    // so the bar can return for the same verses.
    expect(leitura.sel?.vs).toEqual([2, 4]);
    abrir('busca');
    fecharTudo();
    expect(leitura.sel).toBeNull();
    expect(bar.classList.contains('on')).toBe(false);
    // The marks on the page are checked as well as the state, since the highlighted verses are
    // separate elements that must be cleared too.
    expect(document.querySelectorAll('.v.sel')).toHaveLength(0);
  });

  it('a selection made while a sheet is open keeps the action bar hidden', async () => {
    await montarApp();
    abrirCap(42, 1);
    abrir('marc');
    // The selection itself is accepted at once, and only the bar waits. It must look for an open
    // sheet when it is about to show, and again when the sheet closes.
    selVerse(42, 1, 2);
    expect(leitura.sel?.vs).toEqual([2]);
    expect($('vbar').classList.contains('on')).toBe(false);
    fechar('marc');
    expect($('vbar').classList.contains('on')).toBe(true);
  });

  it('the search box takes the focus 300 ms after its sheet opens', async () => {
    await montarApp();
    abrir('busca');
    vi.advanceTimersByTime(299);
    expect(document.activeElement?.id).not.toBe('bq');
    vi.advanceTimersByTime(1);
    expect(document.activeElement?.id).toBe('bq');
  });
});

describe('keyboard', () => {
  it('Escape closes every sheet and clears the selection', async () => {
    await montarApp();
    abrirCap(42, 1);
    selVerse(42, 1, 1);
    abrir('refs');
    abrir('marc');
    key('Escape');
    // The two sheets were opened one over the other, and a single key press closes both, where
    // Back would take one at a time.
    expect(aberto('sheetRefs') || aberto('sheetMarc')).toBe(false);
    expect(leitura.sel).toBeNull();
  });

  it('arrows move chapters on the reading page only, never while typing', async () => {
    await montarApp();
    // On the home page there is no chapter to move from, so the key must not open the reading
    // page.
    key('ArrowRight');
    expect($('inicio').hidden).toBe(false);
    abrirCap(1, 1);
    key('ArrowRight');
    expect([leitura.livro, leitura.cap]).toEqual([1, 2]);
    key('ArrowLeft');
    // Two steps back from index 2 lead to 0, the book's first chapter.
    key('ArrowLeft');
    expect([leitura.livro, leitura.cap]).toEqual([1, 0]);
    abrir('busca');
    ($('bq') as HTMLInputElement).focus();
    expect(document.activeElement?.id).toBe('bq');
    // The key goes to the document while the search box has the focus, so the chapter stays put
    // only if the handler checks the focused element.
    key('ArrowLeft');
    expect([leitura.livro, leitura.cap]).toEqual([1, 0]);
    // The text area is a bare one added to the page, so the rule has to go by the kind of element
    // and not by a list of the app's own fields.
    const nota = document.createElement('textarea');
    document.body.append(nota);
    nota.focus();
    key('ArrowRight');
    expect([leitura.livro, leitura.cap]).toEqual([1, 0]);
  });

  it('"Ouvir" of the top bar on the home page only says to open a chapter', async () => {
    await montarApp();
    $('btnOuvir').click();
    // With no chapter open there is nothing to read aloud, so the button answers with a message
    // instead of doing nothing.
    expect($('toast').textContent).toBe('Abra um capítulo pra ouvir');
  });
});
