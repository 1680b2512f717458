/*
 * Checks how the theme, the text size and elderly mode are worked out, first as pure rules on
 * numbers and then through the built screen. In the screen tests a store is prepared, the app is
 * started over it, buttons are clicked, and three things are compared: what is drawn, what the
 * label says and what was stored. Drawn and stored size may differ, because elderly mode can draw
 * a larger size than the stored one. The root element outlives each build of the page, so traces
 * left on it need care between two starts.
 */
import { describe, expect, it } from 'vitest';
import { plat, usePlatform } from '../../src/platform';
import { memoryStore } from '../../src/platform/store';
import { fonteSet, modoIdoso, temaInicial } from '../../src/core/appearance';
import { limitarFonte, tamanhoAoLigarIdoso, tamanhoVerso } from '../../src/core/appearanceRules';
import { MSG_STORE_CHEIO } from '../../src/core/store';
import { montarApp } from './app';

const fs = () => document.documentElement.style.getPropertyValue('--fs');
/**
 * Returns the raw stored text, not the parsed value, which is why a stored theme is expected with
 * its quotation marks, as in '"escuro"'.
 */
const guardado = (k: string) => plat.store.get('bib-' + k);
const clicar = (id: string) => document.getElementById(id)!.click();
const msg = () => document.getElementById('toast')!.textContent;
/**
 * Gives all marked buttons and not just the first, so two marked at once would fail the
 * comparison.
 */
const marcado = () => [...document.querySelectorAll<HTMLElement>('#segTema .seg-b.on')].map((b) => b.textContent);

describe('rules', () => {
  // The range is 15 to 30, with rounding to whole pixels: 22.6 gives 23 and 40 gives 30. Anything
  // that is not a usable number gives the default 20, including the string '24', which is not
  // converted.
  it.each([
    [40, 30], [10, 15], [15, 15], [30, 30], [22.6, 23], [Number.NaN, 20], ['24', 20], [null, 20],
  ])('limitarFonte(%s) = %s', (v, r) => {
    expect(limitarFonte(v)).toBe(r);
  });

  // null stands for no size set, and only then does the mode decide between 20 and 27. A set size
  // is drawn as it is, even 21 in elderly mode, so this rule alone does not promise large text.
  it.each([
    [false, null, 20], [true, null, 27], [true, 21, 21], [false, 24, 24],
  ] as const)('elderly %s with set size %s draws %s px', (idoso, def, px) => {
    expect(tamanhoVerso(idoso, def)).toBe(px);
  });

  // Decides what remains of the size when the mode comes on. Up to 27 the answer is null, which
  // lets the elderly 27 apply. From 28 the reader's larger size is kept, held to the maximum, so
  // 45 becomes 30.
  it.each([
    [20, null], [27, null], [26, null], [28, 28], [29, 29], [30, 30], [45, 30],
  ])('elderly mode coming on over %s px keeps %s', (naTela, mantido) => {
    expect(tamanhoAoLigarIdoso(naTela)).toBe(mantido);
  });
});

