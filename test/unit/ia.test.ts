// "Pergunte à Bíblia" on the screen: set-up, questions, "Explicar", retries and verse links, with
// the provider answered by the fake platform's POST and the key in the fake credential storage.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IABASE, IA_PAGINAS, OPENAI_BASE } from '../../src/core/config';
import { sheetAberto } from '../../src/core/sheets';
import { exportarDados } from '../../src/core/backupOps';
import { explicarV, iaFetch, MSG_CHAVE_GUARDADA, MSG_COFRE_REFEITO, MSG_SEM_COFRE } from '../../src/care/ia/ia';
import { EXIA, IAK, MAX_RESPOSTA, SIS } from '../../src/care/ia/iaRules';
import { MSG_CHAVE_INVISIVEL, msgChaveEstranha } from '../../src/care/ia/chave';
import { PedidoRecusado } from '../../src/platform';
import { fechar, fecharTudo } from '../../src/core/sheets';
import { registro } from '../../src/core/registry';
import { guiaIA } from '../../src/care/ia/feature';
import { abrirCap } from '../../src/reader/position';
import { limparSel, selVerse } from '../../src/reader/selection';
import { abrir } from '../../src/core/sheets';
import { montarApp } from './app';
import type { FakePlatform } from './fakes';
import { leitura } from '../../src/reader/ctrl';

const $ = (id: string) => document.getElementById(id)!;
const campo = (id: string) => $(id) as HTMLInputElement;
const toastTx = () => $('toast').textContent;
const caixa = () => $('iaOut').querySelector('.ia-box');
const flush = () => vi.advanceTimersByTimeAsync(0);
const GEMINI = { candidates: [{ content: { parts: [{ text: 'Deus cuida de você. ' }, { text: 'Leia Salmos 2:4.' }] } }] };

let p: FakePlatform;

