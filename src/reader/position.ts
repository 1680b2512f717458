// The open chapter, the one way any part shows a passage (`abrirCap`), and the moves around it.
import { BIBLIA, capExiste, rotulo } from '../core/bible';
import { comLivro } from '../core/espera';
import { isObj, ls } from '../core/store';
import { fecharTudo } from '../core/sheets';
import { emit } from '../core/events';
import { montarVersos } from './chapterView';
import { preencherSlots } from './slots';
import { alvoCap, primeiroCap, ultimoCap } from './nav';
import { leitura } from './ctrl';


const $ = (id: string) => document.getElementById(id);

export function leituraVisivel(): boolean {
  const el = $('leitura');
  return !!el && !el.hidden;
}

function capsPorLivro(): number[] {
  return BIBLIA.map((b) => b.chapters.length);
}

/** whether the open chapter's verses are on the page, and who waits for them */
let pintado = false;
let aoPintar: Array<() => void> = [];

/** Runs `fn` once the open chapter's verses are on the page (at once if they are). */
export function quandoPintado(fn: () => void): void {
  if (pintado) fn();
  else aoPintar.push(fn);
}

function guardarPosicao(l: number, c: number): void {
  // another chapter opened before this one was painted writes its own
  if (leitura.livro !== l || leitura.cap !== c) return;
  // a refused write is told once, not at every turn, until a write succeeds again
  leitura.posRecusada = !ls.set('pos', { l, c }, !leitura.posRecusada);
}

function pintarVersos(l: number, c: number): void {
  if (leitura.livro !== l || leitura.cap !== c) return;
  montarVersos($('verses')!, l, c, () => guardarPosicao(l, c));
  pintado = true;
  const fila = aoPintar;
  aoPintar = [];
  for (const fn of fila) fn();
}

export function abrirCap(l: number, c: number): void {
  // only reachable with a bad position from a hand-made backup
  if (!capExiste(l, c)) return;
  leitura.livro = l;
  leitura.cap = c;
  pintado = false;
  aoPintar = [];
  $('inicio')!.hidden = true;
  $('leitura')!.hidden = false;
  const titulo = rotulo(l, c);
  $('ref')!.textContent = titulo;
  $('focoRef')!.textContent = titulo;
  $('lhLiv')!.textContent = BIBLIA[l]!.name;
  $('lhCap')!.textContent = `Capítulo ${c + 1}`;
  // before the whole text is in, a chapter waits for its own book's file only
  comLivro($('verses')!, l, () => pintarVersos(l, c));
  preencherSlots(l, c);
  const caps = capsPorLivro();
  ($('prev') as HTMLButtonElement).disabled = primeiroCap(l, c);
  ($('next') as HTMLButtonElement).disabled = ultimoCap(caps, l, c);
  // changing chapter always ends the narration (it listens)
  emit('capitulo', { l, c });
  fecharTudo();
  paraOTopo();
}

/** Smooth scroll to the top, on the next frame, so that opening never waits for a forced layout. */
function paraOTopo(): void {
  requestAnimationFrame(() => window.scrollTo({ top: 0, behavior: 'smooth' }));
}

export function irCap(d: number): void {
  const alvo = alvoCap(capsPorLivro(), leitura.livro, leitura.cap, d);
  if (alvo) abrirCap(alvo.l, alvo.c);
}

export function voltarInicio(): void {
  fecharTudo();
  $('leitura')!.hidden = true;
  $('inicio')!.hidden = false;
  paraOTopo();
}

/** The stored position, or the first chapter of the Bible when none (or none valid) is stored. */
export function posicaoGuardada(): { l: number; c: number } {
  const p = ls.get('pos', null);
  if (isObj(p) && capExiste(p.l as number, p.c as number)) return { l: p.l as number, c: p.c as number };
  return { l: 0, c: 0 };
}

export function continuarLeitura(): void {
  const p = posicaoGuardada();
  abrirCap(p.l, p.c);
}
