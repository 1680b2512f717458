/*
 * Tests the cross-reference sheet from a verse selection to the opened passage, with the answer to
 * cross.json held back until a test releases it. The button opens the sheet, the table is fetched
 * once and kept, and the entries for the verse become rows that open their chapter when tapped.
 * Requests made during a load wait on timers of their own, so the order in which they finish can
 * differ from the order in which they were made. Fake timers let the tests place each of these
 * moments exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadCross } from '../../src/reader/cross';
import { encerrarApp } from '../../src/core/vida';
import { abrirCap } from '../../src/reader/position';
import { selVerse } from '../../src/reader/selection';
import { sheetAberto, sheetTitulo } from '../../src/core/sheets';
import { montarApp } from './app';
import type { FakePlatform } from './fakes';
import { leitura } from '../../src/reader/ctrl';

const $ = (id: string) => document.getElementById(id)!;
/**
 * The 40 words and their spaces make 149 characters. The two short verses, each with a space
 * before it, add 14 and 15, which gives 178 and so passes the cut at 170.
 */
const longo = Array.from({ length: 40 }, (_, i) => `p${i}`).join(' ');
// João (42) chapter 1 gets three verses whose joined text is longer than 170 characters
const over = { '42-0': [longo, 'segundo verso', 'terceiro verso'], '0-0': ['a', 'b', 'c'] };

/**
 * Keys are book from zero, then chapter and verse as printed. An entry is book, chapter, verse and
 * perhaps a last verse. Of the seven under the first key three are shown: an unknown book, a
 * chapter that is no number, a bare string and a list of five are dropped.
 */
const TAB = {
  '0.1.1': [[42, 1, 1, 3], [1, 2, 4], [0, 40, 1], [99, 1, 1], [1, 'x', 1], 'lixo', [1, 1, 1, 2, 3]],
  '0.1.3': [[1, 1, 2]],
  '0.1.2': 'não é lista',
};

let p: FakePlatform;
let pedidos = 0;
/** cross.json answers when `chegar` is called */
let chegar: (v: unknown) => void;
let falhar: (e: unknown) => void;

