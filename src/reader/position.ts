// The open chapter, the one way any part shows a passage (`abrirCap`), and the moves around it.
import { BIBLIA, capExiste, livroPronto, nomeInteiro, rotulo } from '../core/bible';
import { comLivro } from '../core/espera';
import { focar } from '../core/modal';
import { rolagem } from '../core/motion';
import { isObj, ls } from '../core/store';
import { algumAberto, fecharTudo } from '../core/sheets';
import { emit } from '../core/events';
import { telaOu, type Tela } from '../core/tela';
import { montarVersos, versoEl, versoNoTopo } from './chapterView';
import { preencherSlots } from './slots';
import { alvoCap, primeiroCap, ultimoCap } from './nav';
import { leitura } from './ctrl';
import { estadoDoApp, vida, type Cancelar } from '../core/vida';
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

/** The stored position: a chapter, and the verse that was at the top of the screen when it was not the first. */
export interface Posicao {
  l: number;
  c: number;
  v?: number;
}

/** a pause this long in the reader's scrolling stores the verse then at the top of the screen */
export const POS_PAUSA_MS = 500;

const rolagemLida = estadoDoApp(() => ({
  ouvindo: false,
  espera: null as Cancelar | null,
  /** the text last stored, so that a pause in the same place writes nothing */
  ultima: '',
}));

function guardarPosicao(l: number, c: number, v?: number): void {
  // another chapter opened before this one was painted writes its own
  if (leitura.livro !== l || leitura.cap !== c) return;
  const p: Posicao = v && v > 1 ? { l, c, v } : { l, c };
  const texto = JSON.stringify(p);
  if (texto === rolagemLida.ultima && !leitura.posRecusada) return;
  // a refused write is told once, not at every turn, until a write succeeds again
  leitura.posRecusada = !ls.set('pos', p, !leitura.posRecusada);
  rolagemLida.ultima = leitura.posRecusada ? '' : texto;
}

/** Where the bars above the page end: what a verse scrolled to the top is kept clear of. */
function alturaCoberta(): number {
  const px = parseFloat(getComputedStyle(document.documentElement).scrollPaddingTop);
  return Number.isFinite(px) ? px : 0;
}

/** Once the reader stops scrolling a chapter, the verse at the top of the screen is stored with it. */
function seguirRolagem(): void {
  if (rolagemLida.ouvindo) return;
  rolagemLida.ouvindo = true;
  const dono = vida('posicao');
  dono.ouvir(window, 'scroll', () => {
    if (!leituraVisivel() || !pintura.pintado) return;
    rolagemLida.espera?.();
    rolagemLida.espera = dono.depois(POS_PAUSA_MS, () => {
      rolagemLida.espera = null;
      if (!leituraVisivel() || !pintura.pintado) return;
      guardarPosicao(leitura.livro, leitura.cap, versoNoTopo(alturaCoberta()) ?? undefined);
    });
  }, { passive: true });
}

function pintarVersos(l: number, c: number, topo?: number): void {
  if (leitura.livro !== l || leitura.cap !== c) return;
  montarVersos($('verses')!, l, c, () => guardarPosicao(l, c, topo));
  pintura.pintado = true;
  const fila = pintura.aoPintar;
  pintura.aoPintar = [];
  for (const fn of fila) fn();
}

/**
 * Shows a chapter; `topo` is the verse to bring to the top of the screen (the stored position's),
 * else the page goes to the chapter's top.
 */
export function abrirCap(l: number, c: number, topo?: number): void {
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
  // before the whole text is in, a chapter waits for its own book's file only; what lies below the
  // verses (the chapter buttons, the slot after them) shows with them, so the verses push nothing down
  const abaixo = livroPronto(l) ? [] : [$('prev')!.parentElement!, $('slotDepois')!];
  for (const el of abaixo) el.hidden = true;
  comLivro($('verses')!, l, () => {
    for (const el of abaixo) el.hidden = false;
    pintarVersos(l, c, topo);
  });
  preencherSlots(l, c);
  const caps = capsPorLivro();
  ($('prev') as HTMLButtonElement).disabled = primeiroCap(l, c);
  ($('next') as HTMLButtonElement).disabled = ultimoCap(caps, l, c);
  // changing chapter always ends the narration (it listens)
  emit('capitulo', { l, c });
  fecharTudo();
  if (focoSai) focar($('lhTit'));
  rolagemLida.espera?.();
  if (topo && topo > 1) paraOVerso(l, c, topo);
  else paraOTopo();
  seguirRolagem();
  // the reading page holds one entry of the history, whichever chapter it shows
  sincronizarHistoria();
}

/** Brings a verse to the top of the screen, under the bars, once the chapter's verses are there. */
function paraOVerso(l: number, c: number, v: number): void {
  quandoPintado(() => vida('leitor').quadro(() => {
    if (leitura.livro !== l || leitura.cap !== c) return;
    // a verse the chapter lacks (an old backup, another translation) leaves the chapter's top
    const el = versoEl(v);
    if (el) el.scrollIntoView({ block: 'start', behavior: 'auto' });
    else window.scrollTo({ top: 0 });
  }));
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
  // the page goes first: what closes with it then counts the history entries once, without it
  t.leitura.hidden = true;
  t.inicio.hidden = false;
  fecharTudo();
  titular(t, TITULO_INICIO);
  document.title = TITULO_DOC;
  if (focoSai) focar(t.inicioTit);
  paraOTopo();
  sincronizarHistoria();
}

/**
 * The stored position, or the first chapter of the Bible when none (or none valid) is stored; a
 * position stored before the verse was kept, or with a verse that is no number, opens the chapter's top.
 */
export function posicaoGuardada(): Posicao {
  const p = ls.get('pos', null);
  if (!isObj(p) || !capExiste(p.l as number, p.c as number)) return { l: 0, c: 0 };
  const pos: Posicao = { l: p.l as number, c: p.c as number };
  if (Number.isInteger(p.v) && (p.v as number) > 1) pos.v = p.v as number;
  return pos;
}

export function continuarLeitura(): void {
  const p = posicaoGuardada();
  abrirCap(p.l, p.c, p.v);
}
