// The atlas on the screen: the reader's map box, the maps sheet, the viewer and its zoom.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abrirCap } from '../../src/reader/position';
import { selVerse } from '../../src/reader/selection';
import { leitura } from '../../src/reader/ctrl';
import { abrir, sheetAberto, sheetEl, sheetTitulo } from '../../src/core/sheets';
import { plat } from '../../src/platform';
import type { FakePlatform } from './fakes';
import { MAPAS } from '../../src/study/maps/mapas';
import { abreMapa, mapZoom, zoomMapa } from '../../src/study/maps/mapasView';
import { mapaCtxUpd } from '../../src/study/maps/feature';
import { montarApp } from './app';

/**
 * The assertion only quiets the type checker: a missing id still gives null at run time, and the
 * test then fails on the first property read from it.
 */
const $ = (id: string) => document.getElementById(id)!;
/**
 * Reads the inline width string, such as '150%', so the check needs no layout of the page.
 */
const largura = () => $('mapCanvas').style.width;

beforeEach(async () => {
  await montarApp();
});
// The double tap tests switch to a fake clock; putting the real one back here also covers a test
// that failed halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the reader\'s map box', () => {
  it('names the one map of a chapter in bold, and a tap anywhere on it opens that map and clears the selection', () => {
    abrirCap(1, 1); // Êxodo 2 of the small test Bible
    const caixa = $('mapaCtx');
    expect(caixa.parentElement!.id).toBe('slotAntes');
    expect(caixa.textContent).toBe('Onde isso aconteceu: A rota do Êxodo');
    expect(caixa.querySelector('b')!.textContent).toBe('A rota do Êxodo');
    expect(caixa.querySelector('.ic')).not.toBeNull();
    // Gives the tap something to clear. The check that follows proves the selection exists, so the
    // null at the end cannot pass by accident.
    selVerse(1, 1, 2);
    expect(leitura.sel).not.toBeNull();
    // Clicks the text inside the box, not the box itself, so the map opens only if the click
    // counts anywhere within it.
    (caixa.querySelector('.mapctx-tx') as HTMLElement).click();
    expect(sheetAberto('mapaview')).toBe(true);
    expect($('mvTit').textContent).toBe('A rota do Êxodo');
    expect(leitura.sel).toBeNull();
  });

  it('links each map of a chapter with several; a link opens its own map and the box has no action of its own', () => {
    // Calls the builder directly and attaches its box by hand, without opening a chapter. Both
    // indices count from 0, so 43 and 17 mean the 44th book and its 18th chapter.
    const caixa = mapaCtxUpd(43, 17)!; // Atos 18
    document.body.append(caixa);
    expect(caixa.textContent).toBe('Mapas deste trecho: 2ª viagem de Paulo · 3ª viagem de Paulo');
    // With several maps the links are buttons, and HTML allows no button inside a button, so the
    // box around them has to be a plain element.
    expect(caixa.tagName).toBe('DIV');
    const links = [...caixa.querySelectorAll<HTMLButtonElement>('.mapctx-a')];
    expect(links.map((a) => a.textContent)).toEqual(['2ª viagem de Paulo', '3ª viagem de Paulo']);
    const noBox = vi.fn();
    // This listener stands for an action on the box: a link's click that bubbled up would reach
    // it, so the link has to stop its own click.
    caixa.addEventListener('click', noBox);
    links[1]!.click();
    expect(noBox).not.toHaveBeenCalled();
    expect($('mvTit').textContent).toBe('3ª viagem de Paulo');
    // A click on the box itself must leave the viewer that the link opened as it is.
    caixa.click();
    expect(sheetAberto('mapaview')).toBe(true);
  });

  it.each([
    ['Atos 22', 43, 21],
    ['Gênesis 1', 0, 0],
    ['Salmos 23', 18, 22],
  ])('is absent in %s', (_n, l, c) => {
    // No map means null, not an empty box, so a caller has to test the result before inserting it.
    // The pairs are zero-based: 18 and 22 give Salmos 23.
    expect(mapaCtxUpd(l, c)).toBeNull();
  });

  it('goes when the next chapter has no map', () => {
    abrirCap(1, 0);
    expect(document.getElementById('mapaCtx')).not.toBeNull();
    abrirCap(0, 0);
    expect(document.getElementById('mapaCtx')).toBeNull();
    // The slot has to be empty, not merely hold a hidden box, or boxes would pile up from chapter
    // to chapter.
    expect($('slotAntes').children).toHaveLength(0);
  });
});

