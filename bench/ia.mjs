// AI guide answers at CPU ×4 on the real text: from the moment the provider's answer is in the
// page (its fetch resolved) to the frame painted with the answer and its verse links, next to a
// floor in the same sheet that paints the same text as one plain text node. The long answers
// are the ones that once froze the page: a run of 200,000 letters, and 200,000 characters of
// references; both are cut to a sane length before their references are looked for.
const RODADAS = 7;
const CPU = 4;

const mediana = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

// [name, answer, aim for the ratio to the floor]; 856 links are 856 targets to lay out, and no
// answer of 900 tokens holds so many: that row is there to show it stays far from a freeze
const CASOS = [
  ['a normal answer', () =>
    'Deus está perto de quem sofre: Salmos 34:18 diz que o SENHOR está perto dos que têm o coração quebrantado. '.repeat(2) +
    'E em 1 João 4:8 lemos que Deus é amor. Quando o medo vier, lembre de Isaías 41:10: Deus segura você pela mão. '.repeat(2), 1.5],
  ['200,000 letters in one run', () => 'a'.repeat(200_000), 1.5],
  ['200,000 characters of references', () => 'Veja Salmos 23:1 e Jo 3:16. '.repeat(200_000 / 28)],
];

export default async function (ctx) {
  const page = await ctx.newPage();
  const cdp = await page.context().newCDPSession(page);
  let resposta = '';
  // the relay, answered inside the browser
  await page.route(/\/ia$/, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' } })
      : route.fulfill({
        status: 200, headers: { 'access-control-allow-origin': '*' }, contentType: 'application/json',
        body: JSON.stringify({ candidates: [{ content: { parts: [{ text: resposta }] } }] }),
      }));
  // the moment each answer reaches the page
  await page.addInitScript(() => {
    const w = window;
    const orig = w.fetch.bind(w);
    w.__benchChegou = [];
    w.fetch = async (...a) => {
      const r = await orig(...a);
      if (String(a[0]).endsWith('/ia')) w.__benchChegou.push(performance.now());
      return r;
    };
  });
  await page.goto(ctx.baseURL);
  await page.waitForSelector('#cover.gone', { state: 'attached', timeout: 30_000 });
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/biblia.json') && e.responseEnd > 0));
  await page.click('#btnIA');
  await page.fill('#iaKey', 'AIza-bench');
  await page.click('#iaAtivar');
  // the asking form (the set-up form has a question field too)
  await page.waitForSelector('#iaTrocar');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });

  /** From the answer's arrival to the painted frame that shows it. */
  const perguntar = () =>
    page.evaluate(async () => {
      const w = window;
      const n = w.__benchChegou.length;
      const out = document.getElementById('iaOut');
      const pronto = new Promise((ok) => {
        const obs = new MutationObserver(() => {
          const box = out.querySelector('.ia-box');
          if (w.__benchChegou.length > n && box && !box.textContent.startsWith('Buscando')) {
            obs.disconnect();
            requestAnimationFrame(() => setTimeout(() => ok({ t: performance.now(), links: box.querySelectorAll('a').length, texto: box.textContent }), 0));
          }
        });
        obs.observe(out, { childList: true, subtree: true, characterData: true });
      });
      document.getElementById('iaPerguntar').click();
      const fim = await pronto;
      return { ms: fim.t - w.__benchChegou[n], links: fim.links, texto: fim.texto };
    });

  /** The same text painted as one plain text node in the same sheet. */
  const piso = (texto) =>
    page.evaluate(async (t) => {
      const out = document.getElementById('iaOut');
      const t0 = performance.now();
      const box = document.createElement('div');
      box.className = 'ia-box';
      box.textContent = t;
      out.replaceChildren(box);
      box.scrollIntoView({ block: 'nearest' });
      return new Promise((ok) => requestAnimationFrame(() => setTimeout(() => ok(performance.now() - t0), 0)));
    }, texto);

  await page.fill('#iaQ', 'Onde está escrito que Deus é amor?');
  const linhas = [];
  for (const [nome, fazer, aim] of CASOS) {
    resposta = fazer();
    const tempos = [];
    const pisos = [];
    let visto;
    for (let r = 0; r < RODADAS; r++) {
      visto = await perguntar();
      tempos.push(visto.ms);
      pisos.push(await piso(visto.texto));
    }
    linhas.push({
      label: `AI answer (CPU ×${CPU}): ${nome}, ${visto.texto.length} shown, ${visto.links} links`,
      ms: mediana(tempos), floorMs: mediana(pisos), floorLabel: 'the same text, plain', aim,
    });
  }
  await page.context().close();
  return linhas;
}
