// The plan state, the calendar arithmetic, and the figures and texts of the card and the sheet.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { planoDef, type Biblia } from '../../src/study/plans/catalog';
import {
  atrasadas, dataHoje, diaLocal, incentivo, lerEstado, marcar, novoEstado, planoDiaAtual, planoPendente, planoProx,
  planoStreak, repararInicio, textosCartao, versoMarco, vistaPlanos, type PlanoEstado, type VistaAtiva,
} from '../../src/study/plans/rules';

const bib: Biblia = JSON.parse(readFileSync(resolve(__dirname, '../../data/biblia.json'), 'utf8'));
/**
 * A fixed day number on the scale of diaLocal, where 1 January 1970 is 0. The rules receive today
 * as an argument, so these results do not depend on the real clock.
 */
const HOJE = 20_000;
const st = (id: string, inicio: number | null, feitos: number[]): PlanoEstado => ({ id, inicio, feitos });
const p = (id: string) => planoDef(id)!;
/**
 * The cast skips the check of forma, so use this only for states with a known plan; the view
 * without a plan is tested through vistaPlanos directly.
 */
const ativa = (s: PlanoEstado) => vistaPlanos(s, bib, HOJE, 'quarta-feira, 23 de dezembro') as VistaAtiva;

describe('days', () => {
  it('the local day number turns at local midnight, not at midnight UTC', () => {
    // Built from local parts, so the expected 0 holds in whatever time zone the tests run.
    expect(diaLocal(new Date(1970, 0, 1, 0, 0))).toBe(0);
    expect(diaLocal(new Date(2026, 11, 23, 0, 1))).toBe(diaLocal(new Date(2026, 11, 23, 23, 59)));
    expect(diaLocal(new Date(2026, 11, 24, 0, 0)) - diaLocal(new Date(2026, 11, 23, 23, 59))).toBe(1);
    // across a change of summer time the count still moves by one a day
    expect(diaLocal(new Date(2026, 2, 30, 12)) - diaLocal(new Date(2026, 2, 1, 12))).toBe(29);
  });

  it('today in pt-BR long form without the year, or "hoje" when it cannot be formatted', () => {
    expect(dataHoje(new Date(2026, 11, 23, 9))).toBe('quarta-feira, 23 de dezembro');
    expect(dataHoje(new Date(2025, 2, 1, 9))).toBe('sábado, 1 de março');
    // Formatting an invalid date throws in Intl, so the fallback has to cover an error and not
    // just an empty result.
    expect(dataHoje(new Date(NaN))).toBe('hoje');
  });

  // The day is today minus the start plus 1, held between 1 and the plan's length: 40 days after
  // the start gives 41, cut to 7, and a start 3 days ahead gives -2, raised to 1. Unread days do
  // not hold it back.
  it.each([
    ['chosen today', st('t-fe', HOJE, []), 1],
    ['the next calendar day, day 1 unread', st('t-fe', HOJE - 1, []), 2],
    ['five days later, nothing read', st('ano', HOJE - 5, []), 6],
    ['40 days after a 7-day plan was chosen', st('t-fe', HOJE - 40, [1]), 7],
    ['a clock set back before the start', st('ano', HOJE + 3, []), 1],
    ['99 days ago', st('ano', HOJE - 99, []), 100],
  ])("today's plan day: %s", (_, s, dia) => {
    expect(planoDiaAtual(s, p(s.id), HOJE)).toBe(dia);
  });

  it('is day 1 without a state', () => {
    expect(planoDiaAtual(null, p('ano'), HOJE)).toBe(1);
  });

  it('start-day repair: three days read and no start continue on day 4', () => {
    const r = repararInicio(st('ano', null, [1, 2, 3]), HOJE)!;
    // The missing start is placed as many days back as there are days read, 3 here, so today
    // becomes the first day after them.
    expect(r).toEqual({ id: 'ano', inicio: HOJE - 3, feitos: [1, 2, 3] });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(r)).toEqual(['id', 'inicio', 'feitos']);
    expect(planoDiaAtual(r, p('ano'), HOJE)).toBe(4);
    // Null means there was nothing to repair, so a caller can tell that the state has not changed.
    expect(repararInicio(r, HOJE)).toBeNull();
    // With nothing read, the start is today and the plan begins at day 1.
    expect(repararInicio(st('ano', null, []), HOJE)?.inicio).toBe(HOJE);
  });
});

