// The open chapter, the one way any part shows a passage (`abrirCap`), and the moves around it.
import { BIBLIA, capExiste, nomeInteiro, rotulo } from '../core/bible';
import { comLivro } from '../core/espera';
import { focar } from '../core/modal';
import { rolagem } from '../core/motion';
import { isObj, ls } from '../core/store';
import { algumAberto, fecharTudo } from '../core/sheets';
import { emit } from '../core/events';
import { telaOu, type Tela } from '../core/tela';
import { montarVersos } from './chapterView';
import { preencherSlots } from './slots';
import { alvoCap, primeiroCap, ultimoCap } from './nav';
import { leitura } from './ctrl';
import { estadoDoApp, vida } from '../core/vida';
import { sincronizarHistoria } from '../core/historia';

const pintura = estadoDoApp(() => ({
  /** whether the open chapter's verses are on the page */
  pintado: false,
  /** who waits for them */
  aoPintar: [] as Array<() => void>,
}));

const $ = (id: string) => document.getElementById(id);

/** the top bar's title and the page's own on the home page */
export const TITULO_INICIO = 'Bíblia';
export const TITULO_DOC = 'Bíblia · OLMERIA';

/** true once a chapter has been opened on this screen (the picker marks it as the current one) */
export function capituloAberto(): boolean {
  return !!$('lhLiv')?.textContent;
}

export function leituraVisivel(): boolean {
  const el = telaOu()?.leitura;
  return !!el && !el.hidden;
}

/** The open passage's name, wherever the screen shows it. */
function titular(t: Tela, texto: string): void {
  for (const el of t.titulos) el.textContent = texto;
}

function capsPorLivro(): number[] {
  return BIBLIA.map((b) => b.chapters.length);
}


/** Runs `fn` once the open chapter's verses are on the page (at once if they are). */
export function quandoPintado(fn: () => void): void {
  if (pintura.pintado) fn();
  else pintura.aoPintar.push(fn);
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
  pintura.pintado = true;
  const fila = pintura.aoPintar;
  pintura.aoPintar = [];
  for (const fn of fila) fn();
}

export function abrirCap(l: number, c: number): void {
  // only reachable with a bad position from a hand-made backup
  if (!capExiste(l, c)) return;
  // from a sheet, or from a home page control that is about to vanish: the focus goes to the new heading
  const t = telaOu();
  if (!t) return;
  const focoSai = algumAberto() || t.inicio.contains(document.activeElement);
  leitura.livro = l;
  leitura.cap = c;
  pintura.pintado = false;
  pintura.aoPintar = [];
  t.inicio.hidden = true;
  t.leitura.hidden = false;
  const titulo = rotulo(l, c);
  const nome = nomeInteiro(BIBLIA[l]!.name);
  titular(t, `${nome} ${c + 1}`);
  $('lhLiv')!.textContent = nome;
  $('lhNum')!.textContent = ` ${c + 1}`;
  $('lhCap')!.textContent = `Capítulo ${c + 1}`;
  document.title = `${titulo} · ${TITULO_INICIO}`;
  // before the whole text is in, a chapter waits for its own book's file only
  comLivro($('verses')!, l, () => pintarVersos(l, c));
  preencherSlots(l, c);
  const caps = capsPorLivro();
  ($('prev') as HTMLButtonElement).disabled = primeiroCap(l, c);
  ($('next') as HTMLButtonElement).disabled = ultimoCap(caps, l, c);
  // changing chapter always ends the narration (it listens)
  emit('capitulo', { l, c });
  fecharTudo();
  if (focoSai) focar($('lhTit'));
  paraOTopo();
  // the reading page holds one entry of the history, whichever chapter it shows
  sincronizarHistoria();
}

/** Scroll to the top (smooth unless the user asked for less motion), on the next frame, so that opening never waits for a forced layout. */
function paraOTopo(): void {
  vida('leitor').quadro(() => window.scrollTo({ top: 0, behavior: rolagem() }));
}

export function irCap(d: number): void {
  const alvo = alvoCap(capsPorLivro(), leitura.livro, leitura.cap, d);
  if (alvo) abrirCap(alvo.l, alvo.c);
}

export function voltarInicio(): void {
  const t = telaOu();
  if (!t) return;
  const focoSai = t.leitura.contains(document.activeElement);
  fecharTudo();
  t.leitura.hidden = true;
  t.inicio.hidden = false;
  titular(t, TITULO_INICIO);
  document.title = TITULO_DOC;
  if (focoSai) focar(t.inicioTit);
  paraOTopo();
  sincronizarHistoria();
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
