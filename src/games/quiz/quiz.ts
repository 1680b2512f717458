// The quiz sheet: introduction, seven questions with four options each, and the result.
import { plat } from '../../platform';
import { estadoDoApp } from '../../core/vida';
import { BIBLIA } from '../../core/bible';
import { comLivro } from '../../core/espera';
import { btn, clear, h } from '../../core/dom';
import { comoExcerto, rotuloTrecho, textoTrecho } from '../../core/trecho';
import { icon } from '../../core/icons';
import { areaSheet } from '../../core/sheets';
import { QUIZ, type Pergunta } from './content';
import { LETRAS, quizOpcoes, quizSortear, quizTitulo } from './rules';

/**
 * One run of the quiz. `idx` counts from 0 and stays below `lista.length`; `acertos` grows by at
 * most one per question, because `resp` blocks a second answer.
 */
interface QuizSt {
  lista: Pergunta[];
  idx: number;
  acertos: number;
  /** the question on screen has been answered */
  resp: boolean;
}

/**
 * `QZ` is null while the introduction shows. It stays set on the result screen, until a new run or
 * a new render replaces it.
 */
const jogo = estadoDoApp(() => ({ QZ: null as QuizSt | null }));

export function quizEstado(): Readonly<QuizSt> | null {
  return jogo.QZ;
}

/**
 * Looks up `plat.random` on each call, so a replacement made through `usePlatform` takes effect
 * here too.
 */
const rnd = () => plat.random();

function wrap(): HTMLElement {
  return areaSheet('quiz', 'quizWrap');
}

/** What screen readers hear of an answer and of the result; the screen shows it in its own way. */
function anunciar(t: string): void {
  const el = areaSheet('quiz', 'quizAviso', { cls: 'sr-only', attrs: { role: 'status', 'aria-live': 'polite' } });
  el.textContent = t;
}

function focar(id: string): void {
  document.getElementById(id)?.focus();
}

/**
 * Rendering drops any run in progress and returns to the introduction; the run begins only with
 * the button's `quizStart`.
 */
export function renderQuiz(): void {
  jogo.QZ = null;
  anunciar('');
  const w = wrap();
  clear(w);
  w.append(h('div', { cls: 'qz-intro' },
    h('span', { cls: 'qz-badge' }, icon('quiz')),
    h('h3', { cls: 'qz-h', text: 'Quanto você conhece a Palavra?' }),
    h('p', { cls: 'qz-p', text: '7 perguntas, e no fim de cada uma você vê o versículo da resposta. Pra toda a família e a escola dominical.' }),
    btn({ id: 'quizComecar', cls: 'bt bt-pri bt-wide', text: 'Começar', onClick: quizStart })));
}

export function quizStart(): void {
  jogo.QZ = { lista: quizSortear(QUIZ, rnd), idx: 0, acertos: 0, resp: false };
  quizQ();
  // the button that started it is gone: the focus goes to the question
  focar('quizQt');
}

/**
 * Rebuilds the sheet from `jogo.QZ` for the question at `idx`. It clears `resp` first, since
 * `quizResp` ignores taps while that is true. It leaves the focus alone: callers move it to
 * `quizQt` afterwards, once that heading exists.
 */
export function quizQ(): void {
  const st = jogo.QZ;
  if (!st) return;
  st.resp = false;
  anunciar('');
  const p = st.lista[st.idx]!;
  const n = st.lista.length;
  const w = wrap();
  clear(w);
  const barra = h('div', {
    cls: 'qz-bar',
    attrs: { role: 'progressbar', 'aria-label': 'Progresso', 'aria-valuemin': '0', 'aria-valuemax': String(n), 'aria-valuenow': String(st.idx) },
  }, h('span', { cls: 'qz-bar-i' }));
  // The bar counts the questions already passed, not the one on screen: with 7 questions, the
  // third (`idx` 2) gives 2 / 7, about 28.6%, and the first gives 0%.
  (barra.firstChild as HTMLElement).style.width = `${(st.idx / n) * 100}%`;
  w.append(
    h('div', { cls: 'qz-top' },
      h('span', { text: `Pergunta ${st.idx + 1} de ${n}` }),
      h('span', { text: `Acertos: ${st.acertos}` })),
    barra,
    h('h3', { id: 'quizQt', cls: 'qz-q', text: p.q, attrs: { tabindex: '-1' } }),
    h('div', { id: 'quizOps', cls: 'qz-ops', attrs: { role: 'group', 'aria-labelledby': 'quizQt' } },
      ...quizOpcoes(p, rnd).map((op, pos) => {
        // The letter follows the shuffled position while `op.i` keeps the index in `p.o`. If
        // option 2 is drawn first it shows as A, yet is still compared with `p.a` as 2.
        const b = btn({ cls: 'qz-op', data: { i: String(op.i) } },
          h('span', { cls: 'qz-l', text: LETRAS[pos]! }),
          h('span', { cls: 'qz-t', text: op.t }),
          h('span', { cls: 'qz-m' }));
        b.addEventListener('click', () => quizResp(b, op.i));
        return b;
      })),
    h('div', { id: 'quizFb', cls: 'qz-fb', hidden: true }),
    btn({ id: 'quizNext', cls: 'bt bt-pri bt-wide', hidden: true, onClick: quizNext }));
}

