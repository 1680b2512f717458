// Lifetimes. Everything that runs later (a timer, a frame, an idle moment, an interval, a listener
// on the page or on a device service) belongs to an owner and ends with it. The running app is
// the root owner; each part of it (a feature, the sheet layer, the message strip) has an owner of
// its own beneath it, made on first use. A fresh app ends the previous one, so nothing of an old
// app can wake up in a new one (tests build one app per case).
import { plat, type Cancelar } from '../platform';

export type { Cancelar };

const nada: Cancelar = () => {};

export class Dono {
  private readonly fins = new Set<() => void>();
  private acabou = false;

  constructor(readonly nome: string) {}

  get vivo(): boolean {
    return !this.acabou;
  }

  /** Keeps `desfazer` until the owner ends; the returned function runs it early (once). */
  guardar(desfazer: () => void): Cancelar {
    if (this.acabou) {
      desfazer();
      return nada;
    }
    let feito = false;
    const f = () => {
      if (feito) return;
      feito = true;
      this.fins.delete(f);
      desfazer();
    };
    this.fins.add(f);
    return f;
  }

  /** One call scheduled by `agendar`: forgotten once it has run, cancelled if the owner ends first. */
  private uma<A extends unknown[]>(agendar: (fn: (...a: A) => void) => Cancelar, fn: (...a: A) => void): Cancelar {
    if (this.acabou) return nada;
    let pendente = true;
    const parar = () => {
      if (!pendente) return;
      pendente = false;
      this.fins.delete(parar);
      cancelar();
    };
    const cancelar = agendar((...a: A) => {
      if (!pendente) return;
      pendente = false;
      this.fins.delete(parar);
      fn(...a);
    });
    if (pendente) this.fins.add(parar);
    return parar;
  }

  depois(ms: number, fn: () => void): Cancelar {
    return this.uma((f) => plat.clock.setTimeout(f, ms), fn);
  }

  /** Before the next frame is painted. */
  quadro(fn: () => void): Cancelar {
    return this.uma((f) => plat.clock.frame(f), fn);
  }

  /** After the next frame has been painted (a timer set in a frame's callback runs after its paint). */
  depoisDoQuadro(fn: () => void): Cancelar {
    let seguinte: Cancelar = nada;
    const primeiro = this.quadro(() => {
      seguinte = this.depois(0, fn);
    });
    return () => {
      primeiro();
      seguinte();
    };
  }

  /** At an idle moment (at the latest after `maxMs`), with the time left in it. */
  ocioso(fn: (resta: () => number) => void, maxMs = 2000): Cancelar {
    return this.uma<[() => number]>((f) => plat.clock.idle(f, maxMs), fn);
  }

  repetir(ms: number, fn: () => void): Cancelar {
    if (this.acabou) return nada;
    return this.guardar(plat.clock.setInterval(fn, ms));
  }

  /** A listener on the page (document, window, an element that outlives the call). */
  ouvir<K extends keyof DocumentEventMap>(alvo: Document, tipo: K, fn: (ev: DocumentEventMap[K]) => void, opts?: AddEventListenerOptions | boolean): Cancelar;
  ouvir<K extends keyof WindowEventMap>(alvo: Window, tipo: K, fn: (ev: WindowEventMap[K]) => void, opts?: AddEventListenerOptions | boolean): Cancelar;
  ouvir(alvo: EventTarget, tipo: string, fn: (ev: Event) => void, opts?: AddEventListenerOptions | boolean): Cancelar;
  ouvir(alvo: EventTarget, tipo: string, fn: (ev: never) => void, opts?: AddEventListenerOptions | boolean): Cancelar {
    if (this.acabou) return nada;
    const f = fn as EventListener;
    alvo.addEventListener(tipo, f, opts);
    return this.guardar(() => alvo.removeEventListener(tipo, f, opts));
  }

  /** An owner beneath this one: it ends with this one, or earlier by itself. */
  filho(nome: string): Dono {
    const d = new Dono(`${this.nome}/${nome}`);
    if (this.acabou) {
      d.encerrar();
      return d;
    }
    const solta = this.guardar(() => d.encerrar());
    d.guardar(() => solta());
    return d;
  }

  /** Ends everything the owner holds, the newest first. */
  encerrar(): void {
    if (this.acabou) return;
    this.acabou = true;
    const fins = [...this.fins].reverse();
    this.fins.clear();
    for (const f of fins) f();
  }
}

let app: Dono | null = null;
const partes = new Map<string, Dono>();
const recomecos: Array<() => void> = [];

/** The running app's owner (made on first use). */
export function vidaDoApp(): Dono {
  return (app ??= new Dono('app'));
}

/** The owner of one part of the running app, by name; it ends with the app. */
export function vida(nome: string): Dono {
  let d = partes.get(nome);
  if (!d || !d.vivo) {
    d = vidaDoApp().filho(nome);
    partes.set(nome, d);
  }
  return d;
}

/**
 * Ends the running app: every timer, frame, idle wait and listener of its parts is cancelled and
 * every state record (`estadoDoApp`) starts again from its first value.
 */
export function encerrarApp(): void {
  const a = app;
  app = null;
  partes.clear();
  a?.encerrar();
  for (const r of recomecos) r();
}

/** A new app, after the running one has ended. */
export function novoApp(): Dono {
  encerrarApp();
  return vidaDoApp();
}

/** Runs `fn` each time an app ends (the event listeners and the registry are cleared this way). */
export function aoEncerrarApp(fn: () => void): void {
  recomecos.push(fn);
}

/**
 * The running state of one part, as one record: the same object for the module's life, put back
 * to `inicial()` whenever an app ends, so no part writes its own reset.
 */
export function estadoDoApp<T extends object>(inicial: () => T): T {
  const obj = inicial();
  aoEncerrarApp(() => {
    for (const k of Object.keys(obj)) delete (obj as Record<string, unknown>)[k];
    Object.assign(obj, inicial());
  });
  return obj;
}
