/*
 * The prayer list and the timed prayer are driven here through the mounted page: tests type, click
 * and move a fake clock, then read the DOM, the stored JSON and the fake players. Each test needs
 * a mounted app with the sheet open before it touches any field, and mounting again replaces the
 * shared platform, audio and tone fakes. The list tests cover writes that fail and lists changed
 * by another tab. The timed tests follow the countdown through the waiting names to the closing
 * words, and the last group covers how music starts, retries and stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreWriteError, usePlatform } from '../../src/platform';
import { abrir, fecharTudo, sheetAberto } from '../../src/core/sheets';
import { MSG_AJUDA_ABAIXO, MSG_NAO_GUARDOU, MSG_SUMIU, MSG_VAZIA, oraEstado, oraMusToggle, oraSetMus } from '../../src/care/oracao/oracao';
import { montarApp } from './app';
import { fakeAudio, fakeTone, type FakePlatform, type FakePlayer } from './fakes';

let p: FakePlatform;
let audio: ReturnType<typeof fakeAudio>;
let tone: ReturnType<typeof fakeTone>;
/**
 * The non-null assertion hides a missing element until it is used, so tests for absence call
 * document.querySelector directly.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
const txt = (sel: string) => $(sel).textContent;
/**
 * Returns the texts of all highlighted choices, so none or two at once would fail a comparison
 * with a single one.
 */
const on = (seg: string) => [...document.querySelectorAll(`#${seg} .seg-b.on`)].map((b) => b.textContent);
/**
 * Undefined until the app has created a player, which is why the "Nenhuma" test reads it with a
 * fallback.
 */
const musica = (): FakePlayer | undefined => audio.players[0];
/**
 * Gives promise callbacks five turns without moving the fake clock, so a refused play can be
 * handled before any timer is due.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Builds the stored form of the list: ['Ana'] becomes {"n":"Ana","m":"","r":false}, where r marks
 * a prayer as answered.
 */
const lista = (...nomes: Array<[string, string?, boolean?]>) =>
  JSON.stringify(nomes.map(([n, m = '', r = false]) => ({ n, m, r })));

/**
 * Mounts an app on the given store, puts in fresh audio and tone fakes, then opens the sheet. A
 * test may call it again for other stored data; p, audio and tone then refer to the new app.
 */
async function app(store: Record<string, string> = {}) {
  p = await montarApp({ store });
  audio = fakeAudio();
  tone = fakeTone(4);
  usePlatform({ audio, tone });
  abrir('oracao');
}

function digitar(nome: string, motivo = '') {
  $<HTMLInputElement>('#oraNomeIn').value = nome;
  $<HTMLInputElement>('#oraMotIn').value = motivo;
  $('#oraAddBtn').click();
}

/**
 * Gives null when the key is absent, which is different from a stored empty list.
 */
const stored = () => JSON.parse(p.store.get('bib-oracao') ?? 'null');

afterEach(() => {
  vi.useRealTimers();
});

