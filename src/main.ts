// Type faces, self-hosted and cut to the app's characters (`npm run fonts`), with fallbacks of matched metrics.
import './core/styles/fontes/fontes.css';
import './core/styles/base.css';
import './shell/styles/home.css';
import './core/styles/sheets.css';
import './core/styles/idoso.css';
import './reader/reader.css';
import './reader/marks.css';
import './reader/share/card.css';
import './reader/cross.css';
import './reader/vdia.css';
import './voice/search.css';
import { plat } from './platform';
import { registrarOffline } from './platform/offline';
import { aplicarTema, temaInicial } from './core/appearance';
import { montarTela } from './shell/screen';
import { iniciar } from './shell/startup';
import { on } from './core/events';
import { depoisDaPrimeiraTela } from './core/espera';
import { vida } from './core/vida';
import { avisoComAcao } from './core/toast';

// The theme start-up will apply paints the cover from the first frame.
aplicarTema(temaInicial());

montarTela(document.getElementById('app')!);
// the offline copy is set up once the first screen is up, never competing with it
if (import.meta.env.PROD && plat.bridge === null) {
  const dono = vida('offline');
  on('inicio:pronto', () => depoisDaPrimeiraTela(dono, () => dono.ocioso(
    () => registrarOffline((atualizar) => avisoComAcao('Nova versão disponível — toque para atualizar', atualizar)), 4000)));
}
// the reading page's upright face: opened at a passage, it is asked for with the chapter's book,
// ahead of the chapter's first paint; otherwise it follows the first screen at an idle moment, so
// that a chapter opened later is drawn in it from its first frame (never ahead of the script)
if (location.hash.length > 1) void document.fonts?.load('400 1em Lora').catch(() => undefined);
{
  const dono = vida('fonte-leitura');
  on('inicio:pronto', () => depoisDaPrimeiraTela(dono, () => dono.ocioso(() => void document.fonts?.load('400 1em Lora').catch(() => undefined))));
}
void iniciar();
