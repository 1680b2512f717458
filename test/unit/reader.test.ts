/*
 * Checks how chapters are opened, stepped through, selected from and remembered. The pure rules
 * for the next chapter and for verse selection are tried on plain values; the rest mounts the app
 * with chosen store entries, drives it by calls or clicks, and reads the page, `leitura` and the
 * store. Book and chapter indexes count from 0 and verses from 1, so `abrirCap(42, 1)` opens João
 * 2. The reading position is written only after the chapter is painted, so tests wait for
 * `depoisDaPintura` before they look at `bib-pos`. Where scrolling matters, the tests supply the
 * verses' rectangles themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alvoCap, primeiroCap, ultimoCap } from '../../src/reader/nav';
import { alternar, mostrarVerso, rotuloSel } from '../../src/reader/selection';
import { abrirCap, continuarLeitura, irCap, POS_PAUSA_MS, voltarInicio } from '../../src/reader/position';
import { valorSao } from '../../src/core/backup';
import { versoNoTopo } from '../../src/reader/chapterView';
import { focoToggle } from '../../src/reader/focus';
import { setTest } from '../../src/reader/picker';
import { abrir, fechar } from '../../src/core/sheets';
import { depoisDaPintura, montarApp, tabelaDoApp } from './app';
import { leitura } from '../../src/reader/ctrl';

const $ = (id: string) => document.getElementById(id)!;
/**
 * The number of chapters in each book: a Bible of three books with 3, 1 and 2 chapters. The
 * single-chapter book in the middle makes each step from it cross into another book.
 */
const caps = [3, 1, 2];

describe('alvoCap', () => {
  // From the last chapter of book 0, index 2, one step forward gives book 1, chapter 0. One step
  // back from there lands on index 2 again, the previous book's last chapter and not its first.
  // Past either end the result is null.
  it.each([
    [0, 0, -1, null],
    [0, 0, 1, { l: 0, c: 1 }],
    [0, 2, 1, { l: 1, c: 0 }],
    [1, 0, -1, { l: 0, c: 2 }],
    [1, 0, 1, { l: 2, c: 0 }],
    [2, 1, 1, null],
    [2, 1, -1, { l: 2, c: 0 }],
  ])('from %i:%i step %i', (l, c, d, want) => {
    expect(alvoCap(caps, l, c, d)).toEqual(want);
  });

  it('knows both ends of the Bible', () => {
    expect(primeiroCap(0, 0)).toBe(true);
    expect(primeiroCap(1, 0)).toBe(false);
    expect(ultimoCap(caps, 2, 1)).toBe(true);
    expect(ultimoCap(caps, 2, 0)).toBe(false);
  });
});

describe('selection rules', () => {
  // The main verse `v` follows the list: with 3 and 5 chosen it is 5, and once 5 is taken out it
  // falls to 3. Taking out the last verse gives null, not an empty selection.
  it('toggles verses of one chapter, ascending, main verse the highest', () => {
    let s = alternar(null, 18, 22, 5);
    s = alternar(s, 18, 22, 3);
    expect(s).toEqual({ l: 18, c: 22, vs: [3, 5], v: 5 });
    s = alternar(s, 18, 22, 5);
    expect(s).toEqual({ l: 18, c: 22, vs: [3], v: 3 });
    expect(alternar(s, 18, 22, 3)).toBeNull();
    // another chapter starts afresh
    expect(alternar({ l: 18, c: 22, vs: [3], v: 3 }, 18, 23, 7)).toEqual({ l: 18, c: 23, vs: [7], v: 7 });
  });

  // Only a single unbroken run is shortened, so 1, 2, 3 becomes "1-3". With a gap anywhere, as in
  // 2, 3, 4, 7, each verse is written out.
  it.each([
    [[4], 'Salmos 23:4'],
    [[1, 2, 3], 'Salmos 23:1-3'],
    [[2, 3, 4, 7], 'Salmos 23:2,3,4,7'],
    [[1, 3, 5], 'Salmos 23:1,3,5'],
  ])('label of %j', (vs, want) => {
    expect(rotuloSel('Salmos', 22, vs)).toBe(want);
  });
});