describe('the prayer list sheet', () => {
  // The wrapper matters: vitest hands its context to a hook, and passing app directly would make
  // that context the store.
  beforeEach(() => app());

  it('starts empty with the default choices, then adds, ticks and removes entries', () => {
    expect(txt('#oracaoWrap .ora-vazia')).toBe(MSG_VAZIA);
    expect(on('oraDurSeg')).toEqual(['5 min']);
    expect(on('oraMusSeg')).toEqual(['Sinos suaves']);
    digitar('  minha mãe ', ' saúde ');
    digitar('Leo');
    expect($<HTMLInputElement>('#oraNomeIn').value).toBe('');
    expect(document.activeElement?.id).toBe('oraNomeIn');
    // A name of spaces alone adds nothing, even with a reason; the stored list below still has two
    // entries.
    digitar('   ', 'nada');
    expect(stored()).toEqual([{ n: 'minha mãe', m: 'saúde', r: false }, { n: 'Leo', m: '', r: false }]);
    expect(txt('.ora-h')).toBe('Minha lista (2 em oração)');
    // textContent joins name and reason with nothing between them, hence "minha mãesaúde".
    expect([...document.querySelectorAll('.ora-item')].map((li) => li.textContent)).toEqual(['minha mãesaúde', 'Leo']);

    // The number in these ids is the row's current place, counted from 0, so it changes when an
    // earlier row goes.
    $('#oraTk0').click();
    expect(stored()[0].r).toBe(true);
    expect(txt('.ora-h')).toBe('Minha lista (1 em oração)');
    expect($('#oraTk0').getAttribute('aria-checked')).toBe('true');
    expect($('.ora-item').classList.contains('ora-resp')).toBe(true);

    $('#oraDel1').click();
    $('#oraTk0').click();
    expect(stored()).toEqual([{ n: 'minha mãe', m: 'saúde', r: false }]);
  });

  it('adds a name whose reason speaks of danger, and shows the help card gently under the fields while it waits', () => {
    digitar('Minha vó');
    expect(document.querySelector('#oracaoWrap .ajuda')).toBeNull();
    // The capitals show that the wording is matched whatever its case. The entry is stored like
    // any other; the card comes in addition to it.
    digitar('Eu', 'meu tio me MACHUCA');
    expect(stored()).toEqual([{ n: 'Minha vó', m: '', r: false }, { n: 'Eu', m: 'meu tio me MACHUCA', r: false }]);
    const card = $('#oracaoWrap .ajuda');
    expect(card.querySelector('h3')!.textContent).toBe('Precisa de ajuda agora?');
    expect(card.querySelectorAll('a[href^="tel:"]')).toHaveLength(4);
    // under the fields and the status line, above the list
    expect(card.parentElement!.previousElementSibling!.id).toBe('oraAviso');
    expect(card.nextElementSibling!.textContent).toBe('Minha lista (2 em oração)');
    expect(txt('#oraAviso')).toBe(MSG_AJUDA_ABAIXO);
    expect(document.activeElement?.id).toBe('oraNomeIn');
    // it stays at every rebuild of the sheet and at the next opening, until the prayer is marked answered
    $('#oraTk0').click();
    expect(document.querySelector('#oracaoWrap .ajuda')).not.toBeNull();
    expect(txt('#oraAviso')).toBe('');
    fecharTudo();
    abrir('oracao');
    expect(document.querySelector('#oracaoWrap .ajuda')).not.toBeNull();
    $('#oraTk1').click();
    expect(document.querySelector('#oracaoWrap .ajuda')).toBeNull();
  });

  it('counts only unanswered entries, and keeps the heading when all are answered', async () => {
    await app({ 'bib-oracao': lista(['Ana', '', true], ['Bia'], ['Caio', '', true]) });
    expect(txt('.ora-h')).toBe('Minha lista (1 em oração)');
    $('#oraTk1').click();
    expect(txt('.ora-h')).toBe('Minha lista (0 em oração)');
  });

  it('reads a stored list that does not parse as empty, and the next addition replaces it', async () => {
    await app({ 'bib-oracao': '{not json' });
    expect(txt('.ora-vazia')).toBe(MSG_VAZIA);
    digitar('Ana');
    expect(stored()).toEqual([{ n: 'Ana', m: '', r: false }]);
  });

  it('keeps what was typed in its fields and says so when the device refuses the write', () => {
    // The refusal has to reach the page as the error the store itself throws, since both the
    // status line and the toast depend on it being handled.
    vi.spyOn(p.store, 'set').mockImplementation((k) => {
      throw new StoreWriteError(k, true, new Error('QuotaExceededError'));
    });
    digitar('Vovó', 'visão');
    expect($<HTMLInputElement>('#oraNomeIn').value).toBe('Vovó');
    expect($<HTMLInputElement>('#oraMotIn').value).toBe('visão');
    expect(txt('#oraAviso')).toBe(MSG_NAO_GUARDOU);
    expect(txt('#toast')).toMatch(/espaço/);
    // The refused entry must not appear in the list, or it would look kept and then be gone at the
    // next opening.
    expect(txt('.ora-vazia')).toBe(MSG_VAZIA);
  });

  it('moves the highlight between choices, loading a chosen track without playing it; a new app starts from the defaults again', async () => {
    $('#oraDurSeg .seg-b[data-val="15"]').click();
    $('#oraMusSeg .seg-b[data-val="peaceful-hope"]').click();
    expect(on('oraDurSeg')).toEqual(['15 min']);
    expect(on('oraMusSeg')).toEqual(['Piano suave']);
    // Choosing sets the track ready with one load and no play. "Nenhuma" afterwards adds no load,
    // so the count stays at 1.
    expect(musica()).toMatchObject({ loads: ['audio/peaceful-hope.mp3'], plays: 0 });
    $('#oraMusSeg .seg-b[data-val=""]').click();
    expect(on('oraMusSeg')).toEqual(['Nenhuma']);
    expect(musica()!.loads).toHaveLength(1);
    fecharTudo();
    abrir('oracao');
    expect(on('oraDurSeg')).toEqual(['15 min']);
    await app();
    expect([on('oraDurSeg'), on('oraMusSeg')]).toEqual([['5 min'], ['Sinos suaves']]);
  });
});

