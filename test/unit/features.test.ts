// Features plug themselves in and own their data: what a new feature adds reaches the screen and
// the backup from its own declaration, and the registry refuses what would clash.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from '../../src/core/dom';
import { atalho, registro, registrar, type Feature } from '../../src/core/registry';
import { abrir, algumAberto, fecharTudo, sheetAberto, sheetBody } from '../../src/core/sheets';
import { ls, PREFIXO } from '../../src/core/store';
import { exportarDados, importarDados } from '../../src/core/backupOps';
import { novoApp } from '../../src/core/vida';
import { FEATURES } from '../../src/shell/features';
import { montarApp } from './app';

/**
 * Type-only merge into the registry's SheetNames: it lets abrir and sheetAberto accept 'diario'
 * here and adds nothing at run time. A sheet is registered only by passing the feature itself.
 */
declare module '../../src/core/registry' {
  interface SheetNames { diario: true }
}

/** A small feature as a newcomer would add it: a sheet, a home entry, a settings row and a stored entry. */
const diario: Feature = {
  nome: 'diario',
  dados: [{
    nome: 'diario',
    backup: { tipo: 'mapa', item: (k, v) => /^\d{4}-\d{2}-\d{2}$/.test(k) && typeof v === 'string' },
    palavras: ['página do diário', 'páginas do diário', true],
  }],
  sheets: [{ nome: 'diario', el: 'sheetDiario', titulo: 'Meu diário', rank: 95, fixo: () => [h('p', { id: 'diarioTx', text: 'Hoje eu agradeço…' })] }],
  inicio: [{ zona: 'grade', ordem: 95, montar: () => atalho('gDiario', 'pen', 'Diário', () => abrir('diario')) }],
  ajustes: [{ ordem: 95, montar: () => h('div', { id: 'diarioRow', cls: 'cfg-row', text: 'Diário' }) }],
};

const $ = (id: string) => document.getElementById(id)!;
const arquivo = (texto: string) => new File([texto], 'b.json', { type: 'application/json' });

// Runs after a failed test too, so fake timers from one test cannot stall the awaits of the next.
afterEach(() => vi.useRealTimers());

describe('a new feature', () => {
  it('shows its sheet, home entry and settings row, and its stored entry goes through export and import', async () => {
    const p = await montarApp({ features: [diario] });
    $('gDiario').click();
    expect(sheetAberto('diario')).toBe(true);
    expect($('diarioTx').textContent).toBe('Hoje eu agradeço…');
    expect(sheetBody('config').contains($('diarioRow'))).toBe(true);

    ls.set('diario', { '2026-12-25': 'Natal com a família' });
    // A second kind of entry beside the diary, so the restore summary further down has two counts
    // to join with "e".
    ls.set('marc', { '0-0-1': 'gold' });
    await exportarDados();
    const texto = await p.files.downloads[0]!.text();
    // The backup keys entries by their prefixed storage name and keeps each value as the stored
    // JSON text, so this compares a string and not an object.
    expect(JSON.parse(texto).dados['bib-diario']).toBe('{"2026-12-25":"Natal com a família"}');

    // A second mount plays the phone that receives the backup. It already holds another day,
    // 2026-12-24, so the final check can tell a merge from an overwrite: the file brings
    // 2026-12-25 and both days must remain.
    const q = await montarApp({ features: [diario] });
    q.store.set('bib-diario', '{"2026-12-24":"Véspera"}');
    vi.useFakeTimers();
    await importarDados(arquivo(texto));
    // Both counts are 1, so the diary is named with the singular from its own palavras. Nothing is
    // restored until restOk is clicked.
    expect($('restResumo').textContent).toBe('1 marcação e 1 página do diário serão restauradas.');
    $('restOk').click();
    expect(JSON.parse(q.store.get('bib-diario')!)).toEqual({ '2026-12-24': 'Véspera', '2026-12-25': 'Natal com a família' });
  });

  it('an entry no feature declares stays out of the backup', async () => {
    const p = await montarApp();
    // Written straight to the store because this mount has no diario feature. The key carries the
    // app's prefix, so only the missing declaration can keep it out of dados.
    p.store.set('bib-diario', '{"2026-12-25":"x"}');
    await exportarDados();
    expect(JSON.parse(await p.files.downloads[0]!.text()).dados).toEqual({});
  });
});

