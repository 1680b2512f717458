/*
 * Drives the built app through its own buttons and checks what happens to highlights, saved verses
 * and notes. A test starts the app with chosen stored data, opens Gênesis 1, selects verses and
 * presses a control. It then compares what must agree afterwards: the screen, the stored JSON and
 * the in-memory `leitura`. Selection comes first, because the verse controls act on `leitura.sel`
 * and do nothing without it. Later groups swap in a store that refuses writes, open the list of
 * marked verses, and count requests to keep the storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePlatform } from '../../src/platform';
import { memoryStore } from '../../src/platform/store';
import { versoEl } from '../../src/reader/chapterView';

import { abrirCap } from '../../src/reader/position';
import { selVerse } from '../../src/reader/selection';
import { verMarcacoes } from '../../src/reader/savedList';
import { MSG_STORE_CHEIO } from '../../src/core/store';
import { sheetAberto } from '../../src/core/sheets';
import { montarApp } from './app';
import { leitura } from '../../src/reader/ctrl';
import { MSG_NOTA_OUTRA } from '../../src/reader/verseOps';
import { escolherPlano } from '../../src/study/plans/plans';
import { PLANOS } from '../../src/study/plans/catalog';
import { oraSaveL } from '../../src/care/oracao/oracao';

/**
 * 121 characters, one more than the list shows. The last kept one is "y" and the first dropped one
 * is "z", so a cut that is off by one shows up in the expected text.
 */
const longo = 'x'.repeat(119) + 'yz';
/**
 * Keys are book and chapter counted from 0, while verses count from 1: verse 8 of '0-0' is 'oito'.
 */
const over = { '0-0': ['um', 'dois', 'três', 'quatro', 'cinco', 'seis', 'sete', 'oito'], '1-0': [longo, 'b', 'c'] };

const $ = (id: string) => document.getElementById(id)!;
const click = (id: string) => $(id).click();
const toastTx = () => $('toast').textContent;
/**
 * Reads the device store rather than `leitura`, so it proves that a write happened. A key never
 * written gives null, which differs from an empty map or list.
 */
const stored = (p: { store: { get(k: string): string | null } }, k: string) => JSON.parse(p.store.get('bib-' + k) ?? 'null');

/**
 * Keys in `store` carry the full 'bib-' prefix and their values are JSON text, while `stored` adds
 * the prefix itself. The chapter must be open before `versoEl` can find a verse.
 */
async function app(store: Record<string, string> = {}) {
  const p = await montarApp({ store, over });
  abrirCap(0, 0);
  return p;
}

/**
 * Goes through `selVerse` one verse at a time, as taps would. Calls build on the selection already
 * there, and a verse that is already selected drops out of it.
 */
function sel(...vs: number[]) {
  for (const v of vs) selVerse(0, 0, v);
}

afterEach(() => {
  vi.useRealTimers();
});

