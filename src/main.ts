// Type faces, self-hosted (latin subset, the weights in use); the CSS stacks keep fall-backs.
import '@fontsource/lora/latin-400.css';
import '@fontsource/lora/latin-400-italic.css';
import '@fontsource/lora/latin-700.css';
import '@fontsource/playfair-display/latin-700.css';
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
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
void iniciar();