describe('the maps sheet', () => {
  it('lists the maps under four categories with 1, 2, 3 and 4 cards, the passage in gold when there is one', () => {
    abrir('mapas');
    const wrap = $('mapasWrap');
    const dica = wrap.querySelector('.mapas-dica')!;
    expect(dica.textContent).toBe('Onde a história aconteceu. Toque pra abrir e dê dois toques pra ampliar.');
    expect(dica.querySelector('b')!.textContent).toBe('dois toques');
    const secoes = [...wrap.querySelectorAll('.mapas-sec')];
    expect(secoes.map((s) => s.querySelector('.mapas-cat')!.textContent)).toEqual(['Panorama', 'Antigo Testamento', 'Novo Testamento', 'As viagens de Paulo']);
    // The categories split ten cards as index 0, then 1 to 2, 3 to 5 and 6 to 9.
    expect(secoes.map((s) => s.querySelectorAll('.mapa-card').length)).toEqual([1, 2, 3, 4]);
    const cards = [...wrap.querySelectorAll('.mapa-card')];
    // The cards stand in the order of MAPAS, so a card's place in the sheet is also its index
    // there. The tests below rely on this when they pick a card by number.
    expect(cards.map((c) => c.querySelector('.mapa-t')!.textContent)).toEqual(MAPAS.map((m) => m.t));
    // The first map has no passage, and its card leaves the element out instead of showing it
    // blank.
    expect(cards[0]!.querySelector('.mapa-ref')).toBeNull();
    expect(cards[2]!.querySelector('.mapa-ref')!.textContent).toBe('Josué 13–21');
    expect(cards[2]!.querySelector('.mapa-d')!.textContent).toBe(MAPAS[2]!.desc);
  });

  it('closes under the viewer: a card opens its map alone', () => {
    abrir('mapas');
    // Index 5 is the sixth card, the last of the three under "Novo Testamento".
    ($('mapasWrap').querySelectorAll('.mapa-card')[5] as HTMLElement).click();
    expect(sheetAberto('mapas')).toBe(false);
    expect(sheetAberto('mapaview')).toBe(true);
    expect($('mvTit').textContent).toBe('Jerusalém e a Igreja primitiva');
    expect(($('mvImg') as HTMLImageElement).getAttribute('src')).toBe('/maps/israel-tempo-jesus.jpg');
  });

  it('Back from a map opened from the list shows the list again, at that map\'s card; the next Back closes it', () => {
    const p = plat as FakePlatform;
    // Focus is put on the home card before the sheet opens, because that is the element the last
    // close has to give it back to.
    $('cardMapas').focus();
    abrir('mapas');
    ($('mapasWrap').querySelectorAll('.mapa-card')[4] as HTMLElement).click();
    // Each Back undoes one layer: the first turns the viewer into the list, the second closes the
    // list, and the third leaves the app. A history entry too many or too few would shift `left`
    // by one press.
    p.hist.back();
    expect(sheetAberto('mapaview')).toBe(false);
    expect(sheetAberto('mapas')).toBe(true);
    // The focus lands on the card that was tapped, index 4, and not on the top of the list, so the
    // reader keeps their place.
    expect((document.activeElement as HTMLElement).dataset.i).toBe('4');
    p.hist.back();
    expect(sheetAberto('mapas')).toBe(false);
    expect(document.activeElement?.id).toBe('cardMapas');
    expect(p.hist.left).toBe(false);
    p.hist.back();
    expect(p.hist.left).toBe(true);
  });

  it('Back from a map opened from a chapter\'s box goes back to the chapter; the close button closes all', () => {
    const p = plat as FakePlatform;
    abrirCap(1, 1);
    $('mapaCtx').click();
    // No list was open before this map, so Back must not bring one up: it ends at the chapter.
    p.hist.back();
    expect(sheetAberto('mapaview')).toBe(false);
    expect(sheetAberto('mapas')).toBe(false);
    expect($('leitura').hidden).toBe(false);
    abrir('mapas');
    ($('mapasWrap').querySelector('.mapa-card') as HTMLElement).click();
    // The same path from the list, left by the close button: unlike Back, it does not show the
    // list again.
    (sheetEl('mapaview').querySelector('.sh-close') as HTMLElement).click();
    expect(sheetAberto('mapas')).toBe(false);
  });
});