describe('start-up', () => {
  it('a first start with an empty store: light theme, 20 px, elderly off, "Claro" marked', async () => {
    await montarApp();
    // The light theme is the absence of the attribute, so undefined is the expected value and not
    // "claro".
    expect(document.documentElement.dataset.tema).toBeUndefined();
    expect(fs()).toBe('20px');
    expect(document.body.classList.contains('idoso')).toBe(false);
    expect(document.getElementById('idosoBtn')!.classList.contains('on')).toBe(false);
    expect(document.getElementById('fsLbl')!.textContent).toBe('20');
    expect(marcado()).toEqual(['Claro']);
  });

  // A readable choice wins over the phone's setting in both directions. An unknown value such as
  // "azul" counts as no choice, and the phone decides.
  it.each<[string, Record<string, string>, boolean, string | undefined, string]>([
    ['a phone in dark mode, no theme chosen yet', {}, true, 'escuro', 'Escuro'],
    ['a phone in dark mode, claro chosen before', { 'bib-tema': '"claro"' }, true, undefined, 'Claro'],
    ['a phone in light mode, escuro chosen before', { 'bib-tema': '"escuro"' }, false, 'escuro', 'Escuro'],
    ['a phone in dark mode, a stored theme that is unreadable', { 'bib-tema': '"azul"' }, true, 'escuro', 'Escuro'],
  ])('%s: starts in the right theme, storing no choice of its own', async (_n, store, dark, tema, rotulo) => {
    // The hook runs before the screen is built and started, so the phone's setting is in place
    // when the theme is chosen.
    const p = await montarApp({ store, antes: (f) => { f.deviceState.dark = dark; } });
    expect(document.documentElement.dataset.tema).toBe(tema);
    expect(marcado()).toEqual([rotulo]);
    // Start-up must leave the store as it found it, even with an unreadable value. Writing the
    // theme taken from the phone would turn it into a choice and stop it from following the phone
    // later.
    expect(p.store.get('bib-tema')).toBe(store['bib-tema'] ?? null);
    expect(temaInicial()).toBe(tema ?? 'claro');
  });

  it('the stored size applies when elderly mode is off', async () => {
    await montarApp({ store: { 'bib-fonte': '24', 'bib-idoso': 'false' } });
    expect(fs()).toBe('24px');
    expect(document.getElementById('fsLbl')!.textContent).toBe('24');
  });

  it('stored elderly mode wins over the stored size; the label shows the size on screen', async () => {
    await montarApp({ store: { 'bib-fonte': '18', 'bib-idoso': 'true' } });
    expect(fs()).toBe('27px');
    expect(document.body.classList.contains('idoso')).toBe(true);
    expect(document.getElementById('idosoBtn')!.classList.contains('on')).toBe(true);
    expect(document.getElementById('fsLbl')!.textContent).toBe('27');
    // The 27 on screen is not written back, so the reader's own 18 is still there.
    expect(guardado('fonte')).toBe('18');
  });

  // Three ways to be unreadable: valid JSON of the wrong type, an object, and text that is not
  // JSON at all.
  it.each([['"gigante"'], ['{"x":1}'], ['not json']])('an unreadable stored size %s gives 20 px', async (raw) => {
    await montarApp({ store: { 'bib-fonte': raw } });
    expect(fs()).toBe('20px');
  });

  it('a chosen theme is stored and applied at the next start', async () => {
    await montarApp();
    document.querySelector<HTMLElement>('#segTema [data-val="escuro"]')!.click();
    expect(document.documentElement.dataset.tema).toBe('escuro');
    expect(guardado('tema')).toBe('"escuro"');
    expect(marcado()).toEqual(['Escuro']);

    // The next start clears the body but not the root element. Left in place, the attribute from
    // the click would satisfy the check even if the stored theme were ignored.
    document.documentElement.removeAttribute('data-tema');
    document.body.replaceChildren();
    // Only the stored theme is carried over. It is read from the old store while the argument is
    // built, before the new platform takes its place.
    await montarApp({ store: { 'bib-tema': guardado('tema')! } });
    expect(document.documentElement.dataset.tema).toBe('escuro');
    expect(marcado()).toEqual(['Escuro']);
  });
});