describe('reading a stored state', () => {
  // Damage is dropped piece by piece and the rest is kept; only a value that is no object with a
  // text id gives null. Text is never turned into a number, 1e400 is Infinity in JavaScript and so
  // no whole day, and repeats keep their first position. An unknown plan has no length to check
  // against, so its day 400 stays.
  it.each<[string, unknown, PlanoEstado | null]>([
    ['a sound state', { id: 'ano', inicio: 5, feitos: [3, 1] }, st('ano', 5, [3, 1])],
    ['no start day', { id: 'ano', feitos: [1] }, st('ano', null, [1])],
    ['a null start day', { id: 'ano', inicio: null, feitos: [] }, st('ano', null, [])],
    ['a start day that is text', { id: 'ano', inicio: '20000', feitos: [] }, st('ano', null, [])],
    ['a start day with a fraction', { id: 'ano', inicio: 19999.5, feitos: [1, 2] }, st('ano', null, [1, 2])],
    ['no feitos list', { id: 'ano', inicio: 5 }, st('ano', 5, [])],
    ['feitos that is not a list', { id: 'ano', inicio: 5, feitos: { 1: true } }, st('ano', 5, [])],
    ['entries that are not whole days', { id: 't-fe', inicio: 5, feitos: [1, '2', 2.5, null, true, 3] }, st('t-fe', 5, [1, 3])],
    ['entries outside the plan', { id: 't-fe', inicio: 5, feitos: [0, -1, 8, 7, 1e400] }, st('t-fe', 5, [7])],
    ['repeated entries', { id: 't-fe', inicio: 5, feitos: [2, 1, 2, 1] }, st('t-fe', 5, [2, 1])],
    ['an unknown plan', { id: 'velho', inicio: 5, feitos: [1, 400] }, st('velho', 5, [1, 400])],
    ['an id that is not text', { id: 3, inicio: 5, feitos: [] }, null],
    ['a list', [1, 2], null],
    ['a number', 7, null],
    ['a text', 'ano', null],
    ['null', null, null],
  ])('%s', (_, v, esperado) => {
    expect(lerEstado(v)).toEqual(esperado);
  });

  it('a damaged state shows whole figures, never NaN', () => {
    // The repeat, the text and day 9 of a 7-day plan are dropped, which leaves [1, 2]. The
    // unusable start then becomes two days ago, so the card says day 3, and 2 / 7 rounds to 29%.
    const s = lerEstado({ id: 't-fe', inicio: 'ontem', feitos: [1, 1, 'x', 9, 2] })!;
    const r = repararInicio(s, HOJE)!;
    expect(textosCartao(r, HOJE)).toEqual({ k: 'Leitura de hoje', t: 'Fé que fortalece', s: 'Dia 3 de 7 · 29% lido', pct: 29 });
    expect(JSON.stringify(ativa(r))).not.toMatch(/NaN|undefined/);
  });
});