beforeEach(async () => {
  p = await montarApp();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function comChave(prov = 'gemini', key = 'CHAVE-SECRETA-123') {
  p.secret.dados.set(IAK, JSON.stringify({ prov, key }));
  abrir('ia');
  await flush();
}

describe('set-up form', () => {
  it('shows the provider choice, the key page link, the key field and "Ativar a IA"', async () => {
    abrir('ia');
    await flush();
    const corpo = $('iaBody');
    expect(corpo.querySelector('.ia-intro')!.textContent).toBe('Pra IA funcionar, cole uma chave (uma vez só); a do Google Gemini é gratuita. Fica guardada só no seu aparelho.');
    expect([...corpo.querySelectorAll('label')].map((l) => l.textContent)).toEqual(['Qual IA?', 'Cole a chave aqui']);
    const sel = $('iaProv') as HTMLSelectElement;
    expect([...sel.options].map((o) => [o.value, o.textContent])).toEqual([
      ['gemini', 'Google Gemini (grátis — recomendado)'],
      ['openai', 'OpenAI (ChatGPT)'],
      ['claude', 'Anthropic (Claude)'],
    ]);
    expect(sel.value).toBe('gemini');
    expect(campo('iaKey').placeholder).toBe('cole a chave…');
    expect(campo('iaKey').getAttribute('autocomplete')).toBe('off');
    expect($('iaMsg').textContent).toBe('');
    expect($('iaAtivar').textContent).toBe('Ativar a IA');
  });

  it.each([
    ['gemini', 'Pegar minha chave grátis'], ['openai', 'Pegar minha chave (paga)'], ['claude', 'Pegar minha chave (paga)'],
  ] as const)('the link follows the choice %s, says "%s" and opens the key page outside', async (prov, texto) => {
    abrir('ia');
    await flush();
    const sel = $('iaProv') as HTMLSelectElement;
    sel.value = prov;
    sel.dispatchEvent(new Event('change'));
    expect($('iaLink').getAttribute('href')).toBe(IA_PAGINAS[prov]);
    expect($('iaLink').textContent).toBe(texto);
    $('iaLink').click();
    expect(p.hostState.opened).toEqual([IA_PAGINAS[prov]]);
  });

  it('an empty key field says so and stores nothing', async () => {
    abrir('ia');
    await flush();
    campo('iaKey').value = '   ';
    $('iaAtivar').click();
    await flush();
    expect($('iaMsg').textContent).toBe('Cole a chave primeiro.');
    expect(p.secret.dados.size).toBe(0);
  });

  it('stores the choice and the trimmed key, shows the asking form and never shows or keeps the key in the store', async () => {
    abrir('ia');
    await flush();
    const sel = $('iaProv') as HTMLSelectElement;
    sel.value = 'openai';
    campo('iaKey').value = '  sk-minha-chave-9  ';
    $('iaAtivar').click();
    await flush();
    expect(JSON.parse(p.secret.dados.get(IAK)!)).toEqual({ prov: 'openai', key: 'sk-minha-chave-9' });
    expect(toastTx()).toBe('IA ativada');
    expect(document.getElementById('iaTrocar')).not.toBeNull();
    expect(document.body.innerHTML).not.toContain('sk-minha-chave-9');
    expect(p.store.keys()).not.toContain(IAK);
    expect(p.store.keys().map((k) => p.store.get(k)).join('')).not.toContain('sk-minha-chave-9');

    // nor in the backup
    await exportarDados();
    const texto = await p.files.downloads[0]!.text();
    expect(texto).not.toContain('sk-minha-chave-9');
    expect(texto).not.toContain(IAK);
  });

  it('a key lost when its storage had to be made anew is asked for again, saying why', async () => {
    Object.assign(p.secret, { perdido: () => true });
    abrir('ia');
    await flush();
    expect($('iaMsg').textContent).toBe(MSG_COFRE_REFEITO);
    campo('iaKey').value = 'AIza-chave';
    $('iaAtivar').click();
    await flush();
    expect($('iaQ')).not.toBeNull();
  });

  it('a device that cannot keep a secret says so in pt-BR, keeps nothing and keeps the typed key in its field', async () => {
    p.secret.indisponivel = true;
    abrir('ia');
    await flush();
    campo('iaKey').value = 'AIza-chave';
    $('iaAtivar').click();
    await flush();
    expect($('iaMsg').textContent).toBe(MSG_SEM_COFRE);
    expect(p.secret.dados.size).toBe(0);
    expect(campo('iaKey').value).toBe('AIza-chave');
    expect(toastTx()).toBe('');
  });

  it('"trocar/remover chave" deletes the record and shows the set-up form again at "gemini"', async () => {
    await comChave('claude');
    $('iaTrocar').click();
    await flush();
    expect(p.secret.dados.has(IAK)).toBe(false);
    expect(($('iaProv') as HTMLSelectElement).value).toBe('gemini');
    expect(document.getElementById('iaKey')).not.toBeNull();
    expect(document.getElementById('iaTrocar')).toBeNull();
  });
});

describe('asking', () => {
  it('the asking form: field, "Perguntar", the example chips in order, focus 300 ms after it is built', async () => {
    await comChave();
    expect(campo('iaQ').placeholder).toBe('Ex.: onde está escrito que…');
    expect($('iaPerguntar').textContent).toBe('Perguntar');
    expect([...$('iaBody').querySelectorAll('.ia-chip')].map((c) => c.textContent)).toEqual(EXIA);
    expect($('iaOut').textContent).toBe('');
    expect($('iaTrocar').textContent).toBe('trocar/remover chave');
    await vi.advanceTimersByTimeAsync(299);
    expect(document.activeElement?.id).not.toBe('iaQ');
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement?.id).toBe('iaQ');
  });

  it('a chip puts its question in the field, shows the wait line, and the answer with its verse link', async () => {
    await comChave();
    let responder!: (v: unknown) => void;
    p.post.responder = () => new Promise((ok) => (responder = ok));
    ($('iaBody').querySelectorAll('.ia-chip')[1] as HTMLElement).click();
    await flush();
    expect(campo('iaQ').value).toBe('Versículos sobre ansiedade');
    expect(caixa()!.textContent).toBe('Buscando na Palavra…');
    expect(p.post.pedidos).toHaveLength(1);
    expect(p.post.pedidos[0]).toEqual({
      url: `${IABASE}/ia`,
      headers: { 'content-type': 'application/json', 'X-Api-Key': 'CHAVE-SECRETA-123' },
      body: {
        systemInstruction: { parts: [{ text: SIS }] },
        contents: [{ role: 'user', parts: [{ text: 'Versículos sobre ansiedade' }] }],
        generationConfig: { maxOutputTokens: 900 },
      },
    });
    responder(GEMINI);
    await flush();
    expect(caixa()!.textContent).toBe('Deus cuida de você. Leia Salmos 2:4.');
    const links = caixa()!.querySelectorAll('a');
    expect([...links].map((a) => a.textContent)).toEqual(['Salmos 2:4']);
  });

  it('a link closes the sheet, opens the chapter, and selects the verse 350 ms later', async () => {
    await comChave();
    p.post.responder = () => GEMINI;
    campo('iaQ').value = '  onde fala de cuidado?  ';
    $('iaPerguntar').click();
    await flush();
    expect(campo('iaQ').value).toBe('onde fala de cuidado?');
    caixa()!.querySelector('a')!.click();
    expect(sheetAberto('ia')).toBe(false);
    expect([leitura.livro, leitura.cap]).toEqual([18, 1]);
    await vi.advanceTimersByTimeAsync(349);
    expect(leitura.sel).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(leitura.sel).toMatchObject({ l: 18, c: 1, vs: [4] });
  });

  it('the Enter key in the field asks (Shift+Enter and a word being composed do not); an empty question asks nothing', async () => {
    await comChave();
    p.post.responder = () => GEMINI;
    const enter = (extra: KeyboardEventInit = {}) =>
      campo('iaQ').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...extra }));
    expect($('iaQ').tagName).toBe('TEXTAREA');
    campo('iaQ').value = '   ';
    enter();
    await flush();
    expect(p.post.pedidos).toHaveLength(0);
    expect($('iaOut').textContent).toBe('');
    campo('iaQ').value = 'Deus me ama?';
    enter({ shiftKey: true });
    enter({ isComposing: true });
    await flush();
    expect(p.post.pedidos).toHaveLength(0);
    enter();
    await flush();
    expect(p.post.pedidos).toHaveLength(1);
  });

  it('an endless answer is cut near its limit before its references are looked for', async () => {
    await comChave();
    const longa = `Leia Salmos 2:4. ${'a'.repeat(200_000)} Salmos 2:5`;
    p.post.responder = () => ({ candidates: [{ content: { parts: [{ text: longa }] } }] });
    await iaGoChip();
    const t = caixa()!.textContent!;
    expect(t.length).toBeLessThanOrEqual(MAX_RESPOSTA + 1);
    expect(t.endsWith('…')).toBe(true);
    expect([...caixa()!.querySelectorAll('a')].map((a) => a.textContent)).toEqual(['Salmos 2:4']);
  });

  it('markup in an answer stays text: no element but the verse link is made', async () => {
    await comChave();
    const mau = '<img src=x onerror="alert(1)"> <b>Salmos 2:4</b> &amp; <a href="javascript:alert(1)">x</a>';
    p.post.responder = () => ({ candidates: [{ content: { parts: [{ text: mau }] } }] });
    await iaGoChip();
    expect(caixa()!.textContent).toBe(mau);
    const els = [...caixa()!.querySelectorAll('*')];
    expect(els.map((e) => [e.tagName, e.textContent])).toEqual([['A', 'Salmos 2:4']]);
    expect(els[0]!.getAttribute('href')).toBe('#sl%202%3A4');
  });

  it('an empty answer to a question shows "Não consegui responder agora."', async () => {
    await comChave('openai');
    p.post.responder = () => ({ choices: [{ message: { content: '' } }] });
    await iaGoChip();
    expect(caixa()!.textContent).toBe('Não consegui responder agora.');
    expect(p.post.pedidos[0]!.url).toBe(`${OPENAI_BASE}/v1/chat/completions`);
  });

  it.each([
    ['claude', { type: 'error', error: { type: 'overloaded_error' } }, 'Erro Claude'],
    ['openai', { error: { message: 'The model is overloaded' } }, 'The model is overloaded'],
  ])('%s: a provider error shows "Não consegui responder." and its message, after the retries', async (prov, resp, msg) => {
    await comChave(prov);
    p.post.responder = () => resp;
    await iaGoChip();
    await vi.advanceTimersByTimeAsync(7200);
    expect(p.post.pedidos).toHaveLength(4);
    expect(caixa()!.firstChild!.textContent).toBe('Não consegui responder.');
    expect(caixa()!.querySelector('.ia-erro')!.textContent).toBe(msg);
  });
});

