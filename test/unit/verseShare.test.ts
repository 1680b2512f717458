/*
 * Runs the copy, send and picture-card actions on verses against fake platform services, then
 * checks what those fakes recorded and what the toast says. Before each test the app is mounted
 * anew with a four-verse chapter and that chapter is opened; the test then sets the modes of `p`
 * and puts `fakeBridge` in `p.bridge` if it plays the phone app. Most tests click a real button,
 * whose promise they cannot await, so they call `settle` before checking; the rest await
 * `enviarWhats` directly. Card tests also swap the canvas methods through `surface` before a card
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BridgeShareOptions, PhoneBridge } from '../../src/platform';
import { abrirCap } from '../../src/reader/position';
import { selVerse } from '../../src/reader/selection';
import { abrirCardDe } from '../../src/reader/share/card';
import { enviarWhats } from '../../src/reader/share/share';
import { sheetAberto } from '../../src/core/sheets';
import { montarApp } from './app';
import { recorder } from './canvasFake';
import type { FakePlatform } from './fakes';
import { leitura } from '../../src/reader/ctrl';

/**
 * The key is book and chapter, both from 0, while verses count from 1: `selVerse(0, 0, 2)` picks
 * "Dois." and is cited as Gênesis 1:2.
 */
const over = { '0-0': ['Um.', 'Dois.', 'Três.', 'Quatro.'] };
const $ = (id: string) => document.getElementById(id)!;
const toastTx = () => $('toast').textContent;
/** lets the awaited platform promises settle */
const settle = async () => {
  // Each turn lets one round of pending promise callbacks run, with no clock time passing. A chain
  // needing more than ten rounds would be checked too early.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Has no effect until its `bridge` is assigned to `p.bridge`; `rec` is filled as the app calls it.
 */
function fakeBridge(o: { shareFails?: boolean; shareCancelled?: boolean; writeFails?: boolean; withFiles?: boolean } = {}) {
  const rec = { shared: [] as BridgeShareOptions[], written: [] as Array<[string, string]> };
  const bridge: PhoneBridge = {
    share: {
      async share(opts) {
        // Recorded before either failure is thrown, so `shared` holds attempts, not successes.
        rec.shared.push(opts);
        if (o.shareFails) throw new Error('Share failed: no activity found');
        // Differs from the failure above just in its message, yet the outcomes are opposite: a
        // cancel ends the send, a failure moves on to the next route.
        if (o.shareCancelled) throw new Error('Share canceled');
      },
    },
  };
  // Without this option the bridge has no `files` at all, which is different from one whose write
  // fails.
  if (o.withFiles) {
    bridge.files = {
      async writeCache(name, b64) {
        // Thrown before recording, so `written` holds completed writes only, unlike `shared`.
        if (o.writeFails) throw new Error('disk');
        rec.written.push([name, b64]);
      },
      async cacheUri(name) {
        return `file:///cache/${name}`;
      },
    };
  }
  return { bridge, rec };
}

let p: FakePlatform;
beforeEach(async () => {
  p = await montarApp({ over });
  abrirCap(0, 0);
});
afterEach(() => {
  // Runs even when a test fails midway, so a frozen clock never reaches the next test.
  vi.useRealTimers();
});

describe('"Copiar"', () => {
  it.each([
    [[2], '“Dois.” (Gênesis 1:2)'],
    [[1, 2, 3], '“Um. Dois. Três.” (Gênesis 1:1-3)'],
  ])('verses %j copy as %s', async (vs, texto) => {
    // Selections add up: 1, 2 and 3 in turn give one quote joined by spaces and the range 1:1-3.
    for (const v of vs) selVerse(0, 0, v);
    $('vbCopiar').click();
    await settle();
    expect(p.clip.text).toBe(texto);
    expect(toastTx()).toBe('Versículo copiado');
  });

  it('says so when neither route copies', async () => {
    p.clip.refuse = true;
    p.clip.commandWorks = false;
    selVerse(0, 0, 1);
    $('vbCopiar').click();
    await settle();
    // One call proves the command was really tried as the second route before the failure was
    // reported.
    expect(p.clip.commandCalls).toBe(1);
    expect(toastTx()).toBe('Não consegui copiar');
  });
});

describe('"Enviar"', () => {
  const TEXTO = '“Dois.”\nGênesis 1:2 — Bíblia OLMERIA';
  // Encoding matters here: the line break in the text becomes %0A and the curly quotes become
  // percent escapes.
  const LINK = 'https://wa.me/?text=' + encodeURIComponent(TEXTO);

  it('uses the phone\'s share sheet with the dialog title "Enviar versículo"', async () => {
    const { bridge, rec } = fakeBridge();
    p.bridge = bridge;
    // The system share would work too, so the empty `texts` below shows that the bridge takes
    // precedence.
    p.shareState.textMode = 'ok';
    selVerse(0, 0, 2);
    $('vbEnviar').click();
    await settle();
    expect(rec.shared).toEqual([{ text: TEXTO, dialogTitle: 'Enviar versículo' }]);
    expect(p.shareState.texts).toEqual([]);
    expect(p.hostState.opened).toEqual([]);
  });

  it('opens the WhatsApp link when the phone\'s share sheet fails', async () => {
    p.bridge = fakeBridge({ shareFails: true }).bridge;
    await enviarWhats(TEXTO);
    expect(p.hostState.opened).toEqual([LINK]);
  });

  it('a share sheet the user closes is an answer: nothing else opens', async () => {
    p.bridge = fakeBridge({ shareCancelled: true }).bridge;
    await enviarWhats(TEXTO);
    expect(p.hostState.opened).toEqual([]);
  });

  // A rejected promise counts as the user's answer, just like success; only a share that throws
  // synchronously falls through to the link, as the next test shows.
  it.each(['ok', 'reject'] as const)('system share that answers %s: nothing else is tried', async (mode) => {
    p.shareState.textMode = mode;
    await enviarWhats(TEXTO);
    expect(p.shareState.texts).toEqual([TEXTO]);
    expect(p.hostState.opened).toEqual([]);
    expect(p.clip.text).toBeNull();
    expect(toastTx()).toBe('');
  });

  it('system share that throws at once goes on to the WhatsApp link', async () => {
    p.shareState.textMode = 'throw';
    await enviarWhats(TEXTO);
    expect(p.hostState.opened).toEqual([LINK]);
  });

  it('without any share, a refused window copies and says "Copiado — cole no WhatsApp"', async () => {
    // With no bridge and no share mode set, the link is the first route left; refusing its window
    // leads to the clipboard.
    p.hostState.refuseWindows = true;
    await enviarWhats(TEXTO);
    expect(p.clip.text).toBe(TEXTO);
    expect(toastTx()).toBe('Copiado — cole no WhatsApp');
  });

  it('does not claim a copy that failed', async () => {
    p.hostState.refuseWindows = true;
    p.clip.absent = true;
    p.clip.commandWorks = false;
    await enviarWhats(TEXTO);
    expect(toastTx()).toBe('Não consegui copiar');
  });
});

describe('verse card', () => {
  // Needs the mounted page, since it patches that page's own canvas element. The returned recorder
  // lists the drawing calls and gradients.
  function surface() {
    const ctx = recorder();
    const cv = $('cardCanvas') as HTMLCanvasElement;
    vi.spyOn(cv, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    // Calls back at once, so the picture is ready without any timer.
    vi.spyOn(cv, 'toBlob').mockImplementation((cb) => cb(new Blob(['png'], { type: 'image/png' })));
    vi.spyOn(cv, 'toDataURL').mockReturnValue('data:image/png;base64,iVBORw0KGgo=');
    return ctx;
  }

  it('opens for the selection with four swatches and draws 60 ms later in the chosen theme', async () => {
    const ctx = surface();
    // Must come before the click, or the delayed draw would be set on the real clock.
    vi.useFakeTimers();
    selVerse(0, 0, 3);
    selVerse(0, 0, 4);
    $('vbCard').click();
    expect(sheetAberto('card')).toBe(true);
    const sw = [...$('cardSw').querySelectorAll<HTMLElement>('.card-swb')];
    expect(sw).toHaveLength(4);
    // Accepts either way a DOM may write the colour: #17263b is rgb(23, 38, 59).
    expect(sw[2]!.style.background).toMatch(/linear-gradient\(135deg, (#17263b|rgb\(23, 38, 59\)), (#0e1a2b|rgb\(14, 26, 43\))\)/);
    expect($('cardCanvas')).toMatchObject({ width: 1080, height: 1080 });
    // 59 ms and then 1 more pin the delay at exactly 60.
    vi.advanceTimersByTime(59);
    expect(ctx.calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const textos = ctx.calls.filter((c) => c.op === 'fillText').map((c) => c.args[0]);
    expect(textos).toEqual(['“Três. Quatro.”', 'Gênesis 1:3-4', 'Bíblia OLMERIA']);
    expect(ctx.gradients[0]!.stops[0]![1]).toBe('#204f69');

    // theme 2 stays chosen for the next card of the run
    sw[2]!.click();
    expect(leitura.cardTema).toBe(2);
    // No time has passed since the click, so choosing a swatch redraws immediately, unlike opening
    // the card.
    expect(ctx.gradients.at(-1)!.stops[0]![1]).toBe('#17263b');
    $('sheetCard').querySelector<HTMLElement>('.sh-close')!.click();
    abrirCardDe('Outro texto', 'Êxodo 1:1');
    vi.advanceTimersByTime(60);
    expect(ctx.gradients.at(-1)!.stops[0]![1]).toBe('#17263b');
    expect($('cardSw').querySelectorAll('[aria-pressed="true"]')).toHaveLength(1);
    // Opening a card builds new swatches, so the elements held in `sw` are stale and the pressed
    // one has to be queried again.
    expect(sw).not.toContain($('cardSw').querySelector('[aria-pressed="true"]'));
  });

  it('"Salvar imagem" downloads "versiculo-olmeria.png" and says "Imagem salva"', async () => {
    surface();
    abrirCardDe('Texto', 'Gênesis 1:1');
    $('cardBaixar').click();
    // No timer runs here, so saving does not depend on the 60 ms draw.
    await settle();
    expect(p.files.downloads.map((d) => [d.name, d.type])).toEqual([['versiculo-olmeria.png', 'image/png']]);
    expect(toastTx()).toBe('Imagem salva');
  });

  it('a refused download is not reported as saved', async () => {
    surface();
    p.files.failDownload = true;
    abrirCardDe('Texto', 'Gênesis 1:1');
    $('cardBaixar').click();
    await settle();
    expect(toastTx()).toBe('Não consegui salvar a imagem');
  });

  it('in the phone app sends the picture alone through the cache and the share sheet', async () => {
    surface();
    const { bridge, rec } = fakeBridge({ withFiles: true });
    p.bridge = bridge;
    abrirCardDe('Texto', 'Gênesis 1:1');
    $('cardEnviar').click();
    await settle();
    // The cache gets only the base64 after the comma of the data URL, without its prefix.
    expect(rec.written).toEqual([['card-olmeria.png', 'iVBORw0KGgo=']]);
    expect(rec.shared).toEqual([{ files: ['file:///cache/card-olmeria.png'], dialogTitle: 'Enviar o card' }]);
    expect(p.files.downloads).toEqual([]);
  });

  // The first row stops before the share sheet is reached, the second after the file is written;
  // both end in a download.
  it.each([
    ['the cache write fails', { withFiles: true, writeFails: true }],
    ['the share sheet fails', { withFiles: true, shareFails: true }],
  ])('in the phone app saves the card when %s', async (_, o) => {
    surface();
    p.bridge = fakeBridge(o).bridge;
    abrirCardDe('Texto', 'Gênesis 1:1');
    $('cardEnviar').click();
    await settle();
    expect(p.files.downloads.map((d) => d.name)).toEqual(['versiculo-olmeria.png']);
    expect(toastTx()).toBe('Imagem salva');
  });

  it('in the phone app a share sheet the user closes saves nothing', async () => {
    surface();
    p.bridge = fakeBridge({ withFiles: true, shareCancelled: true }).bridge;
    abrirCardDe('Texto', 'Gênesis 1:1');
    $('cardEnviar').click();
    await settle();
    expect(p.files.downloads).toEqual([]);
    expect(toastTx()).toBe('');
  });

  it('elsewhere shares the file "versiculo.png" with the caption', async () => {
    surface();
    // The fake records the files and then rejects, so the call is visible although the share did
    // not complete.
    p.shareState.filesMode = 'reject';
    abrirCardDe('Texto', 'Gênesis 1:1');
    $('cardEnviar').click();
    await settle();
    expect(p.shareState.files).toEqual([{ names: ['versiculo.png'], types: ['image/png'], text: 'Gênesis 1:1 — Bíblia OLMERIA' }]);
    // a cancelled share is the user's answer
    expect(p.files.downloads).toEqual([]);
  });

  it.each([
    ['no file share', null, true],
    ['a file it cannot share', 'ok', false],
    ['a share that throws at once', 'throw', true],
  ] as const)('saves the card with %s', async (_, mode, can) => {
    surface();
    p.shareState.filesMode = mode;
    p.shareState.canShareFiles = can;
    abrirCardDe('Texto', 'Gênesis 1:1');
    $('cardEnviar').click();
    await settle();
    // Holds for the throwing row as well: the fake keeps no record of a share that throws, whereas
    // a rejected one is listed.
    expect(p.shareState.files).toEqual([]);
    expect(p.files.downloads.map((d) => d.name)).toEqual(['versiculo-olmeria.png']);
  });
});
