/*
 * Drives the voice commands through the mounted page, with recognizer, speech and audio player
 * replaced by fakes whose callbacks the tests fire by hand. In the reading flow a tap plays an
 * asking clip, its end starts the recognizer, the words heard open a passage, and the end of a
 * second clip starts the narration. The search flow listens at once and either opens a passage or
 * fills the box and searches. The last group calls escutarVoz directly to fix the order of its
 * callbacks. Timers are fake, so delays are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plat, usePlatform } from '../../src/platform';


import { BIBLIA, definirBiblia } from '../../src/core/bible';
import { abrir, sheetAberto } from '../../src/core/sheets';
import { CLIPS, detectarReconhecedor, escutarVoz, MSG_BUSCA, MSG_LER, MSG_PODE_FALAR, MSG_SEM_RECONHECEDOR, vozLer } from '../../src/voice/commands';
import { vozCtrl } from '../../src/voice/ctrl';
import { pararVoz } from '../../src/voice/narration';
import { montarApp } from './app';
import { fakeAudio, fakeRecognizer, fakeSynth, type FakePlayer } from './fakes';
import { leitura } from '../../src/reader/ctrl';

let rec: ReturnType<typeof fakeRecognizer>;
let synth: ReturnType<typeof fakeSynth>;
let audio: ReturnType<typeof fakeAudio>;
/**
 * A function and not a constant, because beforeEach makes a new audio fake for each test.
 */