describe('the list edited by identity, with another tab open', () => {
  const FAMILIA = lista(['Mãe'], ['Pai'], ['Filha', 'cirurgia']);
  const nomes = () => [...document.querySelectorAll('.ora-item .ora-n')].map((b) => b.textContent);
  /** another tab writes the list without this one being told (its notice not yet arrived) */
  const gravarCalado = (v: string) => p.store.data.set('bib-oracao', v);

  it('a stale row removes the person it shows, not whoever now stands at its place', async () => {
    await app({ 'bib-oracao': FAMILIA });
    gravarCalado(lista(['Pai'], ['Filha', 'cirurgia']));
    $('#oraDel1').click(); // "Pai", as this tab still shows him
    // Place 1 in the store already holds Filha when the row showing Pai is tapped. Removing by
    // index would delete her; looking the entry up by what the row shows leaves her alone.
    expect(stored()).toEqual([{ n: 'Filha', m: 'cirurgia', r: false }]);
    expect(nomes()).toEqual(['Filha']);
  });

  it("follows the other tab's changes at once, keeping what is being typed and where the focus is", async () => {
    await app({ 'bib-oracao': FAMILIA });
    $<HTMLInputElement>('#oraNomeIn').value = 'Vovó';
    $('#oraTk2').focus();
    // Unlike gravarCalado, a write through outraAba() does notify this tab, so the rows are
    // rebuilt without a click.
    p.outraAba().set('bib-oracao', lista(['Pai', '', true], ['Filha', 'cirurgia']));
    expect(nomes()).toEqual(['Pai', 'Filha']);
    expect(txt('.ora-h')).toBe('Minha lista (1 em oração)');
    expect($<HTMLInputElement>('#oraNomeIn').value).toBe('Vovó');
    // Filha's box had the focus; it still has it, one row up
    expect(document.activeElement?.id).toBe('oraTk1');
    p.outraAba().remove('bib-oracao');
    expect(txt('.ora-vazia')).toBe(MSG_VAZIA);
  });

  it.each([
    ['removing', '#oraDel1'],
    ['ticking', '#oraTk1'],
  ])('%s an entry another tab has removed does nothing to the rest and says so', async (_n, botao) => {
    await app({ 'bib-oracao': FAMILIA });
    const agora = lista(['Mãe'], ['Filha', 'cirurgia']);
    gravarCalado(agora);
    $(botao).click();
    // Compared as raw text: the tap must leave the other tab's list exactly as it was.
    expect(p.store.get('bib-oracao')).toBe(agora);
    expect(txt('#toast')).toBe(MSG_SUMIU);
    expect(nomes()).toEqual(['Mãe', 'Filha']);
  });

  it('a tick sets the state the row showed the way to, so one already ticked elsewhere stays ticked', async () => {
    await app({ 'bib-oracao': FAMILIA });
    gravarCalado(lista(['Mãe'], ['Pai', '', true], ['Filha', 'cirurgia']));
    $('#oraTk1').click();
    // The row showed Pai unticked, so the tap means "answered". Flipping the stored value instead
    // would turn the other tab's true back to false.
    expect(stored()[1]).toEqual({ n: 'Pai', m: '', r: true });
    expect($('#oraTk1').getAttribute('aria-checked')).toBe('true');
  });

  it('of two entries alike, the one tapped is the one removed', async () => {
    // The two share name and reason and differ in the answered mark, so a search by name and
    // reason alone would remove the first one.
    await app({ 'bib-oracao': lista(['Mãe', 'saúde', true], ['Mãe', 'saúde'], ['Pai']) });
    $('#oraDel1').click();
    expect(stored()).toEqual([{ n: 'Mãe', m: 'saúde', r: true }, { n: 'Pai', m: '', r: false }]);
    // After a removal the focus goes to the button now at the same place, here that of Pai, so
    // keyboard users keep their position.
    expect(document.activeElement?.id).toBe('oraDel1');
  });
});

