// Selecting verses by keyboard and between lines, and the rows of the action bar.
import { describe, expect, it } from 'vitest';
import { abrirCap } from '../../src/reader/position';
import { leitura } from '../../src/reader/ctrl';
import { versoPerto } from '../../src/reader/chapterView';
import { aoTeclar } from '../../src/shell/keyboard';
import { montarApp } from './app';

const $ = (id: string) => document.getElementById(id)!;
/**
 * The event bubbles, so handlers placed on a container receive it, and it can be cancelled like a
 * real key press.
 */
const tecla = (el: Element, key: string, repeat = false) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true }));
const pressionado = (n: number) => $(`v${n}`).getAttribute('aria-pressed');
const barraOn = () => $('vbar').classList.contains('on');

describe('verses from the keyboard', () => {
  it('every verse is a toggle in reading order, not pressed until selected', async () => {
    await montarApp();
    abrirCap(42, 1);
    const vs = [...document.querySelectorAll<HTMLElement>('#verses .v')];
    // The expected list is built from the verses found, so it fits whatever length the chapter
    // has; the ids below fix the number and the order.
    expect(vs.map((v) => [v.tabIndex, v.getAttribute('role'), v.getAttribute('aria-pressed')])).toEqual(vs.map(() => [0, 'button', 'false']));
    expect(vs.map((v) => v.id)).toEqual(['v1', 'v2', 'v3', 'v4']);
  });

  it.each(['Enter', ' '])('%j selects the focused verse, moves the focus to the first colour, and again unselects', async (key) => {
    await montarApp();
    abrirCap(42, 1);
    $('v2').focus();
    // Built here and not through tecla() because the event itself is examined afterwards.
    const ev = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    $('v2').dispatchEvent(ev);
    // Space must not scroll the page
    expect(ev.defaultPrevented).toBe(true);
    expect(leitura.sel).toMatchObject({ l: 42, c: 1, vs: [2], v: 2 });
    expect(pressionado(2)).toBe('true');
    expect(barraOn()).toBe(true);
    expect(document.activeElement).toBe($('vbGold'));

    // Selecting verse 2 moved the focus into the bar, so it is brought back to the verses by hand,
    // as a user would.
    $('v3').focus();
    tecla($('v3'), key);
    // vs is in verse order, and v is the verse chosen last.
    expect(leitura.sel).toMatchObject({ vs: [2, 3], v: 3 });
    $('v2').focus();
    tecla($('v2'), key);
    $('v3').focus();
    tecla($('v3'), key);
    // Taking away the last verse clears the selection to null; it does not leave an empty list
    // behind.
    expect(leitura.sel).toBeNull();
    expect(pressionado(3)).toBe('false');
    expect(barraOn()).toBe(false);
    // the bar went away: the focus stays on the verse
    expect(document.activeElement).toBe($('v3'));
  });

  it.each<[string, string | null]>([
    ['a finger', 'touch'],
    ['a pen', 'pen'],
    ["a screen reader's activation (a click with no press)", null],
  ])('a verse selected by %s is read out, and the focus goes to its actions', async (_n, tipo) => {
    await montarApp();
    abrirCap(42, 1);
    const tocar = (n: number) => {
      // The kind of pointer is known from the press before the click. With null there is no press
      // at all, which is how a screen reader's activation arrives, and it has to be treated like
      // touch.
      if (tipo) $(`v${n}`).dispatchEvent(new PointerEvent('pointerdown', { pointerType: tipo, bubbles: true }));
      $(`v${n}`).click();
    };
    tocar(2);
    expect($('selAviso').getAttribute('role')).toBe('status');
    expect($('selAviso').textContent).toBe('João 2:2 selecionado. Ações do versículo a seguir.');
    expect(document.activeElement).toBe($('vbGold'));
    tocar(3);
    expect($('selAviso').textContent).toBe('João 2:2-3 selecionados. Ações do versículo a seguir.');
    // A second tap unselects, and the notice goes back to the singular form for the verse that
    // remains.
    tocar(3);
    expect($('selAviso').textContent).toBe('João 2:2 selecionado. Ações do versículo a seguir.');
    tocar(2);
    expect($('selAviso').textContent).toBe('Nenhum versículo selecionado.');
    expect(barraOn()).toBe(false);
  });

  it('a mouse click selects and leaves the focus on the verse, so the arrows still turn the chapter', async () => {
    await montarApp();
    abrirCap(42, 0);
    $('v2').focus();
    // For a mouse the focus stays where it was. Moved into the bar, it would make the arrow keys
    // walk through the buttons instead of turning the chapter.
    $('v2').dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'mouse', bubbles: true }));
    $('v2').click();
    expect(leitura.sel).toMatchObject({ vs: [2] });
    expect(document.activeElement).toBe($('v2'));
    aoTeclar(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    expect(leitura.cap).toBe(1);
  });

  it('a held key toggles once; other keys and modified ones do nothing', async () => {
    await montarApp();
    abrirCap(42, 1);
    tecla($('v1'), 'Enter');
    // A held key sends repeats. If they were counted, the verse would flip on and off for as long
    // as the key is down.
    tecla($('v1'), 'Enter', true);
    expect(leitura.sel).toMatchObject({ vs: [1] });
    tecla($('v2'), 'a');
    $('v2').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', ctrlKey: true, bubbles: true }));
    expect(leitura.sel).toMatchObject({ vs: [1] });
  });

  it('Escape from the bar clears the selection and gives the focus back to the main verse', async () => {
    await montarApp();
    abrirCap(42, 1);
    tecla($('v1'), 'Enter');
    // The selection is now 1 and 4 with 4 chosen last, which makes it the main verse that gets the
    // focus back on Escape.
    tecla($('v4'), 'Enter');
    expect(document.activeElement).toBe($('vbGold'));
    aoTeclar(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(leitura.sel).toBeNull();
    expect(document.activeElement).toBe($('v4'));
  });
});

