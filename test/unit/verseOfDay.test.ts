/*
 * Checks how the verse of the day is chosen, shown and shared, and when the daily reminder fires.
 * The app runs on a fake clock set before start-up, because start-up fixes the day's verse in
 * `leitura.vd` and arms the reminder if it is on and permitted. Two kinds of time meet here: the
 * verse changes at midnight UTC, while the reminder follows the local wall clock. The pure rules
 * for position, next time, longest wait and text are tested directly, the rest through the screen
 * and the fake platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _lembArmado, agendarLemb, dispararLemb, lembEstado } from '../../src/reader/reminder';



import { LEMB_MAX_MS, VDIA, corpoLemb, esperaAte, posVdia, proximoLemb } from '../../src/reader/vdiaRules';
import type { Livro } from '../../src/core/bible';
import { abrir, sheetAberto } from '../../src/core/sheets';
import { montarApp } from './app';
import { fixtureBible } from './fixtures';
import type { FakePlatform } from './fakes';
import { leitura } from '../../src/reader/ctrl';

const $ = (id: string) => document.getElementById(id)!;
const toastTx = () => $('toast').textContent;
/**
 * Moves the clock by nothing but lets pending promises finish, which the handlers that share or
 * ask for permission need before their result can be checked.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * 215 characters, well over the 120 a reminder carries, with a trailing space that the card and
 * the shared text keep.
 */
const LONGO = 'Deus ' + 'é fiel '.repeat(30);
/** The fixture with the chapters the verse table needs: Salmos 23 and 46, Lamentações 3. */
function biblia(): Livro[] {
  const b = fixtureBible();
  // `l` counts books from 0, but `n` is the chapter number as read, from 1, so chapter 23 is
  // stored at index 22.
  const cap = (l: number, n: number, versos: string[]) => {
    // Fills the gap with one-verse chapters, so the wanted chapter lands at its true index even
    // when the fixture book is shorter.
    while (b[l]!.chapters.length < n) b[l]!.chapters.push(['—']);
    b[l]!.chapters[n - 1] = versos;
  };
  cap(18, 23, ['O SENHOR é meu pastor, nada me faltará.', 'Ele me faz deitar.', 'Restaura minha alma.']);
  cap(18, 46, [LONGO]);
  // Index 7 is verse 8, the one with the hard word; the fillers are there to keep the numbering
  // right.
  cap(18, 56, Array.from({ length: 8 }, (_, i) => (i === 7 ? 'Tu contaste minhas andanças; põe minhas lágrimas no teu odre.' : `v${i + 1}`)));
  cap(24, 3, Array.from({ length: 22 }, (_, i) => (i === 21 ? 'As misericórdias do SENHOR não têm fim.' : `v${i + 1}`)));
  // Verses 38 and 39 share one sentence, which the table entry with a verse range needs.
  cap(44, 8, Array.from({ length: 39 }, (_, i) => (i === 37 ? 'Pois nem a morte, nem a vida,' : i === 38 ? 'nem coisa alguma nos separará do amor de Deus.' : `v${i + 1}`)));
  return b;
}

const DIA = 86_400_000;
/**
 * Months count from 0 as in Date, so 11 is December.
 */
const UTC = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => Date.UTC(y, m, d, h, min, s);

/**
 * The clock is faked first, since start-up reads it. `antes` runs before the app starts, which is
 * the moment to grant a permission or remove a feature that start-up looks at.
 */
