// Verse actions on the real data: opening "Meus marcados" with a large collection, and a
// chapter whose every verse is highlighted. Each figure is the median of several runs,
// timed inside the page around the tap, with the layout forced so the work is complete.

const RUNS = 7;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Valid verse keys spread over the whole Bible, `n` of them, in Bible order. */
function chavesValidas(biblia, n) {
  const todas = [];
  biblia.forEach((livro, l) => livro.chapters.forEach((cap, c) => cap.forEach((_, i) => todas.push(`${l}-${c}-${i + 1}`))));
  const passo = todas.length / n;
  return Array.from({ length: n }, (_, i) => todas[Math.floor(i * passo)]);
}

async function semear(page, entradas) {
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('bench-semeado')) return;
    localStorage.clear();
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    sessionStorage.setItem('bench-semeado', '1');
  }, entradas);
}

async function abrir(page, baseURL, hash = '') {
  await page.goto(new URL(hash, baseURL).href);
  await page.waitForFunction(() => document.getElementById('cover')?.classList.contains('gone'), null, { timeout: 30_000 });
  // the whole text follows the first screen: these figures are about a reader who has it
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/biblia.json') && e.responseEnd > 0), null, { timeout: 30_000 });
}

/** Times a tap on `sel` plus the layout it causes; `antes` runs first, untimed. */
function tempoDoToque(page, sel, medir) {
  return page.evaluate(([s, m]) => {
    const alvo = document.querySelector(s);
    if (!alvo) throw new Error(`${s} not found`);
    const t0 = performance.now();
    alvo.click();
    void document.getElementById(m).offsetHeight;
    return performance.now() - t0;
  }, [sel, medir]);
}

export default async function (ctx) {
  const { baseURL, newPage } = ctx;
  const res = await fetch(new URL('biblia.json', baseURL));
  const biblia = await res.json();
  const cores = ['gold', 'green', 'blue', 'pink'];
  const rows = [];

  {
    const chaves = chavesValidas(biblia, 2000);
    const marc = Object.fromEntries(chaves.map((k, i) => [k, cores[i % 4]]));
    const notas = Object.fromEntries(chaves.filter((_, i) => i % 4 === 0).map((k, i) => [k, `Nota ${i}: o Senhor é fiel em todo tempo.`]));
    const page = await newPage();
    await semear(page, { 'bib-marc': JSON.stringify(marc), 'bib-notas': JSON.stringify(notas) });
    await abrir(page, baseURL);
    const tempos = [];
    for (let i = 0; i < RUNS; i++) {
      tempos.push(await tempoDoToque(page, '#gMarcados', 'marcBody'));
      const n = await page.locator('#marcBody .marc-it').count();
      if (n !== 2500) throw new Error(`"Meus marcados" listed ${n} items, expected 2500`);
      await page.keyboard.press('Escape');
    }
    rows.push({ label: 'open "Meus marcados" (2,000 highlights, 500 notes)', ms: median(tempos) });
    await page.close();
  }

  {
    const l = 18;
    const c = 118;
    const versos = biblia[l].chapters[c].length;
    const marc = Object.fromEntries(Array.from({ length: versos }, (_, i) => [`${l}-${c}-${i + 1}`, cores[i % 4]]));
    const page = await newPage();
    await semear(page, { 'bib-marc': JSON.stringify(marc) });
    await abrir(page, baseURL);
    const tempos = [];
    for (let i = 0; i < RUNS; i++) {
      await page.click('#btnLivros');
      await page.click('#tabAT');
      await page.locator('#livList .liv', { hasText: 'Salmos' }).first().click();
      tempos.push(await tempoDoToque(page, '#capGrid .cap[aria-label="Salmos 119"]', 'verses'));
      // the verses past the first screen come a frame later
      await page.waitForFunction((v) => document.querySelectorAll('#verses .v').length === v, versos);
      const n = await page.locator('#verses .v.hl-gold, #verses .v.hl-green, #verses .v.hl-blue, #verses .v.hl-pink').count();
      if (n !== versos) throw new Error(`Salmos 119 painted ${n} of ${versos} verses`);
    }
    rows.push({ label: `open Salmos 119 with all ${versos} verses highlighted`, ms: median(tempos) });
    await page.close();
  }

  return rows;
}