async function iaGoChip() {
  ($('iaBody').querySelector('.ia-chip') as HTMLElement).click();
  await flush();
}

describe('a question that speaks of danger', () => {
  const ajuda = () => $('iaAjuda').querySelector('.ajuda');
  const perguntar = async (q: string) => {
    campo('iaQ').value = q;
    $('iaPerguntar').click();
    await flush();
  };

  it('without a key, the set-up form takes the question and shows only "Precisa de ajuda agora?", asking no one', async () => {
    abrir('ia');
    await flush();
    expect(document.getElementById('iaKey')).not.toBeNull();
    await perguntar('Meu padrasto ME BATE, o que eu faço?');
    expect(ajuda()!.querySelector('h3')!.textContent).toBe('Precisa de ajuda agora?');
    expect([...ajuda()!.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['tel:100', 'tel:190', 'tel:188', 'tel:192']);
    expect($('iaOut').textContent).toBe('');
    expect(p.post.pedidos).toHaveLength(0);
  });

  it('without a key, a plain question gets no card and waits for the key, then is asked', async () => {
    abrir('ia');
    await flush();
    await perguntar('Onde está escrito que Deus é amor?');
    expect(ajuda()).toBeNull();
    expect(document.getElementById('iaOut')!.textContent).toBe('');
    expect(document.getElementById('iaPendente')!.textContent).toBe('Assim que a IA estiver ativada, eu pergunto: “Onde está escrito que Deus é amor?”');
    expect(p.post.pedidos).toHaveLength(0);
    p.post.responder = () => ({ candidates: [{ content: { parts: [{ text: 'Em 1 João 4:8.' }] } }] });
    (document.getElementById('iaKey') as HTMLInputElement).value = 'AIza-chave';
    document.getElementById('iaAtivar')!.click();
    await flush();
    expect(p.post.pedidos).toHaveLength(1);
    expect(JSON.stringify(p.post.pedidos[0]!.body)).toContain('Onde está escrito que Deus é amor?');
  });

  it('with a key, the card comes before the answer, the question still goes to the guide, and the card stays', async () => {
    await comChave();
    let responder!: (v: unknown) => void;
    p.post.responder = () => new Promise((ok) => (responder = ok));
    await perguntar('às vezes eu queria morrer');
    expect(ajuda()).not.toBeNull();
    expect(caixa()!.textContent).toBe('Buscando na Palavra…');
    expect(p.post.pedidos).toHaveLength(1);
    expect(JSON.stringify(p.post.pedidos[0]!.body)).toContain('às vezes eu queria morrer');
    responder(GEMINI);
    await flush();
    expect(caixa()!.textContent).toBe('Deus cuida de você. Leia Salmos 2:4.');
    // a second question, of any kind, leaves the one card where it is
    p.post.responder = () => GEMINI;
    await iaGoChip();
    expect($('iaAjuda').querySelectorAll('.ajuda')).toHaveLength(1);
  });

  it('an example chip brings no card', async () => {
    await comChave();
    p.post.responder = () => GEMINI;
    await iaGoChip();
    expect(ajuda()).toBeNull();
  });
});

describe('retries', () => {
  it('a dead network: notices 1/3, 2/3, 3/3, waits of 1.2, 2.4 and 3.6 s, four attempts, then the failure', async () => {
    await comChave();
    // p.post.responder fails every time, as with no connection
    await iaGoChip();
    const tentativas = () => p.post.pedidos.length;
    expect(tentativas()).toBe(1);
    for (const [n, espera] of [[1, 1200], [2, 2400], [3, 3600]] as const) {
      expect(caixa()!.textContent).toBe(`A conexão está devagar… tentando de novo (${n}/3)`);
      expect($('iaOut').children).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(espera - 1);
      expect(tentativas()).toBe(n);
      await vi.advanceTimersByTimeAsync(1);
      expect(tentativas()).toBe(n + 1);
    }
    expect(caixa()!.firstChild!.textContent).toBe('Não consegui responder.');
    expect(caixa()!.querySelector('.ia-erro')!.textContent).toBe('Sem conexão com a internet ou com o serviço.');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tentativas()).toBe(4);
  });

  it('an answer on a later attempt ends the retries', async () => {
    await comChave();
    let n = 0;
    p.post.responder = () => (++n < 3 ? new Error('Sem conexão com a internet ou com o serviço.') : GEMINI);
    await iaGoChip();
    await vi.advanceTimersByTimeAsync(1200 + 2400);
    expect(caixa()!.textContent).toBe('Deus cuida de você. Leia Salmos 2:4.');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(p.post.pedidos).toHaveLength(3);
  });

  it.each([
    ['gemini', { error: { message: 'API key not valid. Please pass a valid API key.' } }],
    ['claude', { error: { message: 'invalid x-api-key' } }],
    ['openai', { error: { message: 'Incorrect API key provided' } }],
    ['openai', { error: { message: 'You exceeded your current QUOTA' } }],
    ['gemini', { error: { message: 'Permission denied on resource' } }],
    ['gemini', { error: { message: 'Request contains an argument that is not valid' } }],
  ])('%s: %j fails at once, with no retry', async (prov, resp) => {
    await comChave(prov);
    p.post.responder = () => resp;
    await iaGoChip();
    expect(p.post.pedidos).toHaveLength(1);
    expect(caixa()!.querySelector('.ia-erro')!.textContent).toBe(resp.error.message);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(p.post.pedidos).toHaveLength(1);
  });

  it('a key removed while retrying makes the remaining attempts fail with no request', async () => {
    await comChave();
    await iaGoChip();
    p.secret.dados.delete(IAK);
    await vi.advanceTimersByTimeAsync(1200 + 2400);
    expect(caixa()!.textContent).toBe('A conexão está devagar… tentando de novo (3/3)');
    await vi.advanceTimersByTimeAsync(3600);
    expect(p.post.pedidos).toHaveLength(1);
    expect(caixa()!.querySelector('.ia-erro')!.textContent).toBe('A IA não está configurada neste aparelho.');
  });

  it('without a key, iaFetch fails at once with "sem-ia"', async () => {
    await expect(iaFetch(SIS, 'oi')).rejects.toThrow('sem-ia');
    expect(p.post.pedidos).toHaveLength(0);
  });

  it('a message that repeats the key never shows it', async () => {
    await comChave('gemini', 'AIzaSEGREDO');
    p.post.responder = () => ({ error: { message: 'API key not valid: AIzaSEGREDO' } });
    await iaGoChip();
    expect(caixa()!.textContent).not.toContain('AIzaSEGREDO');
    expect(caixa()!.querySelector('.ia-erro')!.textContent).toBe('API key not valid: •••');
  });
});

