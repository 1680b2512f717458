/*
 * Checks the wrapper that webTone() puts round Web Audio, using a fake context that records what
 * reaches it. The test builds a small graph through the wrapper and then looks at the fake nodes
 * behind it, because the wrapper's own nodes must not end up in the real connections. Contexts
 * collect in a static list, which is how the test gets hold of the one created inside the wrapper
 * and why the list is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webTone } from '../../src/platform/tone';

/** The little of Web Audio the generator uses, recording connections and the context's end. */
class FakeNode extends EventTarget {
  to: FakeNode[] = [];
  type = '';
  frequency = { setValueAtTime: vi.fn() };
  gain = { setValueAtTime: vi.fn() };
  started = false;
  connect(n: FakeNode) {
    this.to.push(n);
    return n;
  }
  start() {
    this.started = true;
  }
  stop() {}
}

class FakeContext {
  static made: FakeContext[] = [];
  /**
   * Starts suspended, as browsers do before a user gesture, so the wrapper has to call resume().
   */
  state = 'suspended';
  currentTime = 3;
  destination = new FakeNode();
  oscs: FakeNode[] = [];
  closed = 0;
  resumed = 0;
  constructor() {
    FakeContext.made.push(this);
  }
  createOscillator() {
    const o = new FakeNode();
    this.oscs.push(o);
    return o;
  }
  createGain() {
    return new FakeNode();
  }
  resume() {
    this.resumed++;
    return Promise.resolve();
  }
  close() {
    this.closed++;
    return Promise.resolve();
  }
}

afterEach(() => {
  // Puts the real global back, so a stub from one test does not decide whether the next one finds
  // Web Audio.
  vi.unstubAllGlobals();
  FakeContext.made = [];
});

describe('the Web Audio tone generator', () => {
  it('is absent where the browser has no Web Audio', () => {
    vi.stubGlobal('AudioContext', undefined);
    expect(webTone()).toBeNull();
  });

  it('connects the real stages, wakes a suspended context and closes it once every oscillator has ended', () => {
    vi.stubGlobal('AudioContext', FakeContext);
    const ctx = webTone()!.createContext();
    const real = FakeContext.made[0]!;
    expect(real.resumed).toBe(1);
    const [a, b] = [ctx.createSineOscillator(), ctx.createSineOscillator()];
    const g = ctx.createGain();
    a.connect(g);
    b.connect(g);
    g.connect(ctx.destination);
    a.start(3);
    b.start(3.2);
    const gReal = real.oscs[0]!.to[0]!;
    // Both oscillators must lead to the same real gain node, the one found through the first.
    expect(real.oscs.map((o) => [o.type, o.to])).toEqual([['sine', [gReal]], ['sine', [gReal]]]);
    expect(gReal.to).toEqual([real.destination]);
    // One of two has ended: closing now would cut off the second, so the context waits for the
    // last.
    real.oscs[0]!.dispatchEvent(new Event('ended'));
    expect(real.closed).toBe(0);
    real.oscs[1]!.dispatchEvent(new Event('ended'));
    expect(real.closed).toBe(1);
  });
});
