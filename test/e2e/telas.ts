// Every screen a reader can reach, each with the way there from a fresh start: the home page, the
// reading page and its bar, each sheet and the states inside it. Shared by the walks that measure
// sizes, run axe and look for anything off the screen, so a screen added here is checked by all.
import { expect, type Page } from '@playwright/test';

export interface Tela {
  nome: string;
  /** store entries (short name → value) in place before the app starts, besides the reading position */
  guardar?: Record<string, unknown>;
  /** the way there from the home page just opened */
  ir: (page: Page) => Promise<void>;
}

export interface Visual {
  tema: 'claro' | 'sepia' | 'escuro';
  idoso: boolean;
}

/** where "Continuar leitura" goes: Salmos 23 */
const POS = { l: 18, c: 22 };

const IA_RESPOSTA = 'Está em 1 João 4:8: “Aquele que não ama não conhece a Deus, porque Deus é amor.”\n\nE Deus cuida de você (Salmos 34:18).';

async function aberta(page: Page, sel: string): Promise<void> {
  await expect(page.locator(sel)).toHaveClass(/\bopen\b/);
}

async function lendo(page: Page): Promise<void> {
  await page.click('#btnContinuar');
  await expect(page.locator('#v3')).toBeVisible();
}

async function selecao(page: Page): Promise<void> {
  await lendo(page);
  await page.locator('#v3').click();
  await expect(page.locator('#vbar')).toHaveClass(/\bon\b/);
}

async function doMais(page: Page, bt: string, sheet: string): Promise<void> {
  await selecao(page);
  await page.click('#vbMais');
  await page.click(bt);
  await aberta(page, sheet);
}

/** The books, as a reader opens them: the book button, or in Modo Idoso the passage's name in its place. */
export async function livros(page: Page): Promise<void> {
  await page.click((await page.locator('#btnLivros').isVisible()) ? '#btnLivros' : '#ref');
  await aberta(page, '#sheetLivros');
}

/** Focus mode: the top bar's button, or in Modo Idoso the settings' one. */
async function foco(page: Page): Promise<void> {
  if (await page.locator('#btnFoco').isVisible()) await page.click('#btnFoco');
  else {
    await page.click('#btnConfig');
    await page.click('#btnFocoCfg');
  }
  await expect(page.locator('#focobar')).toBeVisible();
}

async function busca(page: Page, q: string, espera: string): Promise<void> {
  await page.click('#btnBusca');
  await aberta(page, '#sheetBusca');
  await page.fill('#bq', q);
  await page.locator(espera).first().waitFor();
}

/** The AI guide answered inside the page: the relay's address of the test build. */
async function iaPronta(page: Page): Promise<void> {
  await page.route('**/ia', (r) => r.request().method() === 'POST'
    ? r.fulfill({ contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ candidates: [{ content: { parts: [{ text: IA_RESPOSTA }] } }] }) })
    : r.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' } }));
  await doMais(page, '#vbExplicar', '#sheetIA');
  await page.fill('#iaKey', 'chave-de-exemplo');
  await page.click('#iaAtivar');
  // the asking form (the set-up form has a question field too)
  await expect(page.locator('#iaTrocar')).toBeVisible();
}

async function oracaoCom3(page: Page): Promise<void> {
  await page.click('#btnOracao');
  await aberta(page, '#sheetOracao');
  await expect(page.locator('#oraTk1')).toBeVisible();
}

const LISTA_ORACAO = [{ n: 'Minha mãe', m: 'saúde e descanso' }, { n: 'Pedro', r: true }, { n: 'Vó Lúcia', m: 'paz no coração' }];

/** A plan chosen `dias` local days ago with days 1 and 2 read: today's box, the catch-up offer, the strip. */
function planoHa(dias: number): Record<string, unknown> {
  const d = new Date();
  const hoje = Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
  return { plano: { id: 'ano-mix', inicio: hoje - dias, feitos: [1, 2] } };
}

async function devoc(page: Page, passos: number): Promise<void> {
  await page.click('#cardDevoc');
  await aberta(page, '#sheetDevoc');
  for (let i = 0; i < passos; i++) {
    const antes = await page.locator('.dv-passo').getAttribute('data-passo');
    await page.click('#devAvancar');
    await expect(page.locator('.dv-passo')).not.toHaveAttribute('data-passo', antes ?? '');
  }
}

async function quizAte(page: Page, respondidas: number, respondendo: boolean): Promise<void> {
  await page.click('#gQuiz');
  await aberta(page, '#sheetQuiz');
  await page.click('#quizComecar');
  for (let i = 0; i < respondidas; i++) {
    await page.locator('#quizOps .qz-op').first().click();
    await page.click('#quizNext');
  }
  if (respondendo) {
    await page.locator('#quizOps .qz-op').first().click();
    await expect(page.locator('#quizNext')).toBeVisible();
  }
}