describe('highlighting', () => {
  // Columns are verses, button, stored colour and toast. A null colour stands for clearing, and
  // the message turns plural for two verses.
  it.each([
    [[3], 'vbGold', 'gold', 'Versículo destacado'],
    [[2, 5], 'vbPink', 'pink', 'Versículos destacados'],
    [[4], 'vbLimpar', null, 'Destaque removido'],
  ])('verses %j with %s', async (vs, botao, cor, msg) => {
    const p = await app();
    sel(...vs);
    click(botao);
    expect(toastTx()).toBe(msg);
    for (const v of vs) {
      // A cleared verse has no member in the map, so null in the table is turned into undefined
      // for the comparison.
      expect(leitura.marc[`0-0-${v}`]).toBe(cor ?? undefined);
      expect(versoEl(v)!.classList.contains(`hl-${cor}`)).toBe(cor !== null);
    }
    // A missing key would read as null here, so clearing a verse that had no highlight must still
    // leave a map in the store.
    expect(stored(p, 'marc')).toEqual(leitura.marc);
    // the selection stays
    expect(leitura.sel?.vs).toEqual(vs);
  });

  it('clearing highlighted verses removes their colour and members', async () => {
    // Verse 3 is highlighted but not selected, so it shows that clearing stops at the selection.
    const p = await app({ 'bib-marc': JSON.stringify({ '0-0-1': 'gold', '0-0-2': 'blue', '0-0-3': 'green' }) });
    expect(versoEl(1)!.className).toContain('hl-gold');
    sel(1, 2);
    click('vbLimpar');
    expect(toastTx()).toBe('Destaque removido');
    // Cleared verses lose their members altogether; an empty or null colour left behind would fail
    // here.
    expect(stored(p, 'marc')).toEqual({ '0-0-3': 'green' });
    expect(versoEl(1)!.className).not.toContain('hl-');
    expect(versoEl(2)!.className).not.toContain('hl-');
  });

  it('a changed colour keeps its place; cleared and highlighted again goes last', async () => {
    const p = await app();
    sel(1);
    click('vbGold');
    // Verse 1 is already selected, so this takes it out and adds 2: green goes to verse 2 alone.
    // The next two calls take 2 out and put 1 back, so blue replaces the gold of verse 1.
    sel(1, 2);
    click('vbGreen');
    sel(2);
    sel(1);
    click('vbBlue');
    // Compared as entries because `toEqual` on objects ignores member order. Keys such as '0-0-1'
    // are not integers, so JavaScript and JSON keep them in insertion order, and overwriting a
    // value does not move its key.
    expect(Object.entries(stored(p, 'marc'))).toEqual([['0-0-1', 'blue'], ['0-0-2', 'green']]);
    // Clearing deletes the member, so the pink that follows is a new insertion and lands behind
    // verse 2.
    click('vbLimpar');
    click('vbPink');
    expect(Object.entries(stored(p, 'marc'))).toEqual([['0-0-2', 'green'], ['0-0-1', 'pink']]);
    // The list follows the stored order, not the verse order, so 1:2 comes before 1:1.
    verMarcacoes();
    const destacados = [...$('marcBody').querySelectorAll('.marc-ref')].map((e) => e.textContent);
    expect(destacados).toEqual(['GÊNESIS 1:2', 'GÊNESIS 1:1']);
  });

  it('without a selection the controls do nothing', async () => {
    const p = await app();
    for (const id of ['vbGold', 'vbLimpar', 'btnFavV', 'vbNota']) click(id);
    // Null means the key was never written, which is stricter than finding an empty map.
    expect(p.store.get('bib-marc')).toBeNull();
    expect(p.store.get('bib-fav')).toBeNull();
    expect(sheetAberto('nota')).toBe(false);
    expect(toastTx()).toBe('');
  });
});

describe('saving a verse', () => {
  it('saves only the main verse at the front, then removes it; "Salvar" is gold exactly while saved', async () => {
    // A verse from another book is already saved, which makes the front position visible and must
    // survive the removal.
    const p = await app({ 'bib-fav': JSON.stringify(['5-0-1']) });
    // With 3 and 8 selected the main verse is 8, so '0-0-8' is the member expected below.
    sel(3, 8);
    click('btnFavV');
    expect(toastTx()).toBe('Salvo nos marcados');
    expect(stored(p, 'fav')).toEqual(['0-0-8', '5-0-1']);
    expect($('btnFavV').classList.contains('on')).toBe(true);
    click('btnFavV');
    expect(toastTx()).toBe('Removido dos marcados');
    expect(stored(p, 'fav')).toEqual(['5-0-1']);
    expect($('btnFavV').classList.contains('on')).toBe(false);
    expect(leitura.sel?.vs).toEqual([3, 8]);
  });
});