describe('chapter reader', () => {
  afterEach(() => vi.useRealTimers());

  it('opens a chapter: title, heading, verses, stored position', async () => {
    const p = await montarApp();
    abrirCap(42, 1);
    expect($('inicio').hidden).toBe(true);
    expect($('leitura').hidden).toBe(false);
    expect($('ref').textContent).toBe('João 2');
    expect($('focoRef').textContent).toBe('João 2');
    expect($('lhLiv').textContent).toBe('João');
    expect($('lhCap').textContent).toBe('Capítulo 2');
    expect(document.querySelectorAll('#verses .v')).toHaveLength(4);
    expect($('v2').textContent).toBe('2L42C2V2 texto do versículo ');
    // written once the chapter has been painted
    expect(p.store.get('bib-pos')).toBeNull();
    await depoisDaPintura();
    expect(p.store.get('bib-pos')).toBe('{"l":42,"c":1}');
  });

  it('disables "Anterior" and "Próximo" only at the two ends; moves across books', async () => {
    await montarApp();
    abrirCap(0, 0);
    expect(($('prev') as HTMLButtonElement).disabled).toBe(true);
    // The call goes past the disabled button, so the function itself has to stop at the first
    // chapter.
    irCap(-1);
    expect([leitura.livro, leitura.cap]).toEqual([0, 0]);
    abrirCap(1, 0);
    irCap(-1);
    expect([leitura.livro, leitura.cap]).toEqual([0, 1]);
    abrirCap(0, 1);
    $('next').click();
    expect([leitura.livro, leitura.cap]).toEqual([1, 0]);
    // The last book has four chapters, so index 2 still has a next one and index 3 is the end.
    abrirCap(65, 2);
    expect(($('next') as HTMLButtonElement).disabled).toBe(false);
    abrirCap(65, 3);
    expect(($('next') as HTMLButtonElement).disabled).toBe(true);
    expect(($('prev') as HTMLButtonElement).disabled).toBe(false);
    irCap(1);
    expect([leitura.livro, leitura.cap]).toEqual([65, 3]);
  });

  it('"Continuar leitura" opens the stored position, else the first chapter, else ignores a bad one', async () => {
    await montarApp({ store: { 'bib-pos': '{"l":18,"c":1}' } });
    continuarLeitura();
    expect($('ref').textContent).toBe('Salmos 2');
    expect(document.title).toBe('Salmos 2 · Bíblia');
    voltarInicio();
    expect($('inicio').hidden).toBe(false);
    // home is "Bíblia" again, in the bar and in the page's title
    expect($('ref').textContent).toBe('Bíblia');
    expect(document.title).toBe('Bíblia · OLMERIA');

    // The app is mounted afresh with an index beyond the 66 books. A position that names no
    // chapter is passed over, and the reader opens at the beginning.
    await montarApp({ store: { 'bib-pos': '{"l":70,"c":900}' } });
    continuarLeitura();
    expect($('ref').textContent).toBe('Gênesis 1');
  });

  it('stores the verse at the top of the screen once the scrolling pauses, and "Continuar leitura" opens there', async () => {
    const p = await montarApp();
    abrirCap(42, 1);
    await depoisDaPintura();
    // verse n ends 100·n − 250 px from the top of the screen: verse 3 is the first still in sight
    for (const el of document.querySelectorAll<HTMLElement>('#verses .v')) {
      const n = Number(el.dataset.v);
      el.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 100 * n - 350, width: 300, height: 100 });
    }
    // The timers are faked only now, because the wait for the paint above ran on real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    window.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(POS_PAUSA_MS - 50);
    // This second scroll, 50 ms before the pause would end, starts the wait anew. After the next
    // advance that wait again lacks 50 ms, and the final advance completes it and stores verse 3.
    window.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(POS_PAUSA_MS - 50);
    // still scrolling: nothing stored yet
    expect(p.store.get('bib-pos')).toBe('{"l":42,"c":1}');
    vi.advanceTimersByTime(50);
    expect(p.store.get('bib-pos')).toBe('{"l":42,"c":1,"v":3}');
    vi.useRealTimers();

    // after a restart, at that verse, and not at the chapter's top
    await montarApp({ store: { 'bib-pos': p.store.get('bib-pos')! } });
    const vistos: string[] = [];
    // A plain function and not an arrow, because `this` is the element being scrolled to and its
    // id is what the test records.
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element, o) {
      vistos.push(`${this.id} ${JSON.stringify(o)}`);
    });
    const topo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    continuarLeitura();
    await depoisDaPintura();
    expect(vistos).toEqual(['v3 {"block":"start","behavior":"auto"}']);
    expect(topo).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  // lines of 30 px; the top line is the one from 90 to 120 (the bars cover up to 100)
  it.each<[string, Record<number, number[]>, number]>([
    ['the start of one verse and the end of the one before share the top line', { 1: [0, 30], 2: [30, 60, 90], 3: [90, 120], 4: [120] }, 3],
    ['a verse that runs on past the top line is taken from its start', { 1: [0, 30], 2: [30, 60, 90, 120], 3: [120], 4: [150] }, 2],
    ['a verse that begins the top line', { 1: [0, 30], 2: [60], 3: [90, 120], 4: [150] }, 3],
    ['the last verse ending on the top line', { 1: [0], 2: [30], 3: [60], 4: [60, 90] }, 4],
  ])('the verse at the top: %s', async (_n, linhas, esperado) => {
    await montarApp();
    abrirCap(42, 1);
    for (const el of document.querySelectorAll<HTMLElement>('#verses .v')) {
      // Each number is the top of one line, so `[30, 60, 90]` becomes three rectangles of 30 px.
      // The bounding box then runs from the first line's top to the last line's bottom, here 30 to
      // 120.
      const rs = linhas[Number(el.dataset.v)]!.map((y) => DOMRect.fromRect({ x: 0, y, width: 300, height: 30 }));
      el.getClientRects = () => rs as unknown as DOMRectList;
      el.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: rs[0]!.top, width: 300, height: rs[rs.length - 1]!.bottom - rs[0]!.top });
    }
    // The bars end at 100, inside the line from 90 to 120. In the first case verse 2 ends on that
    // line and verse 3 begins there, and the one that begins wins. In the second no verse begins
    // there, so verse 2, which runs through it, is taken.
    expect(versoNoTopo(100)).toBe(esperado);
  });

  it.each<[string, string]>([
    ['a position stored before the verse was kept', '{"l":42,"c":1}'],
    ['the first verse', '{"l":42,"c":1,"v":1}'],
    ['a verse that is no whole number', '{"l":42,"c":1,"v":"3"}'],
    ['a verse the chapter lacks', '{"l":42,"c":1,"v":40}'],
  ])('"Continuar leitura" with %s opens the chapter\'s top', async (_n, pos) => {
    await montarApp({ store: { 'bib-pos': pos } });
    // The spies come after mounting, so scrolling done during the start does not count as part of
    // "Continuar leitura".
    const vista = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => {});
    const topo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    continuarLeitura();
    await depoisDaPintura();
    expect($('ref').textContent).toBe('João 2');
    expect(vista).not.toHaveBeenCalled();
    expect(topo).toHaveBeenCalledWith(expect.objectContaining({ top: 0 }));
    vi.restoreAllMocks();
  });

  // The verse may be absent, but if present it must be a whole number from 1 up, as a number and
  // not a string.
  it.each<[unknown, boolean]>([
    [{ l: 42, c: 1 }, true],
    [{ l: 42, c: 1, v: 30 }, true],
    [{ l: 42, c: 1, v: 0 }, false],
    [{ l: 42, c: 1, v: 2.5 }, false],
    [{ l: 42, c: 1, v: '30' }, false],
  ])('a backup\'s position %j is accepted: %s', (pos, ok) => {
    // The stub says yes to every chapter, so the result depends on the shape of the position
    // alone.
    const ctx = { capExiste: () => true };
    expect(valorSao(tabelaDoApp(), 'bib-pos', pos, ctx) !== undefined).toBe(ok);
  });

  it('highlights and notes from the store: valid colours only, notes as a pen mark', async () => {
    // Good and bad entries are mixed on purpose. One bad colour or note is dropped by itself, and
    // the valid ones beside it, such as pink on verse 3, are still drawn.
    await montarApp({
      store: {
        'bib-marc': '{"3-1-1":"green","3-1-2":"red\\" onclick=\\"x","3-1-3":"pink","3-1-4":{"a":1}}',
        'bib-notas': '{"3-1-1":"<img src=x onerror=alert(1)>","3-1-2":42,"3-1-3":"   "}',
      },
    });
    abrirCap(3, 1);
    expect($('v1').className).toBe('v hl-green');
    expect($('v2').className).toBe('v');
    expect($('v3').className).toBe('v hl-pink');
    expect($('v1').querySelector('.nm')).not.toBeNull();
    expect($('v2').querySelector('.nm')).toBeNull();
    expect($('v3').querySelector('.nm')).toBeNull();
    // A note's text is not put into the chapter as markup: verse 1 shows only the pen mark, and no
    // image element comes into being.
    expect(document.querySelector('img')).toBeNull();
  });

  it('focus mode takes the title, and leaves stored entries untouched', async () => {
    const p = await montarApp();
    abrirCap(18, 1);
    // Nothing is awaited between this snapshot and the comparison, so the position write that
    // follows the paint cannot fall in between and blur the result.
    const antes = JSON.stringify([...p.store.data]);
    focoToggle();
    expect(document.body.classList.contains('foco')).toBe(true);
    expect($('focoRef').textContent).toBe('Salmos 2');
    // Set by hand here, so the test shows that leaving focus mode clears both classes.
    document.body.classList.add('lendo');
    focoToggle();
    expect(document.body.classList.contains('foco')).toBe(false);
    expect(document.body.classList.contains('lendo')).toBe(false);
    expect(JSON.stringify([...p.store.data])).toBe(antes);
  });

  it('the picker lists a testament, opens a chapter, and keeps the last tab', async () => {
    await montarApp();
    abrir('livros');
    expect(document.querySelectorAll('#livList .liv')).toHaveLength(39);
    setTest('nt');
    expect(document.querySelectorAll('#livList .liv')).toHaveLength(27);
    expect($('tabNT').classList.contains('on')).toBe(true);
    (document.querySelector('#livList .liv[data-l="42"]') as HTMLElement).click();
    expect($('shLivTit').textContent).toBe('João');
    const botoes = [...document.querySelectorAll('#capGrid button')].map((b) => b.textContent);
    expect(botoes).toEqual(['‹ Livros', '1', '2']);
    // The back button is in the grid too but lacks the class `cap`, so index 1 among these is
    // chapter 2.
    (document.querySelectorAll('#capGrid .cap')[1] as HTMLElement).click();
    expect($('ref').textContent).toBe('João 2');
    expect($('sheetLivros').classList.contains('open')).toBe(false);
    // Opening again goes back from the chapter grid to the list of books, while the chosen
    // testament stays: 27 books and not 39.
    abrir('livros');
    expect($('shLivTit').textContent).toBe('Livros');
    expect(document.querySelectorAll('#livList .liv')).toHaveLength(27);
    fechar('livros');
  });
});

