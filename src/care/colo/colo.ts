// The comfort corner: the child taps a feeling and gets a kind word and a verse, to read,
// to hear, or to open in the reader.
import { plat } from '../../platform';
import { BIBLIA, textoPronto } from '../../core/bible';
import { btn, h } from '../../core/dom';
import { comTexto } from '../../core/espera';
import { linhasGlosa } from '../../core/glosa';
import { icon } from '../../core/icons';
import { rolagem } from '../../core/motion';
import { areaSheet } from '../../core/sheets';
import { mostrarVerso } from '../../reader/selection';
import { uNova } from '../../voice/voices';
import { cartaoAjuda } from '../ajuda/ajuda';
import { desenho } from '../desenho';
import { COLO, comAjuda, textoOuvir, versoColo } from './coloData';

export const COLO_VEL = 0.92;
/** the verse is selected this long after its chapter opens */
export const COLO_SEL_MS = 300;

export function coloWrap(): HTMLElement {
  return areaSheet('colo', 'coloWrap', { cls: 'colo-wrap' });
}

/** The help card first, then the feelings one under the other, and an empty card area under them. */
export function renderColo(): void {
  const wrap = document.getElementById('coloWrap');
  if (!wrap) return;
  wrap.replaceChildren(
    // the help comes before anything else, whole on the smallest phone in Modo Idoso
    cartaoAjuda(),
    h('p', { cls: 'sh-intro colo-intro', text: 'Como você está se sentindo agora? Toque e receba uma palavra de carinho.' }),
    h('div', { cls: 'colo-lista', attrs: { role: 'list' } },
      ...COLO.map((s, i) => h('div', { attrs: { role: 'listitem' } },
        btn({ id: `coloB${i}`, cls: 'colo-b', attrs: { 'aria-expanded': 'false', 'aria-controls': 'coloMsg' }, onClick: () => coloVer(i) },
          h('span', { cls: 'colo-ic' }, desenho(s.ic, 'ic colo-pic')),
          h('span', { cls: 'colo-t', text: s.t }))))),
    h('div', { id: 'coloMsg', cls: 'colo-msg', attrs: { 'aria-live': 'polite' } }),
  );
}

export function coloVer(i: number): void {
  const s = COLO[i];
  const area = document.getElementById('coloMsg');
  if (!s || !area) return;
  for (const b of document.querySelectorAll<HTMLElement>('.colo-b')) b.setAttribute('aria-expanded', String(b.id === `coloB${i}`));
  // the kind word at once; its verse as soon as the whole text is in
  const lugarVerso = h('div', { cls: 'colo-vwrap' });
  const lugarLer = h('span', { cls: 'colo-lwrap' });
  area.replaceChildren(
    h('article', { cls: 'colo-card', attrs: { 'aria-label': s.t } },
      h('p', { cls: 'colo-m', text: s.m }),
      lugarVerso,
      h('div', { cls: 'colo-acts' },
        btn({ id: 'coloOuvir', cls: 'bt bt-ghost colo-ouvir', onClick: () => coloOuvir(i) }, icon('speaker'), h('span', { text: 'Ouvir' })),
        lugarLer),
      comAjuda(s) ? cartaoAjuda() : null));
  comTexto(lugarVerso, () => {
    const verso = versoColo(s, BIBLIA);
    lugarVerso.replaceChildren(...(verso ? [h('blockquote', { cls: 'colo-v' },
      h('p', { cls: 'colo-vt', text: `“${verso.texto}”` }), h('p', { cls: 'colo-ref', text: verso.rotulo }), ...linhasGlosa(verso.texto))] : []));
    lugarLer.replaceChildren(...(verso ? [btn({ id: 'coloLer', cls: 'bt bt-pri colo-ler', text: 'Ler na Bíblia', onClick: () => mostrarVerso(verso.l, verso.c, verso.v, COLO_SEL_MS) })] : []));
  });
  area.scrollIntoView?.({ behavior: rolagem(), block: 'nearest' });
}

/** Reads the kind word and the verse at a gentle pace; without a working synthesizer, nothing happens. */
export function coloOuvir(i: number): void {
  const s = COLO[i];
  if (!s || !plat.synth.available) return;
  try {
    plat.synth.cancel();
    // before the whole text is in, the kind word is read alone rather than after a wait
    const item = uNova(textoOuvir(s, textoPronto() ? versoColo(s, BIBLIA)?.texto ?? '' : ''));
    item.rate = COLO_VEL;
    plat.synth.speak(item, { end: () => {}, error: () => {} });
  } catch {
    // silence is the fallback
  }
}
