// The first screen as the build writes it into the page (build/primeira-tela.ts): the screen's own
// builders, run once over an empty store in a page of the build's, every element numbered in the
// order it was made, so the app takes the same markup over instead of building it again.
import { TEMAS } from '../core/appearance';
import { FS_IDOSO, FS_MAX, FS_MIN, FS_PADRAO } from '../core/appearanceRules';
import { ARQ_INICIO } from '../core/bible';
import { numerando } from '../core/dom';
import { registro, type Zona } from '../core/registry';
import { PREFIXO } from '../core/store';
import { encerrarApp } from '../core/vida';
import type { RegrasCedo } from './cedo';
import { VDAY } from '../reader/vdia';
import { montarTela } from './screen';

const ZONAS: readonly Zona[] = ['topo', 'cartoes', 'grade', 'largos'];

/** The markup of the app's root, and the stored entries that would change how it looks. */
export function primeiraTela(): { html: string; guardados: string[] } {
  const root = document.createElement('div');
  root.id = 'app';
  document.body.append(root);
  try {
    numerando(() => montarTela(root));
    // the sheets are built when first wanted: in the page they would only weigh on the first paint
    root.querySelector('#sheets')?.replaceChildren();
    const guardados = [...new Set(ZONAS.flatMap((z) => registro.inicio(z).flatMap((e) => e.guardado ?? [])))].map((n) => PREFIXO + n);
    return { html: root.innerHTML, guardados };
  } finally {
    encerrarApp();
    root.remove();
  }
}

/** What the page's early scripts need to know of the app's rules. */
export function regrasCedo(base: string, guardados: readonly string[]): RegrasCedo {
  return { base, inicio: ARQ_INICIO, temas: TEMAS, fonte: { min: FS_MIN, max: FS_MAX, padrao: FS_PADRAO, idoso: FS_IDOSO }, guardados, vdia: VDAY };
}

export { cedoCabeca, cedoCorpo, cedoDepois } from './cedo';
