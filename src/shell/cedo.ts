// What the page does before the app's script has arrived. The build writes these functions into
// index.html as small inline scripts (build/primeira-tela.ts; their text is hashed into the content
// policy), so each uses only its parameter and the browser itself — no import, nothing around it.
//
// The page holds the first screen already (the build's markup); with these it shows it in the
// reader's own look from the first paint, with the verse of the day in as soon as the start-up
// file is, and keeps any tap made meanwhile for the app, which takes the screen over.

/** What the build hands the page's early scripts. */
export interface RegrasCedo {
  /** the app's folder on its site */
  base: string;
  /** the start-up file, asked for at once */
  inicio: string;
  temas: readonly string[];
  fonte: { min: number; max: number; padrao: number; idoso: number };
  /** full names of stored entries that change how the first screen looks (with one stored, the page waits for the app) */
  guardados: readonly string[];
  /** the ids of the home card's verse of the day, its label and its hard words' lines (the reader's) */
  vdia: { tx: string; ref: string; glosa: string };
}

/**
 * In the head, before the styles: asks for the start-up file; sets the stored theme (or the
 * address's, or the phone's own) and the verses' size; fills the verse of the day when the file
 * is in and then shows the page (`data-espera` goes), unless the address names a passage or the
 * store holds something the first screen shows, when the app shows it; keeps taps for the app.
 */
export function cedoCabeca(c: RegrasCedo): void {
  const w = window as unknown as Record<string, unknown>;
  const raiz = document.documentElement;
  const pedido = fetch(c.base + c.inicio);
  w.__pedidos = { [c.inicio]: pedido };
  const ler = (k: string): unknown => {
    try {
      return JSON.parse(localStorage.getItem('bib-' + k) ?? 'null');
    } catch {
      return null;
    }
  };
  const daq = new URLSearchParams(location.search).get('tema');
  let tema = c.temas.includes(daq as string) ? daq : ler('tema');
  if (!c.temas.includes(tema as string)) tema = matchMedia('(prefers-color-scheme: dark)').matches ? 'escuro' : 'claro';
  if (tema !== 'claro') raiz.dataset.tema = tema as string;
  const idoso = ler('idoso') === true;
  const f = ler('fonte');
  const guardada = typeof f === 'number' && isFinite(f) ? Math.min(c.fonte.max, Math.max(c.fonte.min, Math.round(f))) : c.fonte.padrao;
  // as the app does: Modo Idoso's size, or the larger one the reader had chosen
  const px = idoso ? Math.max(c.fonte.idoso, guardada) : guardada;
  raiz.style.setProperty('--fs', px + 'px');
  raiz.style.setProperty('--fs-rem', px / 16 + 'rem');
  // the body is not there yet: the script at its start sets the class
  if (idoso) raiz.dataset.idoso = '';

  let dados: { textos?: Array<[number, number, number, string]>; dia?: Array<[number[], string, Array<[string, string]>]> } | null = null;
  let feito = false;
  const pintar = (): void => {
    const tx = document.getElementById(c.vdia.tx);
    const dia = dados?.dia;
    if (feito || !tx || !dia?.length) return;
    feito = true;
    const n = dia.length;
    const [onde, ref, glosas] = dia[((Math.floor(Date.now() / 864e5) % n) + n) % n]!;
    // marked, so the app's taking the screen over keeps what is filled in here (core/dom.ts)
    const rf = document.getElementById(c.vdia.ref)!;
    const lugar = document.getElementById(c.vdia.glosa)!;
    for (const el of [tx, rf, lugar]) el.setAttribute('data-cedo', '');
    tx.textContent = '“' + onde.map((i) => dados!.textos![i]![3]).join(' ') + '”';
    rf.textContent = ref;
    for (const [termo, sentido] of glosas) {
      const p = document.createElement('p');
      const b = document.createElement('b');
      p.className = 'glosa';
      b.textContent = termo + ':';
      p.append(b, ' ' + sentido);
      lugar.append(p);
    }
    let esperar = location.hash.length > 1;
    try {
      esperar ||= c.guardados.some((k) => localStorage.getItem(k) !== null);
    } catch {
      esperar = true;
    }
    if (!esperar) raiz.removeAttribute('data-espera');
  };
  w.__pintar = pintar;
  pedido.then((r) => (r.ok ? r.clone().json() : null)).then((j: typeof dados) => {
    dados = j;
    pintar();
  }, () => undefined);

  // a tap before the app has taken over does nothing yet: the last one is kept and given to it
  let toque: string | null = null;
  const guardar = (e: Event): void => {
    const alvo = (e.target as Element | null)?.closest?.('#app button[id], #app [role="button"][id]');
    if (!alvo) return;
    e.preventDefault();
    e.stopImmediatePropagation();
    toque = alvo.id;
  };
  document.addEventListener('click', guardar, true);
  w.__toque = (): string | null => {
    document.removeEventListener('click', guardar, true);
    return toque;
  };
}

/** At the start of the body: Modo Idoso's class, which its styles look for on the body. */
export function cedoCorpo(): void {
  const raiz = document.documentElement;
  if (raiz.hasAttribute('data-idoso')) document.body.classList.add('idoso');
  raiz.removeAttribute('data-idoso');
}

/** After the first screen's markup: the verse of the day, when the start-up file came first. */
export function cedoDepois(): void {
  (window as unknown as { __pintar?: () => void }).__pintar?.();
}
