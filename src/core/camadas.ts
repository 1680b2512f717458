// Modal layers over the page: the sheets, the question over them, the milestone pop-up, the prayer
// time. The layer on top has the keyboard: the focus goes in when it opens, Tab circles inside it,
// focus that wanders out comes back, Escape and Back ask it to close, and everything else on the
// screen is inert. When it closes, the focus goes back to where it was when it opened.
import { focar, focoAtual, prenderTab } from './modal';
import { telaOu } from './tela';
import { estadoDoApp, vida } from './vida';
import { registrarPasso, sincronizarHistoria } from './historia';

export interface Camada {
  el: HTMLElement;
  /** its place in the stacking order (its z-index): a higher one lies on top, whatever opened last */
  nivel: number;
  /** where the focus starts when it opens (and comes back to when it wanders out) */
  inicio(): HTMLElement | null;
  /** where Tab rests when the layer has nothing else to focus */
  reserva(): HTMLElement;
  /** Escape while it is on top */
  aoEscape(): void;
  /** Back while it is on top (Escape's answer when not given) */
  aoVoltar?(): void;
  /** where the focus goes when it closes and the control that opened it is gone */
  volta?(): HTMLElement | null;
}

interface Aberta {
  c: Camada;
  /** what had the focus when it opened */
  origem: HTMLElement | null;
  /** where the focus goes instead when that control has gone away meanwhile (a part's stand-in) */
  emVez: HTMLElement | null;
}

const st = estadoDoApp(() => ({
  /** bottom to top */
  pilha: [] as Aberta[],
  ligada: false,
  /** held inert by the layer on top: the elements beside its way up to the page, and the layers beneath it */
  presos: [] as Element[],
  /** parts of the screen whose controls may be gone when a layer they opened closes, with their stand-ins */
  partes: [] as Array<{ parte: HTMLElement; emVez: () => HTMLElement | null }>,
}));

/**
 * A part of the screen whose controls may have gone by the time a layer they opened closes (the
 * verse action bar leaves with the selection) names where the focus goes in their place; asked
 * when the layer opens, so it still knows what the control acted on.
 */
export function voltaEmVez(parte: HTMLElement, emVez: () => HTMLElement | null): void {
  st.partes = [...st.partes.filter((p) => p.parte !== parte), { parte, emVez }];
}

function emVezDe(origem: HTMLElement | null): HTMLElement | null {
  if (!origem) return null;
  return st.partes.find((p) => p.parte.contains(origem))?.emVez() ?? null;
}

// ——— inert: several reasons can hold an element inert; it is free again once none does ———

const motivos = new WeakMap<Element, Set<string>>();

/**
 * Holds (or lets go of) an element inert for one reason. Every change of `inert` in the app goes
 * through here, so one reason's end never frees an element that another still holds; an element
 * made inert in the page's markup holds the reason "inicial".
 */
export function inerte(el: Element, motivo: string, on: boolean): void {
  let m = motivos.get(el);
  if (!m) {
    m = new Set(el.hasAttribute('inert') ? ['inicial'] : []);
    motivos.set(el, m);
  }
  if (on) m.add(motivo);
  else m.delete(motivo);
  el.toggleAttribute('inert', m.size > 0);
}

/** Marks an element that no modal layer makes inert: it is read out (the message strip) or only takes taps (the veil). */
export const LIVRE = 'data-livre';

function aplicar(): void {
  const topo = st.pilha[st.pilha.length - 1]?.c.el ?? null;
  const novos = new Set<Element>();
  if (topo) {
    for (let no: Element = topo; no.parentElement && no !== document.body; no = no.parentElement) {
      for (const irmao of no.parentElement.children) {
        if (irmao !== no && !irmao.hasAttribute(LIVRE) && irmao.tagName !== 'SCRIPT') novos.add(irmao);
      }
    }
  }
  for (const el of st.presos) if (!novos.has(el)) inerte(el, 'camada', false);
  for (const el of novos) inerte(el, 'camada', true);
  st.presos = [...novos];
  for (const a of st.pilha) {
    const noTopo = a.c.el === topo;
    if (noTopo) {
      inerte(a.c.el, 'camada', false);
      a.c.el.setAttribute('aria-modal', 'true');
    } else {
      a.c.el.removeAttribute('aria-modal');
    }
  }
}

