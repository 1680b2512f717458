// The three games on the screen, over the whole app with a seeded random source and fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abrir, fechar, fecharTudo } from '../../src/core/sheets';
import { CACA } from '../../src/games/caca/content';
import { cacaEstado } from '../../src/games/caca/caca';
import { memEstado } from '../../src/games/memoria/memoria';
import { QUIZ } from '../../src/games/quiz/content';
import { definirBiblia, montarApp } from './app';
import { naGrade } from '../../src/games/caca/rules';
import { rotuloTrecho, textoTrecho } from '../../src/core/trecho';
import { BIB } from './referencias';
import { semente } from './seeded';

/**
 * The ! is for the type checker alone; a missing id still gives null at run time, so most uses
 * would throw.
 */
const $ = (id: string) => document.getElementById(id)!;
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * Text left in a toast that is no longer shown counts as '', so the tests see what a player would
 * see.
 */
const toastTx = () => ($('toast').classList.contains('on') ? $('toast').textContent : '');

beforeEach(async () => {
  // The clock is faked before the app is mounted, so timers it sets are under the test's control.
  // Just these functions are replaced; promises keep working, which the await below needs.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const p = await montarApp();
  // The source is seeded anew before each test, so the deals of a test do not depend on which
  // tests ran earlier.
  p.random = semente(42);
});
afterEach(() => vi.useRealTimers());

it('the home grid holds the three games between Dicionário and Marcados, each opening its sheet', () => {
  const ids = $$('.hgrid-b').map((b) => b.id);
  // The slice runs from one neighbour to the other, both included, so an extra button or a changed
  // order between them fails.
  expect(ids.slice(ids.indexOf('gDicio'), ids.indexOf('gMarcados') + 1)).toEqual(['gDicio', 'gCaca', 'gMemoria', 'gQuiz', 'gMarcados']);
  for (const [b, s, t] of [['gCaca', 'sheetCaca', 'Caça-palavras bíblico'], ['gMemoria', 'sheetMemoria', 'Jogo da memória'], ['gQuiz', 'sheetQuiz', 'Quiz Bíblico']]) {
    $(b!).click();
    expect($(s!).classList.contains('open')).toBe(true);
    expect($(s!).querySelector('.sh-title')!.textContent).toBe(t);
    fecharTudo();
  }
});

