// The plan card, the plans sheet, marking and the celebration, over the whole app with the real text.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abrir, sheetAberto } from '../../src/core/sheets';
import { icon } from '../../src/core/icons';

import { diaLocal } from '../../src/study/plans/rules';
import { planoDef } from '../../src/study/plans/catalog';
import { irDiaPlano, marcarDia, MSG_PLANO_MUDOU, planoDiaAtual, planoSt } from '../../src/study/plans/plans';
import { MSG_STORE_CHEIO } from '../../src/core/store';
import { plat } from '../../src/platform';
import { memoryStore } from '../../src/platform/store';
import { montarApp } from './app';
import { leitura } from '../../src/reader/ctrl';

/**
 * The books are an array, each with `chapters` holding lists of verse strings, and all three
 * levels count from 0. `REAL[18].chapters[118][104]` is therefore Salmos 119:105.
 */
const REAL = JSON.parse(readFileSync(resolve(__dirname, '../../data/biblia.json'), 'utf8'));
/**
 * The month counts from 0, so 11 is December. The date is built in local time, which is the
 * calendar that `diaLocal` and the expected "quarta-feira, 23 de dezembro" go by.
 */
const AGORA = new Date(2026, 11, 23, 10, 0);
/**
 * A day number, so start days can be written as offsets. A plan with `inicio: HOJE - 2` has today
 * as its day 3, because the start day itself is day 1.
 */
const HOJE = diaLocal(AGORA);

const $ = (id: string) => document.getElementById(id)!;
const txt = (id: string) => $(id).textContent;
const wrap = () => $('planosWrap');
/**
 * Text left in the element after the toast has gone does not count: without the class `on` the
 * result is an empty string, which the tests read as "no message".
 */
const toastTx = () => ($('toast').classList.contains('on') ? $('toast').textContent : '');
/**
 * The celebration's element may be absent altogether or present but hidden, and both count as
 * closed.
 */
const popAberto = () => !!document.getElementById('marcoPop') && !$('marcoPop').hidden;

/**
 * A string is stored exactly as given, so a test can plant text that is not JSON; other values are
 * serialised first. With no argument the key is left out altogether, which differs from storing an
 * empty plan.
 */
async function app(plano?: unknown) {
  const store: Record<string, string> = {};
  if (plano !== undefined) store['bib-plano'] = typeof plano === 'string' ? plano : JSON.stringify(plano);
  // The expectations quote verses and open chapters such as Marcos 11 and Gênesis 4, so the app
  // has to run over the real text here.
  const p = await montarApp({ store, antes: (f) => f.json.set('biblia.json', REAL) });
  return { p, guardado: () => p.store.get('bib-plano') };
}

beforeEach(() => {
  // Only these timers and the clock are faked. Promises keep running by themselves, so `await
  // app()` can settle without a test advancing the time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(AGORA);
});
afterEach(() => vi.useRealTimers());

