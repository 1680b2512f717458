// The Bible dictionary in its sheet: the filtered list, one entry whole, and back to the list.
import { btn, h, setClassFrom } from '../../core/dom';
import { icon } from '../../core/icons';
import { plural } from '../../core/plural';
import { areaSheet } from '../../core/sheets';
import { DICIO, type Categoria, type Verbete } from './dicio';
import { filtrarDicio, resumoDef, SEM_ACHADOS } from './dicioRules';

const CATEGORIAS: readonly Categoria[] = ['Pessoa', 'Lugar', 'Termo'];
const PLACEHOLDER = 'Buscar palavra (ex.: graça, Betel, Paulo)…';

const campo = () => document.getElementById('dicioIn') as HTMLInputElement | null;
const wrapEl = () => document.getElementById('dicioWrap');

function etiqueta(c: Categoria): HTMLElement {
  const el = h('span', { cls: 'dc-tag', text: c });
  setClassFrom(el, CATEGORIAS, 'dc-', c);
  return el;
}

function anunciar(texto: string): void {
  const st = document.getElementById('dicioStatus');
  if (st) st.textContent = texto;
}

/** The search field and the status line screen readers hear; they stay while an entry is shown. */
export function campoDicio(): HTMLElement[] {
  const input = h('input', {
    id: 'dicioIn', type: 'search',
    attrs: { placeholder: PLACEHOLDER, autocomplete: 'off', autocorrect: 'off', autocapitalize: 'off', spellcheck: 'false', enterkeyhint: 'search', 'aria-label': 'Buscar no dicionário' },
  });
  input.addEventListener('input', () => renderDicio(input.value));
  return [
    h('div', { cls: 'searchbox dc-busca' }, icon('search', 'ic sb-ic'), input),
    h('p', { id: 'dicioStatus', cls: 'dc-status', attrs: { role: 'status' } }),
  ];
}

/** Opening the sheet lists every entry, even while the field still holds an earlier query. */
export function abrirDicio(): void {
  areaSheet('dicio', 'dicioWrap', { cls: 'dicio' });
  renderDicio('');
}

function itemLista({ e, i }: { e: Verbete; i: number }): HTMLElement {
  return h('li', null,
    btn({ cls: 'dc-item', data: { i: String(i) }, onClick: () => dicioVer(i) },
      h('span', { cls: 'dc-top' }, h('b', { cls: 'dc-t', text: e.t }), etiqueta(e.c)),
      h('span', { cls: 'dc-d', text: resumoDef(e.d) })));
}

/** Lists the entries the query finds, sorted; nothing when the sheet's area is not on the page. */
export function renderDicio(consulta: string): void {
  const wrap = wrapEl();
  if (!wrap) return;
  const achados = filtrarDicio(DICIO, consulta);
  if (achados.length === 0) {
    wrap.replaceChildren(h('p', { cls: 'dc-vazio', text: SEM_ACHADOS }));
    anunciar(SEM_ACHADOS);
    return;
  }
  wrap.replaceChildren(h('ul', { cls: 'dc-lista', attrs: { 'aria-label': 'Palavras do dicionário' } }, ...achados.map(itemLista)));
  anunciar(plural(achados.length, 'palavra', 'palavras'));
}

/** Shows one entry whole in place of the list; its back link brings the list back as it was left. */
export function dicioVer(i: number): void {
  const wrap = wrapEl();
  const e = Number.isInteger(i) ? DICIO[i] : undefined;
  if (!wrap || !e) return;
  const voltar = () => {
    renderDicio(campo()?.value ?? '');
    // back on the entry that was opened, so the reader goes on from there
    wrap.querySelector<HTMLElement>(`.dc-item[data-i="${i}"]`)?.focus();
  };
  const titulo = h('h3', { cls: 'dc-h', text: e.t, attrs: { tabindex: '-1' } });
  wrap.replaceChildren(
    btn({ cls: 'dc-voltar', onClick: voltar }, icon('chevronLeft'), 'Dicionário'),
    h('article', { cls: 'dc-card' },
      h('div', { cls: 'dc-top' }, titulo, etiqueta(e.c)),
      h('p', { cls: 'dc-def', text: e.d }),
      e.r ? h('p', { cls: 'dc-ref', text: e.r }) : null));
  wrap.closest('.sh-body')?.scrollTo({ top: 0 });
  titulo.focus({ preventScroll: true });
}
