// The text in steps: the start-up file first, the whole text later in the background, a
// book's own file for a chapter asked for in between; and what waits for the whole text.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { BIBLIA, livroPronto, textoPronto, validarInicio, type Livro } from '../../src/core/bible';
import { dividirBiblia } from '../../src/core/divisao';
import { abrir } from '../../src/core/sheets';
import { abrirCap, continuarLeitura } from '../../src/reader/position';
import { versoEl } from '../../src/reader/chapterView';
import { leitura } from '../../src/reader/ctrl';
import { VDIA, vdiaDe, textoTriplo } from '../../src/reader/vdiaRules';
import { versosDe } from '../../src/core/trecho';
import { buscar } from '../../src/voice/search';
import { corpusPronto, dobrar, prepararCorpus } from '../../src/voice/searchRules';
import { verMarcacoes } from '../../src/reader/savedList';
import { coloVer } from '../../src/care/colo/colo';
import { COLO } from '../../src/care/colo/coloData';
import { depoisDaPintura, montarApp } from './app';
import { fixtureBible } from './fixtures';
import type { FakePlatform } from './fakes';

const $ = (id: string) => document.getElementById(id)!;

/** Holds the answer for the whole text until `soltar`, or fails it; records every request. */
function textoAtrasado() {
  const pedidos: string[] = [];
  // Both are assigned inside the Promise constructor, which runs its callback at once, so they are
  // set before anything can call them; the "!" tells the compiler so.
  let soltar!: () => void;
  let falhar!: (e: Error) => void;
  const porta = new Promise<void>((a, b) => { soltar = a; falhar = b; });
  // Marks a rejection as handled, so failing the gate while nobody awaits it is not reported as an
  // unhandled error. Code that awaits porta still receives the error.
  porta.catch(() => undefined);
  const antes = (p: FakePlatform) => {
    // Bound because the method is about to be replaced on p.http and is later called on its own,
    // without its object.
    const orig = p.http.getJson.bind(p.http);
    p.http.getJson = async (url: string) => {
      // Recorded before the gate, so a request still waiting for its answer already counts as
      // made.
      pedidos.push(url);
      // Only the whole text waits; the start-up file and the book files pass straight through.
      // Once settled the gate stays settled: after soltar later requests pass at once, after
      // falhar they fail again.
      if (url === 'biblia.json') await porta;
      return orig(url);
    };
  };
  return { pedidos, soltar: () => soltar(), falhar: (e: Error) => falhar(e), antes };
}

afterEach(() => {
  // Restored here and not at the end of each test, so a failed assertion cannot leave fake timers
  // to the next one.
  vi.useRealTimers();
});

