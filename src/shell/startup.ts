// Start-up, in its fixed order. Only the Bible load is asynchronous; everything that must
// exist before the cover goes is set up while the text is on its way.
import { plat } from '../platform';
import { carregarMarcas } from '../reader/marks';
import { initPicker } from '../reader/picker';
import { agendarLemb } from '../reader/reminder';
import { mostrarVerso } from '../reader/selection';
import { versiculoDoDia } from '../reader/vdia';
import { initAcoesVerso } from '../reader/verseActions';
import { detectarReconhecedor, initComandos } from '../voice/commands';
import { initNarracao, lerVel, lerVoz, popVozes } from '../voice/narration';
import { parseRef } from '../voice/parseRef';
import { initBusca } from '../voice/search';
import { aplicarTamanhoGuardado, isTema, setTema } from '../core/appearance';
import { fragmento, temaDoEndereco } from './address';
import { capExiste, definirBiblia, validarBiblia } from '../core/bible';
import { esconderCapa, falhaCapa } from './cover';
import { initTeclado } from './keyboard';
import { ls } from '../core/store';

export const SEL_ENDERECO_MS = 450;

/** Theme and passage named in the address by which the app was opened. */
export function aplicarEndereco(): void {
  const tema = temaDoEndereco(plat.host.search());
  if (tema) setTema(tema);
  const frag = fragmento(plat.host.hash());
  const r = frag === null ? null : parseRef(frag);
  if (!r || !capExiste(r.l, r.c)) return;
  mostrarVerso(r.l, r.c, r.v, SEL_ENDERECO_MS);
}

function motivo(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export async function iniciar(): Promise<void> {
  // 1. the personal collections, before the text arrives
  carregarMarcas();
  // 2. the Bible text is requested
  const pedido = plat.http.getJson('biblia.json');
  // 3. the rest of the set-up, without waiting for the text
  // 3a. speech voices
  initNarracao();
  initComandos();
  // 3b. search box
  initBusca();
  // 3c. speech recognizer
  detectarReconhecedor();
  // 3d. sheets, top bar and keys
  initPicker();
  initAcoesVerso();
  initTeclado();

  // 4. once the text has arrived
  try {
    definirBiblia(validarBiblia(await pedido));
    // 4.1 theme
    setTema(ls.get('tema', 'claro', isTema));
    // 4.2 elderly mode, or the stored text size
    aplicarTamanhoGuardado();
    // 4.3 speech rate
    lerVel();
    // 4.4 voice; a voice list that cannot be filled does not stop the start
    try {
      lerVoz();
      popVozes();
    } catch {
      /* the list fills again when the synthesizer reports its voices */
    }
    // 4.5 verse of the day
    versiculoDoDia();
    // 4.6 reading-plan card: arrives with the reading plans
    // 4.7 daily reminder
    agendarLemb();

    // 4.8 and 4.9 the address's theme and passage
    aplicarEndereco();
    // 4.10
    esconderCapa();
  } catch (e) {
    falhaCapa(motivo(e));
  }
}
