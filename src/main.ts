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
import { textoPronto } from './core/bible';
import { vida } from './core/vida';
import { avisoComAcao } from './core/toast';

// The theme start-up will apply paints the cover from the first frame.
aplicarTema(temaInicial());

montarTela(document.getElementById('app')!);
// The offline copy waits its turn: it is set up once the whole text is in (on a first visit the
// text has the line to itself), and keeps music and maps after the rest — at once, unless the
// phone asks to save data, when each is kept on first use (and all of them from the settings).
if (import.meta.env.PROD && plat.bridge === null) {
  const dono = vida('offline');
  const registrar = () => dono.ocioso(() => registrarOffline(
    (atualizar) => avisoComAcao('Nova versão disponível — toque para atualizar', atualizar),
    () => {
      if (!plat.offline.economia()) void plat.offline.guardarTudo();
    }), 4000);
  on('inicio:pronto', () => {
    if (textoPronto()) return void registrar();
    const largar = on('texto:carregado', () => {
      largar();
      registrar();
    });
  });
}
// the reading page's upright face: opened at a passage, it is asked for with the chapter's book,
// ahead of the chapter's first paint; otherwise start-up asks for it after the stored position's book
if (location.hash.length > 1) void document.fonts?.load('400 1em Lora').catch(() => undefined);
void iniciar();
