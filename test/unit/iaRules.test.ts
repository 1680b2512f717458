// The AI guide's pure rules: the three providers' requests and answers, the words that stop
// retries, the stored record, and which stretches of an answer become verse links.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Livro } from '../../src/core/bible';
import { LINHAS_AJUDA } from '../../src/care/ajuda/ajudaRules';
import { MAX_RESPOSTA, SIS, cortarResposta, lerCfg, lerResposta, linkifyRefs, ocultarChave, pedidoIA, semRetry } from '../../src/care/ia/iaRules';
import { semente } from './seeded';

const BIB = JSON.parse(readFileSync(resolve(__dirname, '../../data/biblia.json'), 'utf8')) as Livro[];
const END = { iabase: 'https://relay.test', openai: 'https://openai.test', anthropic: 'https://anthropic.test' };

describe('requests', () => {
  it.each([
    ['claude', {
      url: 'https://anthropic.test/v1/messages',
      headers: { 'x-api-key': 'K1', 'anthropic-version': '2023-06-01', 'content-type': 'application/json', 'anthropic-dangerous-direct-browser-access': 'true' },
      body: { model: 'claude-sonnet-5', max_tokens: 900, system: 'SIS', messages: [{ role: 'user', content: 'Q?' }] },
    }],
    ['openai', {
      url: 'https://openai.test/v1/chat/completions',
      headers: { 'content-type': 'application/json', Authorization: 'Bearer K1' },
      body: { model: 'gpt-4o-mini', max_tokens: 900, messages: [{ role: 'system', content: 'SIS' }, { role: 'user', content: 'Q?' }] },
    }],
    ['gemini', {
      url: 'https://relay.test/ia',
      headers: { 'content-type': 'application/json', 'X-Api-Key': 'K1' },
      body: {
        systemInstruction: { parts: [{ text: 'SIS' }] },
        contents: [{ role: 'user', parts: [{ text: 'Q?' }] }],
        generationConfig: { maxOutputTokens: 900 },
      },
    }],
  ])('%s: address, headers and body', (prov, esperado) => {
    expect(pedidoIA({ prov, key: 'K1' }, 'SIS', 'Q?', END)).toEqual(esperado);
  });

  it('a record without "prov", or with another value, goes to Gemini through the relay', () => {
    expect(pedidoIA({ key: 'K' }, 'S', 'Q', END).url).toBe('https://relay.test/ia');
    expect(pedidoIA({ prov: 'llama', key: 'K' }, 'S', 'Q', END).url).toBe('https://relay.test/ia');
  });

  it('the standing instruction names the shipped translation and keeps a child in danger safe', () => {
    expect(SIS.startsWith('Você é um guia bíblico MUITO gentil e acolhedor, em português do Brasil, baseado na Bíblia (Bíblia Livre). O público inclui CRIANÇAS')).toBe(true);
    expect(SIS).toContain(' no formato "Livro Capítulo:Versículo" (ex.: Salmos 34:18) com o versículo entre aspas. NUNCA invente referências nem versículos.');
    expect(SIS).not.toContain('Tavernel');
    // the child is without blame for the harm done to them, not "without fault" at large
    expect(SIS).toContain('a criança é preciosa e não tem culpa pelo mal que sofreu.');
    const seguranca = SIS.slice(SIS.indexOf('Se houver qualquer sinal de abuso'), SIS.indexOf('Responda de forma simples'));
    for (const parte of ['vontade de se machucar ou de morrer', 'muito carinho', 'NUNCA culpe', 'NUNCA peça detalhes', 'adulto de confiança']) {
      expect(seguranca).toContain(parte);
    }
    // the guide names the same numbers as the help card
    for (const l of LINHAS_AJUDA) expect(seguranca).toMatch(new RegExp(`(?<!\\d)${l.n}(?!\\d)`));
  });
});

