/*
 * With nothing mocked here and no key configured, the notice fills the key's place, and copying
 * gives a message without reaching the clipboard or copy command.
 */
import { expect, it } from 'vitest';
import { copiarPix, MSG_PIX_SEM_CHAVE, PIX_SEM_CHAVE } from '../../src/core/support';
import { montarApp } from './app';

it('with no key configured, the notice stands in its place and nothing is copied', async () => {
  const p = await montarApp();
  expect(document.getElementById('pixKey')!.textContent).toBe(PIX_SEM_CHAVE);
  await copiarPix();
  expect(document.getElementById('toast')!.textContent).toBe(MSG_PIX_SEM_CHAVE);
  expect(p.clip.text).toBeNull();
  expect(p.clip.commandCalls).toBe(0);
});