describe('figures', () => {
  // The streak is the unbroken run from day 1, whatever order the days were marked in: [1, 2, 3,
  // 5] stops at 3, and adding 4 joins it up to 5. With all days read there is no unread one, and
  // the last day is given instead.
  it.each([
    [[1, 2, 3, 5], 3, 4],
    [[1, 2, 3, 5, 4], 5, 6],
    [[2, 3], 0, 1],
    [[1, 2, 3, 4, 5, 6, 7], 7, 7],
    [[1, 2, 3, 4, 5, 6], 6, 7],
  ])('days read %j: streak %i, lowest unread %i', (feitos, streak, prox) => {
    const s = st('t-fe', HOJE, feitos);
    expect(planoStreak(s, p('t-fe'))).toBe(streak);
    expect(planoProx(s, p('t-fe'))).toBe(prox);
  });

  // Only days before today count, so an unread today is not overdue. With 2 and 5 read on day 6,
  // days 1, 3 and 4 are open: the lowest is 1 and the count is 3. A lowest of 0 means that nothing
  // is overdue.
  it.each([
    ['five days on, nothing read', [], 6, 1, 5],
    // days read ahead do not make up for an open one
    ['day 3 with days 1, 4 and 5 read: day 2 is one reading to catch up', [1, 4, 5], 3, 2, 1],
    ['day 6 with days 2 and 5 read', [2, 5], 6, 1, 3],
    ['day 10 with days 1 and 2 read', [1, 2], 10, 3, 7],
    ['up to date', [1, 2], 3, 0, 0],
    ['day 1', [], 1, 0, 0],
  ])('overdue: %s', (_, feitos, dia, pendente, n) => {
    const s = st('ano', HOJE, feitos);
    expect(planoPendente(s, dia)).toBe(pendente);
    expect(atrasadas(s, dia)).toBe(n);
  });

  // The values sit on both sides of each change of text: 0, then 1 to 2, 3 to 6, and 7 upwards.
  it.each([
    [0, 'Todo grande caminho começa com um passo. Bora ler hoje!'],
    [1, 'Bom começo! Volte amanhã pra manter a chama acesa.'],
    [2, 'Bom começo! Volte amanhã pra manter a chama acesa.'],
    [3, '3 dias seguidos! Você está pegando o ritmo. Continue!'],
    [6, '6 dias seguidos! Você está pegando o ritmo. Continue!'],
    [7, '7 dias de sequência! Que constância linda — Deus honra quem persevera.'],
    [120, '120 dias de sequência! Que constância linda — Deus honra quem persevera.'],
  ])('encouraging line for a streak of %i', (n, texto) => {
    expect(incentivo(n)).toBe(texto);
  });

  // The second argument selects these texts. They have one step fewer: 3 and 7 share a wording.
  it.each([
    [0, 'Leia no seu tempo. Deus está perto de quem tem o coração partido.'],
    [1, 'Um dia de cada vez. Você não está só.'],
    [2, 'Um dia de cada vez. Você não está só.'],
    [3, '3 dias com a Palavra. Que ela console o seu coração.'],
    [7, '7 dias com a Palavra. Que ela console o seu coração.'],
  ])('the gentle line of a plan for a heavy time, for a streak of %i: no cheering', (n, texto) => {
    expect(incentivo(n, true)).toBe(texto);
    // Guards the tone as well as the wording: an exclamation mark or "Bora" added to these lines
    // later fails here.
    expect(texto).not.toMatch(/Bora|!/);
  });
});

describe('marking', () => {
  it('celebrates only when the new count equals a milestone', () => {
    // marcar returns the state to keep, whether the day was new, and the milestone reached, if
    // any. The milestone follows from the number of days read, not from the day that was marked.
    const a = marcar(st('ano', HOJE, []), 1);
    expect(a.novo).toBe(true);
    expect(a.st.feitos).toEqual([1]);
    expect(a.marco?.d).toBe(1);
    // The milestone holds the printed numbers 119 and 105, while the text is indexed from 0, hence
    // 118 and 104.
    expect(versoMarco(bib, a.marco!)).toEqual({
      texto: bib[18]!.chapters[118]![104], ref: 'Salmos 119:105',
    });
    // Marking a day twice must neither add it again nor repeat the celebration, although the count
    // still equals a milestone.
    const again = marcar(a.st, 1);
    expect(again).toMatchObject({ novo: false, marco: undefined, st: { feitos: [1] } });
    expect(marcar(a.st, 2)).toMatchObject({ novo: true, marco: undefined });
    // three days read another way: the fourth, marked here, does not celebrate 3
    expect(marcar(st('ano', HOJE, [1, 2, 3]), 4).marco).toBeUndefined();
    // The third reading brings the count to exactly 3, so the milestone for 3 comes with its
    // verse, Gálatas 6:9.
    expect(marcar(st('ano', HOJE, [1, 2]), 3).marco?.v).toEqual([47, 6, 9]);
  });
});

