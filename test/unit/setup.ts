import { afterEach, beforeEach } from 'vitest';

// Files marked for the node environment (the relay) have no DOM and no app platform to reset.
if (typeof document !== 'undefined') {
  const { plat, usePlatform } = await import('../../src/platform');
  const { encerrarApp } = await import('../../src/core/vida');
  const { fakePlatform, origem } = await import('./fakes');

  // Listeners the app's code puts on the document and the window: they outlive any element, so
  // each must be taken off by its owner when the app ends.
  interface Ouvinte { alvo: EventTarget; tipo: string; fn: EventListenerOrEventListenerObject; captura: boolean; desc: string }
  const ouvintes: Ouvinte[] = [];
  const captura = (o?: boolean | EventListenerOptions) => (typeof o === 'boolean' ? o : !!o?.capture);
  const reais = new Map<EventTarget, { pôr: EventTarget['addEventListener']; tirar: EventTarget['removeEventListener'] }>();
  for (const alvo of [document, window] as EventTarget[]) {
    const pôr = alvo.addEventListener.bind(alvo);
    const tirar = alvo.removeEventListener.bind(alvo);
    reais.set(alvo, { pôr, tirar });
    const nome = alvo === document ? 'document' : 'window';
    alvo.addEventListener = (tipo: string, fn: EventListenerOrEventListenerObject | null, opts?: boolean | AddEventListenerOptions) => {
      const de = origem();
      if (fn && de.startsWith('src/')) ouvintes.push({ alvo, tipo, fn, captura: captura(opts), desc: `a "${tipo}" listener on the ${nome} from ${de}` });
      pôr(tipo, fn, opts);
    };
    alvo.removeEventListener = (tipo: string, fn: EventListenerOrEventListenerObject | null, opts?: boolean | EventListenerOptions) => {
      const i = ouvintes.findIndex((o) => o.alvo === alvo && o.tipo === tipo && o.fn === fn && o.captura === captura(opts));
      if (i >= 0) ouvintes.splice(i, 1);
      tirar(tipo, fn, opts);
    };
  }

  beforeEach(() => {
    usePlatform(fakePlatform());
    document.documentElement.removeAttribute('data-tema');
    document.documentElement.removeAttribute('style');
    document.body.className = '';
    document.body.replaceChildren();
  });

  // A test ends its app as a page closing would: whatever is still scheduled or listening after
  // that has no owner, and would wake up later in another test (or after the test DOM is gone).
  afterEach(() => {
    encerrarApp();
    const clock = plat.clock as Partial<ReturnType<typeof import('./fakes').fakeClock>>;
    const p = plat as Partial<ReturnType<typeof fakePlatform>>;
    const sobras = [...(p.pendentes?.() ?? clock.pendentes?.() ?? []), ...ouvintes.map((o) => o.desc)];
    // ended here, so that one leak fails one test and not every test after it
    clock.cancelarTudo?.();
    for (const o of ouvintes.splice(0)) reais.get(o.alvo)!.tirar(o.tipo, o.fn, o.captura);
    document.body.replaceChildren();
    if (sobras.length) throw new Error(`Still running after the app ended (give each an owner):\n  ${sobras.join('\n  ')}`);
  });
}
