import { HttpError, type Http } from './types';

export function webHttp(): Http {
  return {
    async getJson(url) {
      let res: Response;
      try {
        res = await fetch(url);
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
