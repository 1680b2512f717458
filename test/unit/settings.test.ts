/*
 * Mounts the whole app and reads the body of the settings sheet as a flat list of children, set
 * against the rows held by the registry. The registered rows must come first, one child per row,
 * followed by the fixed closing paragraphs. The second test adds a feature with its own numbered
 * row and finds its position from the rows numbered below it. The registry is read only after
 * mounting, since it is the mounting that is given the features.
 */
import { expect, it } from 'vitest';
import { CREDITO_MUSICA, CREDITO_REFS, CREDITO_TEXTO, TRADUCAO } from '../../src/core/config';
import { registro } from '../../src/core/registry';
import { montarApp } from './app';

it('the settings sheet holds every registered row in its order, then the closing paragraphs and the attributions', async () => {
  await montarApp();
  const corpo = document.querySelector('#sheetConfig .sh-body')!;
  const linhas = registro.ajustes();
  // each registered row is built once, in the order of its number, before the closing paragraphs
  expect(linhas.map((l) => l.ordem)).toEqual([...linhas.map((l) => l.ordem)].sort((a, b) => a - b));
  const filhos = [...corpo.children];
  // Cutting both lists at the number of rows also proves that each row yields exactly one child:
  // an extra or missing element would push a closing paragraph across the cut.
  expect(filhos.slice(0, linhas.length).every((el) => !el.matches('.cfg-about, .cfg-rights, .cfg-credits'))).toBe(true);
  expect(filhos.slice(linhas.length).map((el) => el.className)).toEqual(['cfg-about', 'cfg-rights', 'cfg-credits', 'cfg-credits', 'cfg-credits']);
  expect(corpo.querySelector('#idosoBtn')).toBe(filhos[0]);
  expect([...corpo.querySelectorAll('#segVel .seg-b')].map((b) => b.textContent)).toEqual(['Lenta', 'Normal', 'Rápida']);
  const about = corpo.querySelector('.cfg-about')!;
  expect(about.textContent).toBe(`Bíblia OLMERIA — ${TRADUCAO}. Toque num versículo pra destacar, anotar, copiar ou ouvir. Suas marcações ficam salvas neste aparelho.`);
  expect([...corpo.querySelectorAll('.cfg-credits')].map((p) => p.textContent)).toEqual([CREDITO_TEXTO, CREDITO_REFS, CREDITO_MUSICA]);
  // the prayer-time tracks are made by the project itself
  expect(CREDITO_MUSICA).toMatch(/^Músicas do Momento de Oração .*próprio projeto OLMERIA/);
});

it('a row registered by a new feature takes its place by its number, with no other file changed', async () => {
  const extra = { nome: 'extra', ajustes: [{ ordem: 35, montar: () => Object.assign(document.createElement('div'), { id: 'extraRow' }) }] };
  await montarApp({ features: [extra] });
  const filhos = [...document.querySelector('#sheetConfig .sh-body')!.children];
  // The count of rows numbered below 35 is the index the new row must have, so the test holds when
  // other rows come or go.
  const antes = registro.ajustes().filter((l) => l.ordem < 35).length;
  expect(filhos.findIndex((el) => el.id === 'extraRow')).toBe(antes);
});