describe('the registry refuses what would clash', () => {
  beforeEach(() => {
    novoApp();
    registrar(diario);
  });

  // Each row clashes on one thing only, so its pattern shows which check refused it. The cast on
  // 'outra' satisfies the SheetNames type while the run-time name stays different, which leaves
  // rank 95 as the only clash. The last row clashes with itself, not with diario.
  it.each<[string, Feature, RegExp]>([
    ['the same feature twice', { nome: 'diario' }, /registered twice/],
    ['a sheet name in use', { nome: 'b', sheets: [{ nome: 'diario', el: 'x', titulo: 'x', rank: 1 }] }, /sheet diario of b is diario's already/],
    ['an element id in use', { nome: 'b', barra: [{ ordem: 1, id: 'sheetDiario', icone: 'pen', rotulo: 'x', acao: () => {} }] }, /element id sheetDiario/],
    ['a stored entry in use', { nome: 'b', dados: [{ nome: 'diario' }] }, /stored entry diario/],
    ['a sheet rank in use', { nome: 'b', sheets: [{ nome: 'outra' as 'diario', el: 'y', titulo: 'y', rank: 95 }] }, /sheet rank 95/],
    ['a home place in use', { nome: 'b', inicio: [{ zona: 'grade', ordem: 95, montar: () => h('div') }] }, /home place grade 95/],
    ['a settings place in use', { nome: 'b', ajustes: [{ ordem: 95, montar: () => h('div') }] }, /settings place 95/],
    ['two places of its own alike', { nome: 'b', ajustes: [{ ordem: 7, montar: () => h('div') }, { ordem: 7, montar: () => h('div') }] }, /settings place 7 twice in b/],
  ])('%s', (_n, f, msg) => {
    expect(() => registrar(f)).toThrow(msg);
    // A refused feature must not be left half registered: the list still holds diario alone.
    expect(registro.features().map((x) => x.nome)).toEqual(['diario']);
  });

  it('the app\'s own features register without a clash', () => {
    // Drops the diario that beforeEach registered; otherwise the count below would be one more
    // than FEATURES.
    novoApp();
    for (const f of FEATURES) registrar(f);
    expect(registro.features()).toHaveLength(FEATURES.length);
  });
});

it('every entry the app writes, going through every feature, is one a feature declares', async () => {
  // Only these three are faked; the other timing functions stay real, so code waiting on them
  // still proceeds by itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const p = await montarApp();
  p.notif.answer = 'granted';
  // An id that is not on the page is skipped silently. The list of expected keys at the end is
  // what catches a walk that stopped reaching a feature.
  const clicar = (id: string) => document.getElementById(id)?.click();
  // what each feature writes when used
  clicar('btnContinuar');
  // The verse has to be clicked first: the colour, favourite and note buttons that follow act on
  // it.
  (document.querySelector('#verses .v') as HTMLElement).click();
  for (const id of ['vbGold', 'btnFavV', 'vbNota']) clicar(id);
  ($('notaTx') as HTMLTextAreaElement).value = 'Uma nota';
  clicar('notaSalvar');
  abrir('config');
  for (const sel of ['#idosoBtn', '#idosoBtn', '#fsMais', '#segTema [data-val="sepia"]', '#segVel [data-val="1.2"]', '#lembSw']) {
    (document.querySelector(sel) as HTMLElement).click();
  }
  // Advancing by zero fires the timers already due and lets pending promises settle, so writes
  // started by the clicks above land before the sheets close.
  await vi.advanceTimersByTimeAsync(0);
  fecharTudo();
  abrir('planos');
  (document.querySelector('[data-plano]') as HTMLElement).click();
  fecharTudo();
  abrir('oracao');
  ($('oraNomeIn') as HTMLInputElement).value = 'Vó Lúcia';
  clicar('oraAddBtn');
  fecharTudo();
  // then every home entry, and every button of every sheet once
  for (const b of document.querySelectorAll<HTMLElement>('#inicio button')) {
    b.click();
    fecharTudo();
  }
  // The button list is taken once, when the sheet opens, and does not follow later redraws. A
  // click may close the sheet, so it is reopened before the next button if nothing is open.
  for (const s of registro.sheets()) {
    abrir(s.nome);
    for (const b of document.querySelectorAll<HTMLButtonElement>(`#${s.el} .sh-body button:not([disabled])`)) {
      if (!algumAberto()) abrir(s.nome);
      b.click();
    }
    await vi.advanceTimersByTimeAsync(0);
    fecharTudo();
  }
  const declarados = new Set(registro.dados().map((d) => PREFIXO + d.nome));
  const escritos = p.store.keys().filter((k) => k.startsWith(PREFIXO));
  // Comparing the leftovers with an empty list makes a failure print the undeclared keys
  // themselves.
  expect(escritos.filter((k) => !declarados.has(k))).toEqual([]);
  // the walk did reach the features' writes
  expect(escritos).toEqual(expect.arrayContaining(['bib-marc', 'bib-notas', 'bib-fav', 'bib-pos', 'bib-tema', 'bib-idoso', 'bib-fonte', 'bib-vel', 'bib-lembrete', 'bib-plano', 'bib-oracao']));
});