describe('notes', () => {
  it('the sheet shows every selected verse but edits the main verse\'s note', async () => {
    // Verse 3 has a note too; it must not appear in the field, which belongs to main verse 8.
    await app({ 'bib-notas': JSON.stringify({ '0-0-8': 'já escrita', '0-0-3': 'outra' }) });
    sel(3, 8);
    click('vbNota');
    expect(sheetAberto('nota')).toBe(true);
    // The verse bar gives way while the note sheet is open and returns once the sheet closes after
    // saving.
    expect($('vbar').classList.contains('on')).toBe(false);
    // The selected texts are joined by a space and the verse numbers by a comma.
    expect($('notaRef').textContent).toBe('“três oito” — Gênesis 1:3,8');
    expect(($('notaTx') as HTMLTextAreaElement).value).toBe('já escrita');
    expect($('notaTx').getAttribute('placeholder')).toBe('Escreva aqui o que Deus falou com você neste versículo…');
  });

  it('saves the trimmed text, marks the verse, closes the sheet and brings the bar back', async () => {
    const p = await app();
    sel(2);
    click('vbNota');
    expect(($('notaTx') as HTMLTextAreaElement).value).toBe('');
    ($('notaTx') as HTMLTextAreaElement).value = '  Deus cuida de mim \n';
    click('notaSalvar');
    expect(stored(p, 'notas')).toEqual({ '0-0-2': 'Deus cuida de mim' });
    expect(toastTx()).toBe('Nota salva');
    expect(sheetAberto('nota')).toBe(false);
    expect($('vbar').classList.contains('on')).toBe(true);
    const el = versoEl(2)!;
    // Exactly one mark, so drawing the verse again must not add a second.
    expect(el.querySelectorAll('.nm')).toHaveLength(1);
    // the mark stands after the text, before the trailing space
    expect(el.lastChild!.textContent).toBe(' ');
    expect(el.lastChild!.previousSibling).toBe(el.querySelector('.nm'));
  });

  // Looks the button up afresh at each call, since a new toast can replace it. Null means the
  // toast offers no undo.
  const toastBotao = () => $('toast').querySelector<HTMLButtonElement>('button');

  // Both ways of emptying a note must end alike: saving text that trims to nothing, and pressing
  // "Apagar".
  it.each([
    ['blanks only', (tx: HTMLTextAreaElement) => { tx.value = '   \n\t'; click('notaSalvar'); }],
    ['"Apagar"', () => click('notaApagar')],
  ])('%s removes the note and its mark, says "Nota apagada", and "Desfazer" gives it back at its place', async (_, acao) => {
    // Faked before the app starts, so timeouts set during start-up are under control too. Date and
    // the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const p = await app({ 'bib-notas': JSON.stringify({ '0-0-4': 'antiga', '0-0-5': 'fica' }) });
    expect(versoEl(4)!.querySelector('.nm')).not.toBeNull();
    sel(4);
    click('vbNota');
    acao($('notaTx') as HTMLTextAreaElement);
    expect(stored(p, 'notas')).toEqual({ '0-0-5': 'fica' });
    expect(versoEl(4)!.querySelector('.nm')).toBeNull();
    // The toast holds the message and a button, so its whole text would include "Desfazer"; the
    // first child is the message alone.
    expect($('toast').firstChild!.textContent).toBe('Nota apagada');
    expect(toastBotao()!.textContent).toBe('Desfazer');
    // 4900 ms is still inside the 5 s in which the undo is offered.
    vi.advanceTimersByTime(4900);
    toastBotao()!.click();
    // Simply adding '0-0-4' again would put it behind '0-0-5'. The undo has to rebuild the order,
    // and comparing entries checks that.
    expect(Object.entries(stored(p, 'notas'))).toEqual([['0-0-4', 'antiga'], ['0-0-5', 'fica']]);
    expect(versoEl(4)!.querySelectorAll('.nm')).toHaveLength(1);
    expect(toastTx()).toBe('Nota de volta');
  });

  it('"Desfazer" lasts 5 s, and stays while it has the keyboard', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await app({ 'bib-notas': JSON.stringify({ '0-0-4': 'antiga' }) });
    sel(4);
    click('vbNota');
    click('notaApagar');
    vi.advanceTimersByTime(4999);
    expect($('toast').classList.contains('on')).toBe(true);
    vi.advanceTimersByTime(1);
    expect($('toast').classList.contains('on')).toBe(false);
    // The button is disabled as soon as the toast fades, while its content stays for another 300
    // ms, so a late press during the fade cannot undo.
    expect(toastBotao()?.disabled).toBe(true);
    vi.advanceTimersByTime(300);
    expect(toastTx()).toBe('');

    sel(5);
    click('vbNota');
    ($('notaTx') as HTMLTextAreaElement).value = 'outra';
    click('notaSalvar');
    // Saving kept the selection, so the same note can be reopened without selecting again.
    click('vbNota');
    click('notaApagar');
    toastBotao()!.focus();
    // More than twice the normal time passes, and focus alone keeps the undo usable. After the
    // blur the toast is gone within a further 5 s.
    vi.advanceTimersByTime(12_000);
    expect(toastBotao()!.disabled).toBe(false);
    toastBotao()!.blur();
    vi.advanceTimersByTime(5000);
    expect($('toast').classList.contains('on')).toBe(false);
  });

  it('"Desfazer" after the verse got another note keeps the newer one and says so', async () => {
    const p = await app({ 'bib-notas': JSON.stringify({ '0-0-4': 'antiga' }) });
    sel(4);
    click('vbNota');
    click('notaApagar');
    // Kept before the other tab writes, so the press below belongs to the first deletion.
    const desfazer = toastBotao()!;
    // The newer note arrives through another tab's store. The undo must notice it there, or
    // putting 'antiga' back would destroy it.
    p.outraAba().set('bib-notas', JSON.stringify({ '0-0-4': 'escrita na outra aba' }));
    desfazer.click();
    expect(stored(p, 'notas')).toEqual({ '0-0-4': 'escrita na outra aba' });
    expect(toastTx()).toBe(MSG_NOTA_OUTRA);
  });

  // Verse 4 has no stored note, so there is nothing to give back and the toast comes without a
  // button.
  it('"Apagar" on text never saved only discards it: no note is touched, nothing to undo', async () => {
    const p = await app({ 'bib-notas': JSON.stringify({ '0-0-5': 'fica' }) });
    sel(4);
    click('vbNota');
    ($('notaTx') as HTMLTextAreaElement).value = 'rascunho';
    click('notaApagar');
    expect(stored(p, 'notas')).toEqual({ '0-0-5': 'fica' });
    expect(toastTx()).toBe('Nota apagada');
    expect(toastBotao()).toBeNull();
    expect(sheetAberto('nota')).toBe(false);
  });
});

