// The small player docked at the bottom while a chapter is read aloud: the passage being heard,
// hold and go on, the verse before and after, the speed, the sleep timer, and stop.
import { BIBLIA, nomeLivro } from '../core/bible';
import { markSeg } from '../core/appearance';
import { btn, h } from '../core/dom';
import { on } from '../core/events';
import { icon } from '../core/icons';
import { vida } from '../core/vida';
import { pararVoz, pausarLeitura, pularVerso, retomarLeitura, estadoLeitura } from './narration';
import { DORMIR, dormirAtual, dormirEm, type Dormir } from './sessao';
import { setVel, VELS } from './voices';
import { vozCtrl } from './ctrl';

/**
 * DORMIR mixes numbers with 'fim', so labels are looked up by String(d). A choice added there
 * needs a label here, or its option gets undefined as its text.
 */
const ROTULO_DORMIR: Record<string, string> = {
  0: 'Sem timer',
  15: '15 minutos',
  30: '30 minutos',
  60: '60 minutos',
  fim: 'No fim do capítulo',
};

/**
 * Each rate has to be one of VELS too, since mudarVel drops a value that is not in that list.
 */
const VELOCIDADES: ReadonlyArray<readonly [number, string]> = [[0.85, 'Lenta'], [1, 'Normal'], [1.2, 'Rápida']];

/**
 * The select hands over a string, so the match is made on String(d) and the entry itself is passed
 * on: "15" becomes the number 15, which dormirEm needs to start its timer. A value outside DORMIR
 * changes nothing.
 */
function escolherDormir(valor: string): void {
  const op = DORMIR.find((d) => String(d) === valor);
  if (op === undefined) return;
  dormirEm(op);
  // Setting the timer sends out no 'narracao' event, so the player is redrawn from here.
  const el = document.getElementById('tocador');
  if (el) pintar(el);
}

/** Builds the player, hidden until a narration starts. */
export function montarTocador(): HTMLElement {
  const ref = h('p', { id: 'tcRef', cls: 'tc-ref' });
  // The state is read at the moment of the click, not taken from the label last drawn.
  const pausa = btn({ id: 'tcPausa', cls: 'tc-b tc-pri', onClick: () => (estadoLeitura().estado === 'pausado' ? retomarLeitura() : pausarLeitura()) },
    icon('pause'), h('span', { cls: 'tc-pausa-tx', text: 'Pausar' }));
  const dormir = h('select', { id: 'tcDormir', cls: 'tc-sel', on: { change: (ev) => escolherDormir((ev.target as HTMLSelectElement).value) } },
    ...DORMIR.map((d) => h('option', { text: ROTULO_DORMIR[String(d)]!, attrs: { value: String(d) } })));
  const vel = h('div', { id: 'tcVel', cls: 'seg tc-vel', attrs: { role: 'group', 'aria-labelledby': 'tcVelLbl' } },
    ...VELOCIDADES.map(([v, t]) => btn({ cls: 'seg-b', data: { val: String(v) }, text: t, onClick: () => mudarVel(v) })));
  const opcoes = h('div', { id: 'tcOpcoes', cls: 'tc-linha tc-opcoes', hidden: true },
    h('span', { id: 'tcVelLbl', cls: 'tc-lbl', text: 'Velocidade' }),
    vel,
    h('label', { cls: 'tc-lbl tc-dormir', attrs: { for: 'tcDormir' } }, icon('moon'), h('span', { text: 'Dormir' })),
    dormir);
  const mais = btn({
    id: 'tcMais', cls: 'tc-b tc-mais', attrs: { 'aria-expanded': 'false', 'aria-controls': 'tcOpcoes' },
    onClick: () => {
      // Read before the flip: closed options give true, which then serves as the new aria-expanded
      // value.
      const abrir = opcoes.hidden;
      opcoes.hidden = !abrir;
      mais.setAttribute('aria-expanded', String(abrir));
    },
  }, icon('settings'), h('span', { text: 'Opções' }));
  const el = h('section', { id: 'tocador', cls: 'tocador', hidden: true, attrs: { 'aria-labelledby': 'tcTit' } },
    h('h2', { id: 'tcTit', cls: 'sr-only', text: 'Leitura em voz alta' }),
    h('div', { cls: 'tc-linha tc-topo' },
      ref,
      h('span', { id: 'tcSono', cls: 'tc-sono', hidden: true }),
      btn({ id: 'tcParar', cls: 'tc-b', title: 'Parar a leitura', onClick: () => pararVoz() }, icon('stop'), h('span', { text: 'Parar' }))),
    h('div', { cls: 'tc-linha tc-ctl' },
      btn({ id: 'tcAnterior', cls: 'tc-b', label: 'Versículo anterior', title: 'Versículo anterior', onClick: () => pularVerso(-1) }, icon('prevVerse')),
      pausa,
      btn({ id: 'tcProximo', cls: 'tc-b', label: 'Próximo versículo', title: 'Próximo versículo', onClick: () => pularVerso(1) }, icon('nextVerse')),
      mais),
    opcoes);
  medir(el);
  on('narracao', () => pintar(el));
  return el;
}

