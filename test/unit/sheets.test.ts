// The sheets as modal dialogs: where the focus goes, what lies inert beneath, the history entries
// that Back walks through, the grip, and the question before a note being written is lost.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abrir, fechar, fecharTudo, perguntaAberta, sheetEl, type SheetName } from '../../src/core/sheets';
import { leitura } from '../../src/reader/ctrl';
import { abrirCap, irCap } from '../../src/reader/position';
import { selVerse } from '../../src/reader/selection';
import { abrirNota } from '../../src/reader/verseOps';
import { montarApp } from './app';
import type { FakePlatform } from './fakes';

/**
 * The `!` only quiets the compiler: a missing id gives null, and the test fails at the first use
 * of it.
 */
const $ = (id: string) => document.getElementById(id)!;
const aberto = (n: SheetName) => sheetEl(n).classList.contains('open');
const ativo = () => document.activeElement as HTMLElement | null;
/**
 * Keys go to the document unless a target is given. They bubble, so a key sent to a control also
 * reaches listeners higher up, and they are cancelable, so a handler can prevent the default.
 */
const tecla = (k: string, alvo: EventTarget = document, shift = false) =>
  alvo.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey: shift, bubbles: true, cancelable: true }));
const pergunta = () => $('pergunta');

// Promises stay real, so `await montarApp()` still completes while timeouts and the date stand
// still until a test moves them.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

/** The note sheet open on João 2:2, from the action bar's "Nota", with `texto` typed into it. */
async function notaAberta(texto: string, store: Record<string, string> = {}): Promise<FakePlatform> {
  const p = await montarApp({ store });
  // Book and chapter count from 0 and verses from 1: 42, 1, 2 is João 2:2. The chapter must be
  // open before the verse is selected, and the bar's button must have the focus before the sheet
  // opens, as that is where the focus returns.
  abrirCap(42, 1);
  selVerse(42, 1, 2);
  $('vbNota').focus();
  abrirNota();
  // Setting the value by script fires no input event, so the question about unsaved text has to
  // rest on what the box holds at closing time.
  ($('notaTx') as HTMLTextAreaElement).value = texto;
  return p;
}

