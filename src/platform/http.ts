import { HttpError, type Http } from './types';

/** Requests the page started itself before any script loaded (see index.html), taken once each. */
function pedidoAntecipado(url: string): Promise<Response> | undefined {
  const cedo = (globalThis as { __pedidos?: Record<string, Promise<Response> | undefined> }).__pedidos;
  const p = cedo?.[url];
  if (cedo) delete cedo[url];
  return p;
}

export function webHttp(): Http {
  return {
    async getJson(url) {
      let res: Response;
      try {
        res = await (pedidoAntecipado(url) ?? fetch(url));
      } catch (e) {
        throw new HttpError(`Sem conexão para carregar ${url} (${(e as Error).message || e}).`, url, null);
      }
      if (!res.ok) {
        throw new HttpError(`O arquivo ${url} não foi encontrado (HTTP ${res.status}${res.statusText ? ' ' + res.statusText : ''}).`, url, res.status);
      }
      const text = await res.text();
      try {
        return JSON.parse(text) as unknown;
      } catch (e) {
        throw new HttpError(`O arquivo ${url} não é um JSON válido (${(e as Error).message}).`, url, res.status);
      }
    },
  };
}
