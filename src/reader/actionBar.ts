// The verse action bar: the highlight colours, then the buttons the features registered. The
// most used buttons make one row; "Mais" opens a second row with the rest, so nothing hides in
// a sideways scroll.
import { btn, definirFilhos, h } from '../core/dom';
import { icon } from '../core/icons';
import { registro, type BotaoBarra } from '../core/registry';
import { isCor } from './marks';
import { abrirMais, manterSelVisivel } from './selection';
import { marcar } from './verseOps';
import { vida } from '../core/vida';

const DOTS: Array<[string, string, string]> = [
  ['vbGold', 'gold', 'Amarelo'],
  ['vbGreen', 'green', 'Verde'],
  ['vbBlue', 'blue', 'Azul'],
  ['vbPink', 'pink', 'Rosa'],
];

const botao = (b: BotaoBarra) =>
  btn({ id: b.id, cls: `vb-b ${b.cls ?? ''}`.trim(), onClick: () => void b.acao() }, icon(b.icone), h('span', { text: b.rotulo }));

export function montarBarra(bar: HTMLElement): void {
  const todos = registro.barra();
  const mais = todos.filter((b) => b.mais);
  const principais = todos.filter((b) => !b.mais);
  const btMais = btn({
    id: 'vbMais', cls: 'vb-b vb-mais',
    attrs: { 'aria-expanded': 'false', 'aria-controls': 'vbMaisRow' },
    onClick: () => abrirMais(btMais.getAttribute('aria-expanded') !== 'true'),
  }, icon('more'), h('span', { text: 'Mais' }));
  definirFilhos(bar,
    h('div', { cls: 'vb-dots', attrs: { role: 'group', 'aria-label': 'Destacar' } },
      ...DOTS.map(([id, cor, label]) => btn({ id, cls: `vb-dot dot-${cor}`, label, title: label, data: { cor }, onClick: () => marcar(isCor(cor) ? cor : null) })),
      btn({ id: 'vbLimpar', cls: 'vb-dot dot-clear', label: 'Tirar destaque', title: 'Tirar destaque', onClick: () => marcar(null) }, icon('close'))),
    h('div', { cls: 'vb-row' }, ...principais.map(botao), mais.length ? btMais : null),
    ...(mais.length ? [h('div', { id: 'vbMaisRow', cls: 'vb-row vb-row-mais', hidden: true }, ...mais.map(botao))] : []),
  );
  medirBarra(bar);
  bar.addEventListener('keydown', (ev) => moverNaBarra(bar, ev));
}

/**
 * Arrow keys, Home and End move between the bar's buttons, as in any toolbar (Tab still walks
 * them too); they stay in the bar, so they never turn the chapter.
 */
function moverNaBarra(bar: HTMLElement, ev: KeyboardEvent): void {
  const passos: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };
  if (!(ev.key in passos) && ev.key !== 'Home' && ev.key !== 'End') return;
  const bts = [...bar.querySelectorAll<HTMLButtonElement>('button')].filter((b) => !b.closest('[hidden]'));
  const i = bts.indexOf(document.activeElement as HTMLButtonElement);
  if (i < 0) return;
  ev.preventDefault();
  ev.stopPropagation();
  const j = ev.key === 'Home' ? 0 : ev.key === 'End' ? bts.length - 1 : (i + passos[ev.key]! + bts.length) % bts.length;
  bts[j]?.focus();
}

/**
 * Keeps `--vbar-h` equal to the bar's height while it shows (0 while hidden), so the reading
 * page leaves that much room under its last line and the focus never lands under the bar. A bar
 * that grows ("Mais" opened, rows wrapped, larger letters) moves the page so the verse it acts on
 * stays in sight above it.
 */
function medirBarra(bar: HTMLElement): void {
  if (typeof ResizeObserver === 'undefined') return;
  const root = document.documentElement;
  let antes = 0;
  const pintar = () => {
    const alto = bar.classList.contains('on') ? Math.ceil(bar.getBoundingClientRect().height) : 0;
    root.style.setProperty('--vbar-h', `${alto}px`);
    if (alto > antes) manterSelVisivel();
    antes = alto;
  };
  const tamanho = new ResizeObserver(pintar);
  tamanho.observe(bar);
  const classe = new MutationObserver(pintar);
  classe.observe(bar, { attributes: true, attributeFilter: ['class'] });
  vida('barra').guardar(() => {
    tamanho.disconnect();
    classe.disconnect();
  });
}