describe('start-up before the whole text', () => {
  it('shows the home page with the verse of the day from the start-up file alone', async () => {
    const t = textoAtrasado();
    await montarApp({ parcial: true, antes: t.antes });
    expect($('cover').classList.contains('gone')).toBe(true);
    expect(t.pedidos[0]).toBe('biblia/inicio.json');
    // The gate is never released in this test, so whatever the page shows cannot have come from
    // biblia.json.
    expect(textoPronto()).toBe(false);
    // The expected verse is worked out from the full fixture, so the start-up file's copy is
    // compared with the source text.
    const hoje = textoTriplo(fixtureBible(), vdiaDe(Date.now()));
    expect($('vdayTx').textContent).toBe(`“${hoje.texto}”`);
    expect($('vdayRef').textContent).toBe(hoje.ref);
    // the whole text follows at an idle moment, after the stored position's book
    await vi.waitFor(() => expect(t.pedidos).toContain('biblia.json'));
    // No position was stored for this run, and the book expected ahead of the whole text is then
    // number 0.
    expect(t.pedidos.indexOf('biblia/livro-0.json')).toBeLessThan(t.pedidos.indexOf('biblia.json'));
  });

  it('"Continuar leitura" loads just its book, says so in place, then paints the chapter', async () => {
    const t = textoAtrasado();
    // The stored position is zero-based: book 42, chapter index 1, which the heading shows as
    // "João 2".
    await montarApp({ parcial: true, antes: t.antes, store: { 'bib-pos': '{"l":42,"c":1}' } });
    continuarLeitura();
    // Checked without waiting: the heading needs the book's name and not its text, so it changes
    // before the book file arrives.
    expect($('ref').textContent).toBe('João 2');
    await vi.waitFor(() => expect(document.querySelectorAll('#verses .v')).toHaveLength(4));
    expect(t.pedidos).toContain('biblia/livro-42.json');
    expect(textoPronto()).toBe(false);
    expect(livroPronto(42)).toBe(true);
    // A neighbouring book stays unloaded, which shows that the chapter came from its own file and
    // not from the whole text.
    expect(livroPronto(43)).toBe(false);
  });

  it('a book file that cannot come (offline, where only the whole text is kept) is served by the whole text', async () => {
    const t = textoAtrasado();
    await montarApp({
      parcial: true,
      // Two wrappers are stacked: the gate goes on first and this one outside it. A request for
      // book 18 throws here and never reaches the gate or its record; everything else passes
      // inward.
      antes: (p) => {
        t.antes(p);
        const orig = p.http.getJson.bind(p.http);
        p.http.getJson = async (url: string) => {
          if (url === 'biblia/livro-18.json') throw new Error('offline');
          return orig(url);
        };
      },
    });
    abrirCap(18, 0);
    expect($('verses').textContent).toBe('Abrindo a Palavra…');
    t.soltar();
    // versoEl counts verses from 1. The text is the verse number "1", then the fixture's own
    // "L18C1V1 …", then a trailing space.
    await vi.waitFor(() => expect(versoEl(1)?.textContent).toBe('1L18C1V1 texto do versículo '));
    expect($('verses').textContent).not.toContain('Não consegui abrir');
  });

  it('a chapter of a book not yet in shows "Abrindo a Palavra…" until its file comes', async () => {
    const t = textoAtrasado();
    await montarApp({ parcial: true, antes: t.antes });
    abrirCap(18, 0);
    expect($('verses').textContent).toBe('Abrindo a Palavra…');
    // soltar is never called here, so the verse can only arrive through the book's own file.
    await vi.waitFor(() => expect(versoEl(1)?.textContent).toBe('1L18C1V1 texto do versículo '));
  });

  it('a search typed meanwhile shows "Abrindo a Palavra…", then its results', async () => {
    const t = textoAtrasado();
    await montarApp({ parcial: true, antes: t.antes });
    abrir('busca');
    // The fixture's verses carry their own coordinates, so this query matches a single verse: book
    // index 42, chapter 2, verse 1, shown as "JOÃO 2:1".
    buscar('L42C2V1');
    expect($('bres').textContent).toBe('Abrindo a Palavra…');
    t.soltar();
    await vi.waitFor(() => expect(document.querySelector('#bres .bcount')?.textContent).toBe('1 resultado'));
    expect(document.querySelector('#bres .bhit-ref')!.textContent).toBe('JOÃO 2:1');
  });

  it('a failed whole text says so where it is needed, and "Tentar de novo" carries on', async () => {
    const t = textoAtrasado();
    const p = await montarApp({ parcial: true, antes: t.antes });
    verMarcacoes();
    expect($('sheetMarc').textContent).toContain('Abrindo a Palavra…');
    // the first answer fails; the next request is answered
    const orig = p.http.getJson;
    // Rejects the request that is already waiting, as a lost connection would.
    t.falhar(new Error('rede'));
    await vi.waitFor(() => expect($('sheetMarc').textContent).toContain('Não consegui abrir a Bíblia.'));
    const tentar = [...$('sheetMarc').querySelectorAll('button')].find((b) => b.textContent === 'Tentar de novo')!;
    expect(tentar).toBeTruthy();
    // The gate stays rejected for good, so a retry sent through orig would fail again. The whole
    // text is therefore answered directly from the fixture, while other requests still go through
    // the old wrapper.
    p.http.getJson = async (url: string) => (url === 'biblia.json' ? fixtureBible() : orig(url));
    tentar.click();
    // Read straight after the click: the waiting text must replace the error at once, before any
    // answer arrives.
    expect($('sheetMarc').textContent).toContain('Abrindo a Palavra…');
    await vi.waitFor(() => expect($('sheetMarc').textContent).toContain('Nada marcado ainda.'));
    expect(textoPronto()).toBe(true);
  });
});

