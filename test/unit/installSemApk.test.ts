/*
 * Runs the app on its own config, with no APK address mocked in, and checks what the settings
 * sheet then withholds: the APK download and the PIX copy.
 */
import { expect, it } from 'vitest';
import { abrir } from '../../src/core/sheets';
import { montarApp } from './app';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; SM-A546B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

it('a build that names no package offers no download, and the hint does not promise one', async () => {
  const p = await montarApp();
  // Set before the sheet opens, because the hint is worked out from the device at each opening.
  p.deviceState.ua = ANDROID;
  abrir('config');
  expect(document.getElementById('btnBaixarApk')!.hidden).toBe(true);
  expect(document.getElementById('instalarTxt')!.textContent).toBe('No Android: menu do navegador (⋮) → Instalar app / Adicionar à tela inicial.');
});

it('with no PIX key the copy button is disabled and says the key is coming', async () => {
  await montarApp();
  const b = document.getElementById('btnCopiarPix') as HTMLButtonElement;
  expect(b.disabled).toBe(true);
  expect(b.textContent).toBe('Chave PIX em breve');
});
