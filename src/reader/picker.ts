// The book and chapter picker (sheet "livros").
import { BIBLIA, FIM_AT } from '../core/bible';
import { btn, h } from '../core/dom';
import { areaSheet, fechar, sheetTitulo } from '../core/sheets';
import { abrirCap } from './position';
import { leitura } from './ctrl';

export type Testamento = 'at' | 'nt';

function corpo(): { lista: HTMLElement; grade: HTMLElement } {
  return {
    lista: areaSheet('livros', 'livList', { cls: 'liv-list' }),
    grade: areaSheet('livros', 'capGrid', { cls: 'cap-grid', hidden: true }),
  };
}

function marcarAba(): void {
  for (const t of document.querySelectorAll<HTMLElement>('#sheetLivros .tab')) {
    const on = t.dataset.test === leitura.testamento;
    t.classList.toggle('on', on);
    t.setAttribute('aria-selected', String(on));
  }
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
  sheetTitulo('livros').textContent = 'Livros';
  const [de, ate] = leitura.testamento === 'at' ? [0, FIM_AT] : [FIM_AT + 1, BIBLIA.length - 1];
  const itens: HTMLElement[] = [];
  for (let i = de; i <= ate; i++) {
    const lv = BIBLIA[i]!;
    itens.push(btn({ cls: 'liv', data: { l: String(i) }, onClick: () => escolheLivro(i) },
      h('span', { cls: 'liv-nome', text: lv.name }),
      h('span', { cls: 'liv-caps', text: String(lv.chapters.length) })));
  }
  lista.replaceChildren(...itens);
}

export function escolheLivro(l: number): void {
  const { lista, grade } = corpo();
  const lv = BIBLIA[l];
  if (!lv) return;
  lista.hidden = true;
  grade.hidden = false;
  sheetTitulo('livros').textContent = lv.name;
  const botoes: HTMLElement[] = [btn({ cls: 'cap-back', text: '‹ Livros', onClick: renderLivros })];
  for (let k = 1; k <= lv.chapters.length; k++) {
    botoes.push(btn({ cls: 'cap', text: String(k), label: `${lv.name} ${k}`, onClick: () => { abrirCap(l, k - 1); fechar('livros'); } }));
  }
  grade.replaceChildren(...botoes);
}

/** The testament tabs, fixed under the sheet's title. */
export function abasLivros(): HTMLElement[] {
  return [
    h('div', { cls: 'tabs', attrs: { role: 'tablist' } },
      btn({ id: 'tabAT', cls: 'tab', data: { test: 'at' }, attrs: { role: 'tab' }, text: 'Antigo Testamento', onClick: () => setTest('at') }),
      btn({ id: 'tabNT', cls: 'tab', data: { test: 'nt' }, attrs: { role: 'tab' }, text: 'Novo Testamento', onClick: () => setTest('nt') })),
  ];
}
