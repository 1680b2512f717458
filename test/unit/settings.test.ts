import { expect, it } from 'vitest';
import { CREDITO_MUSICA, CREDITO_REFS, CREDITO_TEXTO, TRADUCAO } from '../../src/core/config';
import { montarApp } from './app';

it('the settings sheet holds its rows in order, then the closing paragraphs and the attributions', async () => {
  await montarApp();
  const corpo = document.querySelector('#sheetConfig .sh-body')!;
  const rotulos = [...corpo.querySelectorAll('.cfg-idoso b, .cfg-row > .cfg-lbl, .cfg-row > .cfg-line:first-child > .cfg-lbl')].map((e) => e.textContent);
  expect(rotulos).toEqual([
    'Modo Idoso', 'Lembrete do versículo do dia', 'Tema', 'Tamanho da letra', 'Velocidade da leitura em voz',
    'Voz da narração', 'Meus dados (planos, oração, marcações, notas)', 'Instalar como app',
  ]);
  expect([...corpo.querySelectorAll('#segVel .seg-b')].map((b) => b.textContent)).toEqual(['Lenta', 'Normal', 'Rápida']);
  const about = corpo.querySelector('.cfg-about')!;
  expect(about.textContent).toBe(`Bíblia OLMERIA — ${TRADUCAO}. Toque num versículo pra destacar, anotar, copiar ou ouvir. Suas marcações ficam salvas neste aparelho.`);
  expect([...corpo.querySelectorAll('.cfg-credits')].map((p) => p.textContent)).toEqual([CREDITO_TEXTO, CREDITO_REFS, CREDITO_MUSICA]);
  // the prayer-time tracks are made by the project itself
  expect(CREDITO_MUSICA).toMatch(/^Músicas do Momento de Oração .*próprio projeto OLMERIA/);
});
