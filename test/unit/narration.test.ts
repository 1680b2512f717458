/*
 * Checks how a chapter is read aloud: from a recorded file first, and by speech synthesis, verse
 * by verse, when that file cannot be played. Fakes stand in for the synthesizer and the audio
 * player, and the tests call the player's handlers in `h` themselves, so they decide when a
 * length, a position, an end or an error arrives. Narration and interface clips share one player,
 * so whoever takes it over has to end the earlier use. Many tests keep an old handler and call it
 * after a stop, because a late report must not touch what runs now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plat, usePlatform } from '../../src/platform';
import { abrirCap, voltarInicio } from '../../src/reader/position';
import { selVerse } from '../../src/reader/selection';
import { vozCtrl } from '../../src/voice/ctrl';
import { ENTRE_VERSOS_MS, falarClip, iniciarAudioOuTTS, lerVozCap, MSG_SEM_SINTESE, ouvirCap, ouvirV, pararVoz, SEM_INICIO_MS } from '../../src/voice/narration';
import { falarAviso, MSG_SEM_VOZ_PT, popVozes, setVel, TEXTO_TESTE, uNova, vozTeste } from '../../src/voice/voices';
import { montarApp } from './app';
import { fakeAudio, fakeSynth, type FakePlayer } from './fakes';

// Gênesis 1 holds ten verses of equal length; Gênesis 2 is the fixture's own
const DEZ = Array.from({ length: 10 }, (_, i) => `verso ${i + 1} igual.`.padEnd(19, '.'));

let synth: ReturnType<typeof fakeSynth>;
let audio: ReturnType<typeof fakeAudio>;
/**
 * Read anew at each call, because every test gets its own fake audio.
 */
const player = (): FakePlayer => audio.shared;
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
/**
 * Gives the numbers of all marked verses, counted from 1, so a mark left behind on an earlier
 * verse shows up as a second entry.
 */
const lendo = () => [...document.querySelectorAll<HTMLElement>('#verses .v.lendo')].map((el) => Number(el.dataset.v));
const toastTx = () => $('#toast')!.textContent;
/** lets rejected play() promises reach their handlers */
const flush = async () => {
  // Each await lets one round of promise callbacks run. No timer is involved, so this also works
  // under a fake clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(async () => {
  await montarApp({ over: { '0-0': DEZ } });
  synth = fakeSynth([{ name: 'Maria', lang: 'pt-BR', local: true }]);
  audio = fakeAudio();
  // Comes after the mount, which sets up a platform of its own, and before the chapter opens, so
  // the tests hold the very fakes that the narration uses.
  usePlatform({ synth, audio });
  abrirCap(0, 0);
});

afterEach(() => {
  // Stops while the clock that its waits were set on is still installed; only then does the real
  // one come back.
  pararVoz();
  vi.useRealTimers();
});

/**
 * Reading shows in three places: the state, the button and the body class. They have to change
 * together, so they are checked together.
 */
function emLeitura(on: boolean): void {
  expect(vozCtrl.falando).toBe(on);
  expect($('#btnOuvir')!.classList.contains('lendo')).toBe(on);
  expect(document.body.classList.contains('lendo')).toBe(on);
}