describe('answers', () => {
  it.each<[string, unknown, ReturnType<typeof lerResposta>]>([
    ['claude', { content: [{ type: 'text', text: 'Olá, ' }, { type: 'tool_use' }, { text: 'amigo' }] }, { ok: true, texto: 'Olá, amigo' }],
    ['claude', { id: 'x' }, { ok: true, texto: '' }],
    ['claude', { error: { type: 'authentication_error', message: 'invalid x-api-key' } }, { ok: false, msg: 'invalid x-api-key' }],
    ['claude', { type: 'error', error: {} }, { ok: false, msg: 'Erro Claude' }],
    ['openai', { choices: [{ message: { content: 'Deus é amor.' } }, { message: { content: 'outra' } }] }, { ok: true, texto: 'Deus é amor.' }],
    ['openai', { choices: [] }, { ok: true, texto: '' }],
    ['openai', { choices: [{ message: { content: null } }] }, { ok: true, texto: '' }],
    ['openai', { error: { message: 'You exceeded your current quota' } }, { ok: false, msg: 'You exceeded your current quota' }],
    ['openai', { error: 'bad' }, { ok: false, msg: 'Erro OpenAI' }],
    ['gemini', { candidates: [{ content: { parts: [{ text: 'a' }, {}, { text: 'b' }] } }] }, { ok: true, texto: 'ab' }],
    ['gemini', { candidates: [{ finishReason: 'SAFETY' }] }, { ok: true, texto: '' }],
    ['gemini', 'texto solto', { ok: true, texto: '' }],
    ['gemini', { error: { code: 400, message: 'API key not valid. Please pass a valid API key.' } }, { ok: false, msg: 'API key not valid. Please pass a valid API key.' }],
    ['gemini', { error: { code: 500 } }, { ok: false, msg: 'Erro Gemini' }],
  ])('%s reads %j', (prov, resp, esperado) => {
    expect(lerResposta(prov, resp)).toEqual(esperado);
  });

  it('a record without "prov" reads the Gemini form', () => {
    expect(lerResposta(undefined, { error: {} })).toEqual({ ok: false, msg: 'Erro Gemini' });
  });
});

describe('failures', () => {
  it.each([
    ['API key not valid. Please pass a valid API key.', true],
    ['invalid x-api-key', true],
    ['Your key is NOT VALID', true],
    ['Quota exceeded for metric', true],
    ['PERMISSION_DENIED: Permission denied', true],
    ['Sem conexão com a internet ou com o serviço.', false],
    ['O serviço respondeu algo que não é JSON (HTTP 502).', false],
    ['Erro Gemini', false],
  ])('"%s" stops the retries: %s', (msg, para) => {
    expect(semRetry(msg)).toBe(para);
  });

  it('a message never shows the key back', () => {
    expect(ocultarChave('chave AIzaSECRETA123 recusada', 'AIzaSECRETA123')).toBe('chave ••• recusada');
  });
});

describe('stored record', () => {
  it.each<[string | null, ReturnType<typeof lerCfg>]>([
    [null, {}],
    ['{', {}],
    ['null', {}],
    ['[1]', {}],
    ['{"prov":"openai","key":"sk-1"}', { prov: 'openai', key: 'sk-1' }],
    ['{"prov":3,"key":["x"]}', {}],
  ])('%s reads as %j', (txt, cfg) => {
    expect(lerCfg(txt)).toEqual(cfg);
  });
});

