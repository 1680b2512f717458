import { doApp } from './base';
import { HttpError, PedidoRecusado, type Http } from './types';

/** Requests the page started itself before any script loaded (see index.html), taken once each. */
function pedidoAntecipado(url: string): Promise<Response> | undefined {
  const cedo = (globalThis as { __pedidos?: Record<string, Promise<Response> | undefined> }).__pedidos;
  const p = cedo?.[url];
  if (cedo) delete cedo[url];
  return p;
}

/** How long an outside service may take before the request counts as failed. */
export const POST_TIMEOUT_MS = 60_000;

// What fetch accepts in a header, as the Fetch standard says: a name of token characters; a
// value of bytes (no code point above U+00FF) without NUL, CR or LF. Checked before sending,
// because the browser's refusal is the same TypeError as a network that is down.
const NOME_CABECALHO = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const VALOR_RECUSADO = /[^\x01-\x09\x0b\x0c\x0e-\xff]/;

/** The first header fetch would refuse, or null. */
export function cabecalhoRecusado(headers: Record<string, string>): string | null {
  for (const [nome, valor] of Object.entries(headers)) {
    if (!NOME_CABECALHO.test(nome) || VALOR_RECUSADO.test(valor)) return nome;
  }
  return null;
}

/** Refuses, as the browser would and before anything is sent, headers that fetch cannot carry. */
export function conferirCabecalhos(url: string, headers: Record<string, string>): void {
  const recusado = cabecalhoRecusado(headers);
  if (recusado !== null) {
    throw new PedidoRecusado('O pedido nem saiu do aparelho: ele tem um caractere que não pode ser enviado.', url, recusado);
  }
}

export function webHttp(): Http {
  return {
    async postJson(url, headers, body) {
      conferirCabecalhos(url, headers);
      let res: Response;
      try {
        const timeout = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(POST_TIMEOUT_MS) : undefined;
        res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body), signal: timeout, credentials: 'omit', referrerPolicy: 'no-referrer' });
      } catch (e) {
        const lento = (e as Error)?.name === 'TimeoutError';
        throw new HttpError(lento ? 'O serviço demorou demais pra responder.' : 'Sem conexão com a internet ou com o serviço.', url, null);
      }
      // the status is not examined: services put their own message in the body
      let text: string;
      try {
        text = await res.text();
      } catch {
        throw new HttpError('A conexão caiu no meio da resposta.', url, res.status);
      }
      try {
        return JSON.parse(text) as unknown;
      } catch {
        // the engine's own words (some say "not valid JSON") would read as a refusal to the caller
        throw new HttpError(`O serviço respondeu algo que não é JSON (HTTP ${res.status}).`, url, res.status);
      }
    },
    async getJson(url) {
      let res: Response;
      try {
        // the app's files from its folder: the page may have been opened at a nested address
        res = await (pedidoAntecipado(url) ?? fetch(doApp(url)));
      } catch (e) {
        // the browser's own wording is English: the reader gets ours
        throw new HttpError(`Sem conexão para carregar ${url}.`, url, null, e);
      }
      if (!res.ok) {
        throw new HttpError(`O arquivo ${url} não foi encontrado (HTTP ${res.status}).`, url, res.status);
      }
      const text = await res.text();
      try {
        return JSON.parse(text) as unknown;
      } catch (e) {
        throw new HttpError(`O arquivo ${url} não é um JSON válido.`, url, res.status, e);
      }
    },
  };
}