describe('recorded chapter', () => {
  it('loads the chapter file, plays from the start without a seek, marks and centres the verse being heard', () => {
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollIntoView');
    iniciarAudioOuTTS();
    emLeitura(true);
    // The path keeps the book index from 0 but counts chapters from 1, so indices 0 and 0 give
    // 0/1.mp3.
    expect(player().loads).toEqual(['./biblia/audio/por/0/1.mp3']);
    // Nothing plays before the length is known, since the verse windows and the start position are
    // worked out from it.
    expect(player().plays).toBe(0);
    player().h.length!(100);
    expect(player().seeks).toEqual([]);
    expect(player().plays).toBe(1);
    // Ten equal verses share 100 s, so each has a window of 10 s. Second 25 falls in the window
    // from 20 to 30, the third verse.
    player().h.position!(25);
    expect(lendo()).toEqual([3]);
    expect(scroll).toHaveBeenLastCalledWith({ behavior: 'smooth', block: 'center' });
    // At the very end, 100 / 10 would point past the last verse; the mark has to stay on the
    // tenth.
    player().h.position!(100);
    expect(lendo()).toEqual([10]);
    player().h.end!();
    emLeitura(false);
    expect(lendo()).toEqual([]);
  });

  it('a start index of 4 seeks to the start of the fifth verse’s window', () => {
    iniciarAudioOuTTS(4);
    player().h.length!(100);
    expect(player().seeks).toHaveLength(1);
    // Four windows of 10 s lie before the fifth verse, hence 40. The comparison leaves room for
    // rounding, as the position is a computed fraction of the length.
    expect(player().seeks[0]).toBeCloseTo(40, 9);
  });

  it('a refused seek is ignored and playback goes on', () => {
    iniciarAudioOuTTS(4);
    // Set before the length arrives, because the seek is made when it does.
    player().refuseSeek = true;
    player().h.length!(100);
    expect(player().plays).toBe(1);
    expect(synth.spoken).toHaveLength(0);
  });

  // None of these lengths can be divided into verse windows. The file is given up, and index 2
  // still counts: synthesis begins at the third verse, with the reading state kept on.
  it.each([0, NaN, Infinity, -5])('a length of %f falls back to synthesis from the start index', (d) => {
    iniciarAudioOuTTS(2);
    player().h.length!(d);
    expect(synth.texts()).toEqual([DEZ[2]]);
    expect(lendo()).toEqual([3]);
    emLeitura(true);
  });

  it('a missing file (error before the length) reads by synthesis from the start verse', () => {
    iniciarAudioOuTTS(1);
    player().h.error!();
    expect(synth.texts()).toEqual([DEZ[1]]);
    // The player's handlers are gone once synthesis takes over, so a later report from the file
    // finds nothing to call.
    expect(player().h).toEqual({});
  });

  it('an error after a minute starts synthesis at the start verse, not the verse being heard, and only once', () => {
    iniciarAudioOuTTS(1);
    const p = player();
    // Kept aside because the fallback empties the player's handlers; calling it later plays the
    // part of a report that was already on its way.
    const erro = p.h.error!;
    p.h.length!(100);
    const h = p.h;
    h.position!(61);
    // Second 61 lies in the window from 60 to 70, the seventh verse. Synthesis still goes back to
    // index 1, where the user started.
    expect(lendo()).toEqual([7]);
    h.error!();
    expect(synth.texts()).toEqual([DEZ[1]]);
    // Both old handlers report once more. If either still worked, a second reading would start on
    // top of the first.
    erro();
    h.error!();
    expect(synth.spoken).toHaveLength(1);
  });

  it('a refused play falls back to synthesis', async () => {
    iniciarAudioOuTTS(0);
    player().playAnswer = 'refuse';
    player().h.length!(100);
    // A refused play is a rejected promise, so the fallback starts a few microtasks later and not
    // within the call.
    await flush();
    expect(synth.texts()).toEqual([DEZ[0]]);
  });

  it('a tap on "Ouvir" while the file loads stops it, and nothing follows', async () => {
    ouvirCap();
    emLeitura(true);
    const p = player();
    // Holds the handlers themselves, since the second tap empties `h` on the player.
    const h = p.h;
    p.playAnswer = 'pending';
    ouvirCap();
    emLeitura(false);
    expect(p.h).toEqual({});
    expect(p.unloads).toBeGreaterThan(0);
    // reports that were already on their way
    h.length!(100);
    h.error!();
    await flush();
    expect(synth.spoken).toHaveLength(0);
    // The late length must not start the file after the user has stopped it.
    expect(p.plays).toBe(0);
  });

  it('stopping while play() is still pending does not fall back when the play is then aborted', async () => {
    ouvirCap();
    const p = player();
    p.playAnswer = 'pending';
    p.h.length!(100);
    ouvirCap();
    // Browsers reject a pending play() when the playback is stopped. It looks like the refusal
    // that leads to synthesis, so the stop has to be remembered to tell them apart.
    p.settle!(false);
    await flush();
    expect(synth.spoken).toHaveLength(0);
    emLeitura(false);
  });

  it('opening another chapter ends the narration; going home does not', () => {
    iniciarAudioOuTTS();
    player().h.length!(100);
    // The home page leaves the voice running; what ends it is opening another chapter, whose
    // verses no longer match what is heard.
    voltarInicio();
    emLeitura(true);
    abrirCap(0, 1);
    emLeitura(false);
    expect(player().h).toEqual({});
  });

  it('the recorded narration keeps its own speed whatever the rate', () => {
    setVel(0.85);
    iniciarAudioOuTTS();
    player().h.length!(100);
    player().h.error!();
    expect(synth.spoken[0]!.rate).toBe(0.85);
  });
});

