// Builds the one screen, layer by layer: app column, scrim, sheets, action bar, message strip,
// and hands its parts down to the layers that work on them.
import { inerte, LIVRE } from '../core/camadas';
import { h } from '../core/dom';
import { montarSheets, pedirFecharTudo } from '../core/sheets';
import { definirTela } from '../core/tela';
import { conferirIds, registro, type Feature } from '../core/registry';
import { montarBarra } from '../reader/actionBar';
import { montarLeitura } from '../reader/readingPage';
import { registrarFeatures } from './features';
import { montarInicio } from './home';
import { montarAjustes } from './settings';
import { montarTopo } from './topbar';

export function montarTela(root: HTMLElement, extras: readonly Feature[] = []): void {
  registrarFeatures(extras);
  // the veil only takes taps and the strip is only read out: no modal layer makes them inert
  const scrim = h('div', { id: 'scrim', cls: 'scrim', attrs: { 'aria-hidden': 'true', [LIVRE]: '' } });
  scrim.addEventListener('click', pedirFecharTudo);
  const bar = h('div', { id: 'vbar', cls: 'vbar', attrs: { role: 'toolbar', 'aria-label': 'Ações do versículo', 'aria-hidden': 'true' } });
  inerte(bar, 'oculta', true);
  const toast = h('div', { id: 'toast', cls: 'toast', attrs: { role: 'status', 'aria-live': 'polite', [LIVRE]: '' } });
  const topo = montarTopo();
  const inicio = montarInicio();
  const leitura = montarLeitura();
  const col = h('div', { id: 'col', cls: 'col' }, topo.topbar, topo.focobar, inicio.pagina, leitura);
  definirTela({
    col, scrim, toast, topbar: topo.topbar, titulos: topo.titulos, inicio: inicio.pagina, inicioTit: inicio.titulo, leitura, vbar: bar,
  });
  const flutuantes = registro.flutuantes().map((f) => f.montar());
  root.replaceChildren(col, ...flutuantes, scrim, h('div', { id: 'sheets', cls: 'sheets' }, ...montarSheets()), bar, toast);
  montarAjustes();
  montarBarra(bar);
  conferirIds(root);
}
