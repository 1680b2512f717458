/*
 * Starts the app with stored highlights, notes and favourites of the wrong shape and follows them
 * to the page, the list of marked verses and the note sheet. Entries that cannot be used are
 * skipped one by one, so the good ones beside them still show. Note text may look like markup but
 * has to stay text wherever it is shown.
 */
import { describe, expect, it } from 'vitest';
import { versoEl } from '../../src/reader/chapterView';
import { abrirCap } from '../../src/reader/position';
import { selVerse } from '../../src/reader/selection';
import { montarApp } from './app';

const $ = (id: string) => document.getElementById(id)!;

// What a hand-made or damaged backup may put into the three collections.
const store = {
  'bib-marc': JSON.stringify({
    '0-0-1': 'red" onmouseover="alert(1)',
    '0-0-2': 'gold',
    '0-0-3': { cor: 'gold' },
    '<img src=x onerror=alert(1)>': 'gold',
    '99-0-1': 'blue',
    '0-0-999': 'pink',
  }),
  'bib-notas': JSON.stringify({
    '0-0-1': '<img src=x onerror="alert(1)"><b>negrito</b>',
    '0-0-2': 42,
    '0-0-3': ['lista'],
    '70-1-1': 'livro que não existe',
  }),
  'bib-fav': JSON.stringify(['0-0-2', 7, null, '0-0-2', '../../etc', '0-9-1', { k: 1 }]),
};

describe('stored collections from a damaged backup', () => {
  it('paint only the four colours and mark only text notes', async () => {
    await montarApp({ store });
    abrirCap(0, 0);
    expect(versoEl(1)!.className).toBe('v');
    // The full list of attributes is compared because a colour holding a quote could otherwise
    // close the class attribute and add one of its own.
    expect(versoEl(1)!.getAttributeNames().sort()).toEqual(['aria-pressed', 'class', 'data-v', 'id', 'role', 'tabindex']);
    expect(versoEl(2)!.className).toBe('v hl-gold');
    expect(versoEl(3)!.className).toBe('v');
    // the HTML note is a note (a mark), never markup in the page
    expect(versoEl(1)!.querySelector('.nm')).not.toBeNull();
    expect(versoEl(2)!.querySelector('.nm')).toBeNull();
    expect(document.querySelector('img, [onerror], [onmouseover]')).toBeNull();
  });

  it('list in "Meus marcados" only verses that exist, with the note as plain text', async () => {
    await montarApp({ store });
    $('gMarcados').click();
    const body = $('marcBody');
    const lista = [...body.children].map((e) => (e.classList.contains('marc-sec') ? `# ${e.textContent}` : e.querySelector('.marc-ref')!.textContent));
    // Verse 1:2 is stored twice as a favourite and listed once. Entries for books, chapters or
    // verses outside the text are left out, as are the note that is a number and the one that is a
    // list.
    expect(lista).toEqual(['# Salvos', 'GÊNESIS 1:2', '# Com nota', 'GÊNESIS 1:1', '# Destacados', 'GÊNESIS 1:2']);
    expect(body.querySelector('.marc-nota')!.textContent).toBe('“<img src=x onerror="alert(1)"><b>negrito</b>”');
    expect(body.querySelector('img, b')).toBeNull();
  });

  it('leave the app working: the note sheet shows the HTML note as text and highlighting still stores', async () => {
    const p = await montarApp({ store });
    selVerse(0, 0, 1);
    $('vbNota').click();
    // The sheet gives back the exact characters, so saving it unchanged does not alter the note.
    expect(($('notaTx') as HTMLTextAreaElement).value).toBe('<img src=x onerror="alert(1)"><b>negrito</b>');
    $('notaSalvar').click();
    $('vbGreen').click();
    // Saving writes the collection as it was cleaned on reading: unknown colours and the malformed
    // key are gone. Well-formed entries for verses that do not exist are kept, though they are not
    // listed, and 0-0-1 now holds the new colour.
    expect(JSON.parse(p.store.get('bib-marc')!)).toEqual({ '0-0-2': 'gold', '99-0-1': 'blue', '0-0-999': 'pink', '0-0-1': 'green' });
    expect(versoEl(1)!.className).toBe('v sel hl-green');
  });
});
