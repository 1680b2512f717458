// The daily devotional in its sheet: four steps, walked forward and back, and its verse read aloud.
import { BIBLIA, textoPronto } from '../../core/bible';
import { rotuloTrecho, textoTrecho } from '../../core/trecho';
import { comTexto } from '../../core/espera';
import { btn, h } from '../../core/dom';
import { estadoDoApp } from '../../core/vida';
import { icon } from '../../core/icons';
import { linhasGlosa } from '../../core/glosa';
import { areaSheet, fechar } from '../../core/sheets';
import { toast } from '../../core/toast';
import { plat } from '../../platform';
import { falarAviso } from '../../voice/voices';
import { devDia, moverPasso, passoDevoc, ULTIMO_PASSO } from './devocRules';

const devoc = estadoDoApp(() => ({
  /** the current step, 0 to 3: memory only, back to 0 at every opening */
  devStep: 0,
}));


export const passoAtual = () => devoc.devStep;

export const ADEUS = 'Que Deus te guarde hoje';

/** Opening the sheet: always from the first step. */
export function abrirDevoc(): void {
  devoc.devStep = 0;
  areaSheet('devoc', 'devocWrap', { cls: 'devoc' });
  renderDevoc();
}

function passoHoje() {
  // looked up at every step: the day may turn while the sheet is open
  const d = devDia(plat.clock.now());
  return passoDevoc(devoc.devStep, d, rotuloTrecho(d.v, BIBLIA), textoTrecho(d.v, BIBLIA));
}

/** Rebuilds the sheet for the current step; nothing when the sheet's area is not on the page. */
export function renderDevoc(): void {
  const wrap = document.getElementById('devocWrap');
  if (!wrap) return;
  // the day's verse may lie in any book: the sheet fills once the whole text is in
  if (!textoPronto()) {
    comTexto(wrap, renderDevoc);
    return;
  }
  const navFocado = !!document.activeElement?.closest('.dv-nav');
  const p = passoHoje();
  const ultimo = devoc.devStep === ULTIMO_PASSO;
  const principal = btn({ id: 'devAvancar', cls: 'bt bt-pri dv-go', text: ultimo ? 'Concluir' : 'Avançar', onClick: () => devNav(1) });

  wrap.replaceChildren(
    h('article', { cls: 'dv-passo', data: { passo: String(devoc.devStep) }, attrs: { 'aria-labelledby': 'devocH' } },
      h('span', { cls: 'kicker dv-k', text: p.kicker }),
      h('h3', { id: 'devocH', cls: 'dv-h', text: p.titulo, attrs: { tabindex: '-1' } }),
      h('p', { cls: p.ouvir ? 'dv-corpo dv-verso' : 'dv-corpo', text: p.corpo }),
      ...(p.ouvir ? linhasGlosa(p.corpo) : []),
      p.ouvir ? btn({ id: 'devOuvir', cls: 'bt dv-ouvir', onClick: devOuvir }, icon('speaker'), 'Ouvir') : null),
    h('div', { cls: 'dv-dots', attrs: { role: 'img', 'aria-label': `Passo ${devoc.devStep + 1} de ${ULTIMO_PASSO + 1}` } },
      ...[0, 1, 2, 3].map((i) => h('span', { cls: i === devoc.devStep ? 'dv-dot on' : 'dv-dot' }))),
    h('div', { cls: 'dv-nav' },
      devoc.devStep > 0 ? btn({ id: 'devVoltar', cls: 'bt dv-back', text: 'Voltar', onClick: () => devNav(-1) }) : null,
      principal));

  // a keyboard user keeps going from the same place; the new step's heading is read out first
  if (navFocado) principal.focus();
  else if (wrap.contains(document.activeElement) || document.activeElement === document.body) {
    wrap.querySelector<HTMLElement>('#devocH')?.focus({ preventScroll: true });
  }
}

/** One step forward (+1) or back (−1); past the last step the devotional closes with a farewell. */
export function devNav(n: number): void {
  const m = moverPasso(devoc.devStep, n);
  devoc.devStep = m.passo;
  if (m.fim) {
    fechar('devoc');
    toast(ADEUS);
    return;
  }
  renderDevoc();
}

/** Reads the day's verse aloud, only its text, over whatever the synthesizer was saying. */
export function devOuvir(): void {
  try {
    const texto = textoTrecho(devDia(plat.clock.now()).v, BIBLIA);
    if (texto) falarAviso(texto);
  } catch {
    // nothing is shown: the verse stays on the screen to be read
  }
}