describe('the home card', () => {
  it('without a plan invites to choose one, bar hidden', async () => {
    await app();
    expect([txt('plK'), txt('plT'), txt('plS')]).toEqual(['Plano de leitura', 'Escolher um plano', 'Leia com propósito']);
    expect($('plBar').hidden).toBe(true);
  });

  it('with a plan running shows today and the share read at start-up', async () => {
    await app({ id: 't-fe', inicio: HOJE - 2, feitos: [1] });
    // With the start two days back, today is day 3. One day read of seven is 14.28 per cent, shown
    // as 14%.
    expect([txt('plK'), txt('plT'), txt('plS')]).toEqual(['Leitura de hoje', 'Fé que fortalece', 'Dia 3 de 7 · 14% lido']);
    expect($('plBar').hidden).toBe(false);
    expect($('plBarI').style.width).toBe('14%');
    $('plCard').click();
    expect(sheetAberto('planos')).toBe(true);
  });

  it('a state without a start day is given one at once and continues after the days read', async () => {
    const { guardado } = await app({ id: 'ano', feitos: [1, 2, 3] });
    // Three days read make today day 4, so the start is set three days back. This way the reader
    // carries on at the next day with nothing overdue. The share, 3 of 365 or 0.82 per cent,
    // rounds up to 1%.
    expect(JSON.parse(guardado()!)).toEqual({ id: 'ano', inicio: HOJE - 3, feitos: [1, 2, 3] });
    expect(txt('plS')).toBe('Dia 4 de 365 · 1% lido');
  });

  it("today's plan day repairs a state without a start day and saves it", async () => {
    const { p, guardado } = await app();
    // Written only after the start, so the repair made at start-up has not touched this state and
    // `planoDiaAtual` has to make it itself.
    p.store.set('bib-plano', JSON.stringify({ id: 't-fe', feitos: [2, 1] }));
    expect(planoDiaAtual(planoSt(), planoDef('t-fe')!)).toBe(3);
    // Two days read put today at day 3, hence a start two days back. The days keep the order they
    // were stored in, 2 before 1.
    expect(JSON.parse(guardado()!)).toEqual({ id: 't-fe', inicio: HOJE - 2, feitos: [2, 1] });
    expect(planoDiaAtual(null, planoDef('t-fe')!)).toBe(1);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['an unknown plan', { id: 'velho', inicio: 1, feitos: [1] }],
    ['a list', [1, 2, 3]],
  ])('%s counts as no plan and stays stored', async (_, v) => {
    const { guardado } = await app(v);
    expect(txt('plT')).toBe('Escolher um plano');
    // Opening the sheet is part of the check: showing the catalogue must not overwrite or delete
    // an entry the app could not use.
    abrir('planos');
    expect(wrap().querySelectorAll('.pl-opt')).toHaveLength(12);
    expect(guardado()).toBe(typeof v === 'string' ? v : JSON.stringify(v));
  });
});