describe('"Explicar"', () => {
  it('is the action bar button of this feature, and only one', () => {
    expect(registro.barra().filter((b) => b.id === 'vbExplicar')).toHaveLength(1);
    expect(guiaIA.barra?.map((b) => b.id)).toContain('vbExplicar');
    abrirCap(0, 0);
    selVerse(0, 0, 2);
    expect($('vbExplicar').textContent).toContain('Explicar');
  });

  it('does nothing without a selection', async () => {
    limparSel();
    await explicarV();
    expect(sheetAberto('ia')).toBe(false);
  });

  it('without a key opens the set-up form and says "Configure a IA primeiro"', async () => {
    abrirCap(0, 0);
    selVerse(0, 0, 2);
    $('vbExplicar').click();
    await flush();
    expect(sheetAberto('ia')).toBe(true);
    expect(document.getElementById('iaKey')).not.toBeNull();
    expect(toastTx()).toBe('Configure a IA primeiro');
  });

  it('waits for a slow credential storage instead of asking nothing', async () => {
    p.secret.dados.set(IAK, JSON.stringify({ prov: 'claude', key: 'sk-ant-1' }));
    abrirCap(0, 1);
    selVerse(0, 1, 1);
    p.post.responder = () => ({ content: [{ type: 'text', text: 'Paz.' }] });
    // the first read answers at once ("is there a key?"); the sheet's own read takes 2 s
    const get = p.secret.get.bind(p.secret);
    let n = 0;
    p.secret.get = async (k: string) => (++n === 2 ? new Promise((ok) => setTimeout(() => ok(get(k)), 2000)) : get(k));
    $('vbExplicar').click();
    await vi.advanceTimersByTimeAsync(400);
    expect(p.post.pedidos).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.post.pedidos).toHaveLength(1);
    expect(campo('iaQ').value).toBe('Explique Gênesis 2:1');
  });

  it('a key the storage fails to forget keeps the asking form, and says so', async () => {
    p.secret.dados.set(IAK, JSON.stringify({ prov: 'claude', key: 'sk-ant-1' }));
    p.secret.remove = async () => { throw new Error('IndexedDB blocked'); };
    abrir('ia');
    await flush();
    $('iaTrocar').click();
    await flush();
    expect(toastTx()).toBe('Não consegui remover a chave agora. Tente de novo.');
    expect(document.getElementById('iaQ')).not.toBeNull();
  });

  it('asks about the selection 350 ms after opening the sheet and shows the answer', async () => {
    p.secret.dados.set(IAK, JSON.stringify({ prov: 'claude', key: 'sk-ant-1' }));
    abrirCap(0, 1);
    selVerse(0, 1, 1);
    selVerse(0, 1, 2);
    p.post.responder = () => ({ content: [{ type: 'text', text: 'Veja também Gênesis 1:3.' }] });
    $('vbExplicar').click();
    await flush();
    expect(sheetAberto('ia')).toBe(true);
    await vi.advanceTimersByTimeAsync(349);
    expect(p.post.pedidos).toHaveLength(0);
    let responder!: (v: unknown) => void;
    p.post.responder = () => new Promise((ok) => (responder = ok));
    await vi.advanceTimersByTimeAsync(1);
    expect(campo('iaQ').value).toBe('Explique Gênesis 2:1-2');
    expect(caixa()!.textContent).toBe('Refletindo sobre Gênesis 2:1-2…');
    expect(p.post.pedidos[0]!.body).toEqual({
      model: 'claude-sonnet-5',
      max_tokens: 900,
      system: SIS,
      messages: [{
        role: 'user',
        content: 'Explique de forma simples, pastoral e curta o versículo Gênesis 2:1-2: "L0C2V1 texto do versículo L0C2V2 texto do versículo". O que Deus quer me ensinar aqui?',
      }],
    });
    responder({ content: [{ type: 'text', text: 'Veja também Gênesis 1:3.' }] });
    await flush();
    expect(caixa()!.querySelector('a')!.textContent).toBe('Gênesis 1:3');
  });

  it('an empty answer leaves an empty box', async () => {
    p.secret.dados.set(IAK, JSON.stringify({ prov: 'openai', key: 'sk-1' }));
    abrirCap(0, 0);
    selVerse(0, 0, 1);
    p.post.responder = () => ({ choices: [] });
    $('vbExplicar').click();
    await vi.advanceTimersByTimeAsync(350);
    expect(caixa()).not.toBeNull();
    expect(caixa()!.textContent).toBe('');
  });
});

