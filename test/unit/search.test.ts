/*
 * Drives the mounted search sheet: a query enters through `buscar` or through typing in the box,
 * and the checks read what appears under `#bres`, such as cards, count line, jump card and the
 * offer to ignore accents. The app is mounted again before each test with fixed verses, so counts
 * can be stated as exact numbers. Long lists grow in batches when a marker comes into view, which
 * a fake observer lets the tests trigger by hand. Tests of delays switch to a fake clock after
 * mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';


import { abrir, sheetAberto } from '../../src/core/sheets';
import { buscar } from '../../src/voice/search';
import { montarApp } from './app';
import { leitura } from '../../src/reader/ctrl';
import { BIBLIA, rotulo } from '../../src/core/bible';
import { varrer } from '../../src/voice/searchRules';

/**
 * Takes the expected heading from a direct scan, not from the page, so card order is checked
 * against scan order. The scan counts books and chapters from 0 but verses from 1.
 */
const buscarRef = (q: string, i: number) => {
  const hit = varrer(BIBLIA, q)[i]!;
  return rotulo(hit.l, hit.c, hit.v, { maiusculas: true });
};

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const bres = () => $('#bres')!;
const cards = () => [...bres().querySelectorAll<HTMLElement>('.bhit')];
/**
 * Null means no element carries the count class; an empty count line gives '' instead.
 */
const count = () => $('#bres .bcount')?.textContent ?? null;
/** The list shows nothing: no text, no card (its count line stays, empty, for the next count). */
const vazia = () => bres().textContent === '' && !bres().querySelector('button');

function digitar(texto: string): void {
  const bq = $('#bq') as HTMLInputElement;
  bq.value = texto;
  bq.dispatchEvent(new Event('input'));
}

// book 0 chapter 1: verses to search in; chapter 2 of book 1 holds exactly 80 "zebra" verses
const over = {
  '0-0': ['No princípio era o Verbo.', 'E o verbo se fez carne', 'verbos e adverbios', 'A fé (e o amor) *ficam*', 'Fé, fé e FÉ!'],
  '1-1': Array.from({ length: 80 }, (_, i) => `zebra ${i}`),
  '2-0': Array.from({ length: 79 }, (_, i) => `gnu ${i}`),
};

/** An intersection observer driven by the test: `rolar` says that what it watches came into view. */
const observados = new Set<{ cb: IntersectionObserverCallback; els: Set<Element> }>();
/**
 * Its state lives in a record in `observados`, so the tests reach the callback without the
 * instance. Disconnecting removes the record, and `rolar` then no longer calls it.
 */
class ObservadorFalso {
  private o: { cb: IntersectionObserverCallback; els: Set<Element> };
  constructor(cb: IntersectionObserverCallback) {
    this.o = { cb, els: new Set() };
    observados.add(this.o);
  }
  observe(el: Element) { this.o.els.add(el); }
  unobserve(el: Element) { this.o.els.delete(el); }
  disconnect() { this.o.els.clear(); observados.delete(this.o); }
}
/** Scrolls the list once: every watched marker is seen. */
function rolar(): void {
  // Loops over a copy because a callback may connect a new observer. A live Set would visit that
  // one too, and a single scroll could load several batches.
  for (const o of [...observados]) {
    const vistos = [...o.els].map((target) => ({ isIntersecting: true, target }) as unknown as IntersectionObserverEntry);
    // The second argument is the bare record, not an `ObservadorFalso`, so a callback cannot call
    // `unobserve` or `disconnect` through it.
    if (vistos.length) o.cb(vistos, o as unknown as IntersectionObserver);
  }
}
function rolarAteOFim(): void {
  // The bound of 50 ends the loop even if the marker stays, so the test fails on its own check
  // instead of hanging.
  for (let i = 0; i < 50 && $('#bres .bmais'); i++) rolar();
}