export function quizResp(el: HTMLButtonElement, i: number): void {
  const st = jogo.QZ;
  // One answer per question: a second call before the next `quizQ` would otherwise count another
  // hit.
  if (!st || st.resp) return;
  st.resp = true;
  const p = st.lista[st.idx]!;
  const certo = i === p.a;
  if (certo) st.acertos++;
  // Goes through all the options, not just the tapped one, so that each is locked and the right
  // one is marked even after a wrong answer.
  for (const b of document.querySelectorAll<HTMLButtonElement>('#quizOps .qz-op')) {
    b.disabled = true;
    if (Number(b.dataset.i) === p.a) {
      b.classList.add('certa');
      b.querySelector('.qz-m')!.replaceChildren(icon('check'), h('span', { cls: 'sr-only', text: ' (resposta certa)' }));
    }
  }
  if (!certo) {
    el.classList.add('errada');
    el.querySelector('.qz-m')!.replaceChildren(icon('close'), h('span', { cls: 'sr-only', text: ' (sua resposta)' }));
  }
  const fb = document.getElementById('quizFb')!;
  fb.hidden = false;
  const veredito = certo ? 'Certo!' : `A resposta certa é: ${p.o[p.a]}.`;
  // the answer's verse, in its words; its book may still be on its way
  comLivro(fb, p.r[0], () => {
    // The book can arrive after the reader has moved on. By then `clear` has taken this box off
    // the page, and going on would announce the old verse over the new question.
    if (!fb.isConnected) return;
    const ref = rotuloTrecho(p.r, BIBLIA);
    const tx = textoTrecho(p.r, BIBLIA);
    // With no text for the passage, `verso` is empty and both the box and the announcement give
    // the reference alone.
    const verso = tx ? `“${comoExcerto(tx)}”` : '';
    fb.replaceChildren(icon('book'), h('p', { cls: 'qz-fb-tx' },
      h('b', { cls: 'qz-fb-ref', text: ref }), verso ? ' ' : null, verso ? h('span', { cls: 'qz-fb-v', text: verso }) : null));
    anunciar(verso ? `${veredito} ${ref}: ${verso}` : `${veredito} ${ref}`);
  });
  const ultima = st.idx >= st.lista.length - 1;
  const next = document.getElementById('quizNext')!;
  next.textContent = ultima ? 'Ver resultado' : 'Próxima';
  // Shown before `focus()` is called, because a hidden button cannot take the focus.
  next.hidden = false;
  // the tapped option is now disabled: the focus goes on to what comes next
  next.focus();
}

export function quizNext(): void {
  const st = jogo.QZ;
  if (!st) return;
  if (st.idx < st.lista.length - 1) {
    st.idx++;
    quizQ();
    focar('quizQt');
  } else {
    quizFim();
  }
}

/**
 * Reads the finished run without changing it; "Jogar de novo" goes through `quizStart`, which puts
 * a fresh one in its place.
 */
export function quizFim(): void {
  const st = jogo.QZ;
  if (!st) return;
  const t = st.lista.length;
  // The title depends on the share of hits: 4 of 7 is about 0.571 and passes the 0.57 mark for
  // "Muito bem!", while 3 of 7, about 0.43, gets the encouragement.
  const titulo = quizTitulo(st.acertos, t);
  const w = wrap();
  clear(w);
  w.append(h('div', { cls: 'qz-fim' },
    h('p', { cls: 'qz-score', attrs: { 'aria-hidden': 'true' } }, String(st.acertos), h('small', { text: `/${t}` })),
    h('h3', { id: 'quizTit', cls: 'qz-tit', text: titulo, attrs: { tabindex: '-1' } }),
    btn({ id: 'quizDeNovo', cls: 'bt bt-pri bt-wide', text: 'Jogar de novo', onClick: quizStart })));
  anunciar(`Você acertou ${st.acertos} de ${t}. ${titulo}`);
  focar('quizTit');
}
