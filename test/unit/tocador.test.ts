// The narration's player: hold and go on at the verse, move verse by verse, the next chapter, the
// sleep timer, the screen kept on, the lock screen's controls.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plat, usePlatform } from '../../src/platform';
import { abrirCap } from '../../src/reader/position';
import { leitura } from '../../src/reader/ctrl';
import { BIBLIA } from '../../src/core/bible';
import { estadoLeitura, iniciarAudioOuTTS, lerVozCap, pararVoz, pausarLeitura, pularVerso, retomarLeitura } from '../../src/voice/narration';
import { ALBUM, BOA_NOITE, dormirEm, FADE_MS, MSG_TELA_RECUSADA, setContinuar } from '../../src/voice/sessao';
import { setVel } from '../../src/voice/voices';
import { montarApp } from './app';
import { fakeAudio, fakeSynth, type FakePlatform, type FakePlayer } from './fakes';

/**
 * 'verso 1 igual.' has 14 characters and 'verso 10 igual.' has 15, and both are padded to 19.
 * Equal lengths give each verse an equal share of a recording, so with a length of 100 s every
 * verse lasts 10 s and verse n starts at (n - 1) × 10.
 */
const DEZ = Array.from({ length: 10 }, (_, i) => `verso ${i + 1} igual.`.padEnd(19, '.'));

