import { describe, expect, it, vi } from 'vitest';
import { abrir } from '../../src/core/sheets';
import { apkValido, dicaInstalar, type DicaInstalar } from '../../src/core/installRules';
import { MSG_APK_FALHOU } from '../../src/core/install';
import { montarApp } from './app';

vi.mock('../../src/core/config', async (original) => ({
  ...(await original<typeof import('../../src/core/config')>()),
  APK_URL: 'biblia.apk',
}));

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; SM-A546B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36';

describe('dicaInstalar', () => {
  it.each<[string, boolean, boolean, string, DicaInstalar]>([
    ['phone app', true, false, ANDROID, 'oculto'],
    ['phone app, even when it says stand-alone', true, true, IPHONE, 'oculto'],
    ['installed on an iPhone', false, true, IPHONE, 'instalado'],
    ['installed on Android', false, true, ANDROID, 'instalado'],
    ['iPhone Safari', false, false, IPHONE, 'ios'],
    ['iPad', false, false, 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Android browser', false, false, ANDROID, 'android'],
    ['desktop', false, false, DESKTOP, 'outro'],
    ['no user agent', false, false, '', 'outro'],
  ])('%s', (_, ponte, standalone, userAgent, dica) => {
    expect(dicaInstalar({ ponte, standalone, userAgent })).toBe(dica);
  });
});

describe('install row of the settings sheet', () => {
  const row = () => document.getElementById('instalarRow')!;
  const txt = () => document.getElementById('instalarTxt')!;
  const apk = () => document.getElementById('btnBaixarApk')!;
  const negritos = () => [...txt().querySelectorAll('b')].map((b) => b.textContent);

  it('in the phone app the row is hidden', async () => {
    const p = await montarApp();
    p.bridge = {};
    abrir('config');
    expect(row().hidden).toBe(true);
  });

  it('installed: the installed line and no download button', async () => {
    const p = await montarApp();
    p.deviceState.standalone = true;
    p.deviceState.ua = ANDROID;
    abrir('config');
    expect(row().hidden).toBe(false);
    expect(txt().textContent).toBe('Você já está usando como app instalado. 🎉');
    expect(apk().hidden).toBe(true);
  });

  it('iPhone: the Safari hint with its bold words and no download button', async () => {
    const p = await montarApp();
    p.deviceState.ua = IPHONE;
    abrir('config');
    expect(txt().textContent).toBe('No iPhone: toque em Compartilhar (ícone de seta ⬆) na barra do Safari → Adicionar à Tela de Início. Vira um app com ícone, de graça.');
    expect(negritos()).toEqual(['Compartilhar', 'Adicionar à Tela de Início']);
    expect(apk().hidden).toBe(true);
  });

  it('Android: the browser-menu hint with the download button', async () => {
    const p = await montarApp();
    p.deviceState.ua = ANDROID;
    abrir('config');
    expect(txt().textContent).toBe('No Android: menu do navegador (⋮) → Instalar app / Adicionar à tela inicial. Ou baixe o app abaixo.');
    expect(negritos()).toEqual(['Instalar app']);
    expect(apk().hidden).toBe(false);
  });

  it('desktop: the general hint with the download button, which opens biblia.apk', async () => {
    const p = await montarApp();
    abrir('config');
    expect(txt().textContent).toBe('Abra no celular (Safari no iPhone, Chrome no Android) e use Adicionar à Tela de Início. No Android também dá pra baixar o app abaixo.');
    expect(apk().hidden).toBe(false);
    apk().click();
    expect(p.hostState.opened).toEqual(['biblia.apk']);
  });

  it('the hint follows the device at each opening', async () => {
    const p = await montarApp();
    p.deviceState.ua = IPHONE;
    abrir('config');
    expect(apk().hidden).toBe(true);
    p.deviceState.ua = ANDROID;
    abrir('config');
    expect(apk().hidden).toBe(false);
    expect(txt().querySelectorAll('b')).toHaveLength(1);
  });

  it('a failure while working it out leaves the row as it was', async () => {
    const p = await montarApp();
    abrir('config');
    const antes = txt().textContent;
    p.device.standalone = () => {
      throw new Error('matchMedia gone');
    };
    abrir('config');
    expect(txt().textContent).toBe(antes);
    expect(apk().hidden).toBe(false);
  });

  it('a refused new window says so', async () => {
    const p = await montarApp();
    p.hostState.refuseWindows = true;
    apk().click();
    expect(document.getElementById('toast')!.textContent).toBe(MSG_APK_FALHOU);
  });
});

it.each([
  ['https://exemplo.org/app.apk', 'https://exemplo.org/app.apk'],
  ['biblia.apk', 'biblia.apk'],
  ['./dl/biblia.apk', './dl/biblia.apk'],
  ['javascript:alert(1)', ''],
  ['http://exemplo.org/app.apk', ''],
  ['../../segredo', ''],
  ['', ''],
])('apkValido(%s)', (url, want) => {
  expect(apkValido(url)).toBe(want);
});