describe('focus', () => {
  it.each<[SheetName, string]>([
    ['config', 'sheetConfigTit'],
    ['livros', 'shLivTit'],
    ['marc', 'sheetMarcTit'],
    // the search box takes the focus itself a moment later; until then the title has it
    ['busca', 'sheetBuscaTit'],
  ])('opening %s puts the focus on %s', async (nome, id) => {
    await montarApp();
    abrir(nome);
    expect(ativo()?.id).toBe(id);
  });

  it('the note sheet starts in its text area', async () => {
    await notaAberta('');
    expect(ativo()?.id).toBe('notaTx');
  });

  it.each<[string, () => void]>([
    ['fechar', () => fechar('config')],
    ['fecharTudo', fecharTudo],
    ['Escape', () => tecla('Escape')],
    ['the close button', () => (sheetEl('config').querySelector('.sh-close') as HTMLElement).click()],
    ['the scrim', () => $('scrim').click()],
  ])('closing by %s gives the focus back to the control that opened the sheet', async (_n, fechando) => {
    await montarApp();
    $('btnConfig').focus();
    abrir('config');
    // Without this check, a sheet that never took the focus would pass the last line, since the
    // focus would simply have stayed on the button.
    expect(sheetEl('config').contains(ativo())).toBe(true);
    fechando();
    expect(aberto('config')).toBe(false);
    expect(ativo()?.id).toBe('btnConfig');
  });

  it.each<[string, string, () => void]>([
    ['Nota', 'vbNota', () => $('notaSalvar').closest('.sheet')!.querySelector<HTMLElement>('.sh-close')!.click()],
    ['Card', 'vbCard', () => tecla('Escape')],
    ['Referências', 'vbRefs', () => $('scrim').click()],
    ['Explicar', 'vbExplicar', () => fecharTudo()],
  ])('a sheet opened by "%s" that closes with the selection gives the focus to the verse the bar acted on', async (_n, id, fechando) => {
    // The sheet's opening is waited for here instead of being stepped to, so the timers are real
    // for this test.
    vi.useRealTimers();
    await montarApp();
    abrirCap(42, 1);
    selVerse(42, 1, 2);
    // Verse 3 is added to the selection after verse 2, and it is the one that must get the focus
    // at the end.
    selVerse(42, 1, 3);
    $('vbMais').click();
    $(id).focus();
    $(id).click();
    await vi.waitFor(() => expect(document.querySelector('.sheet.open')).not.toBeNull());
    fechando();
    // These ways of closing drop the selection too, so the bar's button that opened the sheet is
    // no longer a place to return to. The focus falls back to the verse.
    expect(leitura.sel).toBeNull();
    expect(ativo()?.id).toBe('v3');
  });

  it('when the verse is gone too (another chapter opened), the focus goes to the page heading', async () => {
    await notaAberta('');
    // Opening chapter 1 replaces the page that held the selected verse, so neither the bar's
    // button nor the verse can take the focus. The heading is the last resort.
    abrirCap(42, 0);
    expect(ativo()?.id).toBe('lhTit');
  });

  it('a sheet opened from another that then closes gives the focus back to where the first came from', async () => {
    await montarApp();
    $('btnLivros').focus();
    abrir('livros');
    // The focus is put on a book inside the first sheet, so that book is what opens the second
    // one.
    (document.querySelector('#livList .liv') as HTMLElement).focus();
    abrir('config');
    // The lower sheet closes first. When the upper one follows, its opener lies in a closed sheet,
    // so the focus has to go one step further back, to the control that opened the first.
    fechar('livros');
    fechar('config');
    expect(ativo()?.id).toBe('btnLivros');
  });

  it('a chapter opened from a sheet puts the focus on its heading', async () => {
    await montarApp();
    $('btnLivros').focus();
    abrir('livros');
    (document.querySelector('#livList .liv[data-l="18"]') as HTMLElement).click();
    // The chapter buttons count from 0 too, so index 1 is chapter 2, as the heading confirms.
    (document.querySelectorAll('#capGrid .cap')[1] as HTMLElement).click();
    expect(aberto('livros')).toBe(false);
    expect(ativo()?.id).toBe('lhTit');
    expect($('lhTit').textContent).toBe('Salmos 2');
  });

  it('Tab and Shift+Tab circle inside the top sheet; focus that strays beneath is brought back', async () => {
    await montarApp();
    abrir('config');
    const sec = sheetEl('config');
    // Only controls that are visible count as stops. A hidden one at either end would make the
    // expected first or last element wrong.
    const els = [...sec.querySelectorAll<HTMLElement>('button, input, select, textarea')].filter((e) => e.checkVisibility() && !e.closest('[hidden]'));
    const [primeiro, ultimo] = [els[0]!, els[els.length - 1]!];
    ultimo.focus();
    // A synthetic Tab moves no focus by itself, so any move seen here was made by the app's own
    // key handler.
    tecla('Tab', ultimo);
    expect(ativo()).toBe(primeiro);
    tecla('Tab', primeiro, true);
    expect(ativo()).toBe(ultimo);
    // from the title (where the focus starts), Shift+Tab goes round to the end
    $('sheetConfigTit').focus();
    tecla('Tab', $('sheetConfigTit'), true);
    expect(ativo()).toBe(ultimo);
    // The focus is moved by script to a button beneath the sheet, without any key, so the trap
    // cannot rely on Tab alone.
    $('btnHome').focus();
    expect(sec.contains(ativo())).toBe(true);
  });

  it('a body with more than it shows is a Tab stop, named by the title, so the keys can scroll it; one that fits is not', async () => {
    await montarApp();
    abrir('apoiar');
    const body = sheetEl('apoiar').querySelector<HTMLElement>('.sh-body')!;
    expect(body.getAttribute('role')).toBe('region');
    expect(body.getAttribute('aria-labelledby')).toBe('sheetApoiarTit');
    const fechar = sheetEl('apoiar').querySelector<HTMLElement>('.sh-close')!;
    // Both heights are fixed by hand, so the test decides whether the body overflows: 428 in a box
    // of 270 scrolls, 270 in 270 fits. They are configurable because the second call defines them
    // again.
    const altura = (sh: number) => Object.defineProperties(body, { scrollHeight: { value: sh, configurable: true }, clientHeight: { value: 270, configurable: true } });
    altura(428);
    fechar.focus();
    tecla('Tab', fechar);
    expect(ativo()).toBe(body);
    tecla('Tab', body, true);
    expect(ativo()).toBe(fechar);
    altura(270);
    // The content has shrunk since the last Tab, so the stop must be worked out afresh: the body
    // is skipped and its tabindex removed, not left over from before.
    tecla('Tab', fechar);
    expect(ativo()).not.toBe(body);
    expect(body.hasAttribute('tabindex')).toBe(false);
  });

  it('only the top sheet is live: the page and any sheet beneath are inert, and come back when it closes', async () => {
    await montarApp();
    abrir('livros');
    expect($('col').hasAttribute('inert')).toBe(true);
    expect(sheetEl('livros').getAttribute('aria-modal')).toBe('true');
    abrir('config');
    expect(sheetEl('livros').hasAttribute('inert')).toBe(true);
    // The lower sheet loses the attribute altogether, so two dialogs never claim to be modal at
    // once.
    expect(sheetEl('livros').hasAttribute('aria-modal')).toBe(false);
    expect(sheetEl('config').hasAttribute('inert')).toBe(false);
    expect(sheetEl('config').getAttribute('aria-modal')).toBe('true');
    fechar('config');
    expect(sheetEl('livros').hasAttribute('inert')).toBe(false);
    // The focus returns to the title of the sheet beneath, where it was when the second sheet
    // opened.
    expect(ativo()?.id).toBe('shLivTit');
    fechar('livros');
    expect($('col').hasAttribute('inert')).toBe(false);
    // the message strip is never made inert: what it says is still read out
    expect($('toast').closest('[inert]')).toBeNull();
  });

  it('each sheet is a dialog named by its title, with a plain head (no second banner)', async () => {
    await montarApp();
    // The loop runs over the sheets as mounted, none of them opened, so role and name have to be
    // there from the start.
    for (const sec of document.querySelectorAll<HTMLElement>('.sheet')) {
      expect(sec.getAttribute('role')).toBe('dialog');
      expect($(sec.getAttribute('aria-labelledby')!).classList.contains('sh-title')).toBe(true);
      expect(sec.querySelector('header')).toBeNull();
    }
  });
});