describe('linkifyRefs', () => {
  const links = (t: string) => linkifyRefs(t, BIB).filter((x) => x.ref);

  it.each<[string, string, [number, number, number]]>([
    ['Deus está perto: Salmos 34:18 diz “O SENHOR está perto”.', 'Salmos 34:18', [18, 33, 18]],
    ['Leia 1 Coríntios 13:4 com calma.', '1 Coríntios 13:4', [45, 12, 4]],
    ['Veja Salmos 23:1-3.', 'Salmos 23:1', [18, 22, 1]],
    ['Em Cântico dos Cânticos não; em João 3:16 sim.', 'João 3:16', [42, 2, 16]],
    ['(Êxodo 3:14)', 'Êxodo 3:14', [1, 2, 14]],
    ['Salmo 23:4 fala do vale.', 'Salmo 23:4', [18, 22, 4]],
    ['2 Timóteo 1:7', '2 Timóteo 1:7', [54, 0, 7]],
    ['Jo 3:16, o mais conhecido', 'Jo 3:16', [42, 2, 16]],
    ['Salmos 117:2 é o último', 'Salmos 117:2', [18, 116, 2]],
  ])('%s links %s', (texto, trecho, [l, c, v]) => {
    expect(links(texto)).toEqual([{ ref: true, t: trecho, l, c, v }]);
  });

  it.each([
    ['Salmo 23 sem versículo', 'Leia o Salmo 23 hoje.'],
    ['a book name taken with "livro de"', 'Está em o livro de Salmos 23:1.'],
    ['a name that is no book', 'Capítulo Quando 3:16'],
    ['a chapter the book lacks', 'Salmos 151:1'],
    ['two blanks before the chapter', 'Salmos  23:1'],
    ['a verse the chapter lacks', 'Jo 3:999'],
    ['one past the last verse', 'Salmos 117:3'],
    ['verse 0', 'Salmos 23:0'],
  ])('%s stays plain text', (_caso, texto) => {
    expect(links(texto)).toEqual([]);
    expect(linkifyRefs(texto, BIB)).toEqual([{ ref: false, t: texto }]);
  });

  it('keeps every character of the answer, in order, around several links', () => {
    const t = 'Veja Salmos 34:18 e também 1 João 4:8.\nE Salmos 23:1!';
    const partes = linkifyRefs(t, BIB);
    expect(partes.map((p) => p.t).join('')).toBe(t);
    expect(partes.filter((p) => p.ref).map((p) => p.t)).toEqual(['Salmos 34:18', '1 João 4:8', 'Salmos 23:1']);
  });

  it('markup characters stay text and never make a link of their own', () => {
    // escaped, "& 3:1" would read "amp 3:1" (Amós 3:1)
    const t = '<b>Salmos 23:1</b> & 3:1 &amp; 2:1';
    const partes = linkifyRefs(t, BIB);
    expect(partes.filter((p) => p.ref).map((p) => p.t)).toEqual(['Salmos 23:1']);
    expect(partes.map((p) => p.t).join('')).toBe(t);
  });

  it('finds what the plain left-to-right pattern finds, on random text made of the pieces of references', () => {
    // the pattern as written, without the skips that keep it linear: the oracle
    const L = 'A-Za-z\u00c0-\u00fa';
    const M = 'a-z\u00e0-\u00fa';
    const simples = new RegExp(`((?:[123]\\s?)?[${L}][${M}\u00fb]+(?:\\sde\\s[${L}][${M}]+)?)\\s(\\d{1,3}):(\\d{1,3})`, 'g');
    const pecas = ['a', 's', 'S', 'û', 'É', 'ó', ' ', '\n', '1', '2', '3', '4', ':', ' de ', 'Salmos', 'Jo', 'Gn', 'João', 'x', '.', '1 '];
    const r = semente(22);
    for (let i = 0; i < 3000; i++) {
      let t = '';
      for (let n = Math.floor(r() * 24); n > 0; n--) t += pecas[Math.floor(r() * pecas.length)];
      const esperados = [...t.matchAll(simples)]
        .filter((m) => linkifyRefs(m[0], BIB).some((x) => x.ref))
        .map((m) => m[0]);
      expect(linkifyRefs(t, BIB).filter((x) => x.ref).map((x) => x.t), JSON.stringify(t)).toEqual(esperados);
    }
  });

  it('takes time in proportion to the answer, whatever its letters: one long answer costs about what 32 short ones of its length together cost', () => {
    const formas: Record<string, (n: number) => string> = {
      'one run of letters': (n) => 'a'.repeat(n),
      'letters and û': (n) => 'aû'.repeat(n / 2),
      'û runs': (n) => `${'û'.repeat(49)}a`.repeat(n / 50),
      'names with "de"': (n) => 'Salmos de '.repeat(n / 10),
      'numbers': (n) => '1 2:'.repeat(n / 4),
      'real references': (n) => 'Veja Jo 3:16 e Salmos 23:1. '.repeat(n / 28),
    };
    const tempo = (f: () => unknown) => {
      const t0 = performance.now();
      f();
      return performance.now() - t0;
    };
    for (const [nome, forma] of Object.entries(formas)) {
      const curto = forma(3_125);
      const longo = forma(100_000);
      linkifyRefs(curto, BIB);
      // The same number of letters on each side, timed in turns so that a busy machine weighs on
      // both, the shortest of each kept (a pause of the collector only lengthens one). Linear is
      // about 1, a little more where the long text misses the cache; a pattern that reads the
      // rest of a run at every letter is 32. (A long run over a second is no noise: no more tries.)
      let curtos = Infinity;
      let um = Infinity;
      for (let i = 0; i < 7 && (i === 0 || um < 1000); i++) {
        curtos = Math.min(curtos, tempo(() => {
          for (let k = 0; k < 32; k++) linkifyRefs(curto, BIB);
        }));
        um = Math.min(um, tempo(() => linkifyRefs(longo, BIB)));
      }
      expect(um / curtos, nome).toBeLessThan(8);
      expect(linkifyRefs(longo, BIB).map((x) => x.t).join(''), nome).toBe(longo);
    }
  });
});

describe('cortarResposta', () => {
  it('leaves an answer of a normal length whole', () => {
    const t = 'Deus é amor (1 João 4:8).';
    expect(cortarResposta(t)).toBe(t);
    expect(cortarResposta('x'.repeat(MAX_RESPOSTA))).toHaveLength(MAX_RESPOSTA);
  });

  it.each([
    ['between words', 'palavra '.repeat(3000), (r: string) => r.endsWith('palavra…')],
    ['in one long word', 'a'.repeat(50_000), (r: string) => r === `${'a'.repeat(MAX_RESPOSTA)}…`],
    ['without splitting a character of two halves', `${'a'.repeat(MAX_RESPOSTA - 1)}😀😀`, (r: string) => r === `${'a'.repeat(MAX_RESPOSTA - 1)}…`],
  ])('cuts a long answer %s, near the limit, and marks the cut', (_caso, t, certo) => {
    const r = cortarResposta(t);
    expect(r.length).toBeLessThanOrEqual(MAX_RESPOSTA + 1);
    expect(r.length).toBeGreaterThan(MAX_RESPOSTA - 200);
    expect(certo(r)).toBe(true);
  });
});