describe('the prayer time', () => {
  beforeEach(async () => {
    // Faked before the app is mounted, so that whatever timers it starts run on the test's clock.
    vi.useFakeTimers();
    // Bia is answered and gets skipped, leaving three names. With 3 minutes chosen, each has 180 /
    // 3 = 60 s.
    await app({ 'bib-oracao': lista(['Ana', 'saúde'], ['Bia', '', true], ['Caio'], ['Duda', 'emprego']) });
    $('#oraDurSeg .seg-b[data-val="3"]').click();
  });

  const foco = () => ({ k: txt('#oraK'), nome: txt('#oraNome'), mot: txt('#oraMot'), t: txt('#oraTime') });

  it('walks the waiting names in equal shares, with music and a chime at the end, and stays up until "Encerrar"', async () => {
    $('#oraComecarBtn').click();
    expect(sheetAberto('oracao')).toBe(false);
    expect($('#oraFoco').hidden).toBe(false);
    expect(document.activeElement?.id).toBe('oraPause');
    expect(foco()).toEqual({ k: 'Ore por  ·  1/3', nome: 'Ana', mot: 'saúde', t: '3:00' });
    expect(musica()).toMatchObject({ loads: ['audio/quiet-hope.mp3'], plays: 1 });

    vi.advanceTimersByTime(59_000);
    // 180 - 59 = 121 s, shown as 2:01, is still Ana's share; the change to Caio comes with the
    // tick that reaches 2:00.
    expect(foco()).toMatchObject({ nome: 'Ana', t: '2:01' });
    vi.advanceTimersByTime(1000);
    expect(foco()).toEqual({ k: 'Ore por  ·  2/3', nome: 'Caio', mot: '', t: '2:00' });
    vi.advanceTimersByTime(60_000);
    expect(foco()).toMatchObject({ k: 'Ore por  ·  3/3', nome: 'Duda' });

    vi.advanceTimersByTime(59_000);
    expect(foco().t).toBe('0:01');
    // The chime's audio context is created at the end, not in advance; with 179 s gone there is
    // still none.
    expect(tone.contexts).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(foco()).toEqual({ k: '', nome: 'Amém', mot: 'Que a paz de Deus guarde o seu coração e a sua mente.', t: '' });
    expect(tone.contexts).toHaveLength(1);
    expect(musica()!.pauses).toBeGreaterThan(0);
    expect(oraEstado().timer).toBe(false);

    // after the end there is nothing to pause or skip
    $('#oraPause').click();
    $('#oraProx').click();
    vi.advanceTimersByTime(5000);
    expect(foco().nome).toBe('Amém');
    expect(tone.contexts).toHaveLength(1);
    expect($('#oraPause').getAttribute('aria-disabled')).toBe('true');

    $('#oraEnc').click();
    expect($('#oraFoco').hidden).toBe(true);
  });

  it('pauses at 3:41 and resumes from 3:41, the next tick a full second after "Continuar"', () => {
    $('#oraDurSeg .seg-b[data-val="5"]').click();
    $('#oraComecarBtn').click();
    // 300 - 79 = 221 s, which is 3:41.
    vi.advanceTimersByTime(79_000);
    expect(foco().t).toBe('3:41');
    $('#oraPause').click();
    expect(txt('#oraPause')).toBe('Continuar');
    const pausas = musica()!.pauses;
    expect(pausas).toBeGreaterThan(0);
    // The extra half second puts the resume between two whole seconds. If ticking had gone on
    // underneath, the next tick would come 500 ms after "Continuar" rather than 1000.
    vi.advanceTimersByTime(600_500);
    expect(foco().t).toBe('3:41');
    $('#oraPause').click();
    expect(txt('#oraPause')).toBe('Pausar');
    expect(musica()!.plays).toBe(2);
    // A second play without a second load: the track goes on from where it was paused.
    expect(musica()!.loads).toHaveLength(1);
    vi.advanceTimersByTime(999);
    expect(foco().t).toBe('3:41');
    vi.advanceTimersByTime(1);
    expect(foco().t).toBe('3:40');
  });

  it('"Próximo" shows the next name at once and the one after at its usual time', () => {
    $('#oraComecarBtn').click();
    vi.advanceTimersByTime(10_000);
    $('#oraProx').click();
    expect(foco().nome).toBe('Caio');
    // Skipping does not shift the later changes. 60 s have gone here, when Caio would have begun
    // anyway, and Duda still comes at 120 s, so Caio has 110 s in all.
    vi.advanceTimersByTime(50_000);
    expect(foco().nome).toBe('Caio');
    vi.advanceTimersByTime(60_000);
    expect(foco().nome).toBe('Duda');
    expect($('#oraProx').getAttribute('aria-disabled')).toBe('true');
  });

  it('ends early with "Encerrar" and starts afresh: full time, first name, the built-in entry when nobody waits', async () => {
    $('#oraComecarBtn').click();
    vi.advanceTimersByTime(70_000);
    $('#oraEnc').click();
    expect($('#oraFoco').hidden).toBe(true);
    vi.advanceTimersByTime(5000);
    // 180 - 70 = 110, unchanged 5 s later: the countdown has stopped, though its last state can
    // still be read.
    expect(oraEstado().ORA?.rem).toBe(110);
    abrir('oracao');
    $('#oraComecarBtn').click();
    expect(foco()).toMatchObject({ nome: 'Ana', t: '3:00' });
    $('#oraEnc').click();

    await app({ 'bib-oracao': lista(['Ana', '', true]) });
    $('#oraComecarBtn').click();
    // The newly mounted app is back at its default 5 minutes, so the 3 minutes chosen earlier no
    // longer apply.
    expect(foco()).toEqual({ k: 'Ore por  ·  1/1', nome: 'Converse com Deus', mot: 'Abra o seu coração — Ele escuta.', t: '5:00' });
  });

  it('keeps the focus inside the overlay and hides the page beneath from assistive technology', () => {
    $('#btnOracao').focus();
    $('#oraComecarBtn').click();
    const app = document.getElementById('app')!;
    expect(app.hasAttribute('inert')).toBe(true);
    expect($('#oraFoco').getAttribute('aria-modal')).toBe('true');
    // A scripted Tab key does not move the focus by itself, so each move seen here is made by the
    // page's own key handling. The event is sent from the focused element and can be cancelled, as
    // a real one can.
    const tab = (shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }));
    tab();
    tab();
    expect(document.activeElement?.id).toBe('oraEnc');
    tab();
    expect(document.activeElement?.id).toBe('oraPause');
    tab(true);
    expect(document.activeElement?.id).toBe('oraEnc');
    $('#oraEnc').click();
    expect(app.hasAttribute('inert')).toBe(false);
  });

  // The actions are functions so that p and the focused element are read when the step runs, after
  // mounting, and not while the table is built.
  it.each([
    ['Escape', () => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['Back', () => p.hist.back()],
  ])('%s ends the prayer time as "Encerrar" does, and the focus goes back to where it was', (_n, sair) => {
    // The setup opened the sheet without the button. Closing it and opening it again from the
    // button gives the focus a known place to return to.
    fecharTudo();
    $('#btnOracao').focus();
    $('#btnOracao').click();
    $('#oraComecarBtn').click();
    expect(document.activeElement?.id).toBe('oraPause');
    sair();
    expect($('#oraFoco').hidden).toBe(true);
    expect(oraEstado().timer).toBe(false);
    expect(document.getElementById('app')!.hasAttribute('inert')).toBe(false);
    expect(document.activeElement?.id).toBe('btnOracao');
  });
});