function ligar(): void {
  if (st.ligada) return;
  st.ligada = true;
  const dono = vida('camadas');
  dono.guardar(() => {
    for (const el of st.presos) inerte(el, 'camada', false);
    st.presos = [];
  });
  // Tab and Escape belong to the layer on top; nothing beneath hears them
  dono.ouvir(document, 'keydown', (ev) => {
    const a = topo();
    if (!a) return;
    if (ev.key === 'Tab') {
      prenderTab(ev, a.c.el, a.c.reserva());
    } else if (ev.key === 'Escape') {
      ev.stopPropagation();
      a.c.aoEscape();
    }
  }, true);
  // focus that wanders beneath the top layer (a tap at the page edge, a screen reader's own moves) comes back in
  dono.ouvir(document, 'focusin', (ev) => {
    const a = topo();
    const alvo = ev.target;
    if (!a || !(alvo instanceof HTMLElement) || a.c.el.contains(alvo) || alvo.closest(`[${LIVRE}]`)) return;
    if (!focar(a.c.inicio())) focar(a.c.reserva());
  });
  registrarPasso({
    ordem: 30,
    quantos: () => st.pilha.length,
    voltar: () => {
      const a = topo();
      if (a) (a.c.aoVoltar ?? a.c.aoEscape)();
    },
  });
}

function topo(): Aberta | null {
  return st.pilha[st.pilha.length - 1] ?? null;
}

/** The layer on top, if any. */
export function camadaDoTopo(): HTMLElement | null {
  return topo()?.c.el ?? null;
}

/** true while any modal layer is up */
export function emCamada(): boolean {
  return st.pilha.length > 0;
}

export function camadaAberta(el: HTMLElement): boolean {
  return st.pilha.some((a) => a.c.el === el);
}

/**
 * Puts a layer on top (a layer already up stays where it is) and gives it the focus; `origem` is
 * where the focus goes back to, the control that has it now unless the opener knew it before.
 */
export function abrirCamada(c: Camada, origem: HTMLElement | null = focoAtual()): void {
  ligar();
  if (!camadaAberta(c.el)) {
    const i = st.pilha.findIndex((a) => a.c.nivel > c.nivel);
    st.pilha.splice(i < 0 ? st.pilha.length : i, 0, { c, origem, emVez: emVezDe(origem) });
  }
  aplicar();
  if (camadaDoTopo() === c.el && !c.el.contains(document.activeElement)) {
    if (!focar(c.inicio())) focar(c.reserva());
  }
  sincronizarHistoria();
}

/** The heading of the page on show: where the focus goes when its way back is gone. */
function focarPagina(): void {
  const h1 = telaOu()?.col.querySelector<HTMLElement>('.page:not([hidden]) h1');
  if (!focar(h1)) (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Takes layers down. The focus, when it was in one of them (or lost on the page), goes into the
 * layer now on top, or back to what had it before the earliest of them opened.
 */
export function fecharCamadas(els: readonly HTMLElement[]): void {
  const saem = st.pilha.filter((a) => els.includes(a.c.el));
  if (!saem.length) return;
  const a0 = document.activeElement;
  const tinhaFoco = !focoAtual() || saem.some((a) => a.c.el.contains(a0));
  st.pilha = st.pilha.filter((a) => !saem.includes(a));
  // a layer opened from one that goes now gives the focus back to where that one would have
  for (const a of st.pilha) {
    for (let n = 0; n < saem.length; n++) {
      const s = saem.find((x) => a.origem && x.c.el.contains(a.origem));
      if (!s) break;
      a.origem = s.origem;
      a.emVez = s.emVez;
    }
  }
  aplicar();
  if (tinhaFoco) {
    const agora = topo();
    const origem = saem[0]!.origem;
    // back where it was; a control rebuilt meanwhile is found again by the layer's own way back
    const alvo = origem?.isConnected ? origem : (saem[0]!.c.volta?.() ?? null);
    if (agora && !(alvo && agora.c.el.contains(alvo))) {
      if (!focar(agora.c.inicio())) focar(agora.c.reserva());
    } else if (!focar(alvo) && !focar(saem[0]!.emVez)) {
      focarPagina();
    }
  }
  sincronizarHistoria();
}

export function fecharCamada(el: HTMLElement): void {
  fecharCamadas([el]);
}

/** The layers up, bottom to top. */
export function camadas(): HTMLElement[] {
  return st.pilha.map((a) => a.c.el);
}