describe('the plans sheet', () => {
  it('choosing from the catalogue starts the plan today, replacing the running one', async () => {
    const { guardado } = await app({ id: 'ano', inicio: HOJE - 50, feitos: [1, 2, 3] });
    abrir('planos');
    const opt = wrap().querySelector<HTMLElement>('[data-plano="t-ansiedade"]')!;
    opt.click();
    // Compared as text and not as an object, so the order of the fields is pinned too. None of the
    // three days read in the old plan carry over.
    expect(guardado()).toBe(JSON.stringify({ id: 't-ansiedade', inicio: HOJE, feitos: [] }));
    expect(toastTx()).toBe('Plano começado hoje!');
    expect(txt('plS')).toBe('Dia 1 de 7 · 0% lido');
    expect(wrap().querySelector('.pl-nome')!.textContent).toBe('Paz na ansiedade');
    // `textContent` joins the figure and its label with nothing between them, which is why "0" and
    // "dias lidos" run together.
    expect([...wrap().querySelectorAll('.pl-fig')].map((f) => f.textContent)).toEqual(['0dias lidos', '0sequência', '7faltam']);
    expect(wrap().querySelector('.pl-marco')!.textContent).toBe('Próximo marco: 1 dia (falta 1)');
    expect(wrap().querySelector('.pl-hoje-k')!.textContent).toBe('Hoje, quarta-feira, 23 de dezembro');
    // The running plan is left out of the list of plans on offer, so its own option has gone after
    // the choice.
    expect(wrap().querySelector('[data-plano="t-ansiedade"]')).toBeNull();
  });

  it('the no-plan lead-in and the one recommended plan', async () => {
    await app();
    abrir('planos');
    expect(wrap().querySelector('.pl-lead')!.textContent).toBe(
      'Escolha um plano. A partir de hoje, o app calcula e mostra o que ler em cada dia — um pouco de cada livro — e marca o que você já leu. Você só segue o caminho.');
    expect([...wrap().querySelectorAll('.pl-badge')].map((b) => b.closest('.pl-opt')!.getAttribute('data-plano'))).toEqual(['ano-mix']);
  });

  it('marking day 1 celebrates with Salmos 119:105 and no message; the focus goes to "Amém!" and comes back', async () => {
    await app({ id: 't-fe', inicio: HOJE, feitos: [] });
    abrir('planos');
    const marcar = $('plMarcar');
    // A click sent from code does not move the focus, so the button is focused first. Otherwise
    // there would be no place for the focus to come back to.
    marcar.focus();
    marcar.click();
    expect(popAberto()).toBe(true);
    expect($('marcoPop').getAttribute('aria-modal')).toBe('true');
    expect(txt('marcoMsg')).toBe('Primeiro dia! O começo de um caminho lindo com Deus.');
    expect($('marcoVerso').textContent).toBe(`“${REAL[18].chapters[118][104]}”Salmos 119:105`);
    expect(toastTx()).toBe('');
    expect(document.activeElement).toBe($('marcoOk'));
    // While the celebration is open the rest of the app is inert, so focus and taps cannot reach
    // the sheet behind it. The attribute must go again on closing, or the whole app would stay
    // dead.
    expect($('app').hasAttribute('inert')).toBe(true);
    $('marcoOk').click();
    expect(popAberto()).toBe(false);
    expect($('app').hasAttribute('inert')).toBe(false);
    expect(sheetAberto('planos')).toBe(true);
    // The button is looked up again by its id and not through `marcar`, so the check also holds if
    // the sheet was redrawn and the old element replaced.
    expect(document.activeElement).toBe($('plMarcar'));
    expect(txt('plMarcar')).toBe('Lido hoje — amém!');

    $('plMarcar').click();
    expect(toastTx()).toBe('Dia já estava lido');
    expect(popAberto()).toBe(false);
  });

  it('Escape answers the celebration and leaves the sheet open', async () => {
    await app({ id: 't-fe', inicio: HOJE, feitos: [] });
    abrir('planos');
    $('plMarcar').click();
    // The event bubbles, so handlers further up can see it as well. One press must close the
    // celebration alone and not also the sheet beneath it.
    $('marcoOk').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(popAberto()).toBe(false);
    expect(sheetAberto('planos')).toBe(true);
  });

  it('a full store: the store message, no celebration, and the day still to mark', async () => {
    const { guardado } = await app({ id: 't-fe', inicio: HOJE, feitos: [] });
    const antes = guardado();
    // The limit is exactly the length of the key plus the present value. Marking day 1 turns `[]`
    // into `[1]`, one character more, so that write is the one refused.
    plat.store = memoryStore({ 'bib-plano': antes! }, 'bib-plano'.length + antes!.length);
    abrir('planos');
    $('plMarcar').click();
    expect(toastTx()).toBe(MSG_STORE_CHEIO);
    expect(popAberto()).toBe(false);
    expect(guardado()).toBe(antes);
    expect(txt('plMarcar')).toBe('Marcar leitura de hoje');
  });

  it('a second day read brings the daily message', async () => {
    // Today is day 2 and marking it makes two days read. The milestones here come at one day and
    // at three, so two brings only the daily message.
    await app({ id: 't-fe', inicio: HOJE - 1, feitos: [1] });
    abrir('planos');
    $('plMarcar').click();
    expect(toastTx()).toBe('Leitura de hoje concluída — amém!');
    expect(popAberto()).toBe(false);
  });

  it('days read through the strip never celebrate, and the count they pass is not celebrated later', async () => {
    const { guardado } = await app({ id: 't-fe', inicio: HOJE - 3, feitos: [] });
    // Following a day in the strip closes the sheet, so each round has to open it again before
    // looking for the next day.
    for (const d of [1, 2, 3]) {
      abrir('planos');
      // The comma after the number belongs to the match: without it, "Dia 1" would also fit a
      // label beginning "Dia 10".
      wrap().querySelector<HTMLElement>(`.pl-strip [aria-label^="Dia ${d},"]`)!.click();
      expect(sheetAberto('planos')).toBe(false);
    }
    expect(popAberto()).toBe(false);
    expect(JSON.parse(guardado()!).feitos).toEqual([1, 2, 3]);
    expect([leitura.livro, leitura.cap]).toEqual([40, 10]); // Marcos 11, day 3 of "Fé que fortalece"
    // Three days read is a milestone, but it was reached through the strip. Marking day 4 takes
    // the count to four and must not bring up the celebration that was passed over.
    marcarDia(4);
    expect(popAberto()).toBe(false);
    expect(toastTx()).toBe('Leitura de hoje concluída — amém!');
  });

  it('"Pôr em dia" marks and opens the lowest overdue day; a day already read opens and changes nothing', async () => {
    const { guardado } = await app({ id: 'ano', inicio: HOJE - 2, feitos: [1, 4, 5] });
    abrir('planos');
    // Today is day 3, so only days 1 and 2 lie behind it. Day 1 is read and today is not overdue,
    // which leaves day 2 as the single late reading.
    expect(wrap().querySelector('.pl-atraso b')!.textContent).toBe('1 leitura atrasada');
    $('plPorEmDia').click();
    // The new day goes at the end of the list, so `feitos` keeps the order of marking and is not
    // sorted by day.
    expect(JSON.parse(guardado()!).feitos).toEqual([1, 4, 5, 2]);
    expect([leitura.livro, leitura.cap]).toEqual([0, 3]); // Gênesis 4
    const antes = guardado();
    irDiaPlano(1);
    expect(guardado()).toBe(antes);
    expect([leitura.livro, leitura.cap]).toEqual([0, 0]);
    expect(toastTx()).toBe('');
  });

  it('a chip opens its chapter without marking', async () => {
    const { guardado } = await app({ id: 'ano-mix', inicio: HOJE, feitos: [] });
    abrir('planos');
    const chips = [...wrap().querySelectorAll<HTMLElement>('.plchip')];
    expect(chips.map((c) => c.textContent)).toEqual(['Gênesis 1', 'Gênesis 2', 'Gênesis 3', 'Mateus 1', 'Salmos 1', 'Provérbios 1']);
    // The fourth chip is Mateus 1. Thirty-nine books come before Mateus, so its index counted from
    // 0 is 39.
    chips[3]!.click();
    expect([leitura.livro, leitura.cap]).toEqual([39, 0]);
    expect(sheetAberto('planos')).toBe(false);
    expect(JSON.parse(guardado()!).feitos).toEqual([]);
  });

  it('a finished plan: no box for today, the strip all read, "Trocar de plano" removes the entry', async () => {
    // The start lies ten days back, so today would be day 11 of a plan of seven. With every day
    // read, the sheet shows the ending instead of a reading for today.
    const { guardado } = await app({ id: 't-fe', inicio: HOJE - 10, feitos: [1, 2, 3, 4, 5, 6, 7] });
    abrir('planos');
    expect(wrap().querySelector('.pl-fim-t')!.textContent).toBe('Plano concluído!');
    expect(wrap().querySelector('.pl-fim-s')!.textContent).toBe('Glória a Deus pela sua constância');
    expect(document.getElementById('plMarcar')).toBeNull();
    expect(wrap().querySelector('.pl-hoje')).toBeNull();
    expect([...wrap().querySelectorAll('.pl-ck')].map((c) => c.className)).toEqual(Array(7).fill('pl-ck pl-ck-lido'));
    $('plTrocar').click();
    // The entry is removed, not replaced by an empty plan, so the store answers null as it does
    // before a first choice.
    expect(guardado()).toBeNull();
    expect(toastTx()).toBe('Plano removido');
    expect(txt('plT')).toBe('Escolher um plano');
    expect(wrap().querySelectorAll('.pl-opt')).toHaveLength(12);
  });

  it('the grief plan keeps company: no "Bora ler hoje!", no trophy, a quiet "Amém"', async () => {
    await app({ id: 't-luto', inicio: HOJE, feitos: [] });
    abrir('planos');
    expect(wrap().textContent).not.toMatch(/Bora|checkpoints/);
    expect(wrap().querySelector('.pl-inc')!.textContent).toBe('Leia no seu tempo. Deus está perto de quem tem o coração partido.');
    expect(wrap().querySelector('.pl-sec')!.textContent).toBe('Seus marcos');
    $('plMarcar').click();
    expect(popAberto()).toBe(true);
    expect(txt('marcoMsg')).toBe('Você deu o primeiro passo. Um dia de cada vez, Deus caminha com você.');
    expect($('marcoVerso').textContent).toBe(`“${REAL[39].chapters[4][3]}”Mateus 5:4`);
    // The grief plan has a heart where others have the trophy. The icon is built afresh and
    // compared by its markup, since the two are different elements.
    expect($('marcoPop').querySelector('.marco-badge')!.innerHTML).toBe(icon('heart').outerHTML);
    expect(txt('marcoOk')).toBe('Amém');
  });

  it('a finished grief plan says farewell gently', async () => {
    await app({ id: 't-luto', inicio: HOJE - 10, feitos: [1, 2, 3, 4, 5, 6, 7] });
    abrir('planos');
    expect(wrap().querySelector('.pl-fim-t')!.textContent).toBe('Plano concluído');
    expect(wrap().querySelector('.pl-fim-s')!.textContent).toBe('Que o consolo de Deus siga com você.');
  });

  it('the figures and the next milestone speak of one day as one day', async () => {
    await app({ id: 't-fe', inicio: HOJE - 1, feitos: [1] });
    abrir('planos');
    expect([...wrap().querySelectorAll('.pl-fig')].map((f) => f.textContent)).toEqual(['1dia lido', '1sequência', '6faltam']);
    // The next milestone is three days. With one read, two are left, so the verb is the plural
    // "faltam"; with one left it is "falta 1".
    expect(wrap().querySelector('.pl-marco')!.textContent).toBe('Próximo marco: 3 dias (faltam 2)');
  });
});

