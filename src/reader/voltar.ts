// Back on the reading page, as in any phone app: the layers over the page go first (their own
// step), then the verse selection, then the page itself, which returns to the home page; only
// Back on the home page leaves the app. However many chapters were read, the page is one entry.
import { registrarPasso } from '../core/historia';
import { leitura } from './ctrl';
import { leituraVisivel, voltarInicio } from './position';
import { limparSel } from './selection';

/** below the modal layers' step (30): a sheet over a selection closes first */
export const ORDEM_SELECAO = 20;
export const ORDEM_LEITURA = 10;

export function registrarVoltas(): void {
  registrarPasso({ ordem: ORDEM_SELECAO, quantos: () => (leitura.sel && leituraVisivel() ? 1 : 0), voltar: limparSel });
  registrarPasso({ ordem: ORDEM_LEITURA, quantos: () => (leituraVisivel() ? 1 : 0), voltar: voltarInicio });
}
