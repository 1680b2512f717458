// "Copiar" and "Enviar" of the action bar, and the text share used by the other parts.
import { plat } from '../../platform';
import { partilharTexto } from '../../core/share';
import { toast } from '../../core/toast';
import { SEL, refSel, textoSel } from '../selection';
import { copiarTexto } from '../../core/copy';
import { linkWhats, textoCopia, textoEnvio } from './shareRules';

export async function copiarV(): Promise<void> {
  if (!SEL) return;
  const ok = await copiarTexto(textoCopia(textoSel(), refSel()));
  toast(ok ? 'Versículo copiado' : 'Não consegui copiar');
}

export function compartilharV(): Promise<void> | undefined {
  if (!SEL) return undefined;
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