describe('Back', () => {
  it('each open sheet holds one history entry; closing takes it away', async () => {
    const p = await montarApp();
    abrir('livros');
    abrir('config');
    // Opening a sheet that is already open must add nothing: the depth is 2 after three calls.
    abrir('config');
    expect(p.hist.depth()).toBe(2);
    fechar('config');
    // Closing takes its entry back through the history, so the depth is read after that has
    // settled.
    p.hist.settle();
    expect(p.hist.depth()).toBe(1);
    fecharTudo();
    p.hist.settle();
    expect(p.hist.depth()).toBe(0);
  });

  it('closes the top sheet, then the next, and only then leaves the app', async () => {
    const p = await montarApp();
    // The focus is on the search button although another sheet is opened. What counts for the
    // return is where the focus was, not which button belongs to the sheet.
    $('btnBusca').focus();
    abrir('livros');
    abrir('config');
    p.hist.back();
    expect([aberto('livros'), aberto('config')]).toEqual([true, false]);
    expect(ativo()?.id).toBe('shLivTit');
    p.hist.back();
    expect(aberto('livros')).toBe(false);
    expect(ativo()?.id).toBe('btnBusca');
    expect(p.hist.left).toBe(false);
    // With both sheets gone the depth is back to the start, so this third step is the one that
    // leaves.
    p.hist.back();
    expect(p.hist.left).toBe(true);
  });

  it('closes the note and keeps the selection, with the action bar back', async () => {
    const p = await notaAberta('');
    p.hist.back();
    expect(aberto('nota')).toBe(false);
    // Unlike Escape, Back undoes one layer at a time. The selection beneath the note survives, so
    // the bar returns and its button can take the focus again.
    expect(leitura.sel?.vs).toEqual([2]);
    expect($('vbar').classList.contains('on')).toBe(true);
    expect(ativo()?.id).toBe('vbNota');
  });

  it('a sheet that opens as another closes (one hands over to the next) ends with one entry', async () => {
    const p = await montarApp();
    abrir('vdia');
    // The first sheet's entry is still waiting to be taken back when the next one opens. That
    // take-back must not swallow the new sheet's entry, nor leave both behind: the depth settles
    // at 1, and one Back closes the card.
    fechar('vdia');
    abrir('card');
    p.hist.settle();
    expect(p.hist.depth()).toBe(1);
    p.hist.back();
    expect(aberto('card')).toBe(false);
    expect(p.hist.depth()).toBe(0);
    expect(p.hist.left).toBe(false);
  });

  it('the reading page holds one entry, however many chapters are opened from the picker', async () => {
    const p = await montarApp();
    abrir('livros');
    abrirCap(18, 1);
    p.hist.settle();
    // The picker's entry went as the chapter opened, and the one that is left belongs to the
    // reading page.
    expect(p.hist.depth()).toBe(1);
    abrir('livros');
    abrirCap(18, 2);
    // Stepping to the next chapter on the page adds no entry either, so one Back still leads home
    // from wherever the reader has got to.
    irCap(1);
    p.hist.settle();
    expect(p.hist.depth()).toBe(1);
  });

  it('walks sheet → selection → home page, and only then leaves the app', async () => {
    const p = await montarApp();
    abrirCap(42, 1);
    selVerse(42, 1, 2);
    selVerse(42, 1, 3);
    $('vbNota').focus();
    abrirNota();
    p.hist.settle();
    // One entry each for the reading page, the selection and the sheet. The two selected verses
    // share one, which is why a single Back later clears both.
    expect(p.hist.depth()).toBe(3);
    p.hist.back();
    expect(aberto('nota')).toBe(false);
    expect(leitura.sel?.vs).toEqual([2, 3]);
    p.hist.back();
    expect(leitura.sel).toBeNull();
    expect($('vbar').classList.contains('on')).toBe(false);
    expect($('leitura').hidden).toBe(false);
    p.hist.back();
    expect($('leitura').hidden).toBe(true);
    expect($('inicio').hidden).toBe(false);
    expect(p.hist.left).toBe(false);
    p.hist.back();
    expect(p.hist.left).toBe(true);
  });

  it.each<[string, () => void, number]>([
    ['tapping the only selected verse again', () => selVerse(42, 1, 2), 1],
    ['the home button', () => $('btnHome').click(), 0],
    ['a chapter opened from the saved list', () => { abrir('marc'); abrirCap(0, 0); }, 1],
  ])('takes back the entries that %s undoes', async (_n, fazer, sobra) => {
    const p = await montarApp();
    abrirCap(42, 1);
    selVerse(42, 1, 2);
    fazer();
    p.hist.settle();
    // Tapping the verse again drops only the selection's entry and leaves the page's. The home
    // button drops both. The saved list drops the selection's and its own, and keeps the page's.
    expect(p.hist.depth()).toBe(sobra);
    // and Back then does what is left, once each
    for (let i = 0; i < sobra; i++) p.hist.back();
    expect($('leitura').hidden).toBe(true);
    expect(p.hist.left).toBe(false);
  });

  it('a verse selected after the delay of a start-up address is cleared by the first Back', async () => {
    vi.useRealTimers();
    // The verse of the start-up address is selected on a timer after the chapter opens, so its
    // history entry is added later than the page's. Back must still undo the two in reverse order.
    const p = await montarApp({ hash: '#Jo%202:3' });
    await vi.waitFor(() => expect(leitura.sel?.v).toBe(3), { timeout: 2000 });
    p.hist.back();
    expect(leitura.sel).toBeNull();
    expect($('leitura').hidden).toBe(false);
    p.hist.back();
    expect($('inicio').hidden).toBe(false);
  });

  it('an entry left by an earlier run (before a reload) counts as the start', async () => {
    const p = await montarApp();
    // The current entry is replaced by one that carries another run's mark and a depth of 3. Were
    // that depth believed, the new sheet would count from 3. It must count from this entry as
    // zero.
    p.hist.entries[0] = { olmeriaCamada: 'antiga', d: 3 };
    abrir('config');
    p.hist.back();
    expect(aberto('config')).toBe(false);
    p.hist.settle();
    expect(p.hist.depth()).toBe(0);
  });
});

