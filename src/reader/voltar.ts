// Going back on the reading page. Back, as in any phone app: the layers over the page go first
// (their own step), then the verse selection, then the page itself, which returns to the home
// page; only Back on the home page leaves the app. However many chapters were read, the page is
// one entry. And the focus: a sheet opened from the action bar that closes when the bar has gone
// (its selection cleared) gives the focus to the verse the bar acted on.
import { voltaEmVez } from '../core/camadas';
import { registrarPasso } from '../core/historia';
import { telaOu } from '../core/tela';
import { leitura } from './ctrl';
import { leituraVisivel, voltarInicio } from './position';
import { limparSel, versoDaSel } from './selection';

/** below the modal layers' step (30): a sheet over a selection closes first */
export const ORDEM_SELECAO = 20;
export const ORDEM_LEITURA = 10;

export function registrarVoltas(): void {
  registrarPasso({ ordem: ORDEM_SELECAO, quantos: () => (leitura.sel && leituraVisivel() ? 1 : 0), voltar: limparSel });
  registrarPasso({ ordem: ORDEM_LEITURA, quantos: () => (leituraVisivel() ? 1 : 0), voltar: voltarInicio });
  const bar = telaOu()?.vbar;
  if (bar) voltaEmVez(bar, versoDaSel);
}
