// The devotional and the dictionary sheets on the built screen.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Livro } from '../../src/core/bible';
import { abrir, fechar, sheetAberto } from '../../src/core/sheets';
import { DEVOCIONAIS } from '../../src/study/devotional/devocionais';
import { devNav, passoAtual } from '../../src/study/devotional/devotional';
import { DICIO } from '../../src/study/dictionary/dicio';
import { dicioVer, renderDicio } from '../../src/study/dictionary/dictionary';
import { SEM_ACHADOS } from '../../src/study/dictionary/dicioRules';
import { montarApp } from './app';
import { fixtureBible } from './fixtures';

/**
 * Both helpers search the document again at each call, so they see what the sheet shows now and
 * not a node kept from an earlier step. $ is for elements that must exist; q may give null, which
 * lets a test check that something is absent.
 */
const $ = (id: string) => document.getElementById(id)!;
const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const DIA = 86_400_000;
/** A UTC day on which the devotional at position 3 (Salmos 23:1) is shown, at noon. */
const DIA_SALMO = (31 * 660 + 3) * DIA + DIA / 2;

/** The fixture with the chapters of the devotionals at positions 3 and 4, and Salmos 56. */
function biblia(): Livro[] {
  const b = fixtureBible();
  // Puts verses at chapter n of book l, where l counts from 0 and n from 1. Shorter books are
  // first filled with one-verse chapters, so that chapter 23 really lands at index 22; a chapter
  // already there is replaced.
  const cap = (l: number, n: number, versos: string[]) => {
    while (b[l]!.chapters.length < n) b[l]!.chapters.push(['—']);
    b[l]!.chapters[n - 1] = versos;
  };
  cap(18, 23, ['O SENHOR é meu pastor, nada me faltará.', 'Ele me faz deitar.']);
  // The last of 27 verses sits at index 26, which makes it João 14:27; in the same way index 7
  // below is Salmos 56:8. The other verses are fillers that would show up if the wrong one were
  // read.
  cap(42, 14, Array.from({ length: 27 }, (_, i) => (i === 26 ? 'A paz vos deixo.' : `v${i + 1}`)));
  cap(18, 56, Array.from({ length: 8 }, (_, i) => (i === 7 ? 'Põe minhas lágrimas em teu odre.' : `v${i + 1}`)));
  return b;
}

async function app(agora = DIA_SALMO) {
  // The fake time is set before the app is mounted, so that whatever the app reads from the clock
  // while starting already belongs to the chosen day. The Bible is set through the `antes` hook,
  // and the fake platform derives the split files from it when one is first asked for.
  vi.useFakeTimers({ now: agora });
  return montarApp({ antes: (p) => p.json.set('biblia.json', biblia()) });
}

// Without this the frozen clock of one test would carry over into the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes the step from the page itself, so the tests compare what a reader sees. A missing element
 * gives undefined, and dot is the position of the lit dot, or -1 when none is lit.
 */
const passo = () => ({
  kicker: q('#devocWrap .dv-k')?.textContent,
  h: q('#devocH')?.textContent,
  corpo: q('#devocWrap .dv-corpo')?.textContent,
  voltar: !!q('#devVoltar'),
  go: q('#devAvancar')?.textContent,
  dot: [...document.querySelectorAll('#devocWrap .dv-dot')].findIndex((d) => d.classList.contains('on')),
});

