// The platform's POST for outside services: the body is read as JSON whatever the status, and
// each failure carries a pt-BR message that holds none of the words that stop the AI retries.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cabecalhoRecusado, webHttp } from '../../src/platform/http';
import { HttpError, PedidoRecusado } from '../../src/platform';
import { semRetry } from '../../src/care/ia/iaRules';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('postJson', () => {
  it('sends the JSON body with the headers, no cookies and no referrer, and reads a 4xx body as JSON', async () => {
    const chamadas: Array<[string, RequestInit]> = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      chamadas.push([url, init]);
      return new Response(JSON.stringify({ error: { message: 'invalid x-api-key' } }), { status: 401 });
    });
    const r = await webHttp().postJson('https://api.test/v1/messages', { 'x-api-key': 'K' }, { a: [1, 'é'] });
    expect(r).toEqual({ error: { message: 'invalid x-api-key' } });
    const [url, init] = chamadas[0]!;
    expect(url).toBe('https://api.test/v1/messages');
    expect(init).toMatchObject({ method: 'POST', headers: { 'x-api-key': 'K' }, body: '{"a":[1,"é"]}', credentials: 'omit', referrerPolicy: 'no-referrer' });
  });

  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'Sem conexão com a internet ou com o serviço.'],
    ['too slow', () => Promise.reject(new DOMException('signal timed out', 'TimeoutError')), 'O serviço demorou demais pra responder.'],
    ['not JSON', async () => new Response('<html>Bad gateway</html>', { status: 502 }), 'O serviço respondeu algo que não é JSON (HTTP 502).'],
  ])('%s: a pt-BR failure that is worth another try', async (_caso, resposta, msg) => {
    vi.stubGlobal('fetch', resposta);
    const falha = await webHttp().postJson('https://api.test/ia', {}, {}).catch((e: unknown) => e);
    expect(falha).toBeInstanceOf(HttpError);
    expect((falha as Error).message).toBe(msg);
    expect(semRetry(msg)).toBe(false);
  });

  it.each([
    ['a zero-width space', 'AIza\u200bSy'],
    ['a right-to-left mark', '\u200fAIza'],
    ['a letter beyond Latin-1', 'sk-\u0151'],
    ['a line break', 'sk-1\nHost: x'],
    ['a NUL', 'sk-\u00001'],
  ])('a header with %s is refused before anything is sent, and never called a lost connection', async (_caso, valor) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const falha = await webHttp().postJson('https://api.test/ia', { 'content-type': 'application/json', 'X-Api-Key': valor }, {}).catch((e: unknown) => e);
    expect(falha).toBeInstanceOf(PedidoRecusado);
    expect((falha as PedidoRecusado).cabecalho).toBe('X-Api-Key');
    expect((falha as Error).message).toBe('O pedido nem saiu do aparelho: ele tem um caractere que não pode ser enviado.');
    expect((falha as Error).message).not.toMatch(/conexão/i);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('what fetch takes in a header passes: printable ASCII, spaces inside, Latin-1', () => {
    expect(cabecalhoRecusado({ 'x-api-key': 'sk-~!#$%&*+.^_|`', Authorization: 'Bearer sk-1', 'x-nome': 'José' })).toBeNull();
    expect(cabecalhoRecusado({ 'x api key': 'sk-1' })).toBe('x api key');
  });
});
