/*
 * Checks the JSON layer over the platform's text store. Values are written as JSON text under a
 * "bib-" prefix and come back parsed, or as the caller's default when they are absent, null,
 * unparsable or turned down by a guard. The cases go through plat.store on one side and ls on the
 * other, so reading and writing are checked apart.
 */
import { describe, expect, it } from 'vitest';
import { plat } from '../../src/platform';
import { memoryStore } from '../../src/platform/store';
import { isNum, ls, MSG_STORE_CHEIO, _bibKeys } from '../../src/core/store';
import { telaDeTeste } from './app';

describe('ls.get', () => {
  it.each([
    ['absent', undefined, 'def'],
    ['JSON null', 'null', 'def'],
    ['unparsable', '{oops', 'def'],
    ['false', 'false', false],
    ['zero', '0', 0],
    ['empty text', '""', ''],
    ['a text', '"escuro"', 'escuro'],
    ['a map', '{"0-0-1":"gold"}', { '0-0-1': 'gold' }],
  ])('%s reads back right', (_name, raw, want) => {
    // The absent row writes nothing, so the key is truly missing.
    if (raw !== undefined) plat.store.set('bib-x', raw);
    expect(ls.get('x', 'def')).toEqual(want);
  });

  it('a guard turns a value of the wrong shape into the default', () => {
    plat.store.set('bib-fonte', '"grande"');
    expect(ls.get('fonte', 20, isNum)).toBe(20);
    plat.store.set('bib-fonte', '22');
    expect(ls.get('fonte', 20, isNum)).toBe(22);
  });
});

describe('ls.set', () => {
  it('writes the JSON text under the "bib-" name', () => {
    expect(ls.set('tema', 'sepia')).toBe(true);
    expect(plat.store.get('bib-tema')).toBe('"sepia"');
  });

  it('a write the full store refuses is reported, not passed over', () => {
    // The 100-character note cannot fit in a store limited to 40.
    plat.store = memoryStore({}, 40);
    document.body.innerHTML = '<div id="toast"></div>';
    telaDeTeste();
    expect(ls.set('notas', { '0-0-1': 'x'.repeat(100) })).toBe(false);
    expect(plat.store.get('bib-notas')).toBeNull();
    expect(document.getElementById('toast')!.textContent).toBe(MSG_STORE_CHEIO);
  });
});

it('_bibKeys lists only the app entries, in store order', () => {
  plat.store.set('bib-b', '1');
  plat.store.set('other', '2');
  plat.store.set('bib-a', '"x"');
  expect(_bibKeys()).toEqual({ 'bib-b': '1', 'bib-a': '"x"' });
  // toEqual ignores key order, so the order needs its own check.
  expect(Object.keys(_bibKeys())).toEqual(['bib-b', 'bib-a']);
});
