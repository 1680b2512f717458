// A feature's heavy part is a chunk fetched when first wanted: its sheet opens at once and says
// "Abrindo…" until the part is in, says so when it could not come, and fills on "Tentar de novo".
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from '../../src/core/dom';
import { parte, type CorpoFeature } from '../../src/core/partes';
import { atalho, registro, type Feature } from '../../src/core/registry';
import { abrir, fecharTudo, sheetAberto, sheetEl } from '../../src/core/sheets';
import { montarApp } from './app';

/**
 * Merges a sheet name into the app's own interface so that abrir('teste') and the feature below
 * type-check. It exists only for the compiler and adds nothing at run time.
 */
declare module '../../src/core/registry' {
  interface SheetNames { teste: true }
}

/** A part whose arrival the test decides: each fetch waits for `chegar` or `falhar`. */
function parteDeTeste() {
  // One entry is pushed each time the loader runs, so the length of this list is the number of
  // fetches made so far.
  const vindas: Array<{ ok: () => void; erro: () => void }> = [];
  // Stands in for the part's arrival hook; its call count shows how often the part was bound to
  // the app.
  const ligou = vi.fn();
  const corpo: CorpoFeature = {
    sheets: {
      teste: {
        fixo: () => [h('input', { id: 'tCampo', type: 'search', attrs: { 'aria-label': 'Campo' } })],
        // Replaces the whole body, so a waiting or error message left there would disappear once
        // the part renders.
        render: () => document.getElementById('sheetTeste')!.querySelector('.sh-body')!.replaceChildren(h('p', { id: 'tPronto', text: 'Pronto' })),
      },
    },
    aoChegar: ligou,
  };
  // The promise stays pending until a test settles it, which lets the waiting state be examined
  // for as long as needed.
  const p = parte(() => new Promise<CorpoFeature>((ok, erro) => {
    vindas.push({ ok: () => ok(corpo), erro: () => erro(new TypeError('Failed to fetch dynamically imported module')) });
  }));
  // The sheet's title and the home button sit outside the part, so the sheet can be opened before
  // anything has been fetched.
  const feature: Feature = {
    nome: 'teste',
    corpo: p,
    sheets: [{ nome: 'teste', el: 'sheetTeste', titulo: 'Teste', rank: 999 }],
    inicio: [{ zona: 'grade', ordem: 999, montar: () => atalho('gTeste', 'grid', 'Teste', () => abrir('teste')) }],
  };
  // Settles the newest fetch, then waits until the waiting line is gone. Success and failure both
  // remove it, so what took its place is for the caller to check.
  const ultima = async (como: 'ok' | 'erro') => {
    vindas.at(-1)![como]();
    await vi.waitFor(() => expect(document.querySelector('#sheetTeste .espera[role="status"]')).toBeNull());
  };
  return { feature, p, vindas, ligou, ultima };
}

const corpoDe = () => sheetEl('teste').querySelector<HTMLElement>('.sh-body')!;

afterEach(() => vi.useRealTimers());

describe('a sheet whose part is not in yet', () => {
  it('opens at once saying "Abrindo…" with the title in focus, then fills and gives its field the focus', async () => {
    const t = parteDeTeste();
    await montarApp({ features: [t.feature], semPartes: true });
    // The sheet's element is not in the page until the sheet is first opened.
    expect(document.getElementById('sheetTeste')).toBeNull();
    document.getElementById('gTeste')!.click();
    expect(sheetAberto('teste')).toBe(true);
    expect(corpoDe().textContent).toBe('Abrindo…');
    expect(corpoDe().querySelector('[role="status"]')).not.toBeNull();
    // The field belongs to the part and does not exist yet, so the title holds the focus until the
    // field can take it.
    expect(document.activeElement?.id).toBe('sheetTesteTit');
    expect(t.vindas).toHaveLength(1);
    // a second tap meanwhile fetches nothing twice
    abrir('teste');
    expect(t.vindas).toHaveLength(1);
    t.vindas[0]!.ok();
    // Settling a promise runs its handlers later, not during the call, so the filled sheet has to
    // be waited for.
    await vi.waitFor(() => expect(document.getElementById('tPronto')).not.toBeNull());
    expect(corpoDe().textContent).toBe('Pronto');
    expect(document.getElementById('tCampo')).not.toBeNull();
    expect(document.activeElement?.id).toBe('tCampo');
    expect(t.ligou).toHaveBeenCalledTimes(1);
  });

  it('says so when the part cannot come, and "Tentar de novo" fetches it again and fills the sheet', async () => {
    const t = parteDeTeste();
    await montarApp({ features: [t.feature], semPartes: true });
    abrir('teste');
    await t.ultima('erro');
    expect(corpoDe().querySelector('[role="alert"]')!.textContent).toContain('Não consegui abrir esta parte do app.');
    const tentar = [...corpoDe().querySelectorAll('button')].find((b) => b.textContent === 'Tentar de novo')!;
    tentar.click();
    expect(corpoDe().textContent).toBe('Abrindo…');
    // A failed fetch must not be remembered as the answer: the button runs the loader a second
    // time, and that second fetch is the one settled next.
    expect(t.vindas).toHaveLength(2);
    await t.ultima('ok');
    expect(corpoDe().textContent).toBe('Pronto');
    expect(sheetAberto('teste')).toBe(true);
  });

  it('closed while it waits, it stays closed when the part comes, and opens filled the next time', async () => {
    const t = parteDeTeste();
    await montarApp({ features: [t.feature], semPartes: true });
    abrir('teste');
    // Closing does not cancel the fetch, so the part still arrives, now with no open sheet to
    // fill.
    fecharTudo();
    await t.ultima('ok');
    expect(sheetAberto('teste')).toBe(false);
    // The waiting line is cleared, but nothing is drawn into a closed sheet; drawing is left to
    // the next opening.
    expect(corpoDe().textContent).toBe('');
    abrir('teste');
    // Read straight after abrir with no waiting, because a part that is already in fills the sheet
    // within the same call.
    expect(corpoDe().textContent).toBe('Pronto');
  });
});

describe('parts fetched ahead', () => {
  it('come at idle moments after the first screen, bound to the app, and a tap then opens the sheet filled', async () => {
    const t = parteDeTeste();
    await montarApp({ features: [t.feature], semPartes: true });
    // nothing on the line with the first screen
    expect(t.vindas).toHaveLength(0);
    // the first screen's frames, the pause after them and idle moments (the app's other parts come first)
    await vi.waitFor(() => expect(t.vindas).toHaveLength(1), { timeout: 5000 });
    t.vindas[0]!.ok();
    // The arrival hook runs although the sheet was never opened, so binding depends on the fetch
    // and not on a tap.
    await vi.waitFor(() => expect(t.ligou).toHaveBeenCalledTimes(1));
    abrir('teste');
    expect(corpoDe().textContent).toBe('Pronto');
  });

  it('the app registers every study, game and care feature with a part of its own', async () => {
    await montarApp();
    const comParte = registro.features().filter((f) => f.corpo).map((f) => f.nome);
    // Only the presence of these names is checked, so further features with parts, or another
    // order, do not break the test.
    expect(comParte).toEqual(expect.arrayContaining(['planos', 'devocional', 'dicionario', 'caca', 'memoria', 'quiz', 'ia', 'oracao', 'colo', 'mapas']));
  });
});