describe('the key field', () => {
  const digitar = (v: string) => {
    const k = campo('iaKey');
    k.value = v;
    k.setSelectionRange(v.length, v.length);
    k.dispatchEvent(new Event('input', { bubbles: true }));
  };

  it('is masked; "Mostrar" shows the key and "Ocultar" hides it again, and a new set-up starts masked', async () => {
    abrir('ia');
    await flush();
    const k = campo('iaKey');
    expect(k.type).toBe('password');
    $('iaMostrar').click();
    expect([k.type, $('iaMostrar').textContent]).toEqual(['text', 'Ocultar']);
    $('iaMostrar').click();
    expect([k.type, $('iaMostrar').textContent]).toEqual(['password', 'Mostrar']);
    $('iaMostrar').click();
    digitar('sk-1');
    $('iaAtivar').click();
    await flush();
    $('iaTrocar').click();
    await flush();
    expect(campo('iaKey').type).toBe('password');
  });

  it('an invisible character pasted with the key goes at once, is told, and the clean key is stored and sent', async () => {
    abrir('ia');
    await flush();
    digitar('AIza\u200bSy\u200eB');
    expect(campo('iaKey').value).toBe('AIzaSyB');
    expect(campo('iaKey').selectionStart).toBe(7);
    expect($('iaMsg').textContent).toBe(MSG_CHAVE_INVISIVEL);
    // typing on clears the message
    digitar('AIzaSyB9');
    expect($('iaMsg').textContent).toBe('');
    $('iaAtivar').click();
    await flush();
    expect(JSON.parse(p.secret.dados.get(IAK)!)).toEqual({ prov: 'gemini', key: 'AIzaSyB9' });
    p.post.responder = () => GEMINI;
    await iaGoChip();
    expect(p.post.pedidos[0]!.headers['X-Api-Key']).toBe('AIzaSyB9');
  });

  it.each([
    ['sk-açaí', msgChaveEstranha('ç')],
    ['AIza SyB', 'A chave tem um espaço no meio, e chaves não têm espaços. Confira se copiou só a chave.'],
  ])('%j is refused with its reason as it is typed and on "Ativar a IA"; nothing is stored and the field keeps it', async (chave, aviso) => {
    abrir('ia');
    await flush();
    digitar(chave);
    expect($('iaMsg').textContent).toBe(aviso);
    $('iaMsg').textContent = '';
    $('iaAtivar').click();
    await flush();
    expect($('iaMsg').textContent).toBe(aviso);
    expect(p.secret.dados.size).toBe(0);
    expect(campo('iaKey').value).toBe(chave);
  });

  it('a key kept with an invisible character (before keys were checked) is sent without it', async () => {
    await comChave('openai', 'sk-\u200bproj-1');
    p.post.responder = () => ({ choices: [{ message: { content: 'Paz.' } }] });
    await iaGoChip();
    expect(p.post.pedidos[0]!.headers.Authorization).toBe('Bearer sk-proj-1');
    expect(caixa()!.textContent).toBe('Paz.');
  });

  it('a key kept with a character no request can carry fails at once: nothing sent, no retries, no "Sem conexão"', async () => {
    await comChave('gemini', 'AIza\u0151');
    await iaGoChip();
    expect(caixa()!.querySelector('.ia-erro')!.textContent).toBe(MSG_CHAVE_GUARDADA);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(p.post.pedidos).toHaveLength(0);
    expect(caixa()!.textContent).not.toContain('conexão');
  });

  it('a request the platform refuses before sending is told the same way, with no retry', async () => {
    await comChave();
    p.post.responder = (url) => new PedidoRecusado('O pedido nem saiu do aparelho: ele tem um caractere que não pode ser enviado.', url, 'X-Api-Key');
    await iaGoChip();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(p.post.pedidos).toHaveLength(1);
    expect(caixa()!.querySelector('.ia-erro')!.textContent).toBe(MSG_CHAVE_GUARDADA);
  });
});