describe('a verse shown after a delay', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['goes home', () => voltarInicio(), false],
    ['opens another chapter', () => abrirCap(0, 1), true],
    ['stays', () => {}, true],
  ])('when the reader %s before the delay ends, only the chapter still on show is selected', async (_n, entao, leituraAberta) => {
    await montarApp();
    vi.useFakeTimers();
    mostrarVerso(0, 0, 2, 300);
    entao();
    // The async form lets promises settle between timers, so work that the delayed selection
    // starts is finished before the checks.
    await vi.advanceTimersByTimeAsync(300);
    // The open reading screen is not enough: opening chapter index 1 leaves it open with another
    // chapter on it, so verse 2 must not be selected there. Only the reader who stays gets the
    // selection and its bar.
    const ficou = leitura.livro === 0 && leitura.cap === 0 && leituraAberta;
    expect(document.getElementById('leitura')!.hidden).toBe(!leituraAberta);
    expect(leitura.sel).toEqual(ficou ? { l: 0, c: 0, vs: [2], v: 2 } : null);
    expect(document.getElementById('vbar')!.classList.contains('on')).toBe(ficou);
  });
});

describe('a refused position write', () => {
  it('is told once, not at every chapter turn, and again after a write has worked', async () => {
    const p = await montarApp();
    // The real write is kept, bound to its store, so that other keys, and later the position too,
    // still go through.
    const set = p.store.set.bind(p.store);
    let recusar = true;
    p.store.set = (k, v) => {
      if (recusar && k === 'bib-pos') throw new Error('refused');
      set(k, v);
    };
    const toasts: string[] = [];
    // Each new text in the toast is recorded as it comes, since looking at the element afterwards
    // would show only the latest.
    new MutationObserver(() => toasts.push($('toast').textContent ?? '')).observe($('toast'), { childList: true, characterData: true, subtree: true });
    for (const [l, c] of [[0, 0], [0, 1], [1, 0]] as const) {
      abrirCap(l, c);
      await depoisDaPintura();
    }
    expect(toasts.filter((t) => t === 'Não consegui guardar neste aparelho.')).toHaveLength(1);
    recusar = false;
    // One write that works ends the spell of refusals, so the next refusal is told again. The list
    // still holds the first message, hence two in all.
    abrirCap(1, 1);
    await depoisDaPintura();
    recusar = true;
    abrirCap(0, 0);
    await depoisDaPintura();
    expect(toasts.filter((t) => t === 'Não consegui guardar neste aparelho.')).toHaveLength(2);
  });
});