describe('the devotional sheet', () => {
  it('the home card opens it at step 0, and the steps walk to "Concluir"', async () => {
    const p = await app();
    const d = DEVOCIONAIS[3]!;
    $('cardDevoc').click();
    expect(sheetAberto('devoc')).toBe(true);
    expect($('sheetDevocTit').textContent).toBe('Devocional do dia');
    expect(passo()).toEqual({ kicker: 'Devocional do dia · 5 min', h: d.titulo, corpo: d.teaser, voltar: false, go: 'Avançar', dot: 0 });
    $('devAvancar').click();
    expect(passo()).toEqual({ kicker: 'A Palavra', h: 'Salmos 23:1', corpo: '“O SENHOR é meu pastor, nada me faltará.”', voltar: true, go: 'Avançar', dot: 1 });
    expect($('devOuvir').textContent).toBe('Ouvir');
    $('devVoltar').click();
    expect(passo().dot).toBe(0);
    // Going back has returned the sheet to step 0, so two clicks are needed to reach the
    // reflection at step 2.
    $('devAvancar').click();
    $('devAvancar').click();
    expect(passo()).toEqual({ kicker: 'Para refletir', h: d.titulo, corpo: d.reflexao, voltar: true, go: 'Avançar', dot: 2 });
    $('devAvancar').click();
    expect(passo()).toEqual({ kicker: 'Vamos orar', h: 'Uma oração pra hoje', corpo: d.oracao, voltar: true, go: 'Concluir', dot: 3 });
    $('devAvancar').click();
    expect(sheetAberto('devoc')).toBe(false);
    expect($('toast').textContent).toBe('Que Deus te guarde hoje');
    // Finishing resets the step as well as closing the sheet; the test on other ways of closing
    // shows that fechar alone leaves it.
    expect(passoAtual()).toBe(0);
    // Walking past the verse must not start the voice: "Ouvir" was on the screen but never
    // pressed.
    expect(p.synth.spoken).toHaveLength(0);
  });

  it('explains under the verse a word a child will not know, and only there', async () => {
    // The position is looked up by book and chapter, so the test follows this entry if it moves in
    // the table. Adding it to a multiple of 31 gives a day that shows it.
    const pos = DEVOCIONAIS.findIndex((d) => d.v[0] === 18 && d.v[1] === 56);
    await app((31 * 660 + pos) * DIA + DIA / 2);
    $('cardDevoc').click();
    const glosas = () => [...document.querySelectorAll('#devocWrap .glosa')].map((g) => g.textContent);
    expect(glosas()).toEqual([]);
    $('devAvancar').click();
    expect(passo().h).toBe('Salmos 56:8');
    expect(glosas()).toEqual(['Odre: uma bolsa de couro para guardar água ou vinho.']);
    expect(q('#devocWrap .glosa b')!.textContent).toBe('Odre:');
    $('devAvancar').click();
    expect(glosas()).toEqual([]);
  });

  it('closed any other way, it keeps its step, and the next opening starts over', async () => {
    await app();
    abrir('devoc');
    devNav(1);
    devNav(1);
    fechar('devoc');
    // Two moves from step 0 lead to 2, and closing keeps that value; it is abrir that goes back to
    // the first step.
    expect(passoAtual()).toBe(2);
    abrir('devoc');
    expect(passo().dot).toBe(0);
  });

  it('the day turning while it is open shows the next day\'s devotional at the next step', async () => {
    // Noon plus half a day less one second is 23:59:59 UTC, still on position 3. The two seconds
    // that pass below reach 00:00:01 of the next day, which belongs to position 4, João 14:27.
    await app(DIA_SALMO + DIA / 2 - 1000);
    abrir('devoc');
    expect(passo().h).toBe(DEVOCIONAIS[3]!.titulo);
    await vi.advanceTimersByTimeAsync(2000);
    devNav(1);
    expect(passo().h).toBe('João 14:27');
    expect(passo().corpo).toBe('“A paz vos deixo.”');
  });

  it('"Ouvir" says only the verse text, and twice restarts it instead of adding a second reading', async () => {
    const p = await app();
    abrir('devoc');
    devNav(1);
    $('devOuvir').click();
    $('devOuvir').click();
    // The fake logs both requests in spoken, while its queue holds what has not ended or been
    // cancelled. Two texts with one queued item show that the first reading was cancelled before
    // the second began; without the cancel the queue would hold two.
    expect(p.synth.texts()).toEqual(['O SENHOR é meu pastor, nada me faltará.', 'O SENHOR é meu pastor, nada me faltará.']);
    expect(p.synth.queue).toHaveLength(1);
    expect(p.synth.spoken[0]).toMatchObject({ lang: 'pt-BR', rate: 1, pitch: 1 });
    // From here speak() throws, as on a device whose synthesis fails. The click must neither let
    // the error out nor show a toast.
    p.synth.refuse = true;
    expect(() => $('devOuvir').click()).not.toThrow();
    expect(q('#toast.on')).toBeNull();
  });
});

