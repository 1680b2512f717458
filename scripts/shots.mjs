// Screenshots of the main screens, for looking at the app and for before/after comparisons:
//   node scripts/shots.mjs [url] [out-folder] [--size 390x844] [--zoom 2] [--text 2] [--only selection,mais]
// --text sets the browser's own text size (2: 200 %), as a reader would in the browser's settings.
// Serves nothing itself: point it at `npm start` (default http://127.0.0.1:4173/).
// Each screen is taken in the three themes and in elderly mode (claro).
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const args = process.argv.slice(2);
const opt = (name, def) => {
  const i = args.indexOf(name);
  return i >= 0 ? args.splice(i, 2)[1] : def;
};
const [w, hgt] = opt('--size', '390x844').split('x').map(Number);
const zoom = Number(opt('--zoom', '1'));
const texto = Number(opt('--text', '1'));
const so = opt('--only', '');
const url = args[0] ?? 'http://127.0.0.1:4173/';
const out = args[1] ?? 'shots';
mkdirSync(out, { recursive: true });

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-background-networking', '--no-first-run'] });

const IA_RESPOSTA = 'Está em 1 João 4:8: “Aquele que não ama não conhece a Deus, porque Deus é amor.”\n\nE Deus cuida de você com carinho (Salmos 34:18).';

const SCREENS = {
  home: async () => {},
  chapter: async (p) => { await p.evaluate(() => { location.hash = ''; }); await p.click('#btnContinuar'); },
  selection: async (p) => { await p.click('#btnContinuar'); await p.click('#verses .v[data-v="3"]'); },
  mais: async (p) => { await p.click('#btnContinuar'); await p.click('#verses .v[data-v="3"]'); await p.click('#vbMais'); },
  settings: async (p) => { await p.click('#btnConfig'); },
  search: async (p) => { await p.click('#btnBusca'); await p.fill('#bq', 'pastor'); await p.waitForSelector('#bres .bhit'); },
  picker: async (p) => { await livros(p); },
  chapters: async (p) => { await p.click('#btnContinuar'); await livros(p); await p.click('#livList .liv[data-l="18"]'); },
  discard: async (p) => { await p.click('#btnContinuar'); await p.click('#verses .v[data-v="1"]'); await p.click('#vbNota'); await p.fill('#notaTx', 'O Senhor cuida de mim'); await p.keyboard.press('Escape'); },
  // the AI guide: its set-up form, then an answer with verse links (the provider answered in the page)
  'ia-setup': async (p) => { await p.click('#btnContinuar'); await p.click('#verses .v[data-v="1"]'); await p.click('#vbMais'); await p.click('#vbExplicar'); await p.waitForSelector('#iaKey'); },
  'ia-answer': async (p) => {
    await p.route('**/ia', (r) => r.request().method() === 'POST'
      ? r.fulfill({ contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ candidates: [{ content: { parts: [{ text: IA_RESPOSTA }] } }] }) })
      : r.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' } }));
    await SCREENS['ia-setup'](p);
    await p.fill('#iaKey', 'chave-de-exemplo');
    await p.click('#iaAtivar');
    await p.click('.ia-chip');
    await p.waitForSelector('#iaOut .ia-ref');
    await p.evaluate(() => document.getElementById('toast')?.classList.remove('on'));
  },
  // the games mid-play: a line being dragged, two cards up, a question answered
  caca: async (p) => {
    await p.click('#gCaca');
    await p.waitForTimeout(350); // where the cells are once the sheet is up
    const [um, dois] = await p.evaluate(() => [...document.querySelectorAll('#cacaGrid .cc')].slice(0, 2).map((c) => c.getBoundingClientRect()));
    await p.mouse.move(um.x + um.width / 2, um.y + um.height / 2);
    await p.mouse.down();
    await p.mouse.move(dois.x + dois.width * 4, dois.y + dois.height / 2);
  },
  memoria: async (p) => { await p.click('#gMemoria'); await p.click('#memGrid .mc[data-i="0"]'); await p.click('#memGrid .mc[data-i="1"]'); },
  quiz: async (p) => { await p.click('#gQuiz'); await p.click('#quizComecar'); await p.click('#quizOps .qz-op >> nth=0'); },
  // the study companions: plans, the devotional, the dictionary, the maps and a map
  planos: async (p) => { await p.click('#plCard'); await p.waitForSelector('#sheetPlanos.open'); },
  devoc: async (p) => { await p.click('#cardDevoc'); await p.waitForSelector('#sheetDevoc.open'); },
  dicio: async (p) => { await p.click('#gDicio'); await p.fill('#dicioIn', 'Jerusalém'); },
  mapas: async (p) => { await p.click('#cardMapas'); await p.waitForSelector('#sheetMapas .mapa-card'); },
  mapaview: async (p) => { await p.click('#cardMapas'); await p.click('#sheetMapas .mapa-card >> nth=1'); await p.waitForSelector('#mvImg'); await p.waitForFunction(() => document.getElementById('mvImg')?.complete); },
  oracao: async (p) => { await listaOracao(p); },
  orafoco: async (p) => { await listaOracao(p); await p.click('#oraComecarBtn'); },
  colo: async (p) => { await p.click('#btnColo'); },
  colocard: async (p) => { await p.click('#btnColo'); await p.click('#coloB0'); await p.waitForSelector('#coloMsg .colo-card'); },
};

