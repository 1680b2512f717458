/*
 * Runs the font preload plugin's HTML hook on a made-up bundle and checks the tags it returns. The
 * link tags must cover the home page's faces, while the script tag is executed against the test
 * document with different address hashes to see whether it adds one more preload. The document's
 * head and address are shared between those runs, so each run clears the links first and resets
 * the address afterwards.
 */
import { describe, expect, it } from 'vitest';
import { fontPreload, scriptDaLeitura } from '../../build/font-preload';

const FACES = ['inter-latin-400-normal', 'inter-latin-500-normal', 'inter-latin-600-normal', 'inter-latin-700-normal', 'lora-latin-400-normal', 'lora-latin-400-italic', 'lora-latin-700-normal', 'playfair-display-latin-700-normal'];

type Tag = { tag: string; attrs?: Record<string, string>; children?: string };

function tags(): Tag[] {
  // Every face gets a woff2 and a woff entry with different suffixes, so picking the wrong format
  // shows up in the href.
  const bundle = Object.fromEntries(FACES.flatMap((f) => [[`assets/${f}-Ab12.woff2`, {}], [`assets/${f}-Cd34.woff`, {}]]));
  const t = fontPreload().transformIndexHtml as { handler: (html: string, ctx: { bundle: object }) => Tag[] };
  return t.handler('', { bundle });
}

describe('the font preloads', () => {
  it("announce the home page's faces only, as woff2, fetched as the stylesheet fetches them", () => {
    const links = tags().filter((t) => t.tag === 'link');
    // Sorted on this side, with the expected names already in alphabetical order, so the order of
    // the tags does not matter.
    expect(links.map((t) => t.attrs!.href).sort()).toEqual(
      ['inter-latin-400-normal', 'inter-latin-600-normal', 'inter-latin-700-normal', 'lora-latin-400-italic', 'playfair-display-latin-700-normal'].map((f) => `/assets/${f}-Ab12.woff2`),
    );
    // Browsers fetch fonts in anonymous CORS mode; a preload without crossorigin would not match
    // that request and the font would be downloaded twice.
    for (const t of links) expect(t.attrs).toMatchObject({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '' });
  });

  it.each([
    ['#Salmos%2023', 1],
    ['', 0],
  ])('add the upright Lora of the reading page when the address is %j', (hash, n) => {
    const script = tags().find((t) => t.tag === 'script')!;
    // The hash must be in place before the script runs, since the script decides once, as it
    // executes.
    history.replaceState(null, '', location.pathname + hash);
    document.head.querySelectorAll('link[rel=preload]').forEach((l) => l.remove());
    new Function(script.children!)();
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload]')];
    expect(links).toHaveLength(n);
    if (n) expect(links[0]!.getAttribute('href')).toBe('/assets/lora-latin-400-normal-Ab12.woff2');
    if (n) expect(['as', 'type', 'crossorigin'].map((a) => links[0]!.getAttribute(a))).toEqual(['font', 'font/woff2', '']);
    history.replaceState(null, '', location.pathname);
  });

  it('refuses a file name that is not a built font', () => {
    // The second argument names the failing input, as all four share one assertion.
    for (const f of ["/assets/x.woff2'; alert(1); '", './assets/x.woff2', 'assets/x.woff2', '//outro.org/assets/x.woff2']) expect(() => scriptDaLeitura(f), f).toThrow();
  });
});