describe('a full store', () => {
  it('refuses a highlight: nothing changes on screen or in memory, and only the store\'s message shows', async () => {
    await app();
    // Swapped in after start-up, so the app loads normally and the refusal first strikes at the
    // click. The limit is 10, while the map {"0-0-1":"gold"} alone takes 16 characters.
    usePlatform({ store: memoryStore({}, 10) });
    sel(1);
    click('vbGold');
    expect(toastTx()).toBe(MSG_STORE_CHEIO);
    // Memory must not run ahead of the store: a highlight kept in `leitura` after a refused write
    // would vanish at the next start.
    expect(leitura.marc).toEqual({});
    expect(versoEl(1)!.className).not.toContain('hl-');
    click('btnFavV');
    expect(leitura.fav).toEqual([]);
    expect($('btnFavV').classList.contains('on')).toBe(false);
  });

  it('refuses a note: the sheet stays open with the text written', async () => {
    await app();
    usePlatform({ store: memoryStore({}, 10) });
    sel(1);
    click('vbNota');
    ($('notaTx') as HTMLTextAreaElement).value = 'não posso perder isto';
    click('notaSalvar');
    expect(toastTx()).toBe(MSG_STORE_CHEIO);
    // The field holds the sole copy of the text at this point, so closing the sheet would lose it.
    expect(sheetAberto('nota')).toBe(true);
    expect(($('notaTx') as HTMLTextAreaElement).value).toBe('não posso perder isto');
    expect(leitura.notas).toEqual({});
    expect(versoEl(1)!.querySelector('.nm')).toBeNull();
  });
});