describe('synthesis', () => {
  // Runs after the outer set-up, so the app mounts on the real clock and the waits of the
  // narration run on the fake one.
  beforeEach(() => vi.useFakeTimers());

  it('reads verse by verse with 240 ms between them, marking each, and ends with the chapter', () => {
    abrirCap(0, 1); // four verses
    lerVozCap(2);
    emLeitura(true);
    expect(synth.texts()).toEqual(['L0C2V3 texto do versículo']);
    expect(lendo()).toEqual([3]);
    synth.finish();
    // One millisecond short of the pause nothing new is spoken; the next one brings the fourth
    // verse.
    vi.advanceTimersByTime(239);
    expect(synth.spoken).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(synth.texts()[1]).toBe('L0C2V4 texto do versículo');
    expect(lendo()).toEqual([4]);
    synth.finish();
    vi.advanceTimersByTime(240);
    emLeitura(false);
    expect(synth.spoken).toHaveLength(2);
  });

  it('a late end report after a stop speaks nothing more, also when a new narration has started', () => {
    lerVozCap(0);
    pararVoz();
    lerVozCap(5);
    // The fake keeps cancelled items with their handlers, which lets the test fire the end of a
    // verse nobody hears any more. Taken for the new narration's own, it would move the reading
    // from the sixth verse to the seventh.
    const velho = synth.dropped.find((d) => d.item.text === DEZ[0])!;
    velho.on.end();
    vi.advanceTimersByTime(1000);
    expect(synth.texts()).toEqual([DEZ[0], DEZ[5]]);
    expect(lendo()).toEqual([6]);
  });

  it('a new rate applies from the next verse on', () => {
    lerVozCap(0);
    // The item being spoken already has its rate, so the change shows in the next item, which is
    // built after the pause.
    setVel(1.2);
    synth.finish();
    vi.advanceTimersByTime(240);
    expect(synth.spoken.map((i) => i.rate)).toEqual([1, 1.2]);
  });

  it('speech cut short by other speech ends the narration quietly', () => {
    lerVozCap(0);
    // An interruption means that other speech took over, not that the engine failed, so the
    // reading state ends but no message appears.
    synth.fail('interrupted');
    emLeitura(false);
    expect(toastTx()).toBe('');
  });

  it('a failing synthesizer ends the narration with a message', () => {
    lerVozCap(0);
    synth.fail('synthesis-failed');
    emLeitura(false);
    expect(toastTx()).toBe(MSG_SEM_SINTESE);
  });

  it('a synthesizer that takes the verse and never begins it: after 3 s the user is told, and the reading state ends', () => {
    lerVozCap(0);
    // One millisecond before the limit all is still as it was; the limit itself ends the reading.
    vi.advanceTimersByTime(SEM_INICIO_MS - 1);
    emLeitura(true);
    expect(toastTx()).toBe('');
    vi.advanceTimersByTime(1);
    emLeitura(false);
    expect(lendo()).toEqual([]);
    expect(toastTx()).toBe(MSG_SEM_SINTESE);
    // what it held is dropped, so it cannot begin late
    expect(synth.queue).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ['reports its start', () => synth.begin()],
    ['reports only the end (some engines never report a start)', () => synth.finish()],
  ])('a synthesizer that %s reads on, however long the chapter takes', (_n, ouvir) => {
    lerVozCap(0);
    vi.advanceTimersByTime(SEM_INICIO_MS - 500);
    ouvir();
    // In the first case the verse has begun but is still queued and needs its end. In the second
    // the queue is already empty.
    if (synth.queue.length) synth.finish();
    vi.advanceTimersByTime(ENTRE_VERSOS_MS);
    // the second verse takes its time to begin: the first one was heard, so nothing is said
    vi.advanceTimersByTime(SEM_INICIO_MS * 2);
    emLeitura(true);
    expect(synth.texts()).toEqual([DEZ[0], DEZ[1]]);
    expect(toastTx()).toBe('');
  });

  it('a stopped narration says nothing when its wait runs out, also under a new one that began', () => {
    lerVozCap(0);
    pararVoz();
    lerVozCap(3);
    // The new narration has begun, so its own wait is settled. Just the wait of the stopped one
    // could still speak up, and it must neither show a message nor end the new reading.
    synth.begin();
    vi.advanceTimersByTime(SEM_INICIO_MS * 2);
    expect(toastTx()).toBe('');
    emLeitura(true);
  });

  it('without a synthesizer nothing is read and the user is told', () => {
    synth.available = false;
    iniciarAudioOuTTS(0);
    // The file fails and there is no synthesizer behind it: with both ways gone, the reading state
    // must not stay on.
    player().h.error!();
    emLeitura(false);
    expect(toastTx()).toBe(MSG_SEM_SINTESE);
  });
});