describe('the dictionary sheet', () => {
  const campo = () => $('dicioIn') as HTMLInputElement;
  const digitar = (t: string) => {
    campo().value = t;
    // Setting the value from a script fires no input event, so it is sent by hand to make the
    // sheet filter.
    campo().dispatchEvent(new Event('input'));
  };
  const itens = () => [...document.querySelectorAll('#dicioWrap .dc-item')];
  const titulos = () => itens().map((b) => b.querySelector('.dc-t')!.textContent);

  it('the home shortcut opens it with every entry, sorted, each with its tag and cut definition', async () => {
    await app();
    $('gDicio').click();
    expect(sheetAberto('dicio')).toBe(true);
    expect($('sheetDicioTit').textContent).toBe('Dicionário bíblico');
    expect(campo().placeholder).toBe('Buscar palavra (ex.: graça, Betel, Paulo)…');
    expect(campo().getAttribute('autocomplete')).toBe('off');
    expect(itens()).toHaveLength(100);
    expect(titulos().slice(0, 3)).toEqual(['Abraão', 'Adão', 'Aleluia']);
    const paulo = itens().find((b) => b.querySelector('.dc-t')!.textContent === 'Paulo')!;
    const d = DICIO.find((e) => e.t === 'Paulo')!.d;
    // The cut checked below happens just for definitions over 95 characters; a shorter one would
    // stand whole, without the ellipsis.
    expect(d.length).toBeGreaterThan(95);
    expect(paulo.querySelector('.dc-tag')!.textContent).toBe('Pessoa');
    // cut after the last whole word that fits in 95 characters
    expect(paulo.querySelector('.dc-d')!.textContent).toBe(`${d.slice(0, d.lastIndexOf(' ', 95))}…`);
    expect($('dicioStatus').textContent).toBe('100 palavras');
  });

  it('filters as one types, without accents or case, and says so when nothing matches', async () => {
    await app();
    abrir('dicio');
    digitar('LUGAR');
    expect(itens()).toHaveLength(24);
    digitar('jerusalem');
    // The search reads definitions too, so entries such as "Davi" appear although their headword
    // doesn't contain the city's name.
    expect(titulos()).toEqual(['Babilônia', 'Davi', 'Hosana', 'Jerusalém', 'Judeia', 'Templo']);
    digitar('santa  ceia');
    expect(itens()).toHaveLength(0);
    expect($('dicioWrap').textContent).toBe(SEM_ACHADOS);
  });

  it('an entry opens whole, and its back link brings the filtered list back', async () => {
    await app();
    abrir('dicio');
    digitar('graca');
    expect(titulos()).toEqual(['Graça', 'Justificação']);
    (itens()[0] as HTMLElement).click();
    expect(q('#dicioWrap .dc-h')?.textContent).toBe('Graça');
    expect(q('#dicioWrap .dc-tag')?.textContent).toBe('Termo');
    expect(q('#dicioWrap .dc-def')?.textContent).toBe(DICIO.find((e) => e.t === 'Graça')!.d);
    expect(q('#dicioWrap .dc-ref')?.textContent).toBe('Efésios 2:8-9');
    // Opening an entry moves the focus to its heading, and the way back puts it on the row that
    // was opened, so someone using the keyboard doesn't lose their place.
    expect(document.activeElement).toBe(q('#dicioWrap .dc-h'));
    q('#dicioWrap .dc-voltar')!.click();
    expect(titulos()).toEqual(['Graça', 'Justificação']);
    expect(document.activeElement?.querySelector('.dc-t')?.textContent).toBe('Graça');
  });

  it('typing over an open entry lists again; reopening lists all though the field keeps its text', async () => {
    await app();
    abrir('dicio');
    // dicioVer takes the position in the DICIO table, not the row in the sorted or filtered list.
    dicioVer(DICIO.findIndex((e) => e.t === 'Betel'));
    digitar('betel');
    expect(titulos()).toEqual(['Betel']);
    fechar('dicio');
    abrir('dicio');
    expect(campo().value).toBe('betel');
    // Opening the sheet doesn't apply the text left in the field; the filter comes back with the
    // next input event.
    expect(itens()).toHaveLength(100);
  });

  it('an index outside the table, or a missing area, changes nothing', async () => {
    await app();
    abrir('dicio');
    const antes = $('dicioWrap').innerHTML;
    // Valid positions run from 0 to 99, so 100 is the first one past the end; a fraction and NaN
    // match no entry either.
    for (const i of [-1, 100, 1.5, NaN]) dicioVer(i);
    expect($('dicioWrap').innerHTML).toBe(antes);
    $('dicioWrap').remove();
    // With its area gone from the page, both drawing functions have to return quietly rather than
    // write into null.
    expect(() => { renderDicio('x'); dicioVer(0); }).not.toThrow();
  });
});