describe('a tap between lines', () => {
  const caixa = (left: number, top: number, right: number, bottom: number) =>
    ({ left, top, right, bottom, x: left, y: top, width: right - left, height: bottom - top }) as DOMRect;

  // The nearest box wins. At (40, 86) verse 1's second line ends 8 px above and verse 3 starts 4
  // px below, so 3 is picked; at (40, 81) the distances are 3 and 9, so it is 1. At (320, 80)
  // verse 2 is 2 px above, while verse 1 ends 70 px to the left.
  it.each([
    // verse 1: two lines; verse 2 starts at the end of its second line; verse 3 on the third line
    [100, 30, 1, 'inside verse 1'],
    [100, 45, 1, 'in the gap under verse 1’s first line'],
    [320, 80, 2, 'right of verse 1’s end, under verse 2'],
    [40, 86, 3, 'in the gap, nearer verse 3 than verse 1'],
    [40, 81, 1, 'in the same gap, nearer verse 1'],
    [200, 200, 3, 'below the last line'],
  ])('at (%i, %i) picks verse %i (%s)', async (x, y, n) => {
    await montarApp();
    abrirCap(42, 1);
    // A verse has one box for each line it covers, so verse 1 has two. Verse 4 has none and must
    // be passed over without an error.
    const linhas: Record<string, DOMRect[]> = {
      v1: [caixa(0, 10, 350, 38), caixa(0, 50, 250, 78)],
      v2: [caixa(260, 50, 350, 78)],
      v3: [caixa(0, 90, 300, 118)],
      v4: [],
    };
    // The boxes are put in by hand, so the outcome depends on these numbers and not on any layout.
    for (const [id, rs] of Object.entries(linhas)) $(id).getClientRects = () => rs as unknown as DOMRectList;
    expect(versoPerto(x, y)).toBe(n);
  });
});

describe('the action bar', () => {
  // The aria-label comes before the text, as it does for a screen reader, so buttons without words
  // are listed by name.
  const nomes = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].map((b) => b.getAttribute('aria-label') ?? b.textContent);

  it('shows the colours with their names, the most used buttons and "Mais", which opens the rest', async () => {
    await montarApp();
    abrirCap(42, 1);
    tecla($('v1'), 'Enter');
    expect(nomes('#vbar .vb-dots button')).toEqual(['Amarelo', 'Verde', 'Azul', 'Rosa', 'Tirar destaque']);
    expect(nomes('#vbar .vb-row:not(#vbMaisRow) button')).toEqual(['Nota', 'Copiar', 'Enviar', 'Salvar', 'Mais']);
    expect(nomes('#vbMaisRow button')).toEqual(['Card', 'Ouvir', 'Referências', 'Explicar']);
    expect($('vbMaisRow').hidden).toBe(true);
    expect($('vbMais').getAttribute('aria-expanded')).toBe('false');
    $('vbMais').click();
    expect($('vbMaisRow').hidden).toBe(false);
    expect($('vbMais').getAttribute('aria-expanded')).toBe('true');
    // a new selection starts with the short bar again
    tecla($('v1'), 'Enter');
    // Verse 1 was the only one selected, so the Enter just before this emptied the selection and
    // closed the bar. This one starts a new selection, which must not inherit the open row.
    tecla($('v2'), 'Enter');
    expect($('vbMaisRow').hidden).toBe(true);
  });
});

describe('arrow keys in the action bar', () => {
  // Left from the first button wraps round to the last one in view, and Down from the end of the
  // colours enters the next row. While the extra row is hidden its buttons are skipped, so End
  // stops at "Mais".
  it.each([
    ['ArrowRight', 'vbGold', 'vbGreen'],
    ['ArrowLeft', 'vbGreen', 'vbGold'],
    ['ArrowDown', 'vbLimpar', 'vbNota'],
    ['ArrowLeft', 'vbGold', 'vbMais'],
    ['End', 'vbGold', 'vbMais'],
    ['Home', 'vbMais', 'vbGold'],
  ])('%s from %s goes to %s and leaves the chapter open', async (key, de, para) => {
    await montarApp();
    abrirCap(42, 1);
    tecla($('v1'), 'Enter');
    $(de).focus();
    // The page's own key handler is added so that an arrow let through by the bar would reach it
    // and turn the chapter. It is removed before the checks, so a failure cannot leave it active
    // for later tests.
    document.addEventListener('keydown', aoTeclar);
    tecla($(de), key);
    document.removeEventListener('keydown', aoTeclar);
    expect(document.activeElement).toBe($(para));
    expect(leitura.sel).toMatchObject({ l: 42, c: 1, vs: [1] });
  });

  // Opening the row adds its buttons to the same walk: Right from "Mais" goes on into it, and End
  // now means its last button.
  it('with "Mais" open they reach its row too', async () => {
    await montarApp();
    abrirCap(42, 1);
    tecla($('v1'), 'Enter');
    $('vbMais').click();
    $('vbMais').focus();
    tecla($('vbMais'), 'ArrowRight');
    expect(document.activeElement).toBe($('vbCard'));
    tecla($('vbCard'), 'End');
    expect(document.activeElement).toBe($('vbExplicar'));
  });
});
