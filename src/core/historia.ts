// Back, as on any phone: each thing that Back undoes holds one entry of the page's session history
// at the page's own address, so the phone's or the browser's Back undoes the newest kind first and
// only leaves the app once there is nothing left to undo. What holds entries registers a step:
// how many entries it holds now, and how to undo one.
import { plat } from '../platform';
import { estadoDoApp, vida } from './vida';

export interface Passo {
  /** a higher one is undone first (the layers on top of the page before the page itself) */
  ordem: number;
  /** entries it holds now */
  quantos(): number;
  /** undoes one (it may ask first: then the count stays) */
  voltar(): void;
}

const MARCA = 'olmeriaCamada';
interface Entrada {
  [MARCA]: string;
  d: number;
}

const st = estadoDoApp(() => ({
  passos: [] as Passo[],
  /** this run of the app: entries left by an earlier run (before a reload) are not ours */
  sessao: '',
  /** how many of our entries lie under the current one, as last known */
  prof: 0,
  /** a move of our own through the history is on its way */
  andando: false,
}));

export function registrarPasso(p: Passo): void {
  iniciar();
  st.passos.push(p);
  st.passos.sort((a, b) => b.ordem - a.ordem);
}

function iniciar(): void {
  if (st.sessao) return;
  st.sessao = plat.clock.now().toString(36) + plat.random().toString(36).slice(2, 8);
  vida('historia').guardar(plat.host.history.onPop(aoMudar));
}

function total(): number {
  return st.passos.reduce((n, p) => n + p.quantos(), 0);
}

function ehEntrada(s: unknown): s is Entrada {
  return typeof s === 'object' && s !== null && (s as Entrada)[MARCA] === st.sessao && Number.isInteger((s as Entrada).d);
}

/** Adds or takes away entries until there is one for each thing Back would undo. */
export function sincronizarHistoria(): void {
  if (st.andando || !st.sessao) return;
  const alvo = total();
  const hist = plat.host.history;
  while (st.prof < alvo) hist.push({ [MARCA]: st.sessao, d: ++st.prof } satisfies Entrada);
  if (st.prof > alvo) {
    st.andando = true;
    hist.go(alvo - st.prof);
  }
}

function aoMudar(state: unknown): void {
  const d = ehEntrada(state) ? state.d : 0;
  st.prof = d;
  if (st.andando) {
    st.andando = false;
    sincronizarHistoria();
    return;
  }
  // the user went back: one undo per entry left behind, the newest kind first
  for (let falta = total() - d; falta > 0; falta--) {
    const p = st.passos.find((x) => x.quantos() > 0);
    if (!p) break;
    const antes = total();
    p.voltar();
    // a question now stands in the way of the next undo
    if (total() >= antes) break;
  }
  sincronizarHistoria();
}
