import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page, type Request, type Route } from '@playwright/test';
import { abrirApp, abrirPeloSeletor, IABASE_E2E } from './helpers';

// by finger, as on a phone
test.use({ hasTouch: true });

// The three providers are answered inside the browser; nothing leaves the machine.
const ENDERECOS = {
  gemini: `${IABASE_E2E}/ia`,
  openai: 'https://api.openai.com/v1/chat/completions',
  claude: 'https://api.anthropic.com/v1/messages',
} as const;
type Prov = keyof typeof ENDERECOS;

const RESPOSTA = 'Deus está perto de quem sofre: Salmos 34:18 diz “O SENHOR está perto daqueles que estão com o coração partido”.';
const FORMATOS: Record<Prov, (t: string) => unknown> = {
  gemini: (t) => ({ candidates: [{ content: { parts: [{ text: t.slice(0, 20) }, { text: t.slice(20) }] } }] }),
  openai: (t) => ({ choices: [{ message: { role: 'assistant', content: t } }] }),
  claude: (t) => ({ content: [{ type: 'text', text: t }] }),
};

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'POST, OPTIONS' };

/** Answers the provider's address; returns the POSTs it saw (the CORS preflight is answered apart). */
async function provedor(page: Page, prov: Prov, responder: (req: Request) => { status?: number; json?: unknown } | 'cair') {
  const vistos: Request[] = [];
  await page.route(ENDERECOS[prov], async (route: Route) => {
    const req = route.request();
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    vistos.push(req);
    const r = responder(req);
    if (r === 'cair') return route.abort('internetdisconnected');
    return route.fulfill({ status: r.status ?? 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(r.json) });
  });
  return vistos;
}

async function ativar(page: Page, prov: Prov, chave: string) {
  await page.locator('#iaProv').selectOption(prov);
  await page.fill('#iaKey', `  ${chave}  `);
  await page.click('#iaAtivar');
  await expect(page.locator('#toast')).toHaveText('IA ativada');
  await expect(page.locator('#iaQ')).toBeFocused();
}

async function abrirIA(page: Page) {
  // the home page's way in, for free questions; with no key it shows the set-up form
  await page.click('#btnIA');
  await expect(page.locator('#sheetIA')).toHaveClass(/open/);
  await expect(page.locator('#iaKey')).toBeVisible();
}

/** The whole answer on screen, or, taller than the sheet, its first lines at the sheet's top. */
async function aVista(box: Locator) {
  await expect.poll(() => box.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const corpo = el.closest('.sh-body')!.getBoundingClientRect();
    return r.height <= corpo.height ? r.top >= corpo.top - 1 && r.bottom <= corpo.bottom + 1 : Math.abs(r.top - corpo.top) < 40;
  })).toBe(true);
}

async function explicarSemChave(page: Page) {
  await abrirPeloSeletor(page, 'Salmos', 23);
  await page.locator('#v1').click();
  await page.click('#vbMais');
  await page.click('#vbExplicar');
  await expect(page.locator('#sheetIA')).toHaveClass(/open/);
  await expect(page.locator('#toast')).toHaveText('Configure a IA primeiro');
}

/** Everything the page keeps on disk for itself, as text: the key-value store and the sealed records. */
async function guardado(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const partes: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      partes.push(k, localStorage.getItem(k) ?? '');
    }
    const db = await new Promise<IDBDatabase>((ok, falha) => {
      const r = indexedDB.open('olmeria-cofre');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => falha(r.error);
    });
    const valores = await new Promise<unknown[]>((ok, falha) => {
      const r = db.transaction('itens').objectStore('itens').getAll();
      r.onsuccess = () => ok(r.result);
      r.onerror = () => falha(r.error);
    });
    const latin1 = new TextDecoder('latin1');
    const visitar = (v: unknown): void => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) partes.push(latin1.decode(v));
      else if (typeof v === 'string') partes.push(v);
      else if (v && typeof v === 'object' && !(v instanceof CryptoKey)) Object.values(v).forEach(visitar);
    };
    valores.forEach(visitar);
    partes.push(`records:${valores.length}`);
    return partes.join('\n');
  });
}