describe('"Descartar a nota?"', () => {
  it.each<[string, (p: FakePlatform) => void]>([
    ['Escape', () => tecla('Escape')],
    ['the scrim', () => $('scrim').click()],
    ['the close button', () => (sheetEl('nota').querySelector('.sh-close') as HTMLElement).click()],
    ['Back', (p) => p.hist.back()],
  ])('%s with unsaved text asks first, and "Continuar escrevendo" keeps the text', async (_n, fechando) => {
    const p = await notaAberta('Deus amou o mundo');
    fechando(p);
    expect(perguntaAberta()).toBe(true);
    expect(pergunta().hidden).toBe(false);
    expect(pergunta().getAttribute('role')).toBe('alertdialog');
    expect($('pgTit').textContent).toBe('Descartar a nota?');
    expect(aberto('nota')).toBe(true);
    // the choice that keeps the note has the focus, and the sheet beneath is out of reach
    expect(ativo()?.id).toBe('pgNao');
    expect(sheetEl('nota').hasAttribute('inert')).toBe(true);
    $('pgNao').click();
    expect(pergunta().hidden).toBe(true);
    expect(aberto('nota')).toBe(true);
    expect(($('notaTx') as HTMLTextAreaElement).value).toBe('Deus amou o mundo');
    expect(ativo()?.id).toBe('notaTx');
    // When Back was the way out, the history has already moved by the time the question appears.
    // The depth of 3 shows that the sheet's entry was put back, so the next Back again meets the
    // sheet.
    p.hist.settle();
    // the reading page, the selection and the sheet
    expect(p.hist.depth()).toBe(3);
  });

  it('"Descartar" closes the sheet and stores nothing', async () => {
    const p = await notaAberta('Deus amou o mundo');
    tecla('Escape');
    $('pgSim').click();
    expect(aberto('nota')).toBe(false);
    expect(perguntaAberta()).toBe(false);
    // Notes are keyed by book, chapter and verse. Both the copy in memory and the store are
    // checked, as a note could be dropped from one and still reach the other.
    expect(leitura.notas['42-1-2']).toBeUndefined();
    expect(p.store.data.has('bib-notas')).toBe(false);
    p.hist.settle();
    // Escape cleared the selection too: the reading page is left
    expect(p.hist.depth()).toBe(1);
  });

  it('Escape or Back over the question only takes the question away', async () => {
    const p = await notaAberta('Deus amou o mundo');
    p.hist.back();
    expect(perguntaAberta()).toBe(true);
    // The second Back finds the question on top and removes just that. The note sheet still has an
    // entry of its own, which is why the app is not left.
    p.hist.back();
    expect(perguntaAberta()).toBe(false);
    expect(aberto('nota')).toBe(true);
    $('scrim').click();
    // The same holds for Escape when the scrim raised the question: the key goes to the topmost
    // layer and is not taken as a second attempt to close the note.
    tecla('Escape');
    expect(perguntaAberta()).toBe(false);
    expect(aberto('nota')).toBe(true);
    expect(p.hist.left).toBe(false);
  });

  it.each<[string, string, Record<string, string>]>([
    ['nothing typed', '', {}],
    ['only spaces', '   \n', {}],
    ['the saved note unchanged', 'Já anotado', { 'bib-notas': '{"42-1-2":"Já anotado"}' }],
  ])('closes at once with %s', async (_n, texto, store) => {
    await notaAberta(texto, store);
    // The question depends on whether text would be lost, not on whether the box is empty. Blank
    // text has nothing to lose, and a saved note left as it was is already in the store.
    tecla('Escape');
    expect(perguntaAberta()).toBe(false);
    expect(aberto('nota')).toBe(false);
  });

  it('"Salvar nota" closes without asking; a chapter opened meanwhile does not ask either', async () => {
    await notaAberta('Deus amou o mundo');
    $('notaSalvar').click();
    expect(perguntaAberta()).toBe(false);
    expect(leitura.notas['42-1-2']).toBe('Deus amou o mundo');
    selVerse(42, 1, 3);
    abrirNota();
    ($('notaTx') as HTMLTextAreaElement).value = 'outra';
    // Moving to another chapter closes the note sheet without going through the question, even
    // with "outra" typed and not saved.
    abrirCap(1, 0);
    expect(perguntaAberta()).toBe(false);
    expect(aberto('nota')).toBe(false);
  });
});

