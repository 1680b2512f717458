// The app's files are found from the app's folder, whatever address the page was opened at: the
// installed app answers /a/b/ with its kept page, and that page must still reach /assets/… and /biblia/….
import { afterEach, describe, expect, it, vi } from 'vitest';
import { baseDaApp } from '../../build/base';
import { BASE_APP, doApp } from '../../src/platform/base';
import { webHttp } from '../../src/platform/http';
import { webAudio } from '../../src/platform/audio';

// The address and the stubbed fetch are shared by the tests of this file, so a nested address left
// behind would change what later ones resolve against.
afterEach(() => {
  vi.unstubAllGlobals();
  history.replaceState(null, '', '/');
});

describe('addresses of the app’s own files', () => {
  // A relative path, with or without "./", is joined to the base folder. Anything that already has
  // a scheme, or starts with one slash or two, would be broken by a prefix.
  it.each([
    ['biblia/inicio.json', '/', '/biblia/inicio.json'],
    ['./biblia/audio/por/0/1.mp3', '/', '/biblia/audio/por/0/1.mp3'],
    ['maps/exodo-rota.jpg', '/biblia/', '/biblia/maps/exodo-rota.jpg'],
    ['cross.json', '/app/olmeria/', '/app/olmeria/cross.json'],
    // given in full or from the root: left as they are
    ['/biblia.apk', '/app/', '/biblia.apk'],
    ['https://audio.exemplo.org/por/0/1.mp3', '/', 'https://audio.exemplo.org/por/0/1.mp3'],
    ['//cdn.exemplo.org/x.mp3', '/', '//cdn.exemplo.org/x.mp3'],
    ['blob:https://exemplo.org/1', '/', 'blob:https://exemplo.org/1'],
  ])('%s under %s → %s', (caminho, base, esperado) => {
    expect(doApp(caminho, base)).toBe(esperado);
  });

  it('the test build is made for the site’s root', () => {
    expect(BASE_APP).toBe('/');
  });

  it('a page opened at a nested address asks for its data from the app’s folder', async () => {
    history.replaceState(null, '', '/a/b/#Jo%203:16');
    const pedidos: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      // Resolves against the page's address as a browser would. A plain relative "cross.json"
      // would show up here as /a/b/cross.json.
      pedidos.push(new URL(url, location.href).pathname);
      return new Response('[1]');
    });
    await webHttp().getJson('biblia/inicio.json');
    await webHttp().getJson('cross.json');
    expect(pedidos).toEqual(['/biblia/inicio.json', '/cross.json']);
  });

  it('and its music from there too', () => {
    history.replaceState(null, '', '/a/b/');
    const p = webAudio().createPlayer();
    // A regular function, because it needs the element as "this". The address is checked at the
    // moment of loading, so it must have been set before load() is called.
    const carregou = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
      expect(new URL(this.src, location.href).pathname).toBe('/audio/quiet-hope.mp3');
    });
    p.load('audio/quiet-hope.mp3');
    // Needed beside the check inside the mock, which would pass unnoticed if load() were never
    // called.
    expect(carregou).toHaveBeenCalledOnce();
  });
});

describe('the folder a build is made for (APP_BASE)', () => {
  // Whatever form is given, the result starts and ends with a slash, so a path can be appended
  // directly; a missing or empty value means the root.
  it.each([
    [undefined, '/'],
    ['', '/'],
    ['/', '/'],
    ['/biblia/', '/biblia/'],
    ['biblia', '/biblia/'],
    ['/app/olmeria', '/app/olmeria/'],
  ])('%j → %s', (v, b) => {
    expect(baseDaApp(v)).toBe(b);
  });

  // Relative folders, dot segments, full addresses, spaces and quotes stop the build with an error
  // that names the setting.
  it.each(['./', '../x/', '/a/../b/', 'https://exemplo.org/', '/a b/', "/a'/"])('%j is refused', (v) => {
    expect(() => baseDaApp(v)).toThrow(/APP_BASE/);
  });
});
