// The heavy part of a feature — its sheets' code, content tables and styles — is a chunk of its
// own: fetched when its home entry or action is first tapped, or at an idle moment after the
// first screen. The light declaration (home entries, sheet names and titles, settings rows,
// stored data) stays in the start-up script and names its part here.
import type { SheetDef, SheetName } from './registry';
import { depoisDaPrimeiraTela } from './espera';
import { estadoDoApp, vida } from './vida';

/** What a sheet takes from its feature's part once it is in. */
export type CorpoSheet = Partial<Pick<SheetDef, 'fixo' | 'render' | 'aoMostrar' | 'foco' | 'aoFechar' | 'aoVoltar'>>;

/** What every part module may give: the rest of its sheets, and what it binds once it is in. */
export interface CorpoFeature {
  sheets?: Partial<Record<SheetName, CorpoSheet>>;
  /** runs once per app, when the part is first used in it (listeners, overlays) */
  aoChegar?: () => void;
}

export interface Parte<M extends CorpoFeature = CorpoFeature> {
  /** the module when it is in, bound to the running app (its `aoChegar` has run there), else null */
  pronta(): M | null;
  /** fetches it: once, or again after a failure */
  carregar(): Promise<void>;
}

/** the parts bound in the running app: a fresh app binds their listeners again */
const ligadas = estadoDoApp(() => ({ partes: new Set<object>() }));

export function parte<M extends CorpoFeature>(importar: () => Promise<M>): Parte<M> {
  let modulo: M | null = null;
  let pedido: Promise<void> | null = null;
  const eu: Parte<M> = {
    pronta() {
      if (!modulo) return null;
      if (!ligadas.partes.has(eu)) {
        ligadas.partes.add(eu);
        modulo.aoChegar?.();
      }
      return modulo;
    },
    carregar() {
      if (modulo) return Promise.resolve();
      pedido ??= importar().then(
        (m) => {
          modulo = m;
        },
        (e: unknown) => {
          // a failed fetch is tried again at the next call (a network that came back)
          pedido = null;
          throw e;
        },
      );
      return pedido;
    },
  };
  return eu;
}

/**
 * Fetches the parts one after another, each at an idle moment once the first screen is up, so a
 * tap later finds its sheet's code in; one that fails is fetched again when it is wanted.
 */
export function precarregarPartes(partes: readonly Parte[]): void {
  const dono = vida('partes');
  const fila = [...partes];
  const proxima = (): void => {
    const p = fila.shift();
    if (!p || !dono.vivo) return;
    const seguir = () => void dono.ocioso(proxima);
    p.carregar().then(() => {
      // bound at once, so the first tap finds its overlays and listeners in place too
      if (dono.vivo) p.pronta();
      seguir();
    }, seguir);
  };
  depoisDaPrimeiraTela(dono, () => dono.ocioso(proxima));
}
