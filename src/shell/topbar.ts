// The top bar and, in focus mode, the slim focus bar in its place.
import { focoToggle } from '../reader/focus';
import { leituraVisivel, voltarInicio } from '../reader/position';
import { btn, h } from '../core/dom';
import { icon, type IconName } from '../core/icons';
import { abrir } from '../core/sheets';
import { ouvirCap } from '../voice/narration';
import { toast } from '../core/toast';
import { on } from '../core/events';
import { vida } from '../core/vida';

export function ouvirTopo(): void {
  if (!leituraVisivel()) {
    toast('Abra um capítulo pra ouvir');
    return;
  }
  ouvirCap();
}

/** An icon button; its name is also written under the icon, shown in Modo Idoso. */
const ib = (id: string, ic: IconName, label: string, onClick: () => void, curto = label) =>
  btn({ id, cls: 'tb-b', label, title: label, onClick }, icon(ic), h('span', { cls: 'tb-l', text: curto, attrs: { 'aria-hidden': 'true' } }));

/** The top bar and the focus bar, with the places where each shows the open passage's name. */
export function montarTopo(): { topbar: HTMLElement; focobar: HTMLElement; titulos: HTMLElement[] } {
  // the passage's name is the way to the books; in Modo Idoso it wears the book icon in their place
  const refTx = h('span', { cls: 'tb-ref-tx', text: 'Bíblia' });
  const ref = btn({ id: 'ref', cls: 'tb-ref', title: 'Escolher livro e capítulo', onClick: () => abrir('livros') }, icon('book', 'ic tb-ref-ic'), refTx);
  const focoRef = h('span', { id: 'focoRef', cls: 'fb-ref', text: 'Bíblia' });
  const topo = h('header', { id: 'topbar', cls: 'topbar' },
    ib('btnHome', 'house', 'Início', voltarInicio),
    ib('btnLivros', 'book', 'Livros', () => abrir('livros')),
    ref,
    ib('btnBusca', 'search', 'Buscar', () => abrir('busca')),
    ib('btnOuvir', 'speaker', 'Ouvir', ouvirTopo),
    ib('btnFoco', 'corners', 'Modo foco', focoToggle),
    ib('btnConfig', 'menu', 'Ajustes', () => abrir('config')));

  const foco = h('header', { id: 'focobar', cls: 'focobar' },
    btn({ id: 'btnSairFoco', cls: 'fb-sair', onClick: focoToggle }, icon('chevronLeft'), h('span', { text: 'Sair do foco' })),
    focoRef,
    btn({ id: 'focoAouvir', cls: 'fb-ouvir', onClick: ouvirCap }, icon('speaker'), h('span', { text: 'Ouvir' })));
  medirTopo([topo, foco]);
  // the top bar's "Ouvir" shows while a chapter is being read
  const ouvir = topo.querySelector<HTMLElement>('#btnOuvir');
  on('narracao', ({ estado }) => ouvir?.classList.toggle('lendo', estado !== 'parado'));
  return { topbar: topo, focobar: foco, titulos: [refTx, focoRef] };
}

/** Keeps `--topo-h` equal to the height of the bar on top (it wraps on a narrow screen, grows in Modo Idoso). */
function medirTopo(barras: HTMLElement[]): void {
  if (typeof ResizeObserver === 'undefined') return;
  const pintar = () => {
    const alto = Math.max(...barras.map((b) => b.getBoundingClientRect().height));
    document.documentElement.style.setProperty('--topo-h', `${Math.ceil(alto)}px`);
  };
  const obs = new ResizeObserver(pintar);
  for (const b of barras) obs.observe(b);
  vida('topo').guardar(() => obs.disconnect());
}