describe('what waits for the whole text', () => {
  it('the comfort corner gives its kind word at once and its verse when the text comes', async () => {
    const t = textoAtrasado();
    await montarApp({ parcial: true, antes: t.antes });
    abrir('colo');
    coloVer(0);
    expect($('coloMsg').querySelector('.colo-m')!.textContent).toBe(COLO[0]!.m);
    expect($('coloMsg').querySelector('.colo-vwrap')!.textContent).toBe('Abrindo a Palavra…');
    // The coloLer element must not exist while there is no verse for it to act on.
    expect(document.getElementById('coloLer')).toBeNull();
    t.soltar();
    // (the small test Bible lacks the corner's verses: the place just empties)
    await vi.waitFor(() => expect($('coloMsg').querySelector('.colo-vwrap')!.textContent).toBe(''));
    // Checked a second time because the arrival of the text must change the verse's place alone
    // and leave the kind word standing.
    expect($('coloMsg').querySelector('.colo-m')!.textContent).toBe(COLO[0]!.m);
  });

  it('the daily devotional says so in its sheet, then shows its step', async () => {
    const t = textoAtrasado();
    await montarApp({ parcial: true, antes: t.antes });
    abrir('devoc');
    expect($('devocWrap').textContent).toBe('Abrindo a Palavra…');
    t.soltar();
    await vi.waitFor(() => expect($('devocWrap').textContent).not.toBe('Abrindo a Palavra…'));
    expect($('devocWrap').querySelector('.espera')).toBeNull();
  });
});

describe('the start-up file', () => {
  const bib = fixtureBible();
  // Shared by the tests below, which only read it; a test that changed it would affect those after
  // it.
  const { inicio, livros } = dividirBiblia(bib, VDIA);

  it('holds every book with its verse counts and the verse-of-the-day verses, each once', () => {
    expect(inicio.livros).toHaveLength(66);
    // versos holds one count per chapter: João has 3 verses in its first fixture chapter and 4 in
    // its second.
    expect(inicio.livros[42]).toEqual({ abbrev: 'jo', name: 'João', versos: [3, 4] });
    // In these tuples the chapter is zero-based but the verse starts at 1, hence v - 1 when
    // indexing the verse array.
    for (const [l, c, v, tx] of inicio.textos) expect(tx).toBe(bib[l]!.chapters[c]![v - 1]);
    // A Set drops repeats, so equal sizes mean that no verse is stored twice, even if several days
    // share it.
    expect(new Set(inicio.textos.map(([l, c, v]) => `${l}-${c}-${v}`)).size).toBe(inicio.textos.length);
    expect(livros[42]).toEqual(bib[42]!.chapters);
    // The JSON round trip stands for the trip through a file: a value that JSON cannot carry would
    // be lost and the comparison would fail.
    expect(validarInicio(JSON.parse(JSON.stringify(inicio)))).toEqual(inicio);
  });

  it('of the shipped text is small, and holds every verse of the day', () => {
    const real = JSON.parse(readFileSync('data/biblia.json', 'utf8')) as Livro[];
    const d = dividirBiblia(real, VDIA);
    // length counts UTF-16 units, not bytes, so accented letters make the encoded file somewhat
    // larger than this number.
    expect(JSON.stringify(d.inicio).length).toBeLessThan(20_000);
    // Keys join book, zero-based chapter and one-based verse: "44-7-38" is book 44, chapter 8,
    // verse 38. VDIA counts chapters from 1, so the loop below subtracts one.
    const ks = new Set(d.inicio.textos.map(([l, c, v]) => `${l}-${c}-${v}`));
    // a passage of several verses comes whole
    for (const t of VDIA) for (const v of versosDe(t)) expect(ks.has(`${t[0]}-${t[1] - 1}-${v}`), t.join(' ')).toBe(true);
    expect(ks.has('44-7-38') && ks.has('44-7-39')).toBe(true);
  });
});