export const TELAS: Tela[] = [
  { nome: 'home', ir: async () => {} },
  { nome: 'reading page', ir: lendo },
  { nome: 'selection', ir: selecao },
  { nome: 'selection, "Mais"', ir: async (p) => { await selecao(p); await p.click('#vbMais'); await expect(p.locator('#vbMaisRow')).toBeVisible(); } },
  { nome: 'focus mode', ir: async (p) => { await lendo(p); await foco(p); } },
  { nome: 'books', ir: livros },
  { nome: 'chapters', ir: async (p) => { await livros(p); await p.locator('#livList .liv', { hasText: 'Salmos' }).first().click(); await p.locator('#capGrid .cap').first().waitFor(); } },
  { nome: 'search', ir: async (p) => { await p.click('#btnBusca'); await aberta(p, '#sheetBusca'); } },
  { nome: 'search, results', ir: (p) => busca(p, 'pastor', '#bres .bhit') },
  { nome: 'search, a reference', ir: (p) => busca(p, 'Jo 3:16', '#bres .bjump') },
  { nome: 'search, nothing found', ir: (p) => busca(p, 'coracao', '#bSemAcentos') },
  { nome: 'settings', ir: async (p) => { await p.click('#btnConfig'); await aberta(p, '#sheetConfig'); } },
  {
    nome: 'restore question',
    ir: async (p) => {
      await p.click('#btnConfig');
      const [chooser] = await Promise.all([p.waitForEvent('filechooser'), p.click('#btnImport')]);
      const dados = { 'bib-notas': JSON.stringify({ '18-22-1': 'O Senhor cuida de mim' }), 'bib-tema': '"sepia"' };
      await chooser.setFiles({ name: 'backup-biblia-olmeria.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify({ _app: 'biblia-olmeria', _v: 1, _data: '2026-03-10T12:00:00.000Z', dados })) });
      await aberta(p, '#sheetRestaurar');
    },
  },
  { nome: 'saved, empty', ir: async (p) => { await p.click('#gMarcados'); await aberta(p, '#sheetMarc'); } },
  {
    nome: 'saved',
    guardar: { marc: { '18-22-1': 'gold', '42-2-16': 'blue' }, notas: { '18-22-4': 'Não tenho medo: Ele está comigo' }, fav: ['18-22-6'] },
    ir: async (p) => { await p.click('#gMarcados'); await aberta(p, '#sheetMarc'); await p.locator('#sheetMarc .marc-it').first().waitFor(); },
  },
  { nome: 'verse of the day', ir: async (p) => { await p.click('#vdayTx'); await aberta(p, '#sheetVdia'); } },
  { nome: 'support', ir: async (p) => { await p.click('#apoioBox'); await aberta(p, '#sheetApoiar'); } },
  { nome: 'comfort', ir: async (p) => { await p.click('#btnColo'); await aberta(p, '#sheetColo'); } },
  { nome: 'comfort, a kind word', ir: async (p) => { await p.click('#btnColo'); await p.click('#coloB0'); await p.locator('#coloMsg .colo-card').waitFor(); } },
  { nome: 'prayer, empty list', ir: async (p) => { await p.click('#btnOracao'); await aberta(p, '#sheetOracao'); } },
  { nome: 'prayer, a list', guardar: { oracao: LISTA_ORACAO }, ir: oracaoCom3 },
  { nome: 'prayer time', guardar: { oracao: LISTA_ORACAO }, ir: async (p) => { await oracaoCom3(p); await p.click('#oraComecarBtn'); await expect(p.locator('#oraFoco')).toBeVisible(); } },
  { nome: 'devotional, step 1', ir: (p) => devoc(p, 0) },
  { nome: 'devotional, step 2', ir: (p) => devoc(p, 1) },
  { nome: 'devotional, step 3', ir: (p) => devoc(p, 2) },
  { nome: 'devotional, step 4', ir: (p) => devoc(p, 3) },
  { nome: 'maps', ir: async (p) => { await p.click('#cardMapas'); await p.locator('#sheetMapas .mapa-card').first().waitFor(); } },
  { nome: 'a map', ir: async (p) => { await p.click('#cardMapas'); await p.locator('#sheetMapas .mapa-card').first().click(); await aberta(p, '#sheetMapaView'); } },
  { nome: 'plans, catalogue', ir: async (p) => { await p.click('#plCard'); await aberta(p, '#sheetPlanos'); } },
  { nome: 'plans, a plan behind', guardar: planoHa(9), ir: async (p) => { await p.click('#plCard'); await p.locator('#sheetPlanos .pl-atraso').waitFor(); } },
  {
    nome: 'plans, a milestone',
    ir: async (p) => {
      await p.click('#plCard');
      await p.locator('#sheetPlanos .pl-opt', { hasText: 'Paz na ansiedade' }).click();
      await p.click('#plMarcar');
      await expect(p.locator('#marcoPop')).toBeVisible();
    },
  },
  { nome: 'quiz', ir: (p) => quizAte(p, 0, false) },
  { nome: 'quiz, a question', ir: async (p) => { await quizAte(p, 0, false); await p.locator('#quizOps .qz-op').first().waitFor(); } },
  { nome: 'quiz, answered', ir: (p) => quizAte(p, 0, true) },
  { nome: 'quiz, the result', ir: async (p) => { await quizAte(p, 7, false); await expect(p.locator('#quizDeNovo')).toBeVisible(); } },
  { nome: 'memory game', ir: async (p) => { await p.click('#gMemoria'); await aberta(p, '#sheetMemoria'); } },
  {
    nome: 'memory game, two cards up',
    ir: async (p) => {
      await p.click('#gMemoria');
      await p.click('#memGrid .mc[data-i="0"]');
      await p.click('#memGrid .mc[data-i="1"]');
    },
  },
  { nome: 'word search', ir: async (p) => { await p.click('#gCaca'); await aberta(p, '#sheetCaca'); await p.locator('#cacaGrid .cc').first().waitFor(); } },
  { nome: 'dictionary', ir: async (p) => { await p.click('#gDicio'); await aberta(p, '#sheetDicio'); await p.locator('#sheetDicio .dc-item').first().waitFor(); } },
  { nome: 'dictionary, a search', ir: async (p) => { await p.click('#gDicio'); await p.fill('#dicioIn', 'Jerusalém'); await p.locator('#sheetDicio .dc-item').first().waitFor(); } },
  { nome: 'dictionary, nothing found', ir: async (p) => { await p.click('#gDicio'); await p.fill('#dicioIn', 'xyzw'); await p.locator('#sheetDicio .dc-vazio').waitFor(); } },
  { nome: 'dictionary, an entry', ir: async (p) => { await p.click('#gDicio'); await p.locator('#sheetDicio .dc-item').first().click(); await p.locator('#sheetDicio .dc-card').waitFor(); } },
  { nome: 'note', ir: async (p) => { await selecao(p); await p.click('#vbNota'); await aberta(p, '#sheetNota'); } },
  {
    nome: 'note, discard question',
    ir: async (p) => {
      await selecao(p);
      await p.click('#vbNota');
      await p.fill('#notaTx', 'O Senhor cuida de mim');
      await p.keyboard.press('Escape');
      await expect(p.locator('#pergunta')).toBeVisible();
    },
  },
  { nome: 'card', ir: (p) => doMais(p, '#vbCard', '#sheetCard') },
  { nome: 'cross references', ir: async (p) => { await doMais(p, '#vbRefs', '#sheetRefs'); await p.locator('#sheetRefs .refs-it').first().waitFor(); } },
  { nome: 'AI guide, set-up', ir: (p) => doMais(p, '#vbExplicar', '#sheetIA') },
  { nome: 'AI guide, ready', ir: iaPronta },
  {
    nome: 'AI guide, an answer',
    ir: async (p) => {
      await iaPronta(p);
      await p.locator('.ia-chip').first().click();
      await p.locator('#iaOut .ia-ref').first().waitFor();
    },
  },
];

const preparadas = new WeakSet<Page>();

/**
 * Opens the app as `visual` with the store holding only what `tela` needs, then walks there.
 * The store is set before the app's own code runs, and only for that one load (a reload the app
 * makes itself, after a restore, keeps what it wrote).
 */
export async function irPara(page: Page, tela: Tela, visual: Visual): Promise<void> {
  const preparo = {
    'bib-tema': JSON.stringify(visual.tema),
    'bib-idoso': JSON.stringify(visual.idoso),
    'bib-pos': JSON.stringify(POS),
    ...Object.fromEntries(Object.entries(tela.guardar ?? {}).map(([k, v]) => [`bib-${k}`, JSON.stringify(v)])),
  };
  if (!preparadas.has(page)) {
    preparadas.add(page);
    await page.addInitScript(() => {
      const dados = sessionStorage.getItem('tela-preparo');
      if (dados === null) return;
      sessionStorage.removeItem('tela-preparo');
      localStorage.clear();
      // the sealed AI key too; the app's own opening waits for this to finish
      indexedDB.deleteDatabase('olmeria-cofre');
      for (const [k, v] of Object.entries(JSON.parse(dados) as Record<string, string>)) localStorage.setItem(k, v);
    });
  }
  // the session's store belongs to the app's address: be there first
  if (!page.url().startsWith('http')) await page.goto('/');
  await page.evaluate((d) => sessionStorage.setItem('tela-preparo', d), JSON.stringify(preparo));
  await page.goto('/');
  await expect(page.locator('#cover')).toHaveClass(/gone/, { timeout: 15_000 });
  await tela.ir(page);
  await parado(page);
}

/**
 * Slides, fades and size changes over, so what is measured is what stays: a frame drawn, then
 * every finite animation and transition finished (a breathing or pulsing loop goes on; what is not
 * drawn, under the prayer time, does not move on).
 */
export async function parado(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await Promise.all(document.getAnimations()
      .filter((a) => Number(a.effect?.getComputedTiming().endTime ?? Infinity) <= 5000)
      .filter((a) => {
        const alvo = (a.effect as KeyframeEffect | null)?.target;
        return !alvo || alvo.checkVisibility();
      })
      .map((a) => a.finished.catch(() => undefined)));
  });
}
