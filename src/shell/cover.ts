import { plat } from '../platform';
import { btn } from '../core/dom';
import { inerte } from '../core/camadas';
import { vida, type Cancelar } from '../core/vida';

/** The longest the cover waits for the start before it says so and offers to try again. */
export const CAPA_MAX_MS = 15_000;
export const MSG_CAPA_DEMOROU = 'A Bíblia está demorando demais pra chegar. Confira a internet e toque em “Tentar de novo”.';

// The loading cover lives in index.html so that it shows from the first paint; so does the first
// screen, which waits unseen (`data-espera`) while the app is still to show a passage or what is stored.
export function esconderCapa(): void {
  const c = document.getElementById('cover');
  if (c) {
    c.classList.add('gone');
    c.setAttribute('aria-hidden', 'true');
  }
  document.documentElement.removeAttribute('data-espera');
  // nothing under the cover can be reached, by touch or by keyboard, until the text is in
  const app = document.getElementById('app');
  if (app) {
    inerte(app, 'inicial', false);
    // a start that was told too slow and came through after all
    inerte(app, 'falha', false);
  }
}

/**
 * The start has the cover now: the page's own fallback (index.html, for a script that never
 * arrives) stands down, and if the cover is still up after `CAPA_MAX_MS` it says so, with the
 * retry. The start calls the returned function once it has ended either way.
 */
export function vigiarCapa(): Cancelar {
  const capa = document.getElementById('cover');
  if (capa) capa.dataset.vigia = 'app';
  return vida('capa').depois(CAPA_MAX_MS, () => {
    if (!document.getElementById('cover')?.classList.contains('gone')) falhaCapa(MSG_CAPA_DEMOROU);
  });
}

export function falhaCapa(motivo: string): void {
  const capa = document.getElementById('cover');
  let tentar = capa?.querySelector<HTMLButtonElement>('.cover-retry') ?? null;
  if (capa && !tentar) {
    // the same address again, so a passage or theme it names is still honoured
    tentar = btn({ cls: 'cover-retry', text: 'Tentar de novo', onClick: () => plat.host.reload() });
    capa.append(tentar);
  }
  const tx = document.getElementById('coverTx');
  const err = document.getElementById('coverErr');
  capa?.classList.add('failed');
  // whatever of the first screen is up under the cover is out of reach, by touch and by keyboard
  const app = document.getElementById('app');
  if (app) inerte(app, 'falha', true);
  if (tx) tx.textContent = 'Não consegui abrir a Bíblia.';
  if (err) {
    err.textContent = motivo;
    err.hidden = false;
  }
  // everything under the cover is out of reach: the one thing to do has the keyboard
  tentar?.focus();
}

/**
 * The tap the reader made on the first screen before the app had taken it over (the page's early
 * script kept it, and lets the app's own taps through from now on), or null.
 */
export function toqueAntesDoApp(): string | null {
  const soltar = (window as unknown as { __toque?: () => string | null }).__toque;
  return typeof soltar === 'function' ? soltar() : null;
}