describe('the music', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await app();
  });

  it('tries once more 150 ms after a refused start, then goes on in silence', async () => {
    audio.playAnswer = 'refuse';
    oraMusToggle(true);
    // The refusal must be handled before the clock moves, or the 150 ms would be counted from a
    // later moment.
    await flush();
    expect(musica()!.plays).toBe(1);
    vi.advanceTimersByTime(149);
    expect(musica()!.plays).toBe(1);
    vi.advanceTimersByTime(1);
    await flush();
    expect(musica()!.plays).toBe(2);
    vi.advanceTimersByTime(1000);
    await flush();
    expect(musica()!.plays).toBe(2);
  });

  it('does not retry after the music was stopped meanwhile', async () => {
    audio.playAnswer = 'refuse';
    oraMusToggle(true);
    await flush();
    // Stopped while the retry is still waiting: the timer must not start music that is no longer
    // wanted.
    oraMusToggle(false);
    vi.advanceTimersByTime(500);
    await flush();
    expect(musica()!.plays).toBe(1);
  });

  it('plays nothing with "Nenhuma", and a track chosen again starts from its beginning', () => {
    oraSetMus('');
    $('#oraComecarBtn').click();
    expect(musica()?.plays ?? 0).toBe(0);
    $('#oraEnc').click();
    oraSetMus('quiet-hope');
    oraSetMus('quiet-hope');
    // Picking the track already chosen loads it again, and that fresh load is what takes it back
    // to its beginning.
    expect(musica()!.loads).toEqual(['audio/quiet-hope.mp3', 'audio/quiet-hope.mp3']);
  });
});
