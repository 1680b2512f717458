// What a screen reader and a keyboard meet: one heading per screen, the document title, the
// picker's tabs, the names of its buttons, the labelled settings groups, and scrolling that
// jumps instead of gliding when the user asked the system for less motion.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BIBLIA } from '../../src/core/bible';
import { abrir } from '../../src/core/sheets';
import { centrar } from '../../src/reader/chapterView';
import { focoToggle } from '../../src/reader/focus';
import { setTest } from '../../src/reader/picker';
import { abrirCap, voltarInicio } from '../../src/reader/position';
import { montarApp } from './app';

/**
 * The non-null assertion is for the compiler alone: a wrong id still gives null, and the test
 * stops with a TypeError at the first property read.
 */
const $ = (id: string) => document.getElementById(id)!;
/** the first-rank headings a reader meets: those outside any hidden page */
const h1s = () => [...document.querySelectorAll<HTMLElement>('h1')].filter((h) => !h.closest('[hidden]')).map((h) => h.textContent);
/**
 * Bubbling lets listeners on ancestors, up to the document, receive the key as they would a real
 * one; cancelable lets a handler's preventDefault take effect.
 */
const tecla = (alvo: HTMLElement, key: string) => alvo.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

// Only the named functions are faked. Promises and animation frames keep running by themselves, so
// awaiting the app's start-up needs no manual clock step.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('headings and titles', () => {
  it('one h1 per screen: "Bíblia" at home, "{livro} {capítulo}" on the reading page, and the document title with it', async () => {
    await montarApp();
    expect(h1s()).toEqual(['Bíblia']);
    expect($('ref').textContent).toBe('Bíblia');
    // Book and chapter are zero-based here: 18 is Salmos and 1 is its second chapter, hence
    // "Salmos 2" below.
    abrirCap(18, 1);
    expect(h1s()).toEqual(['Salmos 2']);
    expect($('lhCap').textContent).toBe('Capítulo 2');
    expect(document.title).toBe('Salmos 2 · Bíblia');
    voltarInicio();
    expect(h1s()).toEqual(['Bíblia']);
    expect($('ref').textContent).toBe('Bíblia');
  });

  it('a numbered book never breaks after its number on screen; the document title keeps a plain space', async () => {
    await montarApp();
    abrirCap(51, 1);
    expect($('ref').textContent).toBe('1\u00a0Tessalonicenses 2');
    expect($('lhLiv').textContent).toBe('1\u00a0Tessalonicenses');
    expect(document.title).toBe('1 Tessalonicenses 2 · Bíblia');
    abrir('livros');
    // The list holds one testament at a time, so book 51 has a button only once the New Testament
    // is chosen.
    setTest('nt');
    expect(document.querySelector('#livList .liv[data-l="51"] .liv-nome')!.textContent).toBe('1\u00a0Tessalonicenses');
  });
});