describe('speech items and notices', () => {
  it('builds items in pt-BR at the rate VEL with pitch 1 and the best voice’s own language', () => {
    synth.voiceList = [{ name: 'Joana', lang: 'pt-PT' }];
    expect(uNova('oi')).toEqual({ text: 'oi', lang: 'pt-PT', rate: vozCtrl.VEL, pitch: 1, voice: { name: 'Joana', lang: 'pt-PT' } });
    synth.voiceList = [{ name: 'Daniel', lang: 'en-GB' }];
    // An English voice is not used for Portuguese text: the item names no voice and asks for
    // pt-BR, leaving the choice to the engine.
    expect(uNova('oi')).toEqual({ text: 'oi', lang: 'pt-BR', rate: vozCtrl.VEL, pitch: 1 });
  });

  it('a notice cancels other speech, then runs its follow-up at its end', () => {
    const depois = vi.fn();
    // Put straight into the fake's queue, this stands for speech that was under way before the
    // notice.
    synth.queue.push({ item: uNova('antes'), on: { end: vi.fn(), error: vi.fn() } });
    falarAviso('Olá', depois);
    expect(synth.dropped.map((d) => d.item.text)).toEqual(['antes']);
    expect(synth.texts()).toEqual(['Olá']);
    expect(depois).not.toHaveBeenCalled();
    synth.finish();
    expect(depois).toHaveBeenCalledOnce();
  });

  it.each([
    ['no synthesizer', (s: ReturnType<typeof fakeSynth>) => void (s.available = false)],
    ['a refused item', (s: ReturnType<typeof fakeSynth>) => void (s.refuse = true)],
  ])('with %s the follow-up runs at once', (_, quebrar) => {
    quebrar(synth);
    const depois = vi.fn();
    falarAviso('Olá', depois);
    // Checked right after the call, with no end report and no flush: with no speech to wait for, a
    // follow-up left waiting would never run.
    expect(depois).toHaveBeenCalledOnce();
  });

  it('a notice cut short by other speech drops its follow-up; a failed one still runs it', () => {
    const a = vi.fn();
    falarAviso('um', a);
    // Interrupted speech gives way to what replaced it, and its follow-up goes with it. A real
    // failure has no successor, so there the next step still has to run.
    synth.fail('interrupted');
    expect(a).not.toHaveBeenCalled();
    const b = vi.fn();
    falarAviso('dois', b);
    synth.fail('synthesis-failed');
    expect(b).toHaveBeenCalledOnce();
  });

  it('"Testar voz" speaks the test line, and tells when no Portuguese voice is installed', () => {
    vozTeste();
    expect(synth.texts()).toEqual([TEXTO_TESTE]);
    expect(toastTx()).toBe('');
    synth.voiceList = [];
    vozTeste();
    expect(toastTx()).toBe(MSG_SEM_VOZ_PT);
  });
});

