/*
 * Runs the comfort corner's sheet inside the mounted app: tapping a feeling shows a card with a
 * kind word and a verse, which can be heard or opened in the reader. Expected texts come from
 * COLO, the sheet's own data, and from a test Bible whose verses spell out their own reference.
 * Speech goes to a fake synthesizer that logs what it was asked to say.
 */
import { leitura } from '../../src/reader/ctrl';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatform } from '../../src/platform';
import { abrir, fecharTudo, sheetAberto } from '../../src/core/sheets';


import { setVel } from '../../src/voice/voices';
import { COLO } from '../../src/care/colo/coloData';
import { montarApp } from './app';
import { fakeSynth } from './fakes';
import { fixtureBible } from './fixtures';

let synth: ReturnType<typeof fakeSynth>;
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)!;
const botoes = () => [...document.querySelectorAll('#coloWrap .colo-b')].map((b) => b.textContent);

/** The fixture Bible, grown to hold every chapter the comfort corner names. */
function bibliaColo() {
  // The fixture is too small for the references in COLO, so missing chapters and verses are filled
  // in. In a reference the book counts from 0, chapter and verse from 1, hence the "cap - 1" and
  // "v - 1" below.
  const bib = fixtureBible();
  for (const { r: [l, cap, v] } of COLO) {
    const caps = bib[l]!.chapters;
    while (caps.length < cap) caps.push(Array.from({ length: 3 }, (_, i) => `L${l}C${caps.length + 1}V${i + 1} texto`));
    const c = caps[cap - 1]!;
    while (c.length < v) c.push(`L${l}C${cap}V${c.length + 1} texto`);
    // The named verse gets a text that states its own place, so a card showing the wrong verse
    // fails with a readable difference.
    c[v - 1] = `Verso de ${bib[l]!.name} ${cap}:${v}.`;
  }
  return bib;
}

beforeEach(async () => {
  // The Bible has to be in place before the app is mounted, which is why it goes in through
  // "antes".
  await montarApp({ antes: (p) => p.json.set('biblia.json', bibliaColo()) });
  synth = fakeSynth([{ name: 'Maria', lang: 'pt-BR', local: true }]);
  usePlatform({ synth });
  abrir('colo');
});

afterEach(() => vi.useRealTimers());

describe('the comfort corner', () => {
  it('shows the feelings without a card, and a tapped feeling\'s card with its verse', () => {
    expect(botoes()).toEqual(COLO.map((s) => s.t));
    expect($('#coloMsg').childElementCount).toBe(0);
    expect(document.querySelectorAll('#coloWrap .colo-b svg path').length).toBeGreaterThanOrEqual(7);
    $('#coloB0').click();
    expect($('.colo-m').textContent).toBe(COLO[0]!.m);
    expect($('.colo-vt').textContent).toBe('“Verso de Isaías 41:10.”');
    expect($('.colo-ref').textContent).toBe('Isaías 41:10');
    expect($('#coloB0').getAttribute('aria-expanded')).toBe('true');
    $('#coloB1').click();
    // A second feeling replaces the first one's card, so its fixed ids, such as #coloOuvir, stay
    // unique.
    expect(document.querySelectorAll('.colo-card')).toHaveLength(1);
    expect($('.colo-ref').textContent).toBe('Salmos 34:18');
    fecharTudo();
    abrir('colo');
    expect($('#coloMsg').childElementCount).toBe(0);
  });

  it('opens with "Precisa de ajuda agora?" above the feelings, and repeats it on the cards of fear, sadness, guilt, safety, grief, pain and being forgotten', () => {
    const wrap = $('#coloWrap');
    expect(wrap.firstElementChild!.classList.contains('ajuda')).toBe(true);
    expect(wrap.firstElementChild!.querySelector('h3')!.textContent).toBe('Precisa de ajuda agora?');
    // Taps through all the feelings in turn and notes which cards carry the help link. The list is
    // spelled out below so that a feeling that loses its help box fails the test.
    const comCartao = COLO.map((_, i) => {
      $(`#coloB${i}`).click();
      return !!$('.colo-card').querySelector('.ajuda a[href="tel:100"]');
    });
    expect(COLO.filter((_, i) => comCartao[i]).map((s) => s.t)).toEqual([
      'Estou com medo', 'Estou triste, com vontade de chorar', 'Acho que a culpa é minha', 'Quero me sentir seguro(a)',
      'Estou com saudade de quem morreu', 'Estou doente ou sentindo dor', 'Me sinto esquecido(a)',
    ]);
  });

  it('"Ouvir" reads the kind word and the verse at 0.92 whatever the narration speed, from the start each time', () => {
    setVel(1.2);
    $('#coloB2').click();
    $('#coloOuvir').click();
    $('#coloOuvir').click();
    // Each tap cancels before it speaks. Both requests are logged, but only the latest is left in
    // the queue, so the readings never overlap.
    expect(synth.cancels).toBe(2);
    expect(synth.spoken.map((i) => [i.text, i.rate, i.lang])).toEqual(Array(2).fill([`${COLO[2]!.m} Verso de João 14:18.`, 0.92, 'pt-BR']));
    expect(synth.queue).toHaveLength(1);
  });

  it.each([
    ['no synthesizer', () => void (synth.available = false)],
    ['a refusing synthesizer', () => void (synth.refuse = true)],
  ])('"Ouvir" with %s does nothing and says nothing', (_, set) => {
    set();
    $('#coloB3').click();
    expect(() => $('#coloOuvir').click()).not.toThrow();
    expect(synth.spoken).toHaveLength(0);
    expect($('#toast').textContent).toBe('');
  });

  it('"Ler na Bíblia" leaves the sheet, opens the chapter and selects the verse 300 ms later', () => {
    vi.useFakeTimers();
    $('#coloB6').click();
    $('#coloLer').click();
    expect(sheetAberto('colo')).toBe(false);
    // Book and chapter count from zero here, so 61 and 2 are what the heading shows as 1 João 3.
    // The selected verse v keeps its printed number.
    expect([leitura.livro, leitura.cap]).toEqual([61, 2]);
    expect($('#ref').textContent).toBe('1\u00a0João 3');
    // The selection waits for the chapter to open: still nothing at 299 ms, and the verse at
    // exactly 300.
    vi.advanceTimersByTime(299);
    expect(leitura.sel).toBeNull();
    vi.advanceTimersByTime(1);
    expect(leitura.sel).toMatchObject({ l: 61, c: 2, v: 1, vs: [1] });
  });
});