function mudarVel(v: number): void {
  // Stricter than setVel, which takes anything from 0.1 to 10.
  if (!(VELS as readonly number[]).includes(v)) return;
  // the synthesis takes it from the next verse on; the recording keeps its own speed
  setVel(v);
  // setVel marks only the row with id segVel, so this player's own row is marked separately.
  markSeg(document.getElementById('tcVel')!, v);
}

/** Draws the player from the narration's state. */
function pintar(el: HTMLElement): void {
  const e = estadoLeitura();
  const parado = e.estado === 'parado';
  el.hidden = parado;
  document.body.classList.toggle('com-tocador', !parado);
  // Once stopped, the old passage and labels stay in the hidden nodes until the next narration
  // redraws them.
  if (parado) return;
  const ref = el.querySelector<HTMLElement>('#tcRef')!;
  // The chapter index counts from 0 and the verse is shown as it stands: c = 2 with v = 16 reads
  // "3:16".
  ref.textContent = BIBLIA[e.l] ? `${nomeLivro(e.l)} ${e.c + 1}:${e.v}` : '';
  const pausado = e.estado === 'pausado';
  const pausa = el.querySelector<HTMLElement>('#tcPausa')!;
  // Only the button's contents are swapped; the button stays, and with it its click handler and
  // the focus.
  pausa.replaceChildren(icon(pausado ? 'play' : 'pause'), h('span', { cls: 'tc-pausa-tx', text: pausado ? 'Continuar' : 'Pausar' }));
  markSeg(el.querySelector<HTMLElement>('#tcVel')!, vozCtrl.VEL);
  const d: Dormir = dormirAtual();
  // Assigning value from code fires no change event, so this does not lead back into
  // escolherDormir.
  el.querySelector<HTMLSelectElement>('#tcDormir')!.value = String(d);
  // a sleep timer that is set shows beside the passage, even with the options closed
  const sono = el.querySelector<HTMLElement>('#tcSono')!;
  sono.hidden = d === 0;
  sono.replaceChildren(icon('moon'), h('span', { text: d === 'fim' ? 'fim do capítulo' : `${d} min` }));
}

/** Keeps `--tocador-h` equal to the player's height while it shows, so the page leaves room under it. */
function medir(el: HTMLElement): void {
  if (typeof ResizeObserver === 'undefined') return;
  const root = document.documentElement.style;
  // Rounded up so the reserved room is never a fraction short: a height of 71.2 gives 72px. The
  // bounding box counts padding and border as well.
  const obs = new ResizeObserver(() => root.setProperty('--tocador-h', el.hidden ? '0px' : `${Math.ceil(el.getBoundingClientRect().height)}px`));
  obs.observe(el);
  vida('tocador').guardar(() => obs.disconnect());
}