for (const prov of ['gemini', 'openai', 'claude'] as const) {
  test(`${prov}: a question is answered and its verse link opens the verse`, async ({ page }) => {
    const chave = `chave-${prov}-XYZ987`;
    const vistos = await provedor(page, prov, () => ({ json: FORMATOS[prov](RESPOSTA) }));
    await abrirApp(page);
    await abrirIA(page);
    await ativar(page, prov, chave);

    // what rests on disk: no key in the store, and a sealed record in IndexedDB
    const disco = await guardado(page);
    expect(disco).not.toContain(chave);
    expect(disco).toContain('records:2');

    await page.locator('.ia-chip', { hasText: 'Onde está escrito que Deus é amor?' }).click();
    await expect(page.locator('#iaQ')).toHaveValue('Onde está escrito que Deus é amor?');
    const box = page.locator('#iaOut .ia-box');
    await expect(box).toHaveText(RESPOSTA);
    expect(vistos).toHaveLength(1);
    const h = vistos[0]!.headers();
    if (prov === 'gemini') expect(h['x-api-key']).toBe(chave);
    if (prov === 'openai') expect(h.authorization).toBe(`Bearer ${chave}`);
    if (prov === 'claude') expect([h['x-api-key'], h['anthropic-version'], h['anthropic-dangerous-direct-browser-access']]).toEqual([chave, '2023-06-01', 'true']);
    expect(JSON.stringify(vistos[0]!.postDataJSON())).toContain('Onde está escrito que Deus é amor?');

    const link = box.locator('a.ia-ref');
    await expect(link).toHaveText('Salmos 34:18');
    await link.tap();
    await expect(page.locator('#sheetIA')).not.toHaveClass(/open/);
    await expect(page.locator('#ref')).toHaveText('Salmos 34');
    await expect(page.locator('#v18')).toHaveClass(/\bsel\b/);
    await expect(page.locator('#v18')).toBeInViewport();
  });
}

test('"Explicar" before the key: explained once the key is saved; the key survives a reload, "Explicar" asks again, the key can be removed', async ({ page }) => {
  const EXPLICADO = 'Este versículo mostra que Deus cuida de você como um pastor.';
  const LONGO = `${EXPLICADO}\n\nEle conhece você pelo nome, e nada vai faltar do que você precisa de verdade.\n\nQuando o caminho parecer escuro, lembre: ele vai na frente.`;
  let explicacao = LONGO;
  const vistos = await provedor(page, 'openai', () => ({ json: FORMATOS.openai(explicacao) }));
  // the small phone, where the answer lies below the example questions
  await page.setViewportSize({ width: 320, height: 640 });
  await abrirApp(page);
  await explicarSemChave(page);
  await expect(page.locator('#iaPendente')).toHaveText('Assim que a IA estiver ativada, eu explico Salmos 23:1.');
  await ativar(page, 'openai', 'sk-teste-1');
  await expect(page.locator('#iaQ')).toHaveValue('Explique Salmos 23:1');
  await expect(page.locator('#iaOut .ia-box')).toHaveText(LONGO);
  expect(vistos).toHaveLength(1);
  // the field took the focus (in `ativar`) without taking the answer off the screen
  await aVista(page.locator('#iaOut .ia-box'));
  explicacao = EXPLICADO;
  await page.reload();
  await expect(page.locator('#cover')).toHaveClass(/gone/, { timeout: 15_000 });

  await abrirPeloSeletor(page, 'Salmos', 23);
  await page.locator('#v1').click();
  await page.click('#vbMais');
  await page.click('#vbExplicar');
  await expect(page.locator('#iaQ')).toHaveValue('Explique Salmos 23:1');
  await expect(page.locator('#iaOut .ia-box')).toHaveText('Este versículo mostra que Deus cuida de você como um pastor.');
  expect(vistos).toHaveLength(2);
  const corpo = vistos[1]!.postDataJSON() as { messages: Array<{ role: string; content: string }> };
  expect(corpo.messages[1]!.content).toMatch(/^Explique de forma simples, pastoral e curta o versículo Salmos 23:1: ".*SENHOR.*"\. O que Deus quer me ensinar aqui\?$/);

  await page.click('#iaTrocar');
  await expect(page.locator('#iaProv')).toHaveValue('gemini');
  expect(await guardado(page)).toContain('records:1');
});