beforeEach(async () => {
  // The app keeps a loaded table in memory. Ending it first makes each test begin without one,
  // which the request counts rely on.
  encerrarApp();
  p = await montarApp({ over });
  pedidos = 0;
  p.http.getJson = (url: string) => {
    // Other addresses are refused without being counted, so pedidos stands for cross.json alone.
    if (url !== 'cross.json') return Promise.reject(new Error('404'));
    pedidos++;
    return new Promise((res, rej) => {
      chegar = res;
      falhar = rej;
    });
  };
  abrirCap(0, 0);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the clock by nothing, but lets promise callbacks and timers already due run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const linhas = () => [...$('refsWrap').children].map((e) => e.textContent);

describe('cross references', () => {
  it('are fetched on first use only, shown with labels, ranges, texts cut at 170 and a bold intro', async () => {
    expect(pedidos).toBe(0);
    selVerse(0, 0, 1);
    $('vbRefs').click();
    expect(sheetAberto('refs')).toBe(true);
    expect(sheetTitulo('refs').textContent).toBe('Referências · Gênesis 1:1');
    expect(linhas()).toEqual(['Carregando referências…']);
    chegar(TAB);
    await flush();
    const wrap = $('refsWrap');
    expect(wrap.querySelector('.refs-intro')!.textContent).toBe('Outras passagens ligadas a Gênesis 1:1. Toque para ler.');
    expect(wrap.querySelector('.refs-intro b')!.textContent).toBe('Gênesis 1:1');
    const itens = [...wrap.querySelectorAll('.refs-it')].map((b) => [b.querySelector('.refs-lbl')!.textContent, b.querySelector('.refs-tx')!.textContent]);
    // The verses of a range are joined with single spaces before the cut, so the 170 characters
    // apply to the whole range.
    const junto = `${longo} segundo verso terceiro verso`;
    expect(junto.length).toBeGreaterThan(170);
    expect(itens).toEqual([
      ['João 1:1-3', junto.slice(0, 170) + '…'],
      ['Êxodo 2:4', 'L1C2V4 texto do versículo'],
      // a chapter the text lacks gives an empty text
      ['Gênesis 40:1', ''],
    ]);

    // a second request uses the table in memory
    selVerse(0, 0, 1);
    selVerse(0, 0, 3);
    $('vbRefs').click();
    await flush();
    expect(pedidos).toBe(1);
    expect(sheetTitulo('refs').textContent).toBe('Referências · Gênesis 1:3');
    expect($('refsWrap').querySelectorAll('.refs-it')).toHaveLength(1);
  });

  it.each([
    ['a verse with no key', () => chegar(TAB), 2],
    ['a file that is no table', () => chegar([1, 2]), 1],
  ])('%s shows the empty text', async (_, responder, v) => {
    // In TAB the value for verse 2 is a string and not a list, and the second case answers with an
    // array in place of the table. Both end in the same text as a verse without references.
    selVerse(0, 0, v);
    $('vbRefs').click();
    responder();
    await flush();
    expect(linhas()).toEqual(['Ainda não há referências cruzadas pra este versículo. Vá tocando — a maioria dos versículos tem.']);
  });

  it('a failed load says so, is not remembered, and the next opening fetches again', async () => {
    selVerse(0, 0, 1);
    $('vbRefs').click();
    falhar(new Error('offline'));
    await flush();
    // textContent runs the message and the label of the retry button together.
    expect(linhas()).toEqual(['Sem conexão — tente de novoTentar de novo']);
    // "Tentar de novo" asks again at once
    $('refsWrap').querySelector<HTMLButtonElement>('.bt')!.click();
    expect(pedidos).toBe(2);
    falhar(new Error('offline'));
    await flush();
    $('sheetRefs').querySelector<HTMLElement>('.sh-close')!.click();
    selVerse(0, 0, 1);
    $('vbRefs').click();
    expect(pedidos).toBe(3);
    chegar(TAB);
    await flush();
    expect($('refsWrap').querySelectorAll('.refs-it')).toHaveLength(3);
  });

  it('the list of the latest request wins, whatever order the waits wake up in', async () => {
    const feitos: string[] = [];
    // A starts the load; B waits from t=50 (wakes 350, 650…); C waits from t=200 (wakes 500…)
    loadCross(() => feitos.push('A'));
    await vi.advanceTimersByTimeAsync(50);
    selVerse(0, 0, 1);
    $('vbRefs').click();
    await vi.advanceTimersByTimeAsync(150);
    selVerse(0, 0, 1);
    selVerse(0, 0, 3);
    $('vbRefs').click();
    // The clock stands at 50 + 150 + 160 = 360 ms. Waiting requests look again every 300 ms and
    // are not woken by the arrival, so B, which asked at 50, looked at 350 and will look next at
    // 650.
    await vi.advanceTimersByTimeAsync(160);
    // the table arrives at t=360: B has just missed its wake-up at 350, C wakes at 500, B at 650
    chegar(TAB);
    await flush();
    // Only the caller that began the load is answered as soon as the table arrives.
    expect(feitos).toEqual(['A']);
    await vi.advanceTimersByTimeAsync(140);
    expect(sheetTitulo('refs').textContent).toBe('Referências · Gênesis 1:3');
    expect($('refsWrap').querySelector('.refs-lbl')!.textContent).toBe('Êxodo 1:2');
    // B, the earlier request, completes later and leaves the list alone
    await vi.advanceTimersByTimeAsync(150);
    // At 650 ms B finds the table too, but a later request has taken over the sheet, so B must not
    // write its own list.
    expect($('refsWrap').querySelector('.refs-intro b')!.textContent).toBe('Gênesis 1:3');
    expect($('refsWrap').querySelectorAll('.refs-it')).toHaveLength(1);
    // Three callers shared a single fetch.
    expect(pedidos).toBe(1);
  });

  it('fills the list even when the sheet was closed meanwhile', async () => {
    selVerse(0, 0, 1);
    $('vbRefs').click();
    $('sheetRefs').querySelector<HTMLElement>('.sh-close')!.click();
    // Closing the sheet does not cancel the request, so its rows are ready when the sheet is
    // opened again.
    chegar(TAB);
    await flush();
    expect($('refsWrap').querySelectorAll('.refs-it')).toHaveLength(3);
  });

  it('a range opens its chapter with only its first verse selected, 70 ms later, centred', async () => {
    // The replacement does nothing but record its calls, including the element each was made on.
    const centrado = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => {});
    selVerse(0, 0, 1);
    $('vbRefs').click();
    chegar(TAB);
    await flush();
    $('refsWrap').querySelector<HTMLElement>('.refs-it')!.click();
    expect(sheetAberto('refs')).toBe(false);
    expect($('ref').textContent).toBe('João 1');
    // Opening the chapter leaves no selection, and the verse is chosen only after the 70 ms.
    expect(leitura.sel).toBeNull();
    await vi.advanceTimersByTimeAsync(69);
    expect(leitura.sel).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(leitura.sel).toMatchObject({ l: 42, c: 0, vs: [1] });
    expect(centrado).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
    // contexts holds the "this" of each call, which shows that verse 1 itself was scrolled to.
    expect(centrado.mock.contexts[0]).toBe($('v1'));
  });

  it('with verses 3 and 1 selected the sheet is for verse 3', async () => {
    // Verse 3 is selected before verse 1, so a sheet that took the lowest number would say 1:1
    // here.
    selVerse(0, 0, 3);
    selVerse(0, 0, 1);
    $('vbRefs').click();
    expect(sheetTitulo('refs').textContent).toBe('Referências · Gênesis 1:3');
  });
});