describe('the viewer', () => {
  it('shows the title, the image, the description with its passage in bold and the credit line', () => {
    // built when first wanted, under the title the feature declared
    expect(sheetTitulo('mapaview').textContent).toBe('Mapa');
    abreMapa(1);
    const m = MAPAS[1]!;
    expect($('mvTit').textContent).toBe('A rota do Êxodo');
    expect($('mvImg').getAttribute('alt')).toBe('Mapa bíblico');
    expect($('mvDesc').textContent).toBe(`${m.desc} — Êxodo a Deuteronômio`);
    expect($('mvDesc').querySelector('b')!.textContent).toBe('Êxodo a Deuteronômio');
    expect($('mvSrc').textContent).toBe(`Fonte: ${m.at} · ${m.lic}. Via OLMERIA.`);
    // The second map has no passage. Opening it over the first shows that the description is
    // rebuilt and no bold passage is left from before.
    abreMapa(0);
    expect($('mvDesc').textContent).toBe(MAPAS[0]!.desc);
    expect($('mvDesc').querySelector('b')).toBeNull();
  });

  it('zooms by the three buttons in halves between 1 and 4, the canvas following', () => {
    abreMapa(5);
    expect(largura()).toBe('100%');
    const vistos: string[] = [];
    // Seven clicks, one more than needed: six halves lead from 1 to 4, and the seventh has to stay
    // at 400% without going over.
    for (let i = 0; i < 7; i++) {
      $('mvMais').click();
      vistos.push(largura());
    }
    expect(vistos).toEqual(['150%', '200%', '250%', '300%', '350%', '400%', '400%']);
    $('mvMenos').click();
    expect(zoomMapa()).toBe(3.5);
    $('mvAjustar').click();
    expect(largura()).toBe('100%');
    // Already at 1, so this click must change nothing: the map never gets narrower than its frame
    // through this button.
    $('mvMenos').click();
    expect(zoomMapa()).toBe(1);
  });

  it('names the zoom buttons and draws them as + and −', () => {
    abreMapa(1);
    expect($('mvMais').getAttribute('aria-label')).toBe('Ampliar');
    // The buttons hold no text, so this label is the one name a screen reader can give them.
    expect($('mvMenos').getAttribute('aria-label')).toBe('Diminuir');
    expect($('mvAjustar').textContent).toBe('Ajustar');
    // drawn, not set in type: no "A+" left on the buttons, and the plus has its upright stroke
    for (const id of ['mvMais', 'mvMenos']) expect($(id).textContent).toBe('');
    expect($('mvMais').querySelectorAll('svg path')).toHaveLength(2);
    expect($('mvMenos').querySelectorAll('svg path')).toHaveLength(1);
  });

  it('gives the frame the shape of the map it opens', () => {
    // The shape is handed to the style sheet as a custom property holding "width / height". Left
    // over from another map, it would give the frame the wrong proportions.
    const forma = () => $('mapFrame').style.getPropertyValue('--mv-forma');
    abreMapa(2);
    expect(forma()).toBe('1600 / 2180');
    // Looked up by title, so the check does not depend on where this map stands in the list.
    abreMapa(MAPAS.findIndex((m) => m.t === 'A viagem de Paulo a Roma'));
    expect(forma()).toBe('1600 / 1070');
  });

  it('opens a second map at the frame\'s width after the first was zoomed', () => {
    abreMapa(6);
    mapZoom(1);
    mapZoom(1);
    // The zoom is one value shared by the maps, as zoomMapa() takes no argument, so opening a map
    // has to put both the number and the canvas width back.
    abreMapa(7);
    expect(zoomMapa()).toBe(1);
    expect(largura()).toBe('100%');
  });

  describe('double tap', () => {
    // One whole tap: down and up at the same point with the same pointer id. Two calls make a
    // double tap if little enough time and distance lie between them.
    const toque = (x = 100, y = 100, id = 1) => {
      const f = $('mapFrame');
      f.dispatchEvent(new PointerEvent('pointerdown', { clientX: x, clientY: y, pointerId: id, bubbles: true }));
      f.dispatchEvent(new PointerEvent('pointerup', { clientX: x, clientY: y, pointerId: id, bubbles: true }));
    };

    beforeEach(() => {
      // With a fake clock the gap between two taps is exact, and a second passes at no cost.
      vi.useFakeTimers();
      abreMapa(1);
    });

    it('goes to 2.2 from 1 and back to 1; "Ampliar" after it gives 2.7; at 1.5 it gives 1', () => {
      toque();
      // One tap alone changes nothing; the zoom waits for the second.
      expect(zoomMapa()).toBe(1);
      vi.advanceTimersByTime(150);
      // 150 ms later and 4 and 2 pixels off: a finger rarely hits the same point twice, so a small
      // distance still counts.
      toque(104, 98);
      expect(zoomMapa()).toBe(2.2);
      expect(largura()).toBe('220%');
      // A second's pause keeps the next tap from pairing with the ones before it.
      vi.advanceTimersByTime(1000);
      toque();
      vi.advanceTimersByTime(100);
      toque();
      expect(zoomMapa()).toBe(1);
      vi.advanceTimersByTime(1000);
      toque();
      toque();
      // The button adds its half to whatever the zoom is, 2.2 + 0.5 = 2.7, and does not snap to
      // the nearest half.
      $('mvMais').click();
      expect(zoomMapa()).toBe(2.7);
      $('mvAjustar').click();
      $('mvMais').click();
      vi.advanceTimersByTime(1000);
      // From 1.5 the double tap goes to 1, not to 2.2: it enlarges a map at its fitted width and
      // takes these enlarged ones back.
      toque();
      toque();
      expect(zoomMapa()).toBe(1);
    });

    it('needs the two taps close in time and place, and a drag is no tap', () => {
      toque();
      // 600 ms is too long a gap, so the second tap counts as a new first one.
      vi.advanceTimersByTime(600);
      toque();
      expect(zoomMapa()).toBe(1);
      vi.advanceTimersByTime(1000);
      toque(50, 50);
      // No time passes between these two, so the 150 pixels between them are the reason they do
      // not pair.
      toque(200, 50);
      expect(zoomMapa()).toBe(1);
      vi.advanceTimersByTime(1000);
      const f = $('mapFrame');
      // No time passes before the drag either, and it ends at this tap's own point. Just the 60
      // pixels between its down and up tell it from a second tap.
      toque();
      // a finger that drags the map and lifts where it first tapped
      f.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, clientY: 40, pointerId: 1 }));
      f.dispatchEvent(new PointerEvent('pointerup', { clientX: 100, clientY: 100, pointerId: 1 }));
      expect(zoomMapa()).toBe(1);
    });

    it('is set up once, however many maps open', () => {
      abreMapa(2);
      abreMapa(3);
      toque();
      toque();
      expect(zoomMapa()).toBe(2.2);
    });
  });

  it('zooms from the keyboard on the frame: + and − step, 0 fits', () => {
    abreMapa(1);
    const tecla = (key: string) => $('mapFrame').dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    // The keys take the same half steps as the buttons: two presses lead from 1 to 2, and one
    // minus gives 1.5.
    tecla('+');
    tecla('+');
    expect(zoomMapa()).toBe(2);
    tecla('-');
    expect(zoomMapa()).toBe(1.5);
    tecla('0');
    expect(zoomMapa()).toBe(1);
  });

  it('says so in pt-BR when the image cannot be loaded, and keeps the rest', () => {
    abreMapa(1);
    // The failure is sent by hand, so the test needs no broken file and no network.
    $('mvImg').dispatchEvent(new Event('error'));
    expect($('mvErro').hidden).toBe(false);
    expect($('mvErro').textContent).toBe('Não deu pra abrir este mapa agora. Confira a internet e tente de novo.');
    expect($('mvDesc').textContent).toContain(MAPAS[1]!.desc);
    abreMapa(2);
    // The message belongs to the image that failed; opening another map has to hide it again.
    expect($('mvErro').hidden).toBe(true);
  });
});