describe('the home card', () => {
  // The day comes from the calendar and the percentage from the readings: a start 9 days ago shows
  // day 10 even with one day read. 1 / 7 rounds to 14%, and 1 / 365 to 0%. Without a usable plan
  // the percentage is null, not 0.
  it.each<[string, PlanoEstado | null, string, string, string, number | null]>([
    ['no plan', null, 'Plano de leitura', 'Escolher um plano', 'Leia com propósito', null],
    ['an unknown plan', st('velho', HOJE, [1]), 'Plano de leitura', 'Escolher um plano', 'Leia com propósito', null],
    ['a fresh 7-day plan', st('t-fe', HOJE, []), 'Leitura de hoje', 'Fé que fortalece', 'Dia 1 de 7 · 0% lido', 0],
    ['one day of 7', st('t-fe', HOJE, [1]), 'Leitura de hoje', 'Fé que fortalece', 'Dia 1 de 7 · 14% lido', 14],
    ['one day of 365', st('ano', HOJE - 9, [1]), 'Leitura de hoje', 'Bíblia em 1 ano · Sequencial', 'Dia 10 de 365 · 0% lido', 0],
  ])('%s', (_, s, k, t, sub, pct) => {
    expect(textosCartao(s, HOJE)).toEqual({ k, t, s: sub, pct });
  });
});

