// Start-up, in its fixed order. Only the load of the start-up file (book index and the home
// page's verses) is asynchronous; everything that must exist before the cover goes is set up
// while it is on its way. The whole text follows in the background, once the first screen is up.
import { plat } from '../platform';
import { carregarMarcas } from '../reader/marks';
import { agendarLemb } from '../reader/reminder';
import { mostrarVerso } from '../reader/selection';
import { versiculoDoDia } from '../reader/vdia';
import { lerVel, lerVoz, popVozes } from '../voice/voices';
import { parseRef } from '../voice/parseRef';
import { aplicarTamanhoGuardado, setTema, temaInicial } from '../core/appearance';
import { fragmento, temaDoEndereco } from './address';
import { ARQ_INICIO, capExiste, carregarLivro, definirInicio, motivoFalha, pedirTexto, textoPronto, validarInicio } from '../core/bible';
import { depoisDaPrimeiraTela } from '../core/espera';
import { vida } from '../core/vida';
import { precarregarPartes } from '../core/partes';
import { posicaoGuardada } from '../reader/position';
import { esconderCapa, falhaCapa, toqueAntesDoApp, vigiarCapa } from './cover';
import { initTeclado } from './keyboard';
import { emit } from '../core/events';
import { registro } from '../core/registry';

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

/**
 * The reading page's upright face, which the home page does not draw: asked for in the background,
 * so the first chapter opened is laid out once, in its own face.
 */
function faceDaLeitura(): void {
  const fontes = (document as { fonts?: { load?: (f: string) => Promise<unknown> } }).fonts;
  fontes?.load?.('400 1em Lora')?.catch(() => {});
}

/**
 * The whole text, after the first screen and an idle moment; the book of the stored position
 * comes first (small), so that "Continuar leitura" does not share the line with 4 MB.
 */
export function textoEmSegundoPlano(): void {
  const dono = vida('texto');
  depoisDaPrimeiraTela(dono, () => dono.ocioso(() => {
    if (textoPronto()) {
      faceDaLeitura();
      precarregarPartes(registro.partes());
      return;
    }
    // the face after the stored position's book, so that book has the line to itself
    const fim = () => {
      if (!dono.vivo) return;
      faceDaLeitura();
      void pedirTexto();
      // the features' parts (small) share the line with the whole text, ahead of any tap
      precarregarPartes(registro.partes());
    };
    carregarLivro(posicaoGuardada().l).then(fim, fim);
  }));
}

export async function iniciar(): Promise<void> {
  // never an endless wait: a start not done in 15 s says so and offers to try again
  const vigia = vigiarCapa();
  try {
    // 1. the personal collections, before the text arrives
    carregarMarcas();
    // 2. the Bible text is requested: first what the first screen shows
    const pedido = plat.http.getJson(ARQ_INICIO);
    // (awaited below; a part that breaks meanwhile must not leave its failure unheard)
    pedido.catch(() => {});
    // 3. the rest of the set-up, without waiting for the text: each feature binds what it
    // needs (speech voices, search box, recognizer, sheets), then the keys
    for (const f of registro.features()) f.aoIniciar?.();
    initTeclado();

    // 4. once the book index and the home page's verses have arrived
    definirInicio(validarInicio(await pedido));
    // 4.1 theme
    setTema(temaInicial(), false);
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
    // 4.6 what the features show once the text is in (the reading-plan card)
    for (const f of registro.features()) f.aoCarregar?.();
    // 4.7 daily reminder
    agendarLemb();

    // 4.8 and 4.9 the address's theme and passage
    aplicarEndereco();
    // 4.10
    esconderCapa();
    emit('inicio:pronto');
    // what the reader tapped on the page's own first screen, before the app had it, is done now
    const toque = toqueAntesDoApp();
    if (toque) document.getElementById(toque)?.click();
  } catch (e) {
    falhaCapa(motivoFalha(e));
    return;
  } finally {
    vigia();
  }
  textoEmSegundoPlano();
}
