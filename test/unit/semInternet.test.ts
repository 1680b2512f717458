// The offline copy's settings row and how the worker splits what it keeps.
import { describe, expect, it } from 'vitest';
import { abrir } from '../../src/core/sheets';
import { emMB, MSG_CHEGANDO, MSG_ECONOMIA, MSG_FALHOU, MSG_GUARDADO, MSG_PRONTO } from '../../src/core/semInternet';
import { livroDoPedido, partirManifesto } from '../../worker/rotas';
import { montarApp } from './app';

/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, so one wait
 * lets short asynchronous chains finish.
 */
const espera = () => new Promise((r) => setTimeout(r, 0));

/**
 * Opening the sheet is not enough before reading the row: the extra turn lets promise work started
 * by the opening settle first.
 */
async function abrirAjustes(): Promise<void> {
  abrir('config');
  await espera();
}

describe('the settings row of the offline copy', () => {
  it('is hidden while no worker keeps the app', async () => {
    await montarApp();
    await abrirAjustes();
    expect(document.getElementById('offRow')!.hidden).toBe(true);
  });

  it.each([
    [false, MSG_CHEGANDO],
    [true, MSG_ECONOMIA],
  ])('save data %s: says what is still to come and offers all of it with its size; a tap keeps it and says so', async (economiza, msg) => {
    // The fake's offline part is set through `antes`, so the row is drawn from these numbers
    // instead of being updated afterwards.
    const p = await montarApp({ antes: (f) => Object.assign(f.offline, { restam: 2_845_000, economiza }) });
    await abrirAjustes();
    const bt = document.getElementById('btnOffline') as HTMLButtonElement;
    expect(document.getElementById('offRow')!.hidden).toBe(false);
    expect(document.getElementById('offTxt')!.textContent).toBe(msg);
    // 2,845,000 bytes are 2.845 million, shown with one decimal as 2,8. The gap before MB is a
    // no-break space, so an ordinary space would fail the match.
    expect(bt.textContent).toBe('Baixar tudo para usar sem internet (2,8\u00a0MB)');
    bt.focus();
    bt.click();
    // at work, the button keeps the focus and says so
    await Promise.resolve();
    // Only one promise turn has passed since the tap, so this catches the button while the
    // download is still running. Waiting for a timer here would be too late to see it.
    expect(bt.getAttribute('aria-disabled')).toBe('true');
    expect(document.activeElement).toBe(bt);
    await espera();
    await espera();
    expect(p.offline.pedidos).toBe(1);
    expect(document.getElementById('offTxt')!.textContent).toBe(MSG_GUARDADO);
    expect(bt.hidden).toBe(true);
    // the focus is not lost with the button: it is on the words that say all is kept
    expect(document.activeElement).toBe(document.getElementById('offTxt'));
    expect(document.getElementById('toast')!.textContent).toBe(MSG_PRONTO);
  });

  it('a download that breaks off says so, keeps the button, and a second tap while one runs asks nothing more', async () => {
    const p = await montarApp({ antes: (f) => Object.assign(f.offline, { restam: 1_000_000, passos: 4 }) });
    await abrirAjustes();
    const bt = document.getElementById('btnOffline') as HTMLButtonElement;
    // The failure is switched on after the sheet is drawn, so the row starts out like that of a
    // normal download.
    p.offline.falha = true;
    bt.click();
    // The second tap comes in the same turn as the first, while that download is running. The
    // single request counted below shows it was ignored.
    bt.click();
    await espera();
    await espera();
    expect(p.offline.pedidos).toBe(1);
    expect(document.getElementById('toast')!.textContent).toBe(MSG_FALHOU);
    expect(bt.hidden).toBe(false);
    // The button must work again after the failure, so the attribute returns to "false" and the
    // size offered is the full 1,0 MB as before.
    expect(bt.getAttribute('aria-disabled')).toBe('false');
    expect(bt.textContent).toBe('Baixar tudo para usar sem internet (1,0\u00a0MB)');
  });
});

it.each([
  [0, '0,1\u00a0MB'],
  [40_000, '0,1\u00a0MB'],
  [2_845_000, '2,8\u00a0MB'],
  [12_360_000, '12,4\u00a0MB'],
  [1_234_560_000, '1.234,6\u00a0MB'],
])('%i bytes read as %s', (n, txt) => {
  // There is a floor of 0,1, so neither 0 nor 40,000 bytes read as nothing. Above it the value is
  // rounded to one decimal: 12.36 becomes 12,4, and 1,234.56 becomes 1.234,6 with a dot for the
  // thousands.
  expect(emMB(n)).toBe(txt);
});

describe('what the worker keeps', () => {
  it('music and maps after the rest, each with its size', () => {
    const m = [
      'index.html',
      { url: 'assets/index-abc.js', revision: null },
      { url: 'audio/quiet-hope.mp3', revision: '1', tamanho: 900 },
      { url: 'maps/exodo.webp', revision: '2', tamanho: 300 },
      { url: 'maps/index.json', revision: '3' },
      { url: 'biblia.json', revision: '4' },
    ];
    const { nucleo, extras } = partirManifesto(m);
    // The core keeps its entries in manifest order and in the form they came, plain string or
    // object. `maps/index.json` stays in the core although it lies under maps/, so the folder
    // alone does not make an entry an extra.
    expect(nucleo).toEqual(['index.html', m[1], m[4], m[5]]);
    expect(extras.map((e) => e.url)).toEqual(['audio/quiet-hope.mp3', 'maps/exodo.webp']);
  });

  it.each([
    ['https://x.org/app/biblia/livro-0.json', 0],
    ['https://x.org/app/biblia/livro-65.json', 65],
    ['https://x.org/app/biblia/livro-66.json', null],
    ['https://x.org/app/biblia/livro-1.json?v=2', 1],
    ['https://x.org/biblia/livro-1.json', null],
    ['https://y.org/app/biblia/livro-1.json', null],
    ['https://x.org/app/biblia/livro-a.json', null],
  ])('%s is the file of book %s', (url, livro) => {
    // Book numbers run from 0 to 65, so 66 gives null. The query is ignored, but the origin and
    // the path under the app's base must both match.
    expect(livroDoPedido(new URL(url), 'https://x.org/app/')).toBe(livro);
  });
});
