// The memory-game sheet: twelve cards in three columns, the two counters and "Novo jogo".
import { plat } from '../../platform';
import { estadoDoApp, vida, type Cancelar } from '../../core/vida';
import { b, btn, clear, h } from '../../core/dom';
import { areaSheet } from '../../core/sheets';
import { plural } from '../../core/plural';
import { toast } from '../../core/toast';
import { MEM_VERSES } from './content';
import { ESPERA_FIM, ESPERA_VOLTA, memDeal, memDesvirar, memMarca, memPares, memVirar, PARES, type MemSt } from './rules';

/** said when two cards that are no pair are up, before they turn back */
export const MSG_NAO_PAR = 'Não combinam. As duas cartas vão virar de novo.';

const jogo = estadoDoApp(() => ({
  MEMST: null as MemSt | null,
  /** the pending turn-back of a mismatched pair */
  volta: null as Cancelar | null,
}));

export function memEstado(): Readonly<MemSt> | null {
  return jogo.MEMST;
}

export function memCard(i: number): HTMLButtonElement | null {
  return document.querySelector<HTMLButtonElement>(`#memGrid [data-i="${i}"]`);
}

export function memShow(i: number, up: boolean): void {
  const el = memCard(i);
  const st = jogo.MEMST;
  if (!el || !st) return;
  el.classList.toggle('up', up);
  el.querySelector('.mc-tx')!.textContent = up ? st.deck[i]!.tx : '';
  el.setAttribute('aria-label', up ? st.deck[i]!.tx : `Carta ${i + 1}`);
}

export function memUpd(): void {
  const st = jogo.MEMST;
  if (!st) return;
  document.getElementById('memMoves')!.textContent = plural(st.moves, 'jogada', 'jogadas');
  document.getElementById('memPares')!.textContent = `${memPares(st)} / ${PARES} pares`;
}

/** A matched card: the look of a found pair, with its pair's own number, seen and heard. */
function casado(st: MemSt, i: number): void {
  const el = memCard(i);
  const n = memMarca(st, i);
  if (!el || !n || el.classList.contains('ok')) return;
  el.classList.add('ok');
  el.setAttribute('aria-disabled', 'true');
  el.dataset.par = String(n);
  // named by what it shows: the text, then its pair's number, said in words
  el.removeAttribute('aria-label');
  el.append(
    h('span', { cls: 'mc-par', text: String(n), attrs: { 'aria-hidden': 'true' } }),
    h('span', { cls: 'sr-only', text: ` (par ${n})` }));
}

/** What a screen reader hears of a card turned up; the pair counter speaks for itself. */
function anunciar(t: string): void {
  const el = areaSheet('memoria', 'memAviso', { cls: 'sr-only', attrs: { role: 'status', 'aria-live': 'polite' } });
  // the same card turned up again is a change too: a live region keeps quiet over an unchanged text
  el.textContent = el.textContent === t ? `${t}\u00a0` : t;
}

export function memFlip(i: number): void {
  const st = jogo.MEMST;
  if (!st) return;
  const passo = memVirar(st, i);
  if (passo === 'nada') return;
  memShow(i, true);
  const tx = st.deck[i]!.tx;
  if (passo === 'virou') {
    anunciar(tx);
    return;
  }
  memUpd();
  if (passo === 'errou') {
    anunciar(`${tx} — ${MSG_NAO_PAR}`);
    jogo.volta = vida('memoria').depois(ESPERA_VOLTA, () => {
      // a wait of an earlier game leaves the current one alone
      if (jogo.MEMST !== st) return;
      jogo.volta = null;
      for (const k of memDesvirar(st)) memShow(k, false);
    });
    return;
  }
  for (const k of Object.keys(st.ok)) casado(st, Number(k));
  anunciar(`${tx} — Par ${st.achados.length} encontrado!`);
  if (passo === 'fim') {
    vida('memoria').depois(ESPERA_FIM, () => {
      if (jogo.MEMST === st) toast('Parabéns! Você achou todos os pares!');
    });
  }
}

export function renderMemoria(): void {
  jogo.volta?.();
  jogo.volta = null;
  const st = memDeal(MEM_VERSES, () => plat.random());
  jogo.MEMST = st;
  anunciar('');
  const wrap = areaSheet('memoria', 'memWrap');
  clear(wrap);
  wrap.append(
    h('p', { cls: 'minstr' }, 'Vire duas cartas e combine a ', b('frase'), ' com a ', b('referência'), '. Ache todos os pares!'),
    h('div', { cls: 'mcont' },
      h('span', { id: 'memMoves', text: plural(0, 'jogada', 'jogadas') }),
      h('span', { id: 'memPares', text: `0 / ${PARES} pares`, attrs: { 'aria-live': 'polite' } })),
    h('div', { id: 'memGrid', cls: 'mgrid' },
      ...st.deck.map((_, i) => btn({
        cls: 'mc', data: { i: String(i) }, label: `Carta ${i + 1}`,
        onClick: () => memFlip(i),
      }, h('span', { cls: 'mc-tx' })))),
    btn({ cls: 'bt bt-wide mnovo', text: 'Novo jogo', onClick: novo }));
}

function novo(): void {
  renderMemoria();
  document.querySelector<HTMLElement>('#memWrap .mnovo')?.focus();
}