const player = (): FakePlayer => audio.shared;
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const toastTx = () => $('#toast')!.textContent;
/**
 * Each turn lets waiting promise callbacks run, and the plugin route chains several of them. The
 * fake clock does not move.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

beforeEach(async () => {
  // The clock is faked before mounting, so timers set while the app starts are under the tests'
  // control too.
  vi.useFakeTimers();
  await montarApp();
  rec = fakeRecognizer();
  synth = fakeSynth([{ name: 'Maria', lang: 'pt-BR' }]);
  audio = fakeAudio();
  usePlatform({ recognizer: rec, synth, audio });
});

afterEach(() => {
  // Narration stops while the fake clock is still in place, so a timer it clears belongs to the
  // clock that set it.
  pararVoz();
  vi.useRealTimers();
});

it('a heard request that cannot be handled ends as "not understood", not in silence', () => {
  $('#bqMic')!.click();
  // The error is thrown when the words are turned into text, inside the handling of the answer and
  // not in the recognizer.
  rec.answer([{ toString() { throw new Error('broken transcript'); } } as unknown as string]);
  expect(toastTx()).toBe(MSG_BUSCA['nao-entendi']);
  expect($('#bqMic')!.classList.contains('ouvindo')).toBe(false);
});

describe('"Ler para mim"', () => {
  it('plays the asking clip, then listens when it ends, once per tap', () => {
    $('#btnLerVoz')!.click();
    expect(player().loads).toEqual(['./biblia/audio/ui/prompt_falar.mp3']);
    expect(rec.calls).toHaveLength(0);
    player().h.end!();
    expect(rec.calls).toEqual([{ lang: 'pt-BR', maxAlternatives: 5 }]);
    // The 6 s fallback set by the tap must not open a second session after the clip has already
    // led to one.
    vi.advanceTimersByTime(6000);
    expect(rec.calls).toHaveLength(1);
  });

  it('listens at the latest 6 s after the tap when the clip has not ended, and not again at its end', () => {
    // The comma runs the tap first and then takes that clip's own end handler, so it can be fired
    // late, after the fallback.
    const end = (vozLer(), player().h.end!);
    vi.advanceTimersByTime(5999);
    expect(rec.calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(rec.calls).toHaveLength(1);
    end();
    expect(rec.calls).toHaveLength(1);
  });

  it('an unplayable clip is replaced by its text, and listening follows that speech', () => {
    vozLer();
    player().h.error!();
    expect(synth.texts()).toEqual([CLIPS.falar.texto]);
    expect(rec.calls).toHaveLength(0);
    // The end of the spoken replacement takes the role of the clip's end.
    synth.finish();
    expect(rec.calls).toHaveLength(1);
  });

  it('two taps make two independent flows', () => {
    vozLer();
    vozLer();
    // No clip end is fired here, so the two sessions come from the two fallback timers, one per
    // tap.
    vi.advanceTimersByTime(6000);
    expect(rec.calls).toHaveLength(2);
  });

  it('pulses while listening', () => {
    vozLer();
    player().h.end!();
    // The look follows the recognizer's own start event, not the request to listen.
    rec.on!.start();
    expect($('#btnLerVoz')!.classList.contains('ouvindo')).toBe(true);
    rec.on!.end();
    expect($('#btnLerVoz')!.classList.contains('ouvindo')).toBe(false);
  });

  it('opens the passage heard, selects the verse 200 ms later, announces it and narrates from that verse', () => {
    // The search sheet is opened first to show that a spoken passage closes it.
    abrir('busca');
    vozLer();
    player().h.end!();
    rec.answer(['bom dia', 'leia gênesis 2 versículo 3']);
    // "gênesis 2" is book 0, chapter index 1, because both count from zero.
    expect([leitura.livro, leitura.cap]).toEqual([0, 1]);
    expect(sheetAberto('busca')).toBe(false);
    expect(player().loads.at(-1)).toBe('./biblia/audio/ui/prompt_lendo.mp3');
    vi.advanceTimersByTime(200);
    expect(leitura.sel).toMatchObject({ l: 0, c: 1, vs: [3] });
    // The verse is already selected, but the narration waits for the announcing clip to end.
    expect(vozCtrl.falando).toBe(false);
    player().h.end!();
    expect(vozCtrl.falando).toBe(true);
    // The audio path mixes two ways of counting: book from zero, chapter as printed.
    expect(player().loads.at(-1)).toBe('./biblia/audio/por/0/2.mp3');
    // The start of a verse can be worked out only once the length is known: 40 s over four verses
    // is 10 s each, and two verses come before the third.
    player().h.length!(40);
    // four verses of equal length: the third starts at 20 s
    expect(player().seeks).toEqual([20]);
  });

  it('"leia salmos vinte e três" reads the whole chapter from its first verse', async () => {
    // the fixture's Salmos, given 23 chapters
    definirBiblia(BIBLIA.map((b, i) => (i === 18 ? { ...b, chapters: Array.from({ length: 23 }, (_, c) => [`Salmo ${c + 1}`]) } : b)));
    vozLer();
    player().h.end!();
    rec.answer(['leia salmos vinte e três']);
    expect([leitura.livro, leitura.cap]).toEqual([18, 22]);
    // The announcement falls back to speech as the asking clip does, and the end of that speech
    // starts the narration.
    player().h.error!();
    expect(synth.texts()).toEqual(['Lendo Salmos 23.']);
    synth.finish();
    expect(player().loads.at(-1)).toBe('./biblia/audio/por/18/23.mp3');
    player().h.length!(10);
    // No verse was named, so there is no jump within the audio, and after the 200 ms nothing is
    // selected either.
    expect(player().seeks).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(leitura.sel).toBeNull();
  });

  it('apologises when nothing heard names a passage, and opens nothing', () => {
    vozLer();
    player().h.end!();
    // The second phrase names a real book but a chapter it lacks, which counts as no passage.
    rec.answer(['bom dia', 'gênesis 99']);
    expect($('#leitura')!.hidden).toBe(true);
    expect($('#ref')!.textContent).toBe('Bíblia');
    expect(player().loads.at(-1)).toBe('./biblia/audio/ui/prompt_naoachei.mp3');
    player().h.error!();
    expect(synth.texts()).toEqual([CLIPS.naoachei.texto]);
  });

  it.each([
    ['not-allowed', MSG_LER.permissao],
    ['service-not-allowed', MSG_LER.permissao],
    ['audio-capture', MSG_LER['sem-microfone']],
    ['no-speech', MSG_LER['nao-entendi']],
    [undefined, MSG_LER['nao-entendi']],
  ])('a failure %s is shown and spoken', (code, msg) => {
    vozLer();
    player().h.end!();
    rec.on!.start();
    // Only the error is fired, with no end event after it, so the failure itself has to remove the
    // listening look.
    rec.on!.error({ code });
    expect(toastTx()).toBe(msg);
    expect(synth.texts().at(-1)).toBe(msg);
    expect($('#btnLerVoz')!.classList.contains('ouvindo')).toBe(false);
  });

  it('without any recognizer it says so aloud and on screen, and plays nothing', () => {
    usePlatform({ recognizer: null });
    vozLer();
    expect(toastTx()).toBe(MSG_SEM_RECONHECEDOR);
    expect(synth.texts()).toEqual([MSG_SEM_RECONHECEDOR]);
    // The recognizer is looked for before the asking clip, so no player is made and the 6 s that
    // follow start nothing.
    expect(audio.players).toHaveLength(0);
    vi.advanceTimersByTime(6000);
    expect(rec.calls).toHaveLength(0);
  });
});

describe('spoken search', () => {
  const bq = () => $('#bq') as HTMLInputElement;
  const mic = () => $('#bqMic')!;

  // Runs after the outer beforeEach, so the page is already mounted when the sheet opens.
  beforeEach(() => abrir('busca'));

  it('takes its listening look and shows the prompt while listening', () => {
    mic().click();
    rec.on!.start();
    expect(mic().classList.contains('ouvindo')).toBe(true);
    expect(toastTx()).toBe(MSG_PODE_FALAR);
    rec.on!.end();
    expect(mic().classList.contains('ouvindo')).toBe(false);
  });

  it('a passage opens, the sheet closes, the verse is selected 320 ms later', () => {
    mic().click();
    rec.answer(['abre gênesis capítulo 2 versículo 3']);
    // The box shows the cleaned request, while the message uses the book's proper name.
    expect(bq().value).toBe('gênesis 2:3');
    expect([leitura.livro, leitura.cap]).toEqual([0, 1]);
    expect(sheetAberto('busca')).toBe(false);
    expect(toastTx()).toBe('Abrindo Gênesis 2:3');
    // The wait is 320 ms here against 200 ms in the reading flow, and one millisecond earlier
    // nothing is selected.
    vi.advanceTimersByTime(319);
    expect(leitura.sel).toBeNull();
    vi.advanceTimersByTime(1);
    expect(leitura.sel).toMatchObject({ l: 0, c: 1, vs: [3] });
  });

  it('the box text is parsed when no alternative names a passage through the command cleaning', () => {
    mic().click();
    // limpaCmd does not drop "vá", so the first attempt finds no book. The box text has lost it
    // and parses as "gênesis 2".
    rec.answer(['vá gênesis 2']);
    expect(toastTx()).toBe('Abrindo Gênesis 2');
    expect([leitura.livro, leitura.cap]).toEqual([0, 1]);
  });

  it('words that are no passage are written into the box and searched at once', () => {
    mic().click();
    // The first alternative alone goes into the box. "versículo" stays because no number follows
    // it.
    rec.answer(['Procurar texto do versículo', 'outra']);
    expect(bq().value).toBe('texto do versículo');
    expect($('#bres .bcount')!.textContent).toBe('120+ resultados');
    expect(sheetAberto('busca')).toBe(true);
  });

  it('an empty result empties the box and the list', () => {
    // Old text is put in first, so that an empty box afterwards proves it was cleared.
    bq().value = 'antes';
    mic().click();
    rec.answer([]);
    expect(bq().value).toBe('');
    expect($('#bres')!.textContent).toBe('');
    expect($('#bres button')).toBeNull();
  });

  // "aborted" has no message of its own and ends as not understood.
  it.each([
    ['not-allowed', MSG_BUSCA.permissao],
    ['audio-capture', MSG_BUSCA['sem-microfone']],
    ['aborted', MSG_BUSCA['nao-entendi']],
  ])('a failure %s shows its message', (code, msg) => {
    mic().click();
    rec.on!.start();
    rec.on!.error({ code });
    expect(toastTx()).toBe(msg);
    expect(mic().classList.contains('ouvindo')).toBe(false);
  });

  it('without a recognizer it says so and never takes its listening look', () => {
    usePlatform({ recognizer: null });
    const classes: string[] = [];
    new MutationObserver(() => classes.push(mic().className)).observe(mic(), { attributes: true });
    mic().click();
    expect(toastTx()).toBe('Neste aparelho a busca por voz não está disponível — é só digitar acima.');
    expect(classes.filter((c) => c.includes('ouvindo'))).toEqual([]);
  });
});

describe('listening', () => {
  // Each callback adds one entry to a shared log, so a test sees order and repetition as well as
  // content.
  const acoes = () => {
    const log: string[] = [];
    return {
      log,
      on: {
        alternativas: (a: string[]) => log.push('alts:' + a.join('|')),
        falha: (e: { code?: string }) => log.push('falha:' + e.code),
        inicio: () => log.push('inicio'),
        fim: () => log.push('fim'),
      },
    };
  };

  // Changing the bridge is not enough: detection is a step of its own and must run again, or the
  // plugin would stay in use for the next test.
  afterEach(() => {
    usePlatform({ bridge: null });
    detectarReconhecedor();
  });

  it('the platform recognizer: trimmed, non-empty alternatives, at most five', () => {
    const a = acoes();
    escutarVoz(a.on);
    // Blanks are dropped before the cut to five. Cutting first would leave only "um", "dois" and
    // "três".
    rec.answer([' um ', '', 'dois', '  ', 'três', 'quatro', 'cinco', 'seis']);
    expect(a.log).toEqual(['inicio', 'alts:um|dois|três|quatro|cinco', 'fim']);
  });

  it('a recognizer that cannot start goes to the failure action', () => {
    rec.failStart = true;
    const a = acoes();
    escutarVoz(a.on);
    // A failed start logs neither "inicio" nor "fim", and its error carries no code.
    expect(a.log).toEqual(['falha:undefined']);
  });

  it('the phone plugin is preferred: start at once, permission failure ignored, then end and alternatives', async () => {
    const start = vi.fn(async () => ['leia gênesis 2']);
    usePlatform({ bridge: { recognizer: { requestPermissions: async () => Promise.reject(new Error('no')), start } } });
    detectarReconhecedor();
    const a = acoes();
    escutarVoz(a.on);
    // "inicio" is logged before a promise has settled, so the user sees a reaction at once.
    expect(a.log).toEqual(['inicio']);
    await flush();
    expect(start).toHaveBeenCalledWith({ language: 'pt-BR', maxResults: 5, partialResults: false, popup: false });
    // With the plugin "fim" comes before the alternatives, while with the platform recognizer it
    // comes after them. Code using these callbacks must accept both orders.
    expect(a.log).toEqual(['inicio', 'fim', 'alts:leia gênesis 2']);
    expect(rec.calls).toHaveLength(0);
  });

  it('a plugin failure ends, then fails with the code its message means', async () => {
    usePlatform({ bridge: { recognizer: { requestPermissions: async () => ({}), start: async () => Promise.reject(new Error('Missing permission')) } } });
    detectarReconhecedor();
    const a = acoes();
    escutarVoz(a.on);
    await flush();
    // The plugin's error has only a message, and the code is worked out from it.
    expect(a.log).toEqual(['inicio', 'fim', 'falha:not-allowed']);
  });

  it('without plugin and recognizer: "no-sr", and neither start nor end', () => {
    usePlatform({ recognizer: null });
    const a = acoes();
    escutarVoz(a.on);
    expect(a.log).toEqual(['falha:no-sr']);
    expect(plat.recognizer).toBeNull();
  });
});