/** The books: the top bar's book button, or in Modo Idoso the passage's name that stands for it. */
async function livros(p) {
  await p.click((await p.isVisible('#btnLivros')) ? '#btnLivros' : '#ref');
}

/** The prayer sheet with three names, the second one answered. */
async function listaOracao(p) {
  await p.click('#btnOracao');
  for (const [n, m] of [['Minha mãe', 'saúde e descanso'], ['Pedro', ''], ['Vó Lúcia', 'paz no coração']]) {
    await p.fill('#oraNomeIn', n);
    await p.fill('#oraMotIn', m);
    await p.click('#oraAddBtn');
  }
  await p.click('#oraTk1');
}
const LOOKS = [['claro', false], ['sepia', false], ['escuro', false], ['claro', true]];

for (const [tema, idoso] of LOOKS) {
  const ctx = await browser.newContext({ viewport: { width: w, height: hgt }, deviceScaleFactor: zoom, hasTouch: true, isMobile: true, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', serviceWorkers: 'block', reducedMotion: 'reduce' });
  await ctx.addInitScript(([t, i]) => {
    if (sessionStorage.getItem('shots')) return;
    sessionStorage.setItem('shots', '1');
    localStorage.clear();
    localStorage.setItem('bib-tema', JSON.stringify(t));
    localStorage.setItem('bib-idoso', JSON.stringify(i));
    localStorage.setItem('bib-pos', JSON.stringify({ l: 18, c: 22 }));
  }, [tema, idoso]);
  // a fixed day, so the verse of the day is the same in every run
  await ctx.addInitScript(() => {
    const fixo = new Date('2026-03-10T12:00:00-03:00').getTime();
    const D = Date;
    globalThis.Date = class extends D { constructor(...a) { super(...(a.length ? a : [fixo])); } static now() { return fixo; } };
  });
  for (const [nome, ir] of Object.entries(SCREENS)) {
    if (so && !so.split(',').includes(nome)) continue;
    const p = await ctx.newPage();
    if (texto !== 1) {
      const cdp = await ctx.newCDPSession(p);
      await cdp.send('Page.enable');
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * texto) } });
    }
    await p.goto(url);
    await p.waitForSelector('#cover.gone', { state: 'attached', timeout: 15000 });
    await ir(p);
    await p.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await p.waitForTimeout(350); // sheets slide in; reduced motion keeps it short
    await p.screenshot({ path: join(out, `${nome}-${tema}${idoso ? '-idoso' : ''}${texto !== 1 ? `-texto${texto * 100}` : ''}.png`) });
    await p.close();
  }
  await ctx.close();
}
await browser.close();
console.log(`screenshots in ${out}/`);
