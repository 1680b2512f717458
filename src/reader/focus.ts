// Focus mode: the chapter alone, one verse per line, under a slim bar.
import { rolagem } from '../core/motion';

const body = () => document.body;

export function focoLigado(): boolean {
  return body().classList.contains('foco');
}

export function focoToggle(): void {
  if (!focoLigado()) {
    body().classList.add('foco');
    document.getElementById('focoRef')!.textContent = document.getElementById('ref')!.textContent;
    window.scrollTo({ top: 0, behavior: rolagem() });
  } else {
    // narration goes on; only its dimming of the verses ends with the mode
    body().classList.remove('foco', 'lendo');
  }
}