describe('keeping the thread across the key set-up', () => {
  async function ativar(chave = 'sk-nova-2') {
    campo('iaKey').value = chave;
    $('iaAtivar').click();
    await flush();
  }
  const pendente = () => document.getElementById('iaPendente')?.textContent ?? null;

  it('"Explicar" before there is a key: the set-up form says what it will explain, and explains it once the key is saved', async () => {
    abrirCap(0, 1);
    selVerse(0, 1, 1);
    $('vbExplicar').click();
    await flush();
    expect(pendente()).toBe('Assim que a IA estiver ativada, eu explico Gênesis 2:1.');
    p.post.responder = () => ({ candidates: [{ content: { parts: [{ text: 'Deus descansou; veja Gênesis 1:3.' }] } }] });
    await ativar();
    expect(p.post.pedidos).toHaveLength(1);
    expect(p.post.pedidos[0]!.headers['X-Api-Key']).toBe('sk-nova-2');
    expect(p.post.pedidos[0]!.body).toMatchObject({
      contents: [{ parts: [{ text: 'Explique de forma simples, pastoral e curta o versículo Gênesis 2:1: "L0C2V1 texto do versículo". O que Deus quer me ensinar aqui?' }] }],
    });
    expect(campo('iaQ').value).toBe('Explique Gênesis 2:1');
    expect(caixa()!.querySelector('a')!.textContent).toBe('Gênesis 1:3');
    // asked once, not again at the next build
    abrir('ia');
    await flush();
    expect(p.post.pedidos).toHaveLength(1);
  });

  it.each([
    ['everything closed', () => fecharTudo()],
    ['the sheet closed', () => fechar('ia')],
  ])('%s lets it go: opened again, the key is saved and nothing is asked', async (_caso, fechando) => {
    abrirCap(0, 1);
    selVerse(0, 1, 1);
    $('vbExplicar').click();
    await flush();
    fechando();
    abrir('ia');
    await flush();
    expect(pendente()).toBeNull();
    await ativar();
    expect(document.getElementById('iaQ')).not.toBeNull();
    expect(p.post.pedidos).toHaveLength(0);
  });

  it('a question refused for its key is asked again with the new key', async () => {
    await comChave('gemini', 'AIza-velha');
    p.post.responder = () => ({ error: { message: 'API key not valid. Please pass a valid API key.' } });
    await iaGoChip();
    $('iaTrocar').click();
    await flush();
    expect(pendente()).toBe(`Assim que a IA estiver ativada, eu pergunto: “${EXIA[0]}”`);
    p.post.responder = () => GEMINI;
    await ativar('AIza-nova');
    expect(p.post.pedidos.map((r) => r.headers['X-Api-Key'])).toEqual(['AIza-velha', 'AIza-nova']);
    expect(JSON.stringify(p.post.pedidos[1]!.body)).toContain(EXIA[0]);
    expect(campo('iaQ').value).toBe(EXIA[0]);
    expect(caixa()!.textContent).toBe('Deus cuida de você. Leia Salmos 2:4.');
  });

  it('a question sent while the key is being saved gets its answer in the asking form, asked once', async () => {
    p.post.responder = () => GEMINI;
    abrir('ia');
    await flush();
    campo('iaKey').value = 'AIza-nova';
    $('iaAtivar').click();
    // the set-up form is still there for a moment: a quick reader asks in it
    campo('iaQ').value = 'Tenho medo do escuro';
    campo('iaQ').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await flush();
    expect($('iaTrocar')).toBeTruthy();
    expect(p.post.pedidos).toHaveLength(1);
    expect(caixa()!.textContent).toBe('Deus cuida de você. Leia Salmos 2:4.');
    expect(campo('iaQ').value).toBe('Tenho medo do escuro');
  });

  it('a question typed while the key is being saved stays in the field of the asking form, not yet asked', async () => {
    abrir('ia');
    await flush();
    campo('iaKey').value = 'AIza-nova';
    $('iaAtivar').click();
    campo('iaQ').value = 'Onde fala de esperança?';
    await flush();
    expect($('iaTrocar')).toBeTruthy();
    expect(campo('iaQ').value).toBe('Onde fala de esperança?');
    expect(p.post.pedidos).toHaveLength(0);
  });

  it('a question typed above the key and not yet asked is asked once the key is saved', async () => {
    p.post.responder = () => GEMINI;
    abrir('ia');
    await flush();
    campo('iaQ').value = 'Onde fala de esperança?';
    await ativar('AIza-nova');
    expect(p.post.pedidos).toHaveLength(1);
    expect(JSON.stringify(p.post.pedidos[0]!.body)).toContain('Onde fala de esperança?');
    expect(campo('iaQ').value).toBe('Onde fala de esperança?');
    expect(caixa()!.textContent).toBe('Deus cuida de você. Leia Salmos 2:4.');
  });

  it('an answered question is not asked again after a key change; one typed and not yet asked is', async () => {
    await comChave();
    p.post.responder = () => GEMINI;
    await iaGoChip();
    $('iaTrocar').click();
    await flush();
    expect(pendente()).toBeNull();
    await ativar();
    expect(p.post.pedidos).toHaveLength(1);

    campo('iaQ').value = 'Onde fala de esperança?';
    $('iaTrocar').click();
    await flush();
    expect(pendente()).toBe('Assim que a IA estiver ativada, eu pergunto: “Onde fala de esperança?”');
    await ativar();
    expect(p.post.pedidos).toHaveLength(2);
    expect(JSON.stringify(p.post.pedidos[1]!.body)).toContain('Onde fala de esperança?');
  });
});

describe('"Pergunte à Bíblia" on the home page', () => {
  it('opens the guide for free questions: the set-up form without a key (nothing to configure first), the question field with one', async () => {
    expect(registro.inicio('largos').some((e) => ((el) => el.id === 'btnIA' || el.querySelector('#btnIA') !== null)(e.montar()))).toBe(true);
    expect($('btnIA').textContent).toContain('Pergunte à Bíblia');
    $('btnIA').click();
    await flush();
    expect(sheetAberto('ia')).toBe(true);
    expect(document.getElementById('iaKey')).not.toBeNull();
    expect(toastTx()).toBe('');
    fecharTudo();

    p.secret.dados.set(IAK, JSON.stringify({ prov: 'gemini', key: 'AIza-1' }));
    $('btnIA').click();
    await vi.advanceTimersByTimeAsync(300);
    expect(document.activeElement?.id).toBe('iaQ');
    expect($('iaOut').textContent).toBe('');
  });
});