test('a key the provider refuses shows its message at once, without retries', async ({ page }) => {
  const vistos = await provedor(page, 'gemini', () => ({ status: 400, json: { error: { code: 400, message: 'API key not valid. Please pass a valid API key.' } } }));
  await abrirApp(page);
  await abrirIA(page);
  await ativar(page, 'gemini', 'AIza-errada');
  await page.fill('#iaQ', 'Versículos sobre medo');
  await page.press('#iaQ', 'Enter');
  const box = page.locator('#iaOut .ia-box');
  await expect(box).toContainText('Não consegui responder.');
  await expect(box.locator('.ia-erro')).toHaveText('API key not valid. Please pass a valid API key.');
  expect(vistos).toHaveLength(1);
});

test('a dead network is tried four times with three notices, then the failure', async ({ page }) => {
  test.slow();
  const vistos = await provedor(page, 'claude', () => 'cair');
  await abrirApp(page);
  await abrirIA(page);
  await ativar(page, 'claude', 'sk-ant-1');
  await page.click('#iaPerguntar');
  // nothing typed: nothing asked
  expect(vistos).toHaveLength(0);
  await page.locator('.ia-chip').first().click();
  const box = page.locator('#iaOut .ia-box');
  for (const n of [1, 2, 3]) {
    await expect(box).toHaveText(`A conexão está devagar… tentando de novo (${n}/3)`);
    expect(vistos).toHaveLength(n);
  }
  await expect(box.locator('.ia-erro')).toHaveText('Sem conexão com a internet ou com o serviço.', { timeout: 10_000 });
  expect(vistos).toHaveLength(4);
});

test('a key pasted with an invisible character is cleaned in the field, masked until "Mostrar", and sent clean', async ({ page }) => {
  const vistos = await provedor(page, 'gemini', () => ({ json: FORMATOS.gemini(RESPOSTA) }));
  await abrirApp(page);
  await abrirIA(page);
  const campo = page.locator('#iaKey');
  await expect(campo).toHaveAttribute('type', 'password');
  await campo.focus();
  // as a paste: one input of the whole text
  await page.keyboard.insertText('AIza\u200bSy\u200fXYZ');
  await expect(campo).toHaveValue('AIzaSyXYZ');
  await expect(page.locator('#iaMsg')).toHaveText('A chave tem um caractere invisível que veio junto na cópia. Já tirei: confira se ela está completa.');
  await page.click('#iaMostrar');
  await expect(campo).toHaveAttribute('type', 'text');
  await expect(page.locator('#iaMostrar')).toHaveText('Ocultar');
  await page.click('#iaAtivar');
  await expect(page.locator('#toast')).toHaveText('IA ativada');
  await page.locator('.ia-chip').first().click();
  await expect(page.locator('#iaOut .ia-box')).toHaveText(RESPOSTA);
  expect(vistos.map((r) => r.headers()['x-api-key'])).toEqual(['AIzaSyXYZ']);
});

for (const nativo of [true, false]) {
  // the browser's own sizing turned off needs a style of the test's own, past the page's policy
  test.describe(() => {
    test.use({ bypassCSP: !nativo });
    test(`the question field grows with its question${nativo ? '' : ', where CSS cannot size a field to its text'}`, async ({ page }) => {
      if (!nativo) {
        await page.addInitScript(() => {
          const supports = CSS.supports.bind(CSS);
          CSS.supports = ((...a: [string, string?]) => (/field-sizing/.test(a[0]) ? false : supports(...(a as [string, string])))) as typeof CSS.supports;
          document.addEventListener('DOMContentLoaded', () => {
            const st = document.createElement('style');
            st.textContent = '#iaQ { field-sizing: fixed !important; }';
            document.head.append(st);
          });
        });
      }
      await provedor(page, 'gemini', () => ({ json: FORMATOS.gemini(RESPOSTA) }));
      await page.setViewportSize({ width: 320, height: 640 });
      await abrirApp(page);
      await abrirIA(page);
      await ativar(page, 'gemini', 'AIza-1');
      const q = page.locator('#iaQ');
      const medida = () => q.evaluate((el) => ({ alto: el.getBoundingClientRect().height, cabe: el.scrollHeight <= el.clientHeight + 1 }));
      const vazio = await medida();
      await page.locator('.ia-chip').first().click();
      await expect(q).toHaveValue('Onde está escrito que Deus é amor?');
      await expect.poll(async () => (await medida()).cabe).toBe(true);
      await q.fill('Onde está escrito que Deus cuida das viúvas, dos órfãos e dos estrangeiros que vivem longe de casa?');
      const longo = await medida();
      expect(longo.cabe).toBe(true);
      expect(longo.alto).toBeGreaterThan(vazio.alto * 1.6);
      if (!nativo) expect(await q.evaluate((el) => getComputedStyle(el).getPropertyValue('field-sizing'))).toBe('fixed');
    });
  });
}

