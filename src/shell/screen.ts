// Builds the one screen, layer by layer: app column, scrim, sheets, action bar, message strip,
// and hands its parts down to the layers that work on them.
import { inerte, LIVRE } from '../core/camadas';
import { adotando, definirFilhos, h } from '../core/dom';
import { montarSheets, pedirFecharTudo } from '../core/sheets';
import { definirTela } from '../core/tela';
import { conferirIds, registro, type Feature } from '../core/registry';
import { montarBarra } from '../reader/actionBar';
import { montarLeitura } from '../reader/readingPage';
import { registrarFeatures } from './features';
import { montarInicio } from './home';
import { montarAjustes } from './settings';
import { montarTopo } from './topbar';

/**
 * Builds the screen into `root`. The build writes its first screen (the top bar, the home and
 * reading pages, the hidden parts beside them) into the page from these same builders; the app
 * then takes that markup over instead of building it again (core/dom.ts: `adotando`).
 */
export function montarTela(root: HTMLElement, extras: readonly Feature[] = []): void {
  registrarFeatures(extras);
  adotando(root, () => {
    // made in the order the page shows them, the first screen first
    const topo = montarTopo();
    const inicio = montarInicio();
    const leitura = montarLeitura();
    const col = h('div', { id: 'col', cls: 'col' }, topo.topbar, topo.focobar, inicio.pagina, leitura);
    const flutuantes = registro.flutuantes().map((f) => f.montar());
    // the veil only takes taps and the strip is only read out: no modal layer makes them inert
    const scrim = h('div', { id: 'scrim', cls: 'scrim', attrs: { 'aria-hidden': 'true', [LIVRE]: '' } });
    scrim.addEventListener('click', pedirFecharTudo);
    const bar = h('div', { id: 'vbar', cls: 'vbar', attrs: { role: 'toolbar', 'aria-label': 'Ações do versículo', 'aria-hidden': 'true' } });
    inerte(bar, 'oculta', true);
    montarBarra(bar);
    const toast = h('div', { id: 'toast', cls: 'toast', attrs: { role: 'status', 'aria-live': 'polite', [LIVRE]: '' } });
    definirTela({
      col, scrim, toast, topbar: topo.topbar, titulos: topo.titulos, inicio: inicio.pagina, inicioTit: inicio.titulo, leitura, vbar: bar,
    });
    definirFilhos(root, col, ...flutuantes, scrim, h('div', { id: 'sheets', cls: 'sheets' }, ...montarSheets()), bar, toast);
    montarAjustes();
  });
  conferirIds(root);
}