describe('"Meus marcados"', () => {
  it('with nothing stored shows the empty message', async () => {
    await app();
    click('gMarcados');
    expect(sheetAberto('marc')).toBe(true);
    expect([...$('marcBody').querySelectorAll('p')].map((e) => e.textContent)).toEqual([
      'Nada marcado ainda.',
      'Toque num versículo e escolha uma cor, nota ou marcador.',
    ]);
  });

  it('lists saved (newest first), noted and highlighted verses in three sections, once in each', async () => {
    // Gênesis 1:2 is saved, noted and highlighted, so it has to turn up once in each section.
    await app({
      'bib-fav': JSON.stringify(['1-0-1', '0-0-2']),
      'bib-notas': JSON.stringify({ '0-0-2': 'minha nota' }),
      'bib-marc': JSON.stringify({ '0-0-3': 'gold', '0-0-2': 'blue', '0-0-4': 'gold' }),
    });
    click('gMarcados');
    const body = $('marcBody');
    // Flattens the list to one line per child, with "# " before section headings, so order and
    // grouping are compared together.
    const lista = [...body.children].map((e) => (e.classList.contains('marc-sec') ? `# ${e.textContent}` : e.querySelector('.marc-ref')!.textContent));
    expect(lista).toEqual(['# Salvos', 'ÊXODO 1:1', 'GÊNESIS 1:2', '# Com nota', 'GÊNESIS 1:2', '# Destacados', 'GÊNESIS 1:3', 'GÊNESIS 1:2', 'GÊNESIS 1:4']);
    // Headings are not counted here: 0 is Êxodo 1:1, 1 is the saved Gênesis 1:2 and 2 is the same
    // verse under "Com nota".
    const itens = body.querySelectorAll('.marc-it');
    // 120 characters and "…" for a longer text; a short one whole
    expect(itens[0]!.querySelector('.marc-tx')!.textContent).toBe('x'.repeat(119) + 'y…');
    expect(itens[1]!.querySelector('.marc-tx')!.textContent).toBe('dois');
    expect(itens[2]!.querySelector('.marc-nota')!.textContent).toBe('“minha nota”');
    expect(itens[0]!.querySelector('.marc-nota')).toBeNull();
  });

  it('a tap opens the chapter, closes the sheet and selects the verse 300 ms later', async () => {
    await app({ 'bib-fav': JSON.stringify(['1-0-2']) });
    click('gMarcados');
    // Faked just before the tap, so the app starts on real time and the delay of 300 ms can be
    // stepped through exactly.
    vi.useFakeTimers();
    ($('marcBody').querySelector('.marc-it') as HTMLElement).click();
    expect($('ref').textContent).toBe('Êxodo 1');
    expect(sheetAberto('marc')).toBe(false);
    vi.advanceTimersByTime(299);
    expect(leitura.sel).toBeNull();
    vi.advanceTimersByTime(1);
    // Book and chapter count from 0 and verses from 1, so this is Êxodo 1:2.
    expect(leitura.sel).toMatchObject({ l: 1, c: 0, vs: [2], v: 2 });
    expect($('vbar').classList.contains('on')).toBe(true);
  });
});

describe('keeping the storage', () => {
  // Five kinds of personal data, each written for the first time in a fresh app; the plan and the
  // prayer list are saved by direct calls rather than clicks.
  it.each<[string, () => void]>([
    ['a highlight', () => { sel(1); click('vbGold'); }],
    ['a saved verse', () => { sel(2); click('btnFavV'); }],
    ['a note', () => { sel(3); click('vbNota'); ($('notaTx') as HTMLTextAreaElement).value = 'Obrigado'; click('notaSalvar'); }],
    ['a plan', () => escolherPlano(PLANOS[0]!.id)],
    ['a prayer list', () => { oraSaveL([{ n: 'Vó Maria', m: 'saúde', r: false }]); }],
  ])('after the first %s, the browser is asked once to keep what is stored', async (_n, fazer) => {
    const p = await app();
    // Starting the app and opening a chapter is not yet a reason to ask.
    expect(p.deviceState.persistAsks).toBe(0);
    fazer();
    expect(p.deviceState.persistAsks).toBe(1);
    // A second write, for most rows of a different kind, must not raise the count: the request is
    // made once overall, not once per kind.
    sel(4);
    click('vbGreen');
    expect(p.deviceState.persistAsks).toBe(1);
  });

  it('is not asked when the device refused the write, nor for settings and reading alone', async () => {
    const p = await app();
    // The original is bound before it is replaced; calling `p.store.set` inside the replacement
    // would call itself without end.
    const set = p.store.set.bind(p.store);
    p.store.set = (k, v) => {
      // Refuses highlights alone, so whatever reading and settings store still goes through and
      // can be seen not to trigger the request.
      if (k === 'bib-marc') throw new Error('refused');
      set(k, v);
    };
    sel(1);
    click('vbGold');
    abrirCap(1, 0);
    click('btnConfig');
    expect(p.deviceState.persistAsks).toBe(0);
  });
});
