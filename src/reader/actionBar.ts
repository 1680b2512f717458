// The verse action bar: the highlight colours, then the buttons the features registered.
import { btn, h } from '../core/dom';
import { icon } from '../core/icons';
import { registro } from '../core/registry';
import { isCor } from './marks';
import { marcar } from './verseOps';

const DOTS: Array<[string, string, string]> = [
  ['vbGold', 'gold', 'Destacar em amarelo'],
  ['vbGreen', 'green', 'Destacar em verde'],
  ['vbBlue', 'blue', 'Destacar em azul'],
  ['vbPink', 'pink', 'Destacar em rosa'],
];

export function montarBarra(bar: HTMLElement): void {
  bar.replaceChildren(
    h('div', { cls: 'vb-dots' },
      ...DOTS.map(([id, cor, label]) => btn({ id, cls: `vb-dot dot-${cor}`, label, title: label, data: { cor }, onClick: () => marcar(isCor(cor) ? cor : null) })),
      btn({ id: 'vbLimpar', cls: 'vb-dot dot-clear', label: 'Tirar destaque', title: 'Tirar destaque', onClick: () => marcar(null) }, icon('close'))),
    ...registro.barra().map((b) => btn({ id: b.id, cls: `vb-b ${b.cls ?? ''}`.trim(), onClick: () => void b.acao() }, icon(b.icone), h('span', { text: b.rotulo }))),
  );
}