describe('text size and elderly mode', () => {
  it('A+ and A− move the size in 1 px steps, show it and store it', async () => {
    await montarApp();
    clicar('fsMais');
    clicar('fsMais');
    expect(fs()).toBe('22px');
    expect(document.getElementById('fsLbl')!.textContent).toBe('22');
    expect(guardado('fonte')).toBe('22');
    clicar('fsMenos');
    expect(fs()).toBe('21px');
    expect(guardado('fonte')).toBe('21');
  });

  // the step starts from the size on screen (27 in elderly mode), whatever the store holds, even
  // a hand-made size out of range; the label follows what is drawn
  it.each([
    ['10', true, 'fsMais', '28'],
    ['40', true, 'fsMenos', '29'],
    ['29', true, 'fsMais', '30'],
    ['26', true, 'fsMais', '28'],
    ['20', true, 'fsMais', '28'],
    ['30', false, 'fsMais', '30'],
    ['15', false, 'fsMenos', '15'],
    ['24', false, 'fsMais', '25'],
  ])('a stored %s, elderly %s, and %s give %s on screen and in the store', async (guardadoAntes, idoso, botao, depois) => {
    // With 26 stored and elderly mode on, 27 is drawn, so A+ must give 28 and not 27. With 40
    // stored, 30 is drawn, so A− gives 29, where a step from 40 would still end at 30.
    await montarApp({ store: { 'bib-fonte': guardadoAntes, 'bib-idoso': String(idoso) } });
    // Taken from the screen after the start and not from the stored value, since the comparison
    // below is about what the reader sees change.
    const antes = Number.parseInt(fs(), 10);
    clicar(botao);
    expect(guardado('fonte')).toBe(depois);
    expect(fs()).toBe(`${depois}px`);
    expect(document.getElementById('fsLbl')!.textContent).toBe(depois);
    // A+ never gives a smaller text, A− never a larger one
    if (botao === 'fsMais') expect(Number(depois)).toBeGreaterThanOrEqual(antes);
    else expect(Number(depois)).toBeLessThanOrEqual(antes);
  });

  it('A− stops at 15 and A+ at 30', async () => {
    await montarApp({ store: { 'bib-fonte': '15' } });
    clicar('fsMenos');
    expect(fs()).toBe('15px');
    // Jumps straight to the upper limit, so a single click on A+ is enough to test it.
    fonteSet(30);
    clicar('fsMais');
    expect(fs()).toBe('30px');
    expect(guardado('fonte')).toBe('30');
  });

  it('switching on gives 27 px; A+ then gives 28 and elderly mode stays on; off keeps 28, on again keeps 28 px', async () => {
    await montarApp({ store: { 'bib-fonte': '20' } });
    clicar('idosoBtn');
    expect(fs()).toBe('27px');
    expect(guardado('idoso')).toBe('true');
    expect(msg()).toBe('Modo Idoso ligado — letra grande');
    expect(document.getElementById('idosoBtn')!.classList.contains('on')).toBe(true);
    expect(document.getElementById('fsLbl')!.textContent).toBe('27');

    // The step starts from the drawn 27, not from the 20 stored at the beginning, and makes 28 the
    // reader's own size.
    clicar('fsMais');
    expect(fs()).toBe('28px');
    expect(guardado('fonte')).toBe('28');
    expect(document.getElementById('fsLbl')!.textContent).toBe('28');
    expect(document.body.classList.contains('idoso')).toBe(true);

    clicar('idosoBtn');
    expect(document.body.classList.contains('idoso')).toBe(false);
    expect(fs()).toBe('28px');
    expect(guardado('idoso')).toBe('false');
    expect(msg()).toBe('Modo Idoso desligado');

    // 28 is above the elderly 27, so switching on keeps it this time, unlike the first time with
    // 20.
    clicar('idosoBtn');
    expect(fs()).toBe('28px');
    expect(document.getElementById('fsLbl')!.textContent).toBe('28');
  });

  it.each([
    ['29', '29px'], ['30', '30px'], ['24', '27px'], ['27', '27px'],
  ])('switching on over a size of %s shows %s, never a smaller text; a restart shows the same', async (antes, depois) => {
    await montarApp({ store: { 'bib-fonte': antes } });
    clicar('idosoBtn');
    expect(fs()).toBe(depois);
    expect(document.getElementById('fsLbl')!.textContent).toBe(depois.replace('px', ''));
    document.body.replaceChildren();
    // Both values are read from the old store before the new start replaces it, so the second app
    // knows only what the first one stored.
    await montarApp({ store: { 'bib-fonte': guardado('fonte')!, 'bib-idoso': guardado('idoso')! } });
    expect(fs()).toBe(depois);
  });

  // Each call is made twice, because a version that merely switched would be back where it started
  // after the second one.
  it('an explicit argument sets the flag rather than switching it', async () => {
    await montarApp();
    modoIdoso(true);
    modoIdoso(true);
    expect(document.body.classList.contains('idoso')).toBe(true);
    modoIdoso(false);
    modoIdoso(false);
    expect(document.body.classList.contains('idoso')).toBe(false);
    expect(fs()).toBe('20px');
  });

  it('a refused write shows the store message, not the elderly-mode message', async () => {
    await montarApp();
    const cheio = memoryStore({}, 0);
    // The store that refuses writes is put in after the start, so only the click meets it.
    usePlatform({ store: cheio });
    clicar('idosoBtn');
    expect(msg()).toBe(MSG_STORE_CHEIO);
    // The mode still applies on screen for this session, although it could not be stored.
    expect(document.body.classList.contains('idoso')).toBe(true);
  });
});