describe('the folded search text', () => {
  it('is built at an idle moment once the whole text is in, not before', async () => {
    // Faked before the app starts, so its idle work is queued on the fake clock and cannot run
    // until the test advances it.
    vi.useFakeTimers();
    await montarApp();
    expect(corpusPronto(BIBLIA)).toBe(false);
    // The async form also lets promise callbacks run between timers, which work that mixes the two
    // needs.
    await vi.advanceTimersByTimeAsync(5);
    expect(corpusPronto(BIBLIA)).toBe(true);
  });

  it('is folded a book at a time while the idle moment lasts', () => {
    const bib = fixtureBible();
    let passos = 0;
    // The callback reports no time left, so each call does the least it can. passos counts the
    // calls that returned false: 66, one per book, with the next call reporting completion.
    while (!prepararCorpus(bib, () => 0)) passos++;
    expect(passos).toBe(66);
    expect(corpusPronto(bib)).toBe(true);
  });

  it('is one byte per character: typographic quotes and dashes fold to ASCII of the same length', () => {
    expect(dobrar('“Eis” ‘o’ Senhor — e–o')).toBe('"eis" \'o\' senhor - e-o');
    const real = JSON.parse(readFileSync('data/biblia.json', 'utf8')) as Livro[];
    for (const lv of real) for (const cap of lv.chapters) for (const t of cap) {
      const d = dobrar(t);
      expect(d.length).toBe(t.length);
      // Latin-1 ends at U+00FF, so accented letters would pass but a curly quote or long dash
      // would not. Throwing puts the offending verse into the message.
      if (/[^\x00-\xff]/.test(d)) throw new Error(`not Latin-1 after folding: ${t}`);
    }
  });
});

describe('a long chapter', () => {
  const longo = Array.from({ length: 120 }, (_, i) => `Versículo ${i + 1} de um capítulo bem longo, com palavras.`);

  it('paints the first screen at once, the rest on the next frame, and stores the position after paint', async () => {
    // The override key is zero-based like the position: '18-1' is Salmos 2. The mark '18-1-2' is
    // on verse 2 of that chapter, since verses count from 1.
    const p = await montarApp({ over: { '18-1': longo }, store: { 'bib-marc': '{"18-1-2":"gold"}' } });
    // Faked after start-up has finished on real timers; from here frames and timeouts move only
    // when the test steps them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    abrirCap(18, 1);
    const primeiros = document.querySelectorAll('#verses .v').length;
    // Bounds instead of an exact number: the test asks for a partial first paint without fixing
    // how many verses fill a screen.
    expect(primeiros).toBeGreaterThan(10);
    expect(primeiros).toBeLessThan(120);
    expect(p.store.get('bib-pos')).toBeNull();
    // the first frame paints the first screen; the position is written once it is painted
    vi.advanceTimersToNextFrame();
    expect(document.querySelectorAll('#verses .v')).toHaveLength(primeiros);
    expect(p.store.get('bib-pos')).toBeNull();
    // One millisecond is enough for a timeout queued by the frame but too short for the next
    // frame, so the write is seen apart from the remaining verses.
    vi.advanceTimersByTime(1);
    expect(p.store.get('bib-pos')).toBe('{"l":18,"c":1}');
    // the next frame brings the rest
    vi.advanceTimersToNextFrame();
    expect(document.querySelectorAll('#verses .v')).toHaveLength(120);
    // only the marked verse carries a colour class
    expect(versoEl(2)!.className).toBe('v hl-gold');
    expect(versoEl(3)!.className).toBe('v');
  });

  it('builds the rest at once when a verse beyond the first screen is asked for', async () => {
    await montarApp({ over: { '18-1': longo } });
    // Only frames are faked, and none is advanced before the checks, so the full 120 verses must
    // come from the versoEl call itself.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    abrirCap(18, 1);
    expect(versoEl(110)!.id).toBe('v110');
    expect(document.querySelectorAll('#verses .v')).toHaveLength(120);
    expect(leitura.cap).toBe(1);
    vi.useRealTimers();
    await depoisDaPintura();
    // Counted again after a real paint: more than 120 would mean the remaining verses had been
    // appended a second time.
    expect(document.querySelectorAll('#verses .v')).toHaveLength(120);
  });
});