describe('interface clips', () => {
  it('plays the clip unmuted, then runs the follow-up at its end', () => {
    const depois = vi.fn();
    falarClip('ui/a.mp3', 'texto', depois);
    const p = player();
    expect(p.loads).toEqual(['ui/a.mp3']);
    expect(p.muted).toBe(false);
    // A clip has no verses to follow, so it listens for neither length nor position and starts
    // playing at once.
    expect(p.h.length).toBeUndefined();
    expect(p.h.position).toBeUndefined();
    p.h.end!();
    expect(depois).toHaveBeenCalledOnce();
    expect(p.h).toEqual({});
  });

  it('on an error the fallback text is spoken and the follow-up runs after it', () => {
    const depois = vi.fn();
    falarClip('ui/a.mp3', 'Pode falar.', depois);
    player().h.error!();
    expect(synth.texts()).toEqual(['Pode falar.']);
    // The follow-up waits for the spoken replacement, not for the failed clip. Run here, it would
    // begin while the text is still being said.
    expect(depois).not.toHaveBeenCalled();
    synth.finish();
    expect(depois).toHaveBeenCalledOnce();
  });

  it('a refused play speaks the fallback text too', async () => {
    // Set on the audio and not on the player, because the clip calls play() within falarClip, too
    // early to change the answer afterwards.
    audio.playAnswer = 'refuse';
    const depois = vi.fn();
    falarClip('ui/a.mp3', 'Pode falar.', depois);
    await flush();
    expect(synth.texts()).toEqual(['Pode falar.']);
    synth.finish();
    expect(depois).toHaveBeenCalledOnce();
  });

  it('takes the player over from a recorded chapter, ending that narration first', () => {
    iniciarAudioOuTTS();
    player().h.length!(100);
    falarClip('ui/a.mp3', 'x');
    emLeitura(false);
    expect(player().loads.at(-1)).toBe('ui/a.mp3');
    // With the chapter's position handler gone, the progress of the clip cannot mark verses.
    expect(player().h.position).toBeUndefined();
  });

  it('a clip stopped by someone else neither falls back nor follows up', async () => {
    audio.playAnswer = 'pending';
    const depois = vi.fn();
    falarClip('ui/a.mp3', 'x', depois);
    pararVoz();
    // The stop came first, so this rejection is no failure: the text stays unspoken and the
    // follow-up does not run.
    player().settle!(false);
    await flush();
    expect(depois).not.toHaveBeenCalled();
    expect(synth.spoken).toHaveLength(0);
  });
});

describe('narration controls', () => {
  it('"Ouvir" of the action bar reads from the main selected verse and shows its reference', () => {
    selVerse(0, 0, 3);
    selVerse(0, 0, 5);
    $('#vbOuvir')!.click();
    expect(toastTx()).toBe('Gênesis 1:3,5');
    player().h.length!(100);
    // Verse 5, the one selected last, is the main one. It has index 4, so the file starts at 4 ×
    // 10 = 40 s, while the message names both verses.
    expect(player().seeks[0]).toBeCloseTo(40, 9);
  });

  it('"Ouvir" of the action bar does nothing without a selection', () => {
    ouvirV();
    expect(vozCtrl.falando).toBe(false);
    // It returns before a player is even asked for.
    expect(audio.players).toHaveLength(0);
  });

  it('the top bar and focus bar buttons toggle the narration', () => {
    $('#btnOuvir')!.click();
    emLeitura(true);
    // A different button from the one that started it: both act on the same reading state, so
    // either can stop what the other began.
    $('#focoAouvir')!.click();
    emLeitura(false);
  });

  it('the top bar button on the home page only says to open a chapter', () => {
    voltarInicio();
    $('#btnOuvir')!.click();
    expect(toastTx()).toBe('Abra um capítulo pra ouvir');
    expect(vozCtrl.falando).toBe(false);
  });
});

