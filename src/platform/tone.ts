// A tone generator: sine oscillators feeding gain stages, scheduled ahead on the
// generator's own clock, so a short sound needs no timer of the app.

/** A value that changes on the context's clock (frequency, gain). */
export interface ToneParam {
  setValueAtTime(value: number, time: number): void;
  linearRampToValueAtTime(value: number, time: number): void;
  /** the value must stay above 0 */
  exponentialRampToValueAtTime(value: number, time: number): void;
}

export interface ToneNode {
  connect(to: ToneNode): void;
}

export interface ToneOscillator extends ToneNode {
  readonly frequency: ToneParam;
  start(time: number): void;
  stop(time: number): void;
}

export interface ToneGain extends ToneNode {
  readonly gain: ToneParam;
}

/** One sound's context: its clock, its output and the stages it is built from. */
export interface ToneContext {
  /** seconds on the context's own clock */
  readonly currentTime: number;
  readonly destination: ToneNode;
  createSineOscillator(): ToneOscillator;
  createGain(): ToneGain;
}

export interface ToneGenerator {
  /** A fresh context for one sound; throws when the platform refuses one. */
  createContext(): ToneContext;
}

type AudioContextCtor = new () => AudioContext;

/**
 * The browser's Web Audio, or null where it has none. Each context closes itself once
 * every oscillator started on it has stopped, since browsers allow only a few at a time.
 */
export function webTone(): ToneGenerator | null {
  const g = globalThis as unknown as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  if (!Ctor) return null;
  return {
    createContext(): ToneContext {
      const ctx = new Ctor();
      // made from a timer, the context may start suspended although the page was touched
      if (ctx.state === 'suspended') void ctx.resume().catch(() => {});
      const real = new WeakMap<ToneNode, AudioNode>();
      const node = <T extends ToneNode>(wrap: T, n: AudioNode): T => {
        real.set(wrap, n);
        return wrap;
      };
      const ligar = (n: AudioNode) => (to: ToneNode) => {
        const dest = real.get(to);
        if (!dest) throw new Error('not a node of this context');
        n.connect(dest);
      };
      let sonando = 0;
      const fimDeUm = () => {
        if (--sonando === 0) void ctx.close().catch(() => {});
      };
      return {
        get currentTime() {
          return ctx.currentTime;
        },
        destination: node({ connect: ligar(ctx.destination) }, ctx.destination),
        createSineOscillator() {
          const osc = ctx.createOscillator();
          osc.type = 'sine';
          osc.addEventListener('ended', fimDeUm);
          return node({
            frequency: osc.frequency,
            connect: ligar(osc),
            start(t: number) {
              osc.start(t);
              sonando++;
            },
            stop: (t: number) => osc.stop(t),
          }, osc);
        },
        createGain() {
          const gain = ctx.createGain();
          return node({ gain: gain.gain, connect: ligar(gain) }, gain);
        },
      };
    },
  };
}
