import { expect, it } from 'vitest';
import { precacheList, swSource } from '../../build/offline';

it('precaches the page, the built assets, the Bible text, fonts and icons, and leaves the rest for first use', () => {
  const lista = precacheList(
    ['index.html', 'assets/index-a1.js', 'assets/index-b2.css', 'assets/lora-400.woff2', 'assets/lora-400.woff'],
    ['biblia.json', 'cross.json', 'manifest.json', 'icon-192.png', 'audio/musica.mp3', 'maps/canaa.jpg', 'biblia.apk'],
  );
  expect(lista).toEqual([
    './', './assets/index-a1.js', './assets/index-b2.css', './assets/lora-400.woff2',
    './biblia.json', './icon-192.png', './manifest.json',
  ]);
});

it('names its cache after the version and embeds the list as data', () => {
  const src = swSource('abc123', ['./', './a"b.js']);
  expect(src).toContain("const CACHE = 'biblia-olmeria-abc123';");
  expect(src).toContain('const PRECACHE = ["./","./a\\"b.js"];');
});
