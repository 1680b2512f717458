// Builds the whole screen over a fixture Bible, as start-up leaves it, for DOM tests.
import { plat, usePlatform } from '../../src/platform';
import { definirBiblia, pedirTexto } from '../../src/core/bible';
import { montarTela } from '../../src/shell/screen';
import { definirTela, type Tela } from '../../src/core/tela';
import { registrarFeatures } from '../../src/shell/features';
import { registro, type Feature } from '../../src/core/registry';
import type { TabelaBackup } from '../../src/core/backup';
import { iniciar } from '../../src/shell/startup';
import { fakePlatform, type FakePlatform } from './fakes';
import { fixtureBible, type Overrides } from './fixtures';

/**
 * `parcial`: leaves the whole text to the app's own background load (by default the whole
 * text is in when this returns, as most tests want it).
 */
export async function montarApp(
  opts: {
    store?: Record<string, string>; over?: Overrides; search?: string; hash?: string; antes?: (p: FakePlatform) => void; parcial?: boolean;
    /** features of the test's own, registered after the app's */
    features?: readonly Feature[];
    /** leaves the features' parts out, as before the idle moment that fetches them (by default they are in) */
    semPartes?: boolean;
  } = {},
): Promise<FakePlatform> {
  const p = fakePlatform(opts.store);
  p.hostState.search = opts.search ?? '';
  p.hostState.hash = opts.hash ?? '';
  p.json.set('biblia.json', fixtureBible(opts.over));
  opts.antes?.(p);
  usePlatform(p);
  const { cover, root } = paginaLimpa();
  montarTela(root, opts.features);
  if (!opts.semPartes) {
    await Promise.all(registro.partes().map((pt) => pt.carregar()));
    for (const pt of registro.partes()) pt.pronta();
  }
  await iniciar();
  if (!opts.parcial && cover.classList.contains('gone')) await pedirTexto().catch(() => undefined);
  return plat as FakePlatform;
}

export { definirBiblia };

/** A clean page as the app's HTML has it before the script: the cover and an empty root. */
export function paginaLimpa(): { cover: HTMLElement; root: HTMLElement } {
  // the previous app's elements go with it
  document.body.replaceChildren();
  const cover = document.createElement('div');
  cover.id = 'cover';
  cover.innerHTML = '<p id="coverTx">Abrindo a Palavra…</p><p id="coverErr" hidden></p>';
  const root = document.createElement('div');
  root.id = 'app';
  document.body.append(cover, root);
  return { cover, root };
}

/**
 * The screen's parts for a test that uses one part without building the whole screen: the given
 * ones (found by id in the page when only named), the rest blank elements.
 */
export function telaDeTeste(partes: Partial<Tela> = {}): Tela {
  const el = (id: string) => document.getElementById(id) ?? document.createElement('div');
  const t: Tela = {
    col: el('col'), scrim: el('scrim'), toast: el('toast'), topbar: el('topbar'), titulos: [el('ref')], inicio: el('inicio'),
    inicioTit: el('inicioTit'), leitura: el('leitura'), vbar: el('vbar'), ...partes,
  };
  definirTela(t);
  return t;
}

/** Resolves once the frame after now has been painted (when the reader writes its position). */
export const depoisDaPintura = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** The backup table of the app's features, as a fresh app registers them. */
export function tabelaDoApp(): TabelaBackup {
  registrarFeatures();
  return registro.backup();
}