describe('with another tab open', () => {
  it('a plan changed there shows here at once, on the card and in the open sheet', async () => {
    const { p } = await app({ id: 't-fe', inicio: HOJE, feitos: [] });
    abrir('planos');
    // Written through the other tab's side, so this tab gets the change as a notice. The sheet is
    // not opened again, so the new name has to come from that notice.
    p.outraAba().set('bib-plano', JSON.stringify({ id: 'ano', inicio: HOJE - 1, feitos: [1] }));
    expect(txt('plT')).toBe(planoDef('ano')!.nome);
    expect(txt('plTopo')).toBe(planoDef('ano')!.nome);
    p.outraAba().remove('bib-plano');
    expect(txt('plT')).toBe('Escolher um plano');
    expect(wrap().querySelector('#plMarcar')).toBeNull();
  });

  it.each([
    ['marking today', 'plMarcar'],
    ['catching up', 'plPorEmDia'],
    ['"Trocar de plano"', 'plTrocar'],
  ])('%s on a plan the other tab has since replaced does nothing to the new one, and says so', async (_n, botao) => {
    // Two days have passed with nothing read, so there are overdue readings and "Pôr em dia" is on
    // the sheet. Every button in the table needs to exist before the click.
    const { p, guardado } = await app({ id: 'ano', inicio: HOJE - 2, feitos: [] });
    abrir('planos');
    // the other tab's change, its notice not yet arrived
    const novo = JSON.stringify({ id: 't-fe', inicio: HOJE, feitos: [] });
    // Setting the underlying map directly sends no notice, unlike `outraAba()`. The sheet still
    // shows the old plan when its button is pressed, and the press must compare against the store
    // before writing.
    p.store.data.set('bib-plano', novo);
    $(botao).click();
    expect(guardado()).toBe(novo);
    expect(toastTx()).toBe(MSG_PLANO_MUDOU);
    // Besides saying so, the refused press brings the sheet up to date, so the next one acts on
    // the plan the reader now sees.
    expect(txt('plTopo')).toBe(planoDef('t-fe')!.nome);
    expect(sheetAberto('planos')).toBe(true);
  });
});
