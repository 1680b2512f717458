// Focus mode: the chapter alone, one verse per line, under a slim bar.
import { rolagem } from '../core/motion';
import { telaOu } from '../core/tela';

const body = () => document.body;

export function focoLigado(): boolean {
  return body().classList.contains('foco');
}

export function focoToggle(): void {
  if (!focoLigado()) {
    body().classList.add('foco');
    // the focus bar shows the name the top bar shows
    const [topo, ...outros] = telaOu()?.titulos ?? [];
    for (const t of outros) t.textContent = topo?.textContent ?? '';
    window.scrollTo({ top: 0, behavior: rolagem() });
  } else {
    // narration goes on; only its dimming of the verses ends with the mode
    body().classList.remove('foco', 'lendo');
  }
}