// every look of the guide: controls and verse links ≥ 44 px (52 in Modo Idoso), no text under
// 15 px in Modo Idoso, axe finds nothing, and the answer comes into view on the small phone
const LOOKS = [['claro', false], ['escuro', false], ['sepia', false], ['claro', true]] as const;
const TELAS = [[390, 844], [320, 640]] as const;

async function violacoes(page: Page): Promise<string[]> {
  const r = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();
  return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe(() => {
  test.use({ reducedMotion: 'reduce' });
  for (const [tema, idoso] of LOOKS) {
    for (const [w, alto] of TELAS) {
      const min = idoso ? 52 : 44;
      test(`${tema}${idoso ? ', Modo Idoso' : ''}, ${w} × ${alto}: controls and links ≥ ${min} px, axe clean, the answer in view`, async ({ page }) => {
        await page.setViewportSize({ width: w, height: alto });
        await page.addInitScript(([t, i]) => {
          if (sessionStorage.getItem('olhar')) return;
          sessionStorage.setItem('olhar', '1');
          localStorage.setItem('bib-tema', JSON.stringify(t));
          localStorage.setItem('bib-idoso', JSON.stringify(i));
        }, [tema, idoso] as const);
        await provedor(page, 'gemini', () => ({ json: FORMATOS.gemini(`${RESPOSTA}\n\nVeja também 1 João 4:8 e Jo 3:999.`) }));
        await abrirApp(page);
        const medir = () => page.evaluate((m) => {
          const sheet = document.getElementById('sheetIA')!;
          const pequenos = [...sheet.querySelectorAll('button, a[href], input, select, textarea')]
            .map((el) => ({ el, r: el.getBoundingClientRect() }))
            .filter(({ r }) => r.width > 0 && (r.width < m - 0.5 || r.height < m - 0.5))
            .map(({ el, r }) => `${el.id || el.className} ${Math.round(r.width)}×${Math.round(r.height)}`);
          const miudos = [...sheet.querySelectorAll('*')]
            .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()))
            .map((el) => [el.className || el.tagName, parseFloat(getComputedStyle(el).fontSize)] as const)
            .filter(([, px]) => px < 15)
            .map(([n, px]) => `${String(n)} ${px}px`);
          return { pequenos, miudos };
        }, min);
        const conferir = async (onde: string) => {
          const { pequenos, miudos } = await medir();
          expect(pequenos, onde).toEqual([]);
          if (idoso) expect(miudos, onde).toEqual([]);
          expect(await violacoes(page), onde).toEqual([]);
        };

        await abrirIA(page);
        await conferir('set-up form');
        await page.locator('#iaKey').focus();
        await page.keyboard.insertText('AIza\u200b-1');
        await expect(page.locator('#iaMsg')).not.toBeEmpty();
        await page.click('#iaMostrar');
        await conferir('set-up form, key shown, with its message');
        await page.click('#iaAtivar');
        await expect(page.locator('#iaQ')).toBeFocused();
        await conferir('asking form');
        await page.locator('.ia-chip').last().click();
        const box = page.locator('#iaOut .ia-box');
        await expect(box.locator('a.ia-ref')).toHaveText(['Salmos 34:18', '1 João 4:8']);
        await aVista(box);
        await conferir('answer');
      });
    }
  }
});
