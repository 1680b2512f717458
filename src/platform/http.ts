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
