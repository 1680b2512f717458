// The book and chapter picker (sheet "livros").
import { BIBLIA, FIM_AT, nomeInteiro } from '../core/bible';
import { btn, h } from '../core/dom';
import { focar } from '../core/modal';
import { plural } from '../core/plural';
import { areaSheet, fechar, sheetTitulo } from '../core/sheets';
import { abrirCap, capituloAberto } from './position';
import { leitura } from './ctrl';
import type { Testamento } from './types';
import { estadoDoApp } from '../core/vida';

const picker = estadoDoApp(() => ({
  /** the book whose chapters the grid shows */
  livroDaGrade: -1,
}));

export type { Testamento };

const ABAS: ReadonlyArray<readonly [Testamento, string, string]> = [['at', 'tabAT', 'Antigo Testamento'], ['nt', 'tabNT', 'Novo Testamento']];

function corpo(): { lista: HTMLElement; grade: HTMLElement } {
  return {
    lista: areaSheet('livros', 'livList', { cls: 'liv-list', attrs: { role: 'tabpanel', 'aria-labelledby': 'tabAT' } }),
    grade: areaSheet('livros', 'capGrid', { cls: 'cap-grid', hidden: true }),
  };
}

const abas = () => document.getElementById('livTabs');

function marcarAba(): void {
  for (const t of document.querySelectorAll<HTMLElement>('#sheetLivros .tab')) {
    const on = t.dataset.test === leitura.testamento;
    t.classList.toggle('on', on);
    t.setAttribute('aria-selected', String(on));
    // one stop for Tab in the tab list; the arrows move between the tabs
    t.tabIndex = on ? 0 : -1;
  }
  document.getElementById('livList')?.setAttribute('aria-labelledby', leitura.testamento === 'at' ? 'tabAT' : 'tabNT');
}

export function setTest(t: Testamento): void {
  leitura.testamento = t;
  marcarAba();
  renderLivros();
}

export function renderLivros(): void {
  const { lista, grade } = corpo();
  marcarAba();
  grade.hidden = true;
  lista.hidden = false;
  const tabs = abas();
  if (tabs) tabs.hidden = false;
  sheetTitulo('livros').textContent = 'Livros';
  const [de, ate] = leitura.testamento === 'at' ? [0, FIM_AT] : [FIM_AT + 1, BIBLIA.length - 1];
  const itens: HTMLElement[] = [];
  for (let i = de; i <= ate; i++) {
    const lv = BIBLIA[i]!;
    const n = lv.chapters.length;
    // read out as "Gênesis, 50 capítulos"; the screen shows the name and the bare count, with a
    // blank between them so the spoken name holds the visible words in order
    const b = btn({ cls: 'liv', data: { l: String(i) }, label: `${lv.name}, ${plural(n, 'capítulo', 'capítulos')}`, onClick: () => escolheLivro(i) },
      h('span', { cls: 'liv-nome', text: nomeInteiro(lv.name) }),
      ' ',
      h('span', { cls: 'liv-caps', text: String(n) }));
    if (capituloAberto() && i === leitura.livro) b.setAttribute('aria-current', 'true');
    itens.push(b);
  }
  lista.replaceChildren(...itens);
}

export function escolheLivro(l: number): void {
  const { lista, grade } = corpo();
  const lv = BIBLIA[l];
  if (!lv) return;
  picker.livroDaGrade = l;
  const voltarAoTitulo = lista.contains(document.activeElement);
  lista.hidden = true;
  grade.hidden = false;
  // the tabs choose among books: they have nothing to say about one book's chapters
  const tabs = abas();
  if (tabs) tabs.hidden = true;
  sheetTitulo('livros').textContent = nomeInteiro(lv.name);
  const botoes: HTMLElement[] = [btn({ cls: 'cap-back', onClick: voltarAosLivros },
    h('span', { text: '‹ ', attrs: { 'aria-hidden': 'true' } }), 'Livros')];
  for (let k = 1; k <= lv.chapters.length; k++) {
    const b = btn({ cls: 'cap', text: String(k), label: `${lv.name} ${k}`, onClick: () => { abrirCap(l, k - 1); fechar('livros'); } });
    if (capituloAberto() && l === leitura.livro && k - 1 === leitura.cap) b.setAttribute('aria-current', 'true');
    botoes.push(b);
  }
  grade.replaceChildren(...botoes);
  // the button that had the focus is gone with the list: the title says where one is now
  if (voltarAoTitulo) focar(sheetTitulo('livros'));
}

/** The back link: the book list again, with the focus on the book one came from. */
function voltarAosLivros(): void {
  renderLivros();
  const b = document.querySelector<HTMLElement>(`#livList .liv[data-l="${picker.livroDaGrade}"]`) ?? document.querySelector<HTMLElement>('#livTabs .tab.on');
  focar(b);
}


/** Arrow keys, Home and End move between the tabs and choose the tab they land on. */
function teclaAbas(ev: KeyboardEvent): void {
  const i = ABAS.findIndex(([t]) => t === leitura.testamento);
  let j = i;
  if (ev.key === 'ArrowRight' || ev.key === 'ArrowDown') j = (i + 1) % ABAS.length;
  else if (ev.key === 'ArrowLeft' || ev.key === 'ArrowUp') j = (i + ABAS.length - 1) % ABAS.length;
  else if (ev.key === 'Home') j = 0;
  else if (ev.key === 'End') j = ABAS.length - 1;
  else return;
  ev.preventDefault();
  setTest(ABAS[j]![0]);
  focar(document.getElementById(ABAS[j]![1]));
}

/** The testament tabs, fixed under the sheet's title. */
export function abasLivros(): HTMLElement[] {
  const lista = h('div', { id: 'livTabs', cls: 'tabs', attrs: { role: 'tablist', 'aria-label': 'Testamento' } },
    ...ABAS.map(([t, id, rot]) => btn({
      id, cls: 'tab', data: { test: t }, text: rot,
      attrs: { role: 'tab', 'aria-controls': 'livList', 'aria-selected': String(t === leitura.testamento), tabindex: t === leitura.testamento ? '0' : '-1' },
      onClick: () => setTest(t),
    })));
  lista.addEventListener('keydown', teclaAbas);
  return [lista];
}
