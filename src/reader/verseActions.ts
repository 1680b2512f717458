// Start-up set-up of the verse actions: the action bar, the note and card sheets, the home
// page's verse-of-the-day card and the settings sheet's reminder row.
import { prepararSheet } from '../core/sheets';
import { ligarBarra } from './actionBar';
import { lembUI, lembreteHora, lembreteToggle } from './reminder';
import { montarCard } from './share/card';
import { abrirVdia, lerVDia } from './vdia';
import { montarNota } from './verseOps';

export function initAcoesVerso(): void {
  ligarBarra();
  montarNota();
  montarCard();

  const vtx = document.getElementById('vdayTx');
  vtx?.addEventListener('click', abrirVdia);
  vtx?.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter' || ev.key === ' ') {
      ev.preventDefault();
      abrirVdia();
    }
  });
  document.getElementById('btnLerVDia')?.addEventListener('click', lerVDia);

  document.getElementById('lembSw')?.addEventListener('click', () => void lembreteToggle());
  document.getElementById('lembHora')?.addEventListener('change', lembreteHora);
  prepararSheet('config', lembUI);
}