describe('the grip', () => {
  /** a finger on the grip, pulled dy px down over ms milliseconds */
  const puxar = (sec: HTMLElement, dy: number, ms = 400, passos = 4) => {
    const grip = sec.querySelector('.grip')!;
    // The pointer id and button stay the same through the gesture, so the events read as one
    // finger. They bubble, so a listener above the grip sees them as well.
    const ev = (t: string, y: number) => grip.dispatchEvent(new PointerEvent(t, { clientY: y, pointerId: 7, button: 0, bubbles: true }));
    ev('pointerdown', 100);
    for (let i = 1; i <= passos; i++) {
      // The clock moves by an equal share before each move, so distance and time together set the
      // speed: 40 px in 400 ms is 0.1 px per ms, 50 px in 40 ms is 1.25.
      vi.advanceTimersByTime(ms / passos);
      ev('pointermove', 100 + (dy * i) / passos);
    }
    ev('pointerup', 100 + dy);
  };

  it('a pull down past the line, or a flick, closes the sheet; a short slow one lets it spring back', async () => {
    await montarApp();
    $('btnConfig').focus();
    abrir('config');
    puxar(sheetEl('config'), 40);
    expect(aberto('config')).toBe(true);
    // The pull moves the sheet by an inline transform. It has to be cleared on release, or the
    // sheet would stay 40 px too low.
    expect(sheetEl('config').style.transform).toBe('');
    puxar(sheetEl('config'), 200);
    expect(aberto('config')).toBe(false);
    expect(ativo()?.id).toBe('btnConfig');
    // a quick flick is enough, even when short
    abrir('config');
    // This pull is just 10 px longer than the one that sprang back but ten times as quick, so it
    // is the speed that closes the sheet.
    puxar(sheetEl('config'), 50, 40);
    expect(aberto('config')).toBe(false);
  });

  it('asks before it drops a note being written', async () => {
    await notaAberta('Deus amou o mundo');
    puxar(sheetEl('nota'), 200);
    // Let go past the line, the sheet must stay open under the question, as with the other ways of
    // closing it.
    expect(perguntaAberta()).toBe(true);
    expect(aberto('nota')).toBe(true);
  });
});
