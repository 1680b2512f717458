// "Copiar" and "Enviar" of the action bar, and the text share used by the other parts.
import { plat } from '../../platform';
import { partilharTexto } from '../../core/share';
import { toast } from '../../core/toast';
import { refSel, textoSel } from '../selection';
import { copiarTexto } from '../../core/copy';
import { linkWhats, textoCopia, textoEnvio } from './shareRules';
import { leitura } from '../ctrl';

export async function copiarV(): Promise<void> {
  if (!leitura.sel) return;
  const ok = await copiarTexto(textoCopia(textoSel(), refSel()));
  toast(ok ? 'Versículo copiado' : 'Não consegui copiar');
}

export function compartilharV(): Promise<void> | undefined {
  if (!leitura.sel) return undefined;
  return enviarWhats(textoEnvio(textoSel(), refSel()));
}

/** Last route: the WhatsApp link in a new window, else the clipboard. */
async function viaWhats(texto: string): Promise<void> {
  if (plat.host.openWindow(linkWhats(texto))) return;
  const ok = await copiarTexto(texto);
  // only claim the copy when it happened
  toast(ok ? 'Copiado — cole no WhatsApp' : 'Não consegui copiar');
}

/** Hands a text to the phone's share sheet, the system share or WhatsApp, the first that exists. */
export function enviarWhats(texto: string): Promise<void> {
  return partilharTexto(texto, 'Enviar versículo', () => viaWhats(texto));
}