describe('word search', () => {
  // a cell at (x, y) = (column × 10 + 5, row × 10 + 5); the hit test goes through the document
  const ponto = (r: number, c: number) => ({ clientX: c * 10 + 5, clientY: r * 10 + 5 });
  beforeEach(() => {
    // Stands in for page layout: the grid fills 110 × 110 pixels from the origin with cells of 10,
    // so the point (35, 5) is row 0, column 3. Points outside give the body, as they would over
    // the rest of a page.
    vi.spyOn(document, 'elementFromPoint').mockImplementation((x, y) => {
      if (x < 0 || y < 0 || x >= 110 || y >= 110) return document.body;
      return document.querySelector(`#cacaGrid [data-r="${Math.floor(y / 10)}"][data-c="${Math.floor(x / 10)}"]`);
    });
  });
  // Events go to the grid unless another target is given, and bubble so that listeners higher up
  // see them; the cell itself is found from the coordinates, not from the target.
  const pe = (tipo: string, r: number, c: number, alvo: EventTarget = $('cacaGrid')) =>
    alvo.dispatchEvent(new PointerEvent(tipo, { ...ponto(r, c), isPrimary: true, pointerId: 1, bubbles: true, cancelable: true }));
  const cel = (k: string) => k.split('-').map(Number) as [number, number];
  // A single move straight to the last cell is enough, since the cells between are worked out from
  // the two ends. The release goes to the body by default, outside the grid's own elements.
  function arrastar(cells: string[], fim: EventTarget = document.body): void {
    const [a, z] = [cel(cells[0]!), cel(cells[cells.length - 1]!)];
    pe('pointerdown', ...a);
    pe('pointermove', ...z);
    pe('pointerup', ...z, fim);
  }
  /** the first theme, whatever an earlier case played last */
  const abrirFrutos = () => { abrir('caca'); $$('.ctema')[0]!.click(); };
  // Sorted as text, where "10-3" comes before "2-3"; expected lists are sorted the same way, so
  // the odd order does no harm.
  const okCells = () => $$('#cacaGrid .cc.ok').map((e) => `${e.dataset.r}-${e.dataset.c}`).sort();

  it('builds the sheet: themes, the instruction with its reference, 121 cells, the words, a fresh deal', () => {
    abrirFrutos();
    expect($$('.ctema').map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual(CACA.map((t, i) => [t.tema, i === 0 ? 'true' : 'false']));
    expect($('cacaWrap').querySelector('.cinstr')!.textContent).toBe('Arraste o dedo sobre as letras, ou toque na primeira e depois na última, pra achar as palavras. (Gálatas 5:22-23)');
    expect($$('#cacaGrid .cc')).toHaveLength(121);
    expect($$('#cacaWords li').map((l) => l.textContent)).toEqual(CACA[0]!.palavras);
    // This theme has an empty ref, so its instruction must end without the parentheses.
    $$('.ctema')[2]!.click();
    expect($('cacaWrap').querySelector('.cinstr')!.textContent).toBe('Arraste o dedo sobre as letras, ou toque na primeira e depois na última, pra achar as palavras.');
    // The buttons are queried again here, so focus must be on the button now in the page and not
    // on one that has been replaced.
    expect(document.activeElement).toBe($$('.ctema')[2]);
    fecharTudo();
    abrir('caca');
    // Closing and reopening the sheet keeps the chosen theme.
    expect(cacaEstado()!.idx).toBe(2);
  });

  it.each([['forwards', false], ['backwards', true]])('a drag %s over a placed word finds it and marks its own cells', (_, inv) => {
    abrirFrutos();
    const p = cacaEstado()!.gen.placed.find((x) => x.w === 'ALEGRIA')!;
    // reverse works in place, so the cells are copied first; otherwise the game's own state would
    // be turned round.
    arrastar(inv ? [...p.cells].reverse() : p.cells);
    expect(okCells()).toEqual([...p.cells].sort());
    // Reads the first child alone, because a found entry may hold more than the word itself.
    expect($$('#cacaWords li.ok').map((l) => l.firstChild!.textContent)).toEqual(['ALEGRIA']);
    expect(toastTx()).toBe('ALEGRIA!');
    expect($$('#cacaGrid .cc.sel')).toEqual([]);
  });

  /** a tap: pressed and released on one cell (a shaky finger may wander to a neighbour and back) */
  function tocar(k: string, tremendo = false): void {
    const [r, c] = cel(k);
    pe('pointerdown', r, c);
    if (tremendo) {
      // Wanders one column to the right, or to the left from column 10, so the neighbour is still
      // a grid cell.
      pe('pointermove', r, c === 10 ? 9 : c + 1);
      pe('pointermove', r, c);
    }
    // Released on the body, so a tap too must be completed without the grid receiving the event.
    pe('pointerup', r, c, document.body);
  }
  const sel = () => $$('#cacaGrid .cc.sel').map((e) => `${e.dataset.r}-${e.dataset.c}`);

  it.each([['forwards', false], ['backwards', true]])('a tap on the first letter and one on the last finds the word (%s)', (_, inv) => {
    abrirFrutos();
    const p = cacaEstado()!.gen.placed.find((x) => x.w === 'MANSIDAO')!;
    // MANSIDAO has eight letters, so cells 0 and 7 are its ends; swapping them taps the word from
    // back to front.
    const [a, z] = inv ? [p.cells[7]!, p.cells[0]!] : [p.cells[0]!, p.cells[7]!];
    tocar(a, true);
    // the first letter stays marked, and nothing is tested yet
    expect(sel()).toEqual([a]);
    expect(toastTx()).toBe('');
    tocar(z, true);
    // The grid's word has no til, yet the message shows the word as the theme spells it.
    expect(toastTx()).toBe('MANSIDÃO!');
    expect(okCells()).toEqual([...p.cells].sort());
    expect(sel()).toEqual([]);
    // each found cell says so to a screen reader, with its letter
    const achadas = $$('#cacaGrid .cc.ok');
    expect(achadas.every((e) => /^[A-Z] \(achada\)$/.test(e.textContent!))).toBe(true);
    // Cells not found must hold a bare letter, so the spoken mark cannot leak beyond the word.
    expect($$('#cacaGrid .cc:not(.ok)').every((e) => /^[A-Z]$/.test(e.textContent!))).toBe(true);
  });

  it('a tap on the marked letter unmarks it; one off its lines marks that letter instead; a line that spells nothing ends the turn', () => {
    abrirFrutos();
    tocar('5-5');
    tocar('5-5');
    expect(sel()).toEqual([]);
    tocar('5-5');
    // From 5-5 to 7-8 is two rows and three columns, on no line, so the mark moves to the newly
    // tapped letter.
    tocar('7-8');
    expect(sel()).toEqual(['7-8']);
    // 7-8 and 7-10 share a row, so this is a complete line of three letters; it spells no word in
    // the seeded grid, and both the mark and the anchor go.
    tocar('7-10');
    expect(sel()).toEqual([]);
    expect(cacaEstado()!.ancora).toBeNull();
    // a press on the last letter shows the line before the finger lifts
    tocar('0-0');
    // No release follows, so the four marked cells come from the press alone.
    pe('pointerdown', 0, 3);
    expect(sel()).toEqual(['0-0', '0-1', '0-2', '0-3']);
  });

  it('a drag after a first tap is a line of its own; a drag that crosses a found word marks each cell once', () => {
    abrirFrutos();
    const { placed } = cacaEstado()!.gen;
    // Leaves an anchor at 10-10; if the drag below started from it and not from its own first
    // cell, the word would not be found.
    tocar('10-10');
    arrastar(placed[0]!.cells);
    expect(toastTx()).toBe(`${placed[0]!.w}!`);
    expect(cacaEstado()!.ancora).toBeNull();
    // Words may share cells, so a cell can be marked by several drags; the check below allows one
    // spoken note per cell.
    for (const p of placed.slice(1)) arrastar(p.cells);
    expect($$('#cacaGrid .cc.ok').every((e) => e.querySelectorAll('.sr-only').length === 1)).toBe(true);
  });

  it('a release outside the grid still ends the drag; a found word gives nothing the second time', () => {
    abrirFrutos();
    const p = cacaEstado()!.gen.placed.find((x) => x.w === 'BONDADE')!;
    // The root element lies above both the grid and the body, so a listener on either of those
    // would miss this release.
    arrastar(p.cells, document.documentElement);
    expect(toastTx()).toBe('BONDADE!');
    // Lets the first message go away, so that an empty toast after the second drag proves nothing
    // new was shown.
    vi.advanceTimersByTime(2200);
    arrastar(p.cells);
    expect(toastTx()).toBe('');
    expect(Object.keys(cacaEstado()!.found)).toEqual(['BONDADE']);
  });

  it('moving off the eight directions keeps the last line; dragging back shortens it', () => {
    abrirFrutos();
    pe('pointerdown', 5, 5);
    pe('pointermove', 5, 8);
    const sel = () => $$('#cacaGrid .cc.sel').map((e) => `${e.dataset.r}-${e.dataset.c}`);
    expect(sel()).toEqual(['5-5', '5-6', '5-7', '5-8']);
    // 7-8 is two rows and three columns from the start, so there is no line to draw and the
    // earlier four cells stay.
    pe('pointermove', 7, 8);
    expect(sel()).toEqual(['5-5', '5-6', '5-7', '5-8']);
    pe('pointermove', 5, 6);
    expect(sel()).toEqual(['5-5', '5-6']);
    // Lands at pixel 205, 205, outside the grid, where there is no cell to extend the line to.
    pe('pointermove', 20, 20);
    expect(sel()).toEqual(['5-5', '5-6']);
    expect(cacaEstado()!.path).toEqual([[5, 5], [5, 6]]);
  });

  it('a press off the cells starts nothing; the press and moves on the grid do not scroll or select', () => {
    abrirFrutos();
    pe('pointerdown', 30, 30);
    // Without a start cell, a move over real cells must draw nothing.
    pe('pointermove', 0, 3);
    expect($$('#cacaGrid .cc.sel')).toEqual([]);
    expect(cacaEstado()!.start).toBeNull();
    // Built by hand because the pe helper keeps its event to itself, and defaultPrevented has to
    // be read from the event.
    const ev = new PointerEvent('pointerdown', { ...ponto(1, 1), isPrimary: true, bubbles: true, cancelable: true });
    $('cacaGrid').dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
  });

  it('the last word found says "Parabéns! Você achou todas!"; a new deal forgets the found words', () => {
    abrirFrutos();
    const { placed } = cacaEstado()!.gen;
    // The slice of seven and the index 7 below rely on all eight words having been placed.
    expect(placed).toHaveLength(8);
    // The clock stands still between drags, so each new message must replace the one still
    // showing; the seventh word's is checked next.
    for (const p of placed.slice(0, 7)) arrastar(p.cells);
    // the grid spells it without accents, the toast and the list with them
    expect(toastTx()).toBe(`${CACA[0]!.palavras.find((w) => naGrade(w) === placed[6]!.w)}!`);
    arrastar(placed[7]!.cells);
    expect(toastTx()).toBe('Parabéns! Você achou todas!');
    expect($$('#cacaWords li.ok')).toHaveLength(8);
    // A new deal keeps the theme but must clear the marks in both the word list and the grid.
    ($('cacaWrap').querySelector('.cnovo') as HTMLElement).click();
    expect($$('#cacaWords li.ok')).toHaveLength(0);
    expect($$('#cacaGrid .cc.ok')).toHaveLength(0);
  });

  it('the keyboard walks the cells and marks a line with Enter', () => {
    abrirFrutos();
    const p = cacaEstado()!.gen.placed.find((x) => x.w === 'PAZ')!;
    const [a, z] = [cel(p.cells[0]!), cel(p.cells[2]!)];
    // Looks up the focused element at each key, because the arrows move focus and the next key
    // must go to the cell reached.
    const tecla = (key: string) => (document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    ($$('#cacaGrid .cc')[0]!).focus();
    // Walks from cell 0-0 down and then right to the word's first letter: for 3-4 that is three
    // and four presses.
    for (let i = 0; i < a[0]; i++) tecla('ArrowDown');
    for (let i = 0; i < a[1]; i++) tecla('ArrowRight');
    tecla('Enter');
    // Presses one of two opposite keys as often as d says, the sign choosing the key; zero presses
    // nothing, as for the row of a horizontal word.
    const passo = (d: number, mais: string, menos: string) => { for (let i = 0; i < Math.abs(d); i++) tecla(d > 0 ? mais : menos); };
    // along the word: step rows and columns together one cell at a time
    for (let i = 0; i < 2; i++) {
      // Math.sign turns the distance of two cells into a step of one. From 4-6 to 2-8 each round
      // presses up once and right once, passing beside the diagonal and coming back to it.
      passo(Math.sign(z[0] - a[0]), 'ArrowDown', 'ArrowUp');
      passo(Math.sign(z[1] - a[1]), 'ArrowRight', 'ArrowLeft');
    }
    // The line is opened with Enter and closed with Space, so both keys are covered.
    tecla(' ');
    expect(toastTx()).toBe('PAZ!');
    // One cell in the whole grid stays reachable with Tab, even after focus has moved through it.
    expect($$('#cacaGrid .cc[tabindex="0"]')).toHaveLength(1);
  });

  it('a line begun by keyboard and left open ends with the sheet: a later tap elsewhere finds nothing', () => {
    abrirFrutos();
    const p = cacaEstado()!.gen.placed.find((x) => x.w === 'PAZ')!;
    const [a] = [cel(p.cells[0]!)];
    // a right click draws no line
    $('cacaGrid').dispatchEvent(new PointerEvent('pointerdown', { ...ponto(...a), button: 2, isPrimary: true, pointerId: 1, bubbles: true, cancelable: true }));
    expect(cacaEstado()!.start).toBeNull();
    // Cells stand in row order, eleven to a row, so 3-4 is element 3 × 11 + 4 = 37.
    ($$('#cacaGrid .cc')[a[0] * 11 + a[1]]!).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(cacaEstado()!.start).not.toBeNull();
    fechar('caca');
    expect(cacaEstado()!.start).toBeNull();
    // With the sheet closed, a release elsewhere on the page must not complete the abandoned line.
    document.body.dispatchEvent(new PointerEvent('pointerup', { isPrimary: true, bubbles: true }));
    expect(toastTx()).toBe('');
  });
});

describe('memory game', () => {
  const cards = () => $$('#memGrid .mc');
  // Reads the current state on each call, since a new deal replaces it and an old deck would give
  // wrong partners.
  const par = (i: number) => memEstado()!.deck.findIndex((c, j) => j !== i && c.pid === memEstado()!.deck[i]!.pid);
  const outra = (i: number) => memEstado()!.deck.findIndex((c, j) => j !== i && c.pid !== memEstado()!.deck[i]!.pid);

  it('deals twelve face-down cards and the counters at zero', () => {
    abrir('memoria');
    expect(cards()).toHaveLength(12);
    // A face-down card has no text at all, so its content cannot be read out before it is turned.
    expect(cards().every((c) => !c.classList.contains('up') && c.textContent === '')).toBe(true);
    expect($('memMoves').textContent).toBe('0 jogadas');
    expect($('memPares').textContent).toBe('0 / 6 pares');
    // Compared as HTML because the bold marks on the two kinds of card are part of what is
    // checked.
    expect($('memWrap').querySelector('.minstr')!.innerHTML).toBe('Vire duas cartas e combine a <b>frase</b> com a <b>referência</b>. Ache todos os pares!');
  });

  it('a mismatched pair stays up 750 ms, locking out a third card, then turns back', () => {
    abrir('memoria');
    const j = outra(0);
    cards()[0]!.click();
    cards()[j]!.click();
    expect(cards()[0]!.textContent).toBe(memEstado()!.deck[0]!.tx);
    // a screen reader hears the first card turned, then the second one and that they are no pair
    expect($('memAviso').textContent).toBe(`${memEstado()!.deck[j]!.tx} — Não combinam. As duas cartas vão virar de novo.`);
    expect($('memMoves').textContent).toBe('1 jogada');
    // The first card that is neither of the two turned; the same card is tapped again after the
    // wait, so the lock alone explains why it stays down now.
    const k = [...Array(12).keys()].find((x) => x !== 0 && x !== j)!;
    cards()[k]!.click();
    expect(cards()[k]!.classList.contains('up')).toBe(false);
    // One millisecond short of 750 the pair is still up, and the next millisecond turns it, which
    // fixes the delay exactly.
    vi.advanceTimersByTime(749);
    expect(cards()[j]!.classList.contains('up')).toBe(true);
    vi.advanceTimersByTime(1);
    expect([cards()[0]!, cards()[j]!].map((c) => [c.classList.contains('up'), c.textContent])).toEqual([[false, ''], [false, '']]);
    cards()[k]!.click();
    expect(cards()[k]!.classList.contains('up')).toBe(true);
  });

  it('each pair found carries its own number, seen and heard, in the order found', () => {
    abrir('memoria');
    cards()[0]!.click();
    expect($('memAviso').textContent).toBe(memEstado()!.deck[0]!.tx);
    const j = par(0);
    cards()[j]!.click();
    expect($('memAviso').textContent).toBe(`${memEstado()!.deck[j]!.tx} — Par 1 encontrado!`);
    // The first card not yet matched starts the second pair, so it must receive number 2 wherever
    // it lies.
    const k = [...Array(12).keys()].find((x) => !memEstado()!.ok[x])!;
    cards()[k]!.click();
    cards()[par(k)]!.click();
    // Returns the drawn number, then the card's text joined with its screen-reader note, so one
    // comparison covers what is seen and what is heard.
    const marca = (i: number) => [cards()[i]!.querySelector('.mc-par')?.textContent, cards()[i]!.querySelector('.mc-tx')!.textContent + cards()[i]!.querySelector('.sr-only')!.textContent];
    const tx = (i: number) => memEstado()!.deck[i]!.tx;
    expect([marca(0), marca(j), marca(k), marca(par(k))]).toEqual([
      ['1', `${tx(0)} (par 1)`], ['1', `${tx(j)} (par 1)`], ['2', `${tx(k)} (par 2)`], ['2', `${tx(par(k))} (par 2)`],
    ]);
    // the number is drawn for the eye; the name, taken from the card's text, says it for the ear
    expect(cards()[0]!.querySelector('.mc-par')!.getAttribute('aria-hidden')).toBe('true');
    expect(cards()[0]!.hasAttribute('aria-label')).toBe(false);
    // Unmatched cards must have no number drawn on them.
    expect(cards().filter((c) => !c.classList.contains('ok')).every((c) => !c.querySelector('.mc-par'))).toBe(true);
  });

  it('the turn-back of an old game never touches a new one', () => {
    abrir('memoria');
    cards()[0]!.click();
    cards()[outra(0)]!.click();
    // The new game begins while the mismatch still has its 750 ms turn-back pending, the moment at
    // which an old timer could reach the new state.
    ($('memWrap').querySelector('.mnovo') as HTMLElement).click();
    const novo = memEstado()!;
    cards()[3]!.click();
    // Long enough for the old turn-back to have come due; card 3 of the new game must still be up.
    vi.advanceTimersByTime(1000);
    expect(memEstado()).toBe(novo);
    expect(cards()[3]!.classList.contains('up')).toBe(true);
    expect(novo).toMatchObject({ flip: [3], lock: false, moves: 0 });
    // The turned card must still be usable, so completing its pair counts one.
    cards()[par(3)]!.click();
    expect($('memPares').textContent).toBe('1 / 6 pares');
  });

  it('a perfect game: six moves, 6 / 6 pairs, and the message 250 ms later', () => {
    abrir('memoria');
    for (let i = 0; i < 12; i++) {
      // Matched cards are skipped, so the loop plays six pairs, and with no mismatch there is no
      // lock to wait out.
      if (memEstado()!.ok[i]) continue;
      const j = par(i);
      cards()[i]!.click();
      cards()[j]!.click();
    }
    expect($('memMoves').textContent).toBe('6 jogadas');
    expect($('memPares').textContent).toBe('6 / 6 pares');
    expect(cards().every((c) => c.classList.contains('ok') && c.textContent !== '')).toBe(true);
    // The message waits until 250 ms after the last pair, so at 249 the toast is still empty.
    vi.advanceTimersByTime(249);
    expect(toastTx()).toBe('');
    vi.advanceTimersByTime(1);
    expect(toastTx()).toBe('Parabéns! Você achou todos os pares!');
  });
});

describe('quiz', () => {
  // Finds the bank entry by the text on screen, which works because no two questions share their
  // wording.
  const pergunta = () => QUIZ.find((q) => q.q === $('quizQt').textContent)!;
  const ops = () => $$('#quizOps .qz-op');
  // data-i holds the option's index in the bank, not its place on the screen, so it can be
  // compared with the answer despite the shuffle.
  const certa = () => ops().find((b) => Number(b.dataset.i) === pergunta().a)!;
  const errada = () => ops().find((b) => Number(b.dataset.i) !== pergunta().a)!;

  it('the introduction, then a question as a heading with four lettered options', () => {
    abrir('quiz');
    expect($('quizWrap').querySelector('h3')!.textContent).toBe('Quanto você conhece a Palavra?');
    $('quizComecar').click();
    // textContent joins the two labels with nothing between them, hence "7Acertos".
    expect($('quizWrap').querySelector('.qz-top')!.textContent).toBe('Pergunta 1 de 7Acertos: 0');
    expect($('quizQt').tagName).toBe('H3');
    expect(ops().map((b) => b.querySelector('.qz-l')!.textContent)).toEqual(['A', 'B', 'C', 'D']);
    expect(ops().map((b) => b.querySelector('.qz-t')!.textContent).sort()).toEqual([...pergunta().o].sort());
    expect($('quizFb').hidden && $('quizNext').hidden).toBe(true);
  });

  it('a right answer: check mark, the place, "Acertos" counted on the next screen; a second tap changes nothing', () => {
    // The verse text has to be set before answering, because the feedback quotes it.
    definirBiblia(BIB);
    abrir('quiz');
    $('quizComecar').click();
    // Read before moving on, since pergunta follows whatever question is on screen.
    const r = pergunta().r;
    const [rotulo, verso] = [rotuloTrecho(r, BIB), textoTrecho(r, BIB)];
    certa().click();
    expect(certa().classList.contains('certa')).toBe(true);
    expect(certa().querySelector('.qz-m svg')).not.toBeNull();
    expect(ops().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    // the place and the verse's own words
    expect($('quizFb').querySelector('.qz-fb-ref')!.textContent).toBe(rotulo);
    expect($('quizFb').querySelector('.qz-fb-v')!.textContent).toContain(verso.slice(0, 25));
    expect($('quizFb').hidden).toBe(false);
    expect($('quizNext').textContent).toBe('Próxima');
    // The tally in the header is not updated on the answered screen; it shows 1 after "Próxima".
    expect($('quizWrap').querySelector('.qz-top')!.textContent).toContain('Acertos: 0');
    expect($('quizAviso').textContent).toMatch(new RegExp(`^Certo! ${rotulo}: “`));
    // The options are disabled by now, so this click must neither mark a wrong answer nor alter
    // the count.
    errada().click();
    expect($$('#quizOps .errada')).toEqual([]);
    $('quizNext').click();
    expect($('quizWrap').querySelector('.qz-top')!.textContent).toBe('Pergunta 2 de 7Acertos: 1');
    // Focus goes to the new question's heading, so a keyboard or screen-reader user continues from
    // there.
    expect(document.activeElement).toBe($('quizQt'));
  });

  it('a wrong answer shows both the wrong and the right look', () => {
    abrir('quiz');
    $('quizComecar').click();
    const e = errada();
    e.click();
    expect(e.classList.contains('errada')).toBe(true);
    // The player's choice and the right option are marked together, on two different buttons.
    expect(certa().classList.contains('certa')).toBe(true);
    expect($('quizAviso').textContent).toContain(`A resposta certa é: ${pergunta().o[pergunta().a]}.`);
  });

  it.each([
    [7, '7/7', 'Conhecedor da Palavra!'],
    [6, '6/7', 'Muito bem!'],
    [3, '3/7', 'Continue firme — cada dia se aprende mais'],
  ])('%i right: the result reads %s, "%s", and is announced', (k, placar, titulo) => {
    abrir('quiz');
    $('quizComecar').click();
    const vistas = new Set<string>();
    for (let i = 0; i < 7; i++) {
      vistas.add($('quizQt').textContent!);
      // The first k questions are answered right and the others wrong: for k = 3, questions 1 to 3
      // count and 4 to 7 do not.
      (i < k ? certa() : errada()).click();
      expect($('quizNext').textContent).toBe(i === 6 ? 'Ver resultado' : 'Próxima');
      $('quizNext').click();
    }
    // Seven different texts show that no question came back within the run.
    expect(vistas.size).toBe(7);
    expect($('quizWrap').querySelector('.qz-score')!.textContent).toBe(placar);
    expect($('quizTit').textContent).toBe(titulo);
    expect($('quizAviso').textContent).toBe(`Você acertou ${k} de 7. ${titulo}`);
    // Playing again goes straight to question 1 with the count at zero, without the introduction.
    $('quizDeNovo').click();
    expect($('quizWrap').querySelector('.qz-top')!.textContent).toBe('Pergunta 1 de 7Acertos: 0');
  });

  it('closing in the middle of a run and opening again shows the introduction', () => {
    abrir('quiz');
    $('quizComecar').click();
    // An answer is given first, so the run that is dropped has progress to forget.
    certa().click();
    fecharTudo();
    abrir('quiz');
    expect($('quizComecar')).toBeTruthy();
    expect(document.getElementById('quizQt')).toBeNull();
  });
});

it('a fresh app starts with no game: the word search deals the first theme again', async () => {
  abrir('caca');
  // Choosing the fourth theme makes index 0 at the end meaningful: a theme carried over would show
  // as 3.
  $$('.ctema')[3]!.click();
  abrir('memoria');
  abrir('quiz');
  $('quizComecar').click();
  await montarApp();
  // Both states must be null right after mounting, before a sheet is opened; the first game is
  // created on opening.
  expect([cacaEstado(), memEstado()]).toEqual([null, null]);
  abrir('caca');
  expect(cacaEstado()!.idx).toBe(0);
});