describe('settings', () => {
  it('the speed buttons set, store and mark the rate', () => {
    $('#segVel [data-val="0.85"]')!.click();
    expect(vozCtrl.VEL).toBe(0.85);
    expect(plat.store.get('bib-vel')).toBe('0.85');
    expect($('#segVel [data-val="0.85"]')!.classList.contains('on')).toBe(true);
    expect($('#segVel [data-val="1"]')!.classList.contains('on')).toBe(false);
  });

  it.each([
    [{}, 1, '1'],
    [{ 'bib-vel': '1.2' }, 1.2, '1.2'],
    [{ 'bib-vel': '"rápido"' }, 1, '1'],
    [{ 'bib-vel': '-3' }, 1, '1'],
  ])('start-up with %j reads the rate %f and marks %s', async (store, vel, marcado) => {
    // The set-up above has already mounted an app. Its elements go first, or the same ids would be
    // on the page twice.
    document.body.replaceChildren();
    await montarApp({ store });
    // The stored rate is JSON and is checked on the way in: a text or a negative number falls back
    // to 1, and the button marked agrees with the rate in use.
    expect(vozCtrl.VEL).toBe(vel);
    expect($('#segVel .on')!.dataset.val).toBe(marcado);
  });

  it('fills the voice list with labels, marks the stored voice and stores a new choice', async () => {
    document.body.replaceChildren();
    await montarApp({ store: { 'bib-voz': '"Google (pt-BR) Luciana"' } });
    usePlatform({ synth: fakeSynth([
      { name: 'Daniel', lang: 'en-GB' },
      { name: 'Maria', lang: 'pt-BR' },
      { name: 'Google (pt-BR) Luciana', lang: 'pt-BR' },
    ]) });
    // The synthesizer was swapped after the mount, so the list is filled by hand here.
    popVozes();
    const sel = $('#selVoz') as HTMLSelectElement;
    // The English voice is left out and the label shortens the long name, while the store keeps
    // the full one; the match with the stored voice therefore cannot go by label.
    expect([...sel.options].map((o) => o.textContent)).toEqual(['Melhor automática', 'Maria · pt-BR', 'Luciana · pt-BR']);
    expect(sel.selectedOptions[0]!.textContent).toBe('Luciana · pt-BR');
    // Option values count the voices listed, not those installed: 0 is Maria, although Daniel
    // stands first in the synthesizer's list. The empty value means the automatic choice.
    sel.value = '0';
    sel.dispatchEvent(new Event('change'));
    expect(plat.store.get('bib-voz')).toBe('"Maria"');
    sel.value = '';
    sel.dispatchEvent(new Event('change'));
    expect(plat.store.get('bib-voz')).toBe('""');
  });

  it('the voice list fills 500 ms after start and again when the voices change', async () => {
    // The fake clock has to be in place before the mount, which starts the 500 ms wait.
    vi.useFakeTimers();
    document.body.replaceChildren();
    await montarApp();
    const s = plat.synth as ReturnType<typeof fakeSynth>;
    const sel = $('#selVoz') as HTMLSelectElement;
    s.voiceList = [{ name: 'Maria', lang: 'pt-BR' }];
    vi.advanceTimersByTime(500);
    // The automatic choice plus one voice; the change report below adds the second without
    // repeating the first.
    expect(sel.options).toHaveLength(2);
    s.voiceList.push({ name: 'Joana', lang: 'pt-PT' });
    s.changed.forEach((fn) => fn());
    expect(sel.options).toHaveLength(3);
  });
});
