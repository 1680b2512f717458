// The verse action bar: what can be done with the selected verses.
import { btn, h } from '../core/dom';
import { icon, type IconName } from '../core/icons';
import { verRefs } from './cross';
import { isCor } from './marks';
import { verCard } from './share/card';
import { compartilharV, copiarV } from './share/share';
import { abrirNota, favoritarV, marcar } from './verseOps';

const DOTS: Array<[string, string, string]> = [
  ['vbGold', 'gold', 'Destacar em amarelo'],
  ['vbGreen', 'green', 'Destacar em verde'],
  ['vbBlue', 'blue', 'Destacar em azul'],
  ['vbPink', 'pink', 'Destacar em rosa'],
];

const ACOES: Array<[string, IconName, string, string]> = [
  ['vbNota', 'pen', 'Nota', ''],
  ['vbCopiar', 'copy', 'Copiar', ''],
  ['vbEnviar', 'share', 'Enviar', 'vb-accent'],
  ['vbCard', 'picture', 'Card', ''],
  ['btnFavV', 'ribbon', 'Salvar', 'vb-fav'],
  ['vbOuvir', 'speaker', 'Ouvir', ''],
  ['vbRefs', 'link', 'Referências', 'vb-accent'],
  ['vbExplicar', 'bulb', 'Explicar', ''],
];

export function montarBarra(): void {
  const bar = document.getElementById('vbar')!;
  bar.replaceChildren(
    h('div', { cls: 'vb-dots' },
      ...DOTS.map(([id, cor, label]) => btn({ id, cls: `vb-dot dot-${cor}`, label, title: label, data: { cor } })),
      btn({ id: 'vbLimpar', cls: 'vb-dot dot-clear', label: 'Tirar destaque', title: 'Tirar destaque' }, icon('close'))),
    ...ACOES.map(([id, ic, label, cls]) => btn({ id, cls: `vb-b ${cls}`.trim() }, icon(ic), h('span', { text: label }))),
  );
}

/** Binds the controls; "Ouvir" and "Explicar" belong to the narration and the AI guide. */
export function ligarBarra(): void {
  const on = (id: string, fn: () => unknown) => document.getElementById(id)?.addEventListener('click', () => void fn());
  for (const [id, cor] of DOTS) on(id, () => marcar(isCor(cor) ? cor : null));
  on('vbLimpar', () => marcar(null));
  on('vbNota', abrirNota);
  on('vbCopiar', copiarV);
  on('vbEnviar', compartilharV);
  on('vbCard', verCard);
  on('btnFavV', favoritarV);
  on('vbRefs', verRefs);
}