async function app(agora: number, o: { store?: Record<string, string>; antes?: (p: FakePlatform) => void } = {}) {
  vi.useFakeTimers({ now: agora });
  return montarApp({ store: o.store, antes: (p) => { p.json.set('biblia.json', biblia()); o.antes?.(p); } });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('verse of the day', () => {
  it('the table has 62 verses without repeats, Salmos 23:1 first', () => {
    expect(VDIA).toHaveLength(62);
    // Entries are joined to text because a Set compares arrays by identity and would count equal
    // ones as different.
    expect(new Set(VDIA.map((t) => t.join('.'))).size).toBe(62);
    // An entry is book from 0, then chapter and verse from 1: [18, 23, 1] is Salmos 23:1. The
    // order decides which day gets which verse, so a few places are pinned.
    expect([VDIA[0], VDIA[1], VDIA[44], VDIA[56], VDIA[61]]).toEqual([[18, 23, 1], [18, 46, 1], [18, 119, 105], [24, 3, 22], [51, 5, 16]]);
  });

  // The position is the number of whole UTC days since 1970 modulo 62. 1 January 2025 is day 20089
  // and 62 × 324 is 20088, which leaves 1. A year later the rest is 366, and 366 − 310 gives 56.
  // In Brasília the change falls at 21:00, which is midnight UTC.
  it.each([
    ['1 Jan 1970', UTC(1970, 0, 1), 0],
    ['1 Jan 2025', UTC(2025, 0, 1), 1],
    ['1 Jan 2026', UTC(2026, 0, 1), 56],
    ['1 Jan 2025, 20:59:59 in Brasília', UTC(2025, 0, 1, 23, 59, 59), 1],
    ['1 Jan 2025, 21:00 in Brasília', UTC(2025, 0, 2, 0, 0, 0), 2],
    ['the day after position 61', (20088 + 61 + 1) * DIA, 0],
  ])('%s → position %i', (_, ms, pos) => {
    expect(posVdia(ms)).toBe(pos);
  });

  it('fills the home card at start-up and keeps it across midnight UTC', async () => {
    await app(UTC(2025, 0, 1, 12));
    expect(leitura.vd).toEqual([18, 46, 1]);
    expect($('vdayTx').textContent).toBe(`“${LONGO}”`);
    expect($('vdayRef').textContent).toBe('Salmos 46:1');
    // A whole day passes with the app open. The sheet must still match the card, so it takes the
    // verse fixed at start-up instead of working it out again.
    await vi.advanceTimersByTimeAsync(DIA);
    $('vdayTx').click();
    expect($('vdSheetRef').textContent).toBe('Salmos 46:1');
  });

  it('"Ler agora" on the day of Salmos 23:1 opens the chapter and selects verse 1 300 ms later', async () => {
    // 31 December 2024 is day 20088, a multiple of 62, so position 0.
    await app(UTC(2024, 11, 31, 15));
    $('btnLerVDia').click();
    expect($('ref').textContent).toBe('Salmos 23');
    await vi.advanceTimersByTimeAsync(299);
    // The chapter is open at once but the selection waits; 299 and then 1 ms pin the delay at
    // exactly 300.
    expect(leitura.sel).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // Chapter 23 of the table becomes index 22 in the selection.
    expect(leitura.sel).toMatchObject({ l: 18, c: 22, vs: [1] });
    expect($('vbar').classList.contains('on')).toBe(true);
  });

  it('a word of the day a child will not know is explained under the verse, on the card and in its sheet', async () => {
    // The place is looked up, so the test survives a new order of the table. Being below 62, it
    // also serves as a day number that yields itself, and half a day more gives noon UTC.
    const dia = VDIA.findIndex((t) => t.join() === '18,56,8');
    await app(dia * DIA + DIA / 2);
    expect(leitura.vd).toEqual([18, 56, 8]);
    expect($('vdayGlosa').textContent).toBe('Odre: uma bolsa de couro para guardar água ou vinho.');
    $('vdayTx').click();
    expect($('sheetVdia').querySelector('.glosa')!.textContent).toBe('Odre: uma bolsa de couro para guardar água ou vinho.');
    // Starts again on a day whose verse has no hard word: the explanation must be empty, not left
    // over.
    await app(UTC(2025, 0, 1, 12));
    expect($('vdayGlosa').textContent).toBe('');
  });

  it('the sheet opens by tap or Enter with the verse, the fixed line and three buttons', async () => {
    await app(UTC(2026, 0, 1, 9));
    // The card text has to answer the keyboard as well as a tap.
    $('vdayTx').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(sheetAberto('vdia')).toBe(true);
    expect($('vdSheetTx').textContent).toBe('“As misericórdias do SENHOR não têm fim.”');
    expect($('vdSheetRef').textContent).toBe('Lamentações 3:22');
    expect($('sheetVdia').textContent).toContain('A Palavra de Deus para o seu dia. Guarde no coração e compartilhe.');
    expect([...$('sheetVdia').querySelectorAll('.vd-acts button')].map((b) => b.textContent)).toEqual(['Ler no contexto', 'Criar card', 'Compartilhar']);

    $('vdCard').click();
    expect(sheetAberto('vdia')).toBe(false);
    expect(sheetAberto('card')).toBe(true);
    // The picture gets the bare text, without the quotation marks that the sheet adds.
    expect(leitura.card).toEqual({ txt: 'As misericórdias do SENHOR não têm fim.', ref: 'Lamentações 3:22' });

    $('vdayTx').click();
    $('vdLer').click();
    expect(sheetAberto('vdia')).toBe(false);
    expect($('ref').textContent).toBe('Lamentações 3');
    await vi.advanceTimersByTimeAsync(300);
    expect(leitura.sel).toMatchObject({ l: 24, c: 2, vs: [22] });
  });

  it('a verse whose sentence runs on is shown with the next one: card, sheet, picture, sharing, reading and reminder', async () => {
    // 15 January 2025 is position 15, Romanos 8:38-39
    const p = await app(UTC(2025, 0, 15, 12), { antes: (q) => void (q.notif.permission = 'granted') });
    const texto = 'Pois nem a morte, nem a vida, nem coisa alguma nos separará do amor de Deus.';
    // A fourth member is the last verse of a range. It has to reach every use of the verse: joined
    // text, "38-39" in the reference, and both verses selected.
    expect(leitura.vd).toEqual([44, 8, 38, 39]);
    expect([$('vdayTx').textContent, $('vdayRef').textContent]).toEqual([`“${texto}”`, 'Romanos 8:38-39']);
    $('vdayTx').click();
    expect([$('vdSheetTx').textContent, $('vdSheetRef').textContent]).toEqual([`“${texto}”`, 'Romanos 8:38-39']);
    p.shareState.textMode = 'ok';
    $('vdShare').click();
    await settle();
    expect(p.shareState.texts).toEqual([`“${texto}”\nRomanos 8:38-39 — Bíblia OLMERIA`]);
    $('vdCard').click();
    expect(leitura.card).toEqual({ txt: texto, ref: 'Romanos 8:38-39' });
    $('btnLerVDia').click();
    await vi.advanceTimersByTimeAsync(300);
    expect(leitura.sel).toMatchObject({ l: 44, c: 7, vs: [38, 39] });
    // Fired by hand, so the text can be checked without waiting for a set hour.
    dispararLemb();
    expect(p.notif.shown.at(-1)?.body).toBe(`“${texto}” — Romanos 8:38-39`);
  });

  // The mode is what the system share does: succeed, reject as when the user cancels, or be absent
  // when null. The clipboard is used just in the last case, and that is also the one case with a
  // toast.
  it.each([
    ['the system share', 'ok', ''],
    ['a cancelled system share', 'reject', ''],
    ['the clipboard when there is no system share', null, 'Copiado pra compartilhar'],
  ] as const)('"Compartilhar" uses %s', async (_, mode, msg) => {
    const p = await app(UTC(2025, 0, 1, 12));
    p.shareState.textMode = mode;
    $('vdayTx').click();
    $('vdShare').click();
    await settle();
    const texto = `“${LONGO}”\nSalmos 46:1 — Bíblia OLMERIA`;
    // A cancelled share is still recorded by the fake, so both sharing modes compare `texts`.
    expect(mode ? p.shareState.texts : [p.clip.text]).toEqual([texto]);
    expect(toastTx()).toBe(msg);
  });
  it('"Compartilhar" inside the phone app goes to its share sheet, and a closed sheet copies nothing', async () => {
    const p = await app(UTC(2025, 0, 1, 12));
    const shared: Array<{ text?: string }> = [];
    let cancela = false;
    // Records the call before it may throw, so a cancelled share counts as an attempt.
    p.bridge = { share: { async share(o) { shared.push(o); if (cancela) throw new Error('Share canceled'); } } };
    // The browser's own share would work here too, which shows that the bridge goes first.
    p.shareState.textMode = 'ok';
    $('vdayTx').click();
    $('vdShare').click();
    await settle();
    expect(shared.map((o) => o.text)).toEqual([`“${LONGO}”\nSalmos 46:1 — Bíblia OLMERIA`]);
    expect(p.shareState.texts).toEqual([]);
    cancela = true;
    $('vdShare').click();
    await settle();
    // A cancelled share is an answer, not a failure: falling back to the clipboard would overwrite
    // what the user had copied.
    expect(p.clip.text).toBeNull();
  });
});

describe('daily reminder', () => {
  // Built from local parts, unlike `UTC` above, because a reminder hour means the clock on the
  // user's wall.
  const local = (y: number, m: number, d: number, h: number, min: number, s = 0) => new Date(y, m, d, h, min, s).getTime();
  // `app` puts this in the store before start-up, so the reminder is already on when the app comes
  // up.
  const ligado = (hora: string) => ({ 'bib-lembrete': JSON.stringify({ on: true, hora }) });
  const permitido = (p: FakePlatform) => void (p.notif.permission = 'granted');

  // A time that has passed, even by one second, moves to the next day: 09:15 asked at 09:15:01
  // gives tomorrow 09:15. Text that is no time counts as 07:00.
  it.each([
    ['00:30 set at 23:00', local(2025, 0, 10, 23, 0), '00:30', local(2025, 0, 11, 0, 30)],
    ['07:00 set at 08:00', local(2025, 0, 10, 8, 0), '07:00', local(2025, 0, 11, 7, 0)],
    ['the current minute, after its first second', local(2025, 0, 10, 9, 15, 1), '09:15', local(2025, 0, 11, 9, 15)],
    ['a later time today', local(2025, 0, 10, 6, 59, 59), '07:00', local(2025, 0, 10, 7, 0)],
    ['midnight', local(2025, 0, 10, 12, 0), '00:00', local(2025, 0, 11, 0, 0)],
    ['a time that is not one', local(2025, 0, 10, 12, 0), 'xx:yy', local(2025, 0, 11, 7, 0)],
  ])('%s', (_, agora, hora, alvo) => {
    expect(proximoLemb(agora, hora)).toBe(alvo);
  });

  it('never waits longer than 2147000000 ms', () => {
    // '9999:00' is taken as 9999 hours, over 400 days ahead, far past the cap. Timers hold their
    // delay in 32 bits, at most 2147483647 ms, and a longer one would fire at once.
    const agora = local(2025, 0, 10, 12, 0);
    expect(esperaAte(agora, proximoLemb(agora, '9999:00'))).toBe(LEMB_MAX_MS);
    expect(esperaAte(agora, agora + 1000)).toBe(1000);
  });

  it('is armed at start-up and fires at 00:30, then again the next night, one timer at a time', async () => {
    const p = await app(local(2025, 0, 10, 23, 0), { store: ligado('00:30'), antes: permitido });
    expect(_lembArmado()).toBe(true);
    // Arming again must replace the timer; otherwise three would be running and three
    // notifications would come at 00:30.
    agendarLemb();
    agendarLemb();
    // From 23:00 to 00:30 is 90 minutes; stopping 1 ms short shows that it does not fire early.
    await vi.advanceTimersByTimeAsync(90 * 60_000 - 1);
    expect(p.notif.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.notif.shown).toHaveLength(1);
    expect(p.notif.shown[0]).toMatchObject({ title: 'Versículo do dia — OLMERIA', icon: 'icon-192.png' });
    // No call arms it again here, so firing must itself set the timer for the next night.
    await vi.advanceTimersByTimeAsync(DIA);
    expect(p.notif.shown).toHaveLength(2);
  });

  it('a timer that wakes a moment early by the wall clock shows one reminder, not two', async () => {
    const alvo = local(2025, 0, 11, 0, 30);
    const p = await app(alvo - 60_000, { store: ligado('00:30'), antes: permitido });
    await vi.advanceTimersByTimeAsync(60_000 - 3);
    // the clock jumps 3 ms back just before the timer runs: it wakes before the minute it was set for
    vi.setSystemTime(alvo - 3);
    await vi.advanceTimersByTimeAsync(3);
    expect(p.notif.shown).toHaveLength(1);
    // Had the firing armed again for the same 00:30 instead of the next night, a second reminder
    // would appear within this minute.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(p.notif.shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(DIA);
    expect(p.notif.shown).toHaveLength(2);
  });

  it('carries the verse of the moment it fires, not the one fixed at start-up', async () => {
    // start on the day of position 1 (Salmos 46:1); fire after midnight UTC, position 2
    const p = await app(UTC(2025, 0, 1, 12), { store: ligado('23:59'), antes: permitido });
    dispararLemb();
    // Moves the clock without running timers, so just the two direct calls produce notifications.
    vi.setSystemTime(UTC(2025, 0, 2, 1));
    dispararLemb();
    // The body ends in " — " and the reference, so the last piece names the verse used.
    expect(p.notif.shown.map((n) => n.body.split(' — ').at(-1))).toEqual(['Salmos 46:1', `Salmos 34:18`]);
    // The reminder works out its own verse and must not replace the one fixed for the card.
    expect(leitura.vd).toEqual([18, 46, 1]);
  });

  it.each([
    ['a verse longer than 120 characters is cut with "…"', LONGO, `“${LONGO.slice(0, 120)}…” — Salmos 46:1`],
    ['a short verse stands whole', 'Deus é amor.', '“Deus é amor.” — Salmos 46:1'],
  ])('%s', (_, texto, corpo) => {
    // The cut counts the verse text alone, and "…" stands inside the quotation marks before the
    // reference.
    expect(corpoLemb(texto, 'Salmos 46:1')).toBe(corpo);
  });

  it('switched off before its time, no notification comes', async () => {
    const p = await app(local(2025, 0, 10, 6, 0), { store: ligado('07:00'), antes: permitido });
    abrir('config');
    $('lembSw').click();
    await settle();
    expect(toastTx()).toBe('Lembrete desligado');
    expect(lembEstado().on).toBe(false);
    expect($('lembSw').getAttribute('aria-checked')).toBe('false');
    expect($('lembTimeRow').hidden).toBe(true);
    // Two days cover two settings of 07:00, so both the armed timer and a later one would be
    // caught.
    await vi.advanceTimersByTimeAsync(2 * DIA);
    expect(p.notif.shown).toHaveLength(0);
  });

  it('switching on asks for permission, stores, shows the time row and arms', async () => {
    const p = await app(local(2025, 0, 10, 6, 0));
    abrir('config');
    expect($('lembSw').getAttribute('aria-checked')).toBe('false');
    expect($('lembTimeRow').hidden).toBe(true);
    // Without a stored state the field already holds the default hour, which is then stored when
    // the switch goes on.
    expect(($('lembHora') as HTMLInputElement).value).toBe('07:00');
    $('lembSw').click();
    await settle();
    expect(p.notif.requests).toBe(1);
    expect(toastTx()).toBe('Lembrete ligado');
    expect(JSON.parse(p.store.get('bib-lembrete')!)).toEqual({ on: true, hora: '07:00' });
    expect($('lembSw').getAttribute('aria-checked')).toBe('true');
    expect($('lembTimeRow').hidden).toBe(false);
    // From 06:00 this reaches 07:00 exactly, which proves that the timer was armed and not just
    // the switch drawn.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(p.notif.shown).toHaveLength(1);
  });

  it('a new time is stored and re-arms the one timer', async () => {
    const p = await app(local(2025, 0, 10, 6, 0), { store: ligado('07:00'), antes: permitido });
    abrir('config');
    const campo = $('lembHora') as HTMLInputElement;
    campo.value = '06:30';
    // Setting the value from code raises no event, so the change is dispatched by hand.
    campo.dispatchEvent(new Event('change'));
    expect(toastTx()).toBe('Horário salvo');
    expect(lembEstado()).toEqual({ on: true, hora: '06:30' });
    // A cleared time field gives an empty string, which falls back to 07:00 instead of being
    // stored as it is.
    campo.value = '';
    campo.dispatchEvent(new Event('change'));
    expect(lembEstado().hora).toBe('07:00');
    campo.value = '06:45';
    campo.dispatchEvent(new Event('change'));
    // This hour contains 06:30, 06:45 and 07:00, all of them set at some point. One notification
    // means that each change cancelled the timer before it.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(p.notif.shown).toHaveLength(1);
  });

  // The last column counts permission requests: where notifications are not supported, the user
  // must not be asked at all.
  it.each([
    ['refused', (p: FakePlatform) => void (p.notif.answer = 'denied'), 'Permita as notificações para receber o lembrete', 1],
    ['dismissed', (p: FakePlatform) => void (p.notif.answer = 'default'), 'Permita as notificações para receber o lembrete', 1],
    ['not offered', (p: FakePlatform) => void (p.notif.supported = false), 'Este app não suporta lembrete', 0],
  ])('permission %s leaves the switch off', async (_, prep, msg, pedidos) => {
    const p = await app(local(2025, 0, 10, 6, 0), { antes: prep });
    abrir('config');
    $('lembSw').click();
    await settle();
    expect(toastTx()).toBe(msg);
    expect(p.notif.requests).toBe(pedidos);
    expect(lembEstado().on).toBe(false);
    expect($('lembSw').getAttribute('aria-checked')).toBe('false');
    expect(_lembArmado()).toBe(false);
  });

  it('withdrawn permission: nothing is armed or shown, and the state stays on', async () => {
    const p = await app(local(2025, 0, 10, 6, 0), { store: ligado('07:00') });
    // The stored state is on, but permission was not granted before start-up, so no timer is set.
    expect(_lembArmado()).toBe(false);
    p.notif.permission = 'denied';
    // Called directly to show that firing checks the permission again itself, since it can be
    // withdrawn after arming.
    dispararLemb();
    expect(p.notif.shown).toHaveLength(0);
    // The user's choice is kept apart from the permission, so losing one does not erase the other.
    expect(lembEstado().on).toBe(true);
  });

  // The first value is valid JSON of the wrong type. In the second, '99:99' has the shape of a
  // time but is out of range, and 'yes' is not the boolean true, so it does not switch the
  // reminder on.
  it.each([
    ['not an object', '"sim"'],
    ['a bad time and a bad flag', JSON.stringify({ on: 'yes', hora: '99:99' })],
  ])('a stored state that is %s reads as the default', async (_, raw) => {
    await app(local(2025, 0, 10, 6, 0), { store: { 'bib-lembrete': raw } });
    expect(lembEstado()).toEqual({ on: false, hora: '07:00' });
  });

  it('a notification that cannot be shown is skipped without a fault', async () => {
    const p = await app(local(2025, 0, 10, 6, 59), { store: ligado('07:00'), antes: permitido });
    // The first firing, at 07:00, fails to show. The next day's notification still has to come, so
    // the error must not stop the timer from being set again.
    p.notif.failShow = true;
    await vi.advanceTimersByTimeAsync(60_000);
    p.notif.failShow = false;
    await vi.advanceTimersByTimeAsync(DIA);
    expect(p.notif.shown).toHaveLength(1);
  });
});