let p: FakePlatform;
let synth: ReturnType<typeof fakeSynth>;
let audio: ReturnType<typeof fakeAudio>;
const player = (): FakePlayer => audio.shared;
const $ = (id: string) => document.getElementById(id)!;
const lendo = () => [...document.querySelectorAll<HTMLElement>('#verses .v.lendo')].map((el) => Number(el.dataset.v));
const flush = async () => {
  // setTimeout is faked here, so waiting has to be done on promises. Five turns let a short chain
  // of them settle without moving the clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/** the chapter's recording is in and playing */
const gravacaoTocando = () => player().h.length!(100);

beforeEach(async () => {
  // Promises are left out of this list and keep running for real, which flush() depends on. Date
  // is faked along with the timers, so code comparing times sees the same clock that the tests
  // advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Keys are book-chapter, both counted from zero. The first book gets a chapter of ten verses and
  // a last one of three.
  p = await montarApp({ over: { '0-0': DEZ, '0-1': DEZ.slice(0, 3) } });
  synth = fakeSynth([{ name: 'Maria', lang: 'pt-BR', local: true }]);
  audio = fakeAudio();
  // Fresh fakes for each test, put in before the chapter opens, so that counts of plays, seeks and
  // spoken texts start from zero.
  usePlatform({ synth, audio });
  abrirCap(0, 0);
});

afterEach(() => {
  // The reading is stopped while the fake clock is still in place. The other way round, timers set
  // on the fake clock would be cleared on the real one.
  pararVoz();
  vi.useRealTimers();
});

describe('the player on the screen', () => {
  it('shows while a chapter is read, with the passage being heard, and goes when it stops', () => {
    expect($('tocador').hidden).toBe(true);
    // The argument counts from zero, so 2 starts at the third verse, shown as 1:3.
    iniciarAudioOuTTS(2);
    expect($('tocador').hidden).toBe(false);
    expect($('tcRef').textContent).toBe('Gênesis 1:3');
    expect($('tocador').getAttribute('aria-labelledby')).toBe('tcTit');
    gravacaoTocando();
    // 55 s of 100 lies in the sixth share of ten, 50 to 60 s, hence verse 6.
    player().h.position!(55);
    expect($('tcRef').textContent).toBe('Gênesis 1:6');
    $('tcParar').click();
    expect($('tocador').hidden).toBe(true);
    expect(estadoLeitura().estado).toBe('parado');
  });

  it('its speed is the stored rate, and a new one is said from the next verse', async () => {
    lerVozCap(0);
    expect([...document.querySelectorAll('#tcVel .seg-b.on')].map((b) => b.textContent)).toEqual(['Normal']);
    // The rate is stored at once, but the verse already handed to the synthesiser keeps rate 1.
    // The new rate is read when the next utterance is made, after the verse ends and the short gap
    // between verses has passed.
    (document.querySelector('#tcVel [data-val="1.2"]') as HTMLElement).click();
    expect(plat.store.get('bib-vel')).toBe('1.2');
    expect(synth.spoken.at(-1)!.rate).toBe(1);
    synth.finish();
    await vi.advanceTimersByTimeAsync(240);
    expect(synth.spoken.at(-1)!.rate).toBe(1.2);
  });
});

describe('hold and go on', () => {
  it('a recording holds where it is and goes on from there, verse mark kept', async () => {
    iniciarAudioOuTTS();
    gravacaoTocando();
    // 42 s lies between 40 and 50, the share of verse 5.
    player().h.position!(42);
    $('tcPausa').click();
    expect(estadoLeitura()).toMatchObject({ estado: 'pausado', v: 5 });
    expect(player().pauses).toBe(1);
    expect($('tcPausa').textContent).toBe('Continuar');
    expect(lendo()).toEqual([5]);
    $('tcPausa').click();
    await flush();
    expect(player().plays).toBe(2);
    // Going on is a second play with no seek: the player keeps its own position, so the listener
    // resumes at 42 s and not at the start of verse 5.
    expect(player().seeks).toEqual([]);
    expect(estadoLeitura()).toMatchObject({ estado: 'lendo', v: 5 });
  });

  it('a recording held while it loads starts only when asked to go on', () => {
    iniciarAudioOuTTS();
    // The hold comes before the length is known. When the length arrives, which otherwise starts
    // playback, the held state has to win; the play is put off until the reading is resumed.
    pausarLeitura();
    gravacaoTocando();
    expect(player().plays).toBe(0);
    retomarLeitura();
    expect(player().plays).toBe(1);
  });

  it('synthesis holds at the verse and says that verse again on going on; a late end of the held verse says nothing', async () => {
    lerVozCap(0);
    synth.finish();
    await vi.advanceTimersByTimeAsync(240);
    expect(synth.texts().at(-1)).toBe(DEZ[1]);
    pausarLeitura();
    expect(synth.cancels).toBeGreaterThan(0);
    // A cancelled utterance can still report its end. Taken as a normal end it would move the
    // reading on to verse 3, so the callback of the dropped utterance is fired by hand, and the
    // second that follows is far longer than the gap between verses.
    synth.dropped.at(-1)!.on.end();
    await vi.advanceTimersByTimeAsync(1000);
    expect(synth.texts()).toHaveLength(2);
    // A held synthesis keeps the verse but no place inside it, so the whole text of verse 2 is
    // handed over again.
    retomarLeitura();
    expect(synth.texts().at(-1)).toBe(DEZ[1]);
    expect(estadoLeitura()).toMatchObject({ estado: 'lendo', v: 2 });
  });
});

describe('verse by verse', () => {
  // From 42 s, in verse 5, the next verse starts at 50 s and the one before at 30 s. Going back
  // moves to verse 4 directly and does not first return to the start of verse 5 at 40 s.
  it.each([
    ['the next verse', 'tcProximo', 6, 50],
    ['the verse before', 'tcAnterior', 4, 30],
  ])('a recording goes to the start of %s', (_n, id, v, t) => {
    iniciarAudioOuTTS();
    gravacaoTocando();
    player().h.position!(42);
    $(id).click();
    // The target is a calculated share of the length, so it is compared with a tolerance and not
    // for exact equality.
    expect(player().seeks.at(-1)).toBeCloseTo(t, 9);
    expect(estadoLeitura().v).toBe(v);
    expect(lendo()).toEqual([v]);
  });

  it('synthesis says the next verse at once, and the verse before the first is the first', async () => {
    lerVozCap(0);
    pularVerso(1);
    expect(synth.texts().at(-1)).toBe(DEZ[1]);
    // The first step goes from verse 2 to verse 1. The second has nowhere to go and says verse 1
    // again, where a step past the other end of the chapter would stop the reading.
    pularVerso(-1);
    pularVerso(-1);
    expect(synth.texts().at(-1)).toBe(DEZ[0]);
    expect(estadoLeitura().v).toBe(1);
  });

  it('the next verse after the last ends the chapter', () => {
    // Index 9 is the tenth and last verse, so one step more leaves the chapter.
    lerVozCap(9);
    pularVerso(1);
    expect(estadoLeitura().estado).toBe('parado');
  });
});

describe('the end of a chapter', () => {
  it('stops there while "Continuar no próximo capítulo" is off', () => {
    iniciarAudioOuTTS();
    gravacaoTocando();
    player().h.end!();
    expect(estadoLeitura().estado).toBe('parado');
    expect([leitura.livro, leitura.cap]).toEqual([0, 0]);
  });

  it('with it on, opens the next chapter and reads on, across books', async () => {
    setContinuar(true);
    // the last chapter of the first book
    abrirCap(0, 1);
    iniciarAudioOuTTS();
    gravacaoTocando();
    player().h.end!();
    // The move to the next chapter is not finished when the end callback returns, so the clock
    // runs a little before the checks.
    await vi.advanceTimersByTimeAsync(50);
    expect([leitura.livro, leitura.cap]).toEqual([1, 0]);
    expect(estadoLeitura()).toMatchObject({ estado: 'lendo', l: 1, c: 0, v: 1 });
    // The path keeps the book's zero-based number but counts chapters from one: l 1 and c 0 give
    // 1/1.mp3.
    expect(player().loads.at(-1)).toBe('./biblia/audio/por/1/1.mp3');
  });

  it('with it on, stops after the last chapter of Apocalipse', async () => {
    setContinuar(true);
    // Index 65 is the last of 66 books. Its last chapter is looked up in the loaded text, so the
    // test does not rely on a fixed chapter count.
    const ultimo = BIBLIA[65]!.chapters.length - 1;
    abrirCap(65, ultimo);
    lerVozCap(0);
    // Each round ends one verse and waits out the gap before the next. The limit of 100 turns a
    // reading that does not stop into a failed check instead of an endless loop.
    for (let i = 0; synth.queue.length && i < 100; i++) {
      synth.finish();
      await vi.advanceTimersByTimeAsync(240);
    }
    expect(estadoLeitura().estado).toBe('parado');
    expect([leitura.livro, leitura.cap]).toEqual([65, ultimo]);
  });

  it('the settings row turns it on and off, and it is stored', () => {
    $('btnConfig').click();
    const sw = $('continuarSw');
    expect(sw.getAttribute('aria-checked')).toBe('false');
    sw.click();
    expect(sw.getAttribute('aria-checked')).toBe('true');
    expect(p.store.get('bib-continuar')).toBe('true');
  });
});

describe('the sleep timer', () => {
  it.each([15, 30, 60] as const)('after %i minutes a recording fades out over 5 s, stops and says good night once', async (min) => {
    iniciarAudioOuTTS();
    gravacaoTocando();
    dormirEm(min);
    // One millisecond short of the time, nothing may have changed yet: the fade begins when the
    // minutes are up, not before.
    await vi.advanceTimersByTimeAsync(min * 60_000 - 1);
    expect(estadoLeitura().estado).toBe('lendo');
    expect(player().volume).toBe(1);
    // The 1 ms left over starts the fade, and half of its length brings the volume to about 0.5.
    // The loose precision allows for a fade that goes down in steps.
    await vi.advanceTimersByTimeAsync(1 + FADE_MS / 2);
    expect(player().volume).toBeCloseTo(0.5, 1);
    expect(estadoLeitura().estado).toBe('lendo');
    await vi.advanceTimersByTimeAsync(FADE_MS / 2);
    expect(estadoLeitura().estado).toBe('parado');
    // The volume is put back after the stop. The player is shared between readings, so the next
    // one would otherwise start silent.
    expect(player().volume).toBe(1);
    expect(synth.texts().filter((t) => t === BOA_NOITE)).toHaveLength(1);
    expect($('toast').textContent).toBe(BOA_NOITE);
  });

  it('synthesis finishes the verse being said, then good night', async () => {
    lerVozCap(0);
    // The verse is marked as begun before the timer is set, so the time runs out in the middle of
    // it. Speech is not faded or cut: the timer leaves a request that is met when the verse ends.
    synth.begin();
    dormirEm(15);
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    expect(estadoLeitura().estado).toBe('lendo');
    synth.finish();
    expect(estadoLeitura().estado).toBe('parado');
    expect(synth.texts()).toEqual([DEZ[0], BOA_NOITE]);
  });

  it('"no fim do capítulo" stops at the chapter\'s end, even with the next chapter on', async () => {
    setContinuar(true);
    iniciarAudioOuTTS();
    gravacaoTocando();
    ($('tcDormir') as HTMLSelectElement).value = 'fim';
    // Setting value from code fires no event, so the change has to be dispatched for the player to
    // notice the choice.
    $('tcDormir').dispatchEvent(new Event('change'));
    player().h.end!();
    await vi.advanceTimersByTimeAsync(50);
    expect(estadoLeitura().estado).toBe('parado');
    expect([leitura.livro, leitura.cap]).toEqual([0, 0]);
    // The choice for this chapter wins over the stored wish to read on: good night is said and the
    // next chapter stays closed.
    expect(synth.texts()).toEqual([BOA_NOITE]);
  });

  it('a reading stopped by hand takes its timer with it', async () => {
    iniciarAudioOuTTS();
    dormirEm(15);
    pararVoz();
    iniciarAudioOuTTS();
    gravacaoTocando();
    // The first reading's timer would have run out at 15 minutes. Twenty pass, so a timer left
    // behind would stop the second reading here.
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(estadoLeitura().estado).toBe('lendo');
    expect(synth.texts()).toEqual([]);
  });
});

describe('the screen stays on while it reads', () => {
  it('is held while reading, let go on a hold, on a stop and when the page leaves the screen, and taken again on return', async () => {
    iniciarAudioOuTTS();
    // The lock is granted through a promise, so taking it needs a flush, while letting it go is
    // counted at once.
    await flush();
    expect(p.display.travas).toBe(1);
    pausarLeitura();
    expect(p.display.travas).toBe(0);
    retomarLeitura();
    await flush();
    expect(p.display.travas).toBe(1);
    p.display.mostrar(false);
    expect(p.display.travas).toBe(0);
    // Coming back to the page asks for the lock again because the reading is still on; after a
    // hold or a stop there would be nothing to keep lit.
    p.display.mostrar(true);
    await flush();
    expect(p.display.travas).toBe(1);
    pararVoz();
    expect(p.display.travas).toBe(0);
  });

  it('a refusal is told, the reading holds, and it goes on without the lock when asked', async () => {
    p.display.recusar = true;
    iniciarAudioOuTTS();
    await flush();
    expect(estadoLeitura().estado).toBe('pausado');
    expect($('toast').textContent).toBe(MSG_TELA_RECUSADA);
    // The count is kept to show that going on makes no second request. Another refusal would hold
    // the reading again, and the user could not get past it.
    const pedidos = p.display.pedidos;
    retomarLeitura();
    await flush();
    expect(estadoLeitura().estado).toBe('lendo');
    expect(p.display.pedidos).toBe(pedidos);
  });
});

describe('the lock screen and a headset', () => {
  it('show a recorded chapter as its reference in "Bíblia Livre", and their buttons hold, go on and move by verse', async () => {
    iniciarAudioOuTTS();
    gravacaoTocando();
    expect(p.media!.meta).toEqual({ title: 'Gênesis 1', album: ALBUM });
    expect(p.media!.estado).toBe('playing');
    p.media!.acoes!.pause();
    expect(estadoLeitura().estado).toBe('pausado');
    expect(p.media!.estado).toBe('paused');
    p.media!.acoes!.play();
    await flush();
    expect(estadoLeitura().estado).toBe('lendo');
    p.media!.acoes!.next();
    // No position has been reported, so the reading is still at verse 1 and one step leads to 2.
    expect(estadoLeitura().v).toBe(2);
    pararVoz();
    expect(p.media!.meta).toBeNull();
  });

  it('say nothing for a chapter read by synthesis', () => {
    setVel(1);
    lerVozCap(0);
    expect(p.media!.meta).toBeNull();
  });
});