describe('the picker', () => {
  it('has real tabs: one Tab stop, the arrows, Home and End choose, and the list is their panel', async () => {
    await montarApp();
    // Starts from a known testament, because the tab states and the key walk below assume the Old
    // Testament is selected.
    setTest('at');
    abrir('livros');
    const at = $('tabAT');
    const nt = $('tabNT');
    expect($('livTabs').getAttribute('role')).toBe('tablist');
    expect([at.getAttribute('role'), at.getAttribute('aria-selected'), at.tabIndex]).toEqual(['tab', 'true', 0]);
    // A tabIndex of -1 takes the unselected tab out of the Tab order but still lets code focus it,
    // which is how the arrows reach it.
    expect([nt.getAttribute('aria-selected'), nt.tabIndex]).toEqual(['false', -1]);
    expect($('livList').getAttribute('role')).toBe('tabpanel');
    expect(at.getAttribute('aria-controls')).toBe('livList');
    at.focus();
    // Each row is a key, the tab it must land on and the books then listed. The second ArrowRight,
    // pressed on the last tab, wraps to the first, and ArrowLeft from the first wraps to the last.
    // The counts 39 and 27 add up to the 66 books.
    for (const [key, id, livros] of [['ArrowRight', 'tabNT', 27], ['ArrowRight', 'tabAT', 39], ['ArrowLeft', 'tabNT', 27], ['Home', 'tabAT', 39], ['End', 'tabNT', 27]] as const) {
      // The key goes to whatever has focus, so each step depends on the previous one having moved
      // focus and not just the selection.
      tecla(document.activeElement as HTMLElement, key);
      expect(document.activeElement?.id).toBe(id);
      expect($(id).getAttribute('aria-selected')).toBe('true');
      expect($('livList').getAttribute('aria-labelledby')).toBe(id);
      expect(document.querySelectorAll('#livList .liv')).toHaveLength(livros);
    }
  });

  it('the arrows inside the picker never turn the chapter beneath it', async () => {
    await montarApp();
    abrirCap(18, 0);
    abrir('livros');
    $('tabAT').focus();
    // The event bubbles out of the picker, so a page-level arrow handler could also see it; the
    // reading page must stay on the same chapter.
    tecla($('tabAT'), 'ArrowRight');
    expect($('ref').textContent).toBe('Salmos 1');
  });

  it('names each book with its chapter count, and hides the tabs in the chapter grid', async () => {
    await montarApp();
    abrir('livros');
    const gn = document.querySelector<HTMLElement>('#livList .liv[data-l="0"]')!;
    expect(gn.getAttribute('aria-label')).toBe(`Gênesis, ${BIBLIA[0]!.chapters.length} capítulos`);
    // click() called from code does not move focus, so the button is focused first, as it would be
    // for a keyboard user.
    gn.focus();
    gn.click();
    expect($('livTabs').hidden).toBe(true);
    // the book button went with the list: the title, now the book's name, has the focus
    expect(document.activeElement?.id).toBe('shLivTit');
    const volta = document.querySelector<HTMLElement>('#capGrid .cap-back')!;
    expect(volta.textContent).toBe('‹ Livros');
    volta.click();
    expect($('livTabs').hidden).toBe(false);
    // The list was rebuilt on the way back, so the button is looked up again instead of comparing
    // with the old gn element.
    expect(document.activeElement).toBe(document.querySelector('#livList .liv[data-l="0"]'));
  });

  it('marks the book and chapter on show, and nothing before a chapter has been opened', async () => {
    await montarApp();
    abrir('livros');
    expect(document.querySelectorAll('#sheetLivros [aria-current]')).toHaveLength(0);
    abrirCap(18, 1);
    abrir('livros');
    const atual = [...document.querySelectorAll<HTMLElement>('#livList [aria-current="true"]')];
    expect(atual.map((b) => b.dataset.l)).toEqual(['18']);
    atual[0]!.click();
    expect([...document.querySelectorAll('#capGrid [aria-current="true"]')].map((b) => b.textContent)).toEqual(['2']);
    (document.querySelector('#capGrid .cap-back') as HTMLElement).click();
    (document.querySelector('#livList .liv[data-l="19"]') as HTMLElement).click();
    // Chapter 2 is open in book 18, so book 19's grid must not mark its own chapter 2: the mark
    // depends on book and chapter together.
    expect(document.querySelectorAll('#capGrid [aria-current]')).toHaveLength(0);
  });
});

describe('settings groups', () => {
  it.each([
    ['segTema', 'Tema'],
    ['segVel', 'Velocidade da leitura em voz'],
  ])('%s is a group named "%s"', async (id, nome) => {
    await montarApp();
    const g = $(id);
    expect(g.getAttribute('role')).toBe('group');
    // Follows aria-labelledby to the element it names, so a dangling id fails as well as a wrong
    // label.
    expect($(g.getAttribute('aria-labelledby')!).textContent).toBe(nome);
  });
});

describe('reduced motion', () => {
  it.each([
    [false, 'smooth'],
    [true, 'auto'],
  ])('with reduced motion %s, verses and focus mode scroll with behaviour %s', async (menos, comportamento) => {
    const p = await montarApp();
    // Set after the app is mounted, so the preference has to be read when scrolling happens, not
    // kept from start-up.
    p.deviceState.reducedMotion = menos;
    abrirCap(18, 1);
    const vistas: unknown[] = [];
    // The spies go in after the chapter is opened, so any scrolling done by opening it is not
    // recorded; vistas must then hold exactly one entry.
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation((o) => void vistas.push(o));
    const topo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    centrar(2);
    focoToggle();
    expect(vistas).toEqual([{ behavior: comportamento, block: 'center' }]);
    expect(topo).toHaveBeenCalledWith({ top: 0, behavior: comportamento });
  });
});