beforeEach(async () => {
  // Observers left by the previous test go first, so `rolar` cannot drive its old list. The stub
  // must be in place before the app mounts.
  observados.clear();
  vi.stubGlobal('IntersectionObserver', ObservadorFalso);
  await montarApp({ over });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('buscar', () => {
  it('lists the matching verses with the count line and each reference in capitals', () => {
    buscar('verbo');
    expect(count()).toBe('2 resultados');
    expect(cards().map((c) => c.querySelector('.bhit-ref')!.textContent)).toEqual(['GÊNESIS 1:1', 'GÊNESIS 1:2']);
    expect($('#bres .bjump')).toBeNull();
  });

  it('highlights each occurrence in the verse’s own case, boundary signs outside', () => {
    buscar('fé');
    const quinto = cards()[1]!;
    const marks = [...quinto.querySelectorAll('mark')].map((m) => m.textContent);
    expect(marks).toEqual(['Fé', 'fé', 'FÉ']);
    expect(quinto.querySelector('.bhit-tx')!.textContent).toBe('Fé, fé e FÉ!');
    buscar('(e o amor)');
    expect(cards()).toHaveLength(1);
    expect(cards()[0]!.querySelector('mark')!.textContent).toBe('(e o amor)');
  });

  it('shows a verse with markup-like text as plain text', async () => {
    // Removes the page mounted by the hook; otherwise ids would exist twice and `$` would read the
    // older element.
    document.body.replaceChildren();
    await montarApp({ over: { '0-0': ['<img src=x onerror=alert(1)> luz'] } });
    buscar('luz');
    expect(cards()[0]!.querySelector('img')).toBeNull();
    expect(cards()[0]!.querySelector('.bhit-tx')!.textContent).toBe('<img src=x onerror=alert(1)> luz');
  });

  it.each([
    ['zebra', '80+ resultados', 80],
    ['gnu', '79 resultados', 79],
    ['texto', '120+ resultados', 120],
  ])('%s → %s with %i cards, the first 12 at once and the rest as the list scrolls', (q, linha, n) => {
    buscar(q);
    expect(count()).toBe(linha);
    expect(cards()).toHaveLength(12);
    rolar();
    expect(cards()).toHaveLength(12 + 24);
    rolarAteOFim();
    expect(cards()).toHaveLength(n);
    expect($('#bres .bmais')).toBeNull();
    // in canonical order, each verse once, whatever the batches
    const refs = cards().map((c) => c.querySelector('.bhit-ref')!.textContent);
    // A set drops repeats, so an equal size proves that no verse came in two batches. Index 12 is
    // the first card past the opening batch, where a wrong offset would show.
    expect(new Set(refs).size).toBe(n);
    expect(refs[12]).toBe(buscarRef(q, 12));
  });

  it('a new search stops the batches of the old one', () => {
    buscar('texto');
    // The `texto` list still has cards waiting for a scroll here; a leftover observer would push
    // the total past 80.
    buscar('zebra');
    rolarAteOFim();
    expect(cards()).toHaveLength(80);
    expect(cards().every((c) => c.textContent!.includes('zebra'))).toBe(true);
  });

  it('says "Nada encontrado" only for a query that is no reference', () => {
    buscar('  xyzzy  ');
    expect(bres().textContent).toBe('Nada encontrado pra “xyzzy”.');
    expect(count()).toBeNull();
  });

  it('a reference to a chapter that does not exist gets no jump card and the count line with 0', () => {
    buscar('Jo 99');
    expect($('#bres .bjump')).toBeNull();
    expect(count()).toBe('0 resultados');
    expect(bres().textContent).not.toContain('Nada encontrado');
  });

  it('a reference gets the jump card, then the text search of the same query', () => {
    // the fixture's João has two chapters
    buscar('Jo 2:2');
    const jump = $('#bres .bjump')!;
    expect(jump.querySelector('.bjump-k')!.textContent).toBe('IR PARA');
    expect(jump.querySelector('b')!.textContent).toBe('João 2:2');
    expect(count()).toBe('0 resultados');
    buscar('Jo 1');
    expect($('#bres .bjump b')!.textContent).toBe('João 1');
    // Verses count from 1, so verse 0 is dropped and the card names the whole chapter.
    buscar('Jo 1:0');
    expect($('#bres .bjump b')!.textContent).toBe('João 1');
  });

  it.each(['', ' ', 'a', ' b '])('a query shorter than 2 characters (%j) empties the list silently', (q) => {
    // Fills the list so there is something to empty. In the table, ' b ' is three characters long
    // but counts as one, its blanks left out.
    buscar('verbo');
    buscar(q);
    expect(vazia()).toBe(true);
  });

  it('a two-character query is searched', () => {
    buscar('Fé');
    expect(count()).toBe('2 resultados');
  });

  it('the jump card opens the chapter, closes the sheet and selects the verse 300 ms later', () => {
    vi.useFakeTimers();
    abrir('busca');
    buscar('Jo 2:2');
    $('#bres .bjump')!.click();
    // The reader counts books and chapters from 0, so João 2 gives 42 and 1, while the selected
    // verse keeps its printed number.
    expect([leitura.livro, leitura.cap]).toEqual([42, 1]);
    expect(sheetAberto('busca')).toBe(false);
    vi.advanceTimersByTime(299);
    expect(leitura.sel).toBeNull();
    vi.advanceTimersByTime(1);
    expect(leitura.sel).toMatchObject({ l: 42, c: 1, vs: [2] });
  });

  it('a tap on a hit opens its chapter and selects its verse 300 ms later', () => {
    vi.useFakeTimers();
    abrir('busca');
    // Leaves one hit, since in `zebra 70` another digit follows the 7. The texts count from 0 and
    // verses from 1, so this is verse 8.
    buscar('zebra 7');
    cards()[0]!.click();
    expect([leitura.livro, leitura.cap]).toEqual([1, 1]);
    expect(sheetAberto('busca')).toBe(false);
    vi.advanceTimersByTime(300);
    expect(leitura.sel).toMatchObject({ l: 1, c: 1, vs: [8] });
  });

  it('keeps its results when the sheet is closed and opened again', () => {
    buscar('verbo');
    abrir('busca');
    document.querySelector<HTMLElement>('#sheetBusca .sh-close')!.click();
    abrir('busca');
    expect(cards()).toHaveLength(2);
  });
});

describe('search box', () => {
  it('searches once typing pauses for 260 ms', () => {
    vi.useFakeTimers();
    digitar('ver');
    vi.advanceTimersByTime(200);
    // Restarts the wait at 200 ms, so the search is due at 460 ms. Had the first wait survived, it
    // would have ended at 260 ms, inside the next step, and filled the list.
    digitar('verbo');
    vi.advanceTimersByTime(259);
    expect(vazia()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(count()).toBe('2 resultados');
  });

  it('a value written by the program schedules nothing, and a direct search drops the pending one', () => {
    vi.useFakeTimers();
    digitar('zebra');
    // Cancels the waiting `zebra` search; had that one run later, the count would no longer be 2.
    buscar('verbo');
    ($('#bq') as HTMLInputElement).value = 'gnu';
    vi.advanceTimersByTime(1000);
    expect(count()).toBe('2 resultados');
  });
});

describe('search without accents', () => {
  const oferta = () => $('#bres #bSemAcentos');
  const marcas = () => [...bres().querySelectorAll('.bhit mark')].map((m) => m.textContent);

  // For `fe` there is no literal hit; folding then finds verses 4 and 5, with one mark in the
  // first and three in the second. A null in the last column skips the mark check.
  it.each([
    // query, literal count line (null: "Nada encontrado"), offered, count after the folded search, marked words
    ['principio', null, true, '1 resultado, também sem acentos', ['princípio']],
    ['fe', null, true, '2 resultados, também sem acentos', ['fé', 'Fé', 'fé', 'FÉ']],
    ['FE', null, true, '2 resultados, também sem acentos', ['fé', 'Fé', 'fé', 'FÉ']],
    ['adverbios', '1 resultado', false, null, ['adverbios']],
    ['verbo', '2 resultados', false, null, ['Verbo', 'verbo']],
    ['zebra', '80+ resultados', false, null, null],
    ['xyzzy', null, false, null, []],
  ] as const)('%s: literal %s, offered %s, folded %s', (q, literal, oferecido, dobrada, marcadas) => {
    abrir('busca');
    buscar(q);
    expect(count()).toBe(literal);
    expect(!!oferta()).toBe(oferecido);
    if (oferecido) {
      expect(oferta()!.textContent).toBe('Buscar também sem acentos');
      oferta()!.click();
      expect(count()).toBe(dobrada);
      expect(oferta()).toBeNull();
      // the focus moves on from the offer that went away
      expect(document.activeElement).toBe(cards()[0]);
    }
    if (marcadas) expect(marcas()).toEqual(marcadas);
  });

  it('an accented query keeps its literal counts and order, with no offer', () => {
    buscar('fé');
    expect(count()).toBe('2 resultados');
    expect(cards().map((c) => c.querySelector('.bhit-ref')!.textContent)).toEqual(['GÊNESIS 1:4', 'GÊNESIS 1:5']);
    expect(oferta()).toBeNull();
  });

  it('the next typed search is literal again', () => {
    vi.useFakeTimers();
    buscar('fe');
    oferta()!.click();
    expect(count()).toBe('2 resultados, também sem acentos');
    digitar('fe');
    vi.advanceTimersByTime(260);
    // Read from `.bnada` because the text of the whole list now also holds the label of the offer.
    expect(bres().querySelector('.bnada')!.textContent).toBe('Nada encontrado pra “fe”.');
    expect(oferta()).not.toBeNull();
  });
});

describe('what is read out', () => {
  it('only the count line is a live region, and it stays in place across searches', () => {
    buscar('verbo');
    // The element's identity matters: screen readers announce changes in a live region they
    // already know, and may miss one inserted together with its text.
    const st = $('#bres [role="status"]')!;
    expect(st.textContent).toBe('2 resultados');
    const vivos = [...document.querySelectorAll('#sheetBusca [aria-live], #sheetBusca [role="status"], #sheetBusca [role="alert"]')];
    expect(vivos).toEqual([st]);
    buscar('Jo 1');
    expect($('#bres [role="status"]')).toBe(st);
    // the jump card comes before the count line, the hits after it
    expect(st.previousElementSibling!.classList.contains('bjump')).toBe(true);
    buscar('xyzzy');
    expect($('#bres [role="status"]')).toBe(st);
    expect(st.textContent).toBe('Nada encontrado pra “xyzzy”.');
    buscar('a');
    expect(st.isConnected && st.textContent === '').toBe(true);
  });
});
