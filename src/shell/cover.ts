import { plat } from '../platform';
import { btn } from '../core/dom';
import { inerte } from '../core/camadas';
// The loading cover lives in index.html so that it shows from the first paint.
export function esconderCapa(): void {
  const c = document.getElementById('cover');
  if (c) {
    c.classList.add('gone');
    c.setAttribute('aria-hidden', 'true');
  }
  // nothing under the cover can be reached, by touch or by keyboard, until the text is in
  const app = document.getElementById('app');
  if (app) inerte(app, 'inicial', false);
}

export function falhaCapa(motivo: string): void {
  const capa = document.getElementById('cover');
  if (capa && !capa.querySelector('.cover-retry')) {
    capa.append(btn({ cls: 'cover-retry', text: 'Tentar de novo', onClick: () => plat.host.restart() }));
  }
  const tx = document.getElementById('coverTx');
  const err = document.getElementById('coverErr');
  document.getElementById('cover')?.classList.add('failed');
  if (tx) tx.textContent = 'Não consegui abrir a Bíblia.';
  if (err) {
    err.textContent = motivo;
    err.hidden = false;
  }
}
