// Copying text: the clipboard first, the page's own copy command as the second route.
import { plat } from '../platform';

/** Copies a text; true when it reached the clipboard. Never fails. */
export async function copiarTexto(texto: string): Promise<boolean> {
  let escrever: Promise<void>;
  try {
    const w = plat.clipboard.writeText;
    if (!w) return fallbackCopy(texto);
    escrever = w(texto);
  } catch {
    return fallbackCopy(texto);
  }
  try {
    await escrever;
    return true;
  } catch {
    return fallbackCopy(texto);
  }
}

/** Second route: a hidden read-only field holding the text, selected, and the copy command. */
export function fallbackCopy(texto: string): boolean {
  let campo: HTMLTextAreaElement | null = null;
  try {
    campo = document.createElement('textarea');
    campo.value = texto;
    campo.readOnly = true;
    campo.setAttribute('aria-hidden', 'true');
    Object.assign(campo.style, { position: 'fixed', top: '-1000px', left: '0', opacity: '0' });
    document.body.appendChild(campo);
    campo.focus();
    try {
      campo.select();
      campo.setSelectionRange(0, texto.length);
    } catch {
      /* some platforms refuse the selection call; the command may still copy */
    }
    return plat.clipboard.copyCommand() === true;
  } catch {
    return false;
  } finally {
    campo?.remove();
  }
}