describe('the plans sheet', () => {
  it('without a plan, or with an unknown one, offers the whole catalogue with one recommendation', () => {
    // A plan id that the catalogue does not know must lead to the choice of a plan, just as no
    // state does.
    for (const s of [null, st('velho', HOJE, [])]) {
      const v = vistaPlanos(s, bib, HOJE, 'x');
      expect(v.forma).toBe('nenhum');
      expect(v.catalogo).toHaveLength(12);
      expect(v.catalogo.filter((c) => c.recomendado).map((c) => c.id)).toEqual(['ano-mix']);
    }
  });

  it('a fresh 7-day plan', () => {
    const v = ativa(st('t-ansiedade', HOJE, []));
    expect(v).toMatchObject({
      forma: 'ativo', nome: 'Paz na ansiedade', pct: 0, lidos: 0, streak: 0, faltam: 7,
      incentivo: 'Todo grande caminho começa com um passo. Bora ler hoje!',
      marco: { d: 1, faltam: 1 }, atraso: null,
      hoje: { data: 'Hoje, quarta-feira, 23 de dezembro', linha: 'Dia 1 de 7', botao: 'Marcar leitura de hoje', lido: false },
    });
    // The chip keeps the chapter as an index from 0 for use in code, and the label shows the
    // printed number: 3 becomes "Filipenses 4".
    expect(v.hoje!.chips).toEqual([{ l: 49, c: 3, rotulo: 'Filipenses 4' }]);
    expect(v.catalogo.map((c) => c.id)).not.toContain('t-ansiedade');
    // The plan in use is not offered again, so 11 of the 12 remain.
    expect(v.catalogo).toHaveLength(11);
  });

  it("today's reading done", () => {
    const v = ativa(st('ano-mix', HOJE, [1]));
    expect(v.hoje).toMatchObject({ botao: 'Lido hoje — amém!', lido: true });
    expect(v.hoje!.chips.map((c) => c.rotulo)).toEqual(['Gênesis 1', 'Gênesis 2', 'Gênesis 3', 'Mateus 1', 'Salmos 1', 'Provérbios 1']);
  });

  it('a finished 7-day plan', () => {
    // Started 7 days ago, the plan would be on day 8, but the day stops at 7. The readings are
    // listed backwards to show that their order does not matter. Once all are read, there is no
    // reading for today, no milestone and nothing overdue.
    const v = ativa(st('t-fe', HOJE - 7, [7, 6, 5, 4, 3, 2, 1]));
    expect(v).toMatchObject({
      forma: 'concluido', pct: 100, lidos: 7, streak: 7, faltam: 0, marco: null, hoje: null, atraso: null,
      incentivo: '7 dias de sequência! Que constância linda — Deus honra quem persevera.',
    });
    expect(v.strip).toEqual([1, 2, 3, 4, 5, 6, 7].map((d) => ({ d, estado: 'lido' })));
  });

  it('day 3 with days 1, 4 and 5 read: one reading overdue, caught up from day 2', () => {
    const v = ativa(st('ano', HOJE - 2, [1, 4, 5]));
    expect(v.dia).toBe(3);
    expect(v.atraso).toEqual({ texto: '1 leitura atrasada', pendente: 2 });
    // Being read wins over the calendar: days 4 and 5 lie ahead of today but show as read. Only
    // unread days are split into overdue, today and future.
    expect(v.strip.slice(0, 6)).toEqual([
      { d: 1, estado: 'lido' }, { d: 2, estado: 'atrasado' }, { d: 3, estado: 'hoje' },
      { d: 4, estado: 'lido' }, { d: 5, estado: 'lido' }, { d: 6, estado: 'futuro' },
    ]);
  });

  // The strip runs from 6 days before the plan day to 14 after it, 21 in all: 94 to 114 around day
  // 100. Near the start it still fills 21 days, so day 3 gives 1 to 21. At the end it is cut
  // short, so day 365 keeps only 359 to 365.
  it.each([
    ['plan day 100 of a one-year plan', 'ano', 99, 94, 114],
    ['plan day 3', 'ano', 2, 1, 21],
    ['the last day of a one-year plan', 'ano', 400, 359, 365],
    ['a 7-day plan', 't-fe', 3, 1, 7],
  ])('the strip on %s', (_, id, atras, de, ate) => {
    const strip = ativa(st(id, HOJE - atras, [])).strip.map((c) => c.d);
    expect([strip[0], strip.at(-1), strip.length]).toEqual([de, ate, ate - de + 1]);
  });

  it('99 days on without reading: day 100, 99 readings overdue from day 1', () => {
    // A start 99 days back makes this day 100. Today is not counted as late, which leaves days 1
    // to 99.
    const v = ativa(st('ano', HOJE - 99, []));
    expect(v.hoje!.linha).toBe('Dia 100 de 365');
    expect(v.atraso).toEqual({ texto: '99 leituras atrasadas', pendente: 1 });
  });

  it('the next milestone is one the plan can reach: none after 30 of 31, 21 in a 21-day plan, 365 in a year', () => {
    const feitos = Array.from({ length: 30 }, (_, i) => i + 1);
    // After 30 readings the next milestone is 60, which a 31-day plan cannot reach, so none is
    // shown.
    expect(ativa(st('prov', HOJE - 29, feitos)).marco).toBeNull();
    // faltam counts readings still to do, not calendar days: 25 done towards 30 leaves 5.
    expect(ativa(st('prov', HOJE - 29, feitos.slice(0, 25))).marco).toEqual({ d: 30, faltam: 5 });
    expect(ativa(st('joao', HOJE - 10, feitos.slice(0, 8))).marco).toEqual({ d: 21, faltam: 13 });
    expect(ativa(st('t-fe', HOJE - 5, [1, 2, 3])).marco).toEqual({ d: 7, faltam: 4 });
    const ano = Array.from({ length: 364 }, (_, i) => i + 1);
    // A milestone equal to the plan's length still counts as reachable, so the last reading has
    // one to aim for.
    expect(ativa(st('ano', HOJE - 363, ano)).marco).toEqual({ d: 365, faltam: 1 });
  });

  it('a fresh state chosen today', () => {
    // Starting on today's number makes today day 1, with no days overdue.
    expect(novoEstado('joao', HOJE)).toEqual({ id: 'joao', inicio: HOJE, feitos: [] });
  });
});
