// Builds the one screen, layer by layer: app column, scrim, sheets, action bar, message strip.
import { h } from '../core/dom';
import { montarSheets, pedirFecharTudo } from '../core/sheets';
import { montarBarra } from '../reader/actionBar';
import { montarLeitura } from '../reader/readingPage';
import { registrarFeatures } from './features';
import { montarInicio } from './home';
import { montarAjustes } from './settings';
import { montarTopo } from './topbar';

export function montarTela(root: HTMLElement): void {
  registrarFeatures();
  const scrim = h('div', { id: 'scrim', cls: 'scrim', attrs: { 'aria-hidden': 'true' } });
  scrim.addEventListener('click', pedirFecharTudo);
  const bar = h('div', { id: 'vbar', cls: 'vbar', attrs: { role: 'toolbar', 'aria-label': 'Ações do versículo', 'aria-hidden': 'true', inert: '' } });
  root.replaceChildren(
    h('div', { id: 'col', cls: 'col' }, ...montarTopo(), montarInicio(), montarLeitura()),
    scrim,
    h('div', { id: 'sheets', cls: 'sheets' }, ...montarSheets()),
    bar,
    h('div', { id: 'toast', cls: 'toast', attrs: { role: 'status', 'aria-live': 'polite' } }),
  );
  montarAjustes();
  montarBarra(bar);
}
