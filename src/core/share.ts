// The one way a text or a file leaves the app: the phone app's share sheet, else the system
// share, else the fallback the caller names (a WhatsApp link, the clipboard, a download).
// A share sheet the user closes is an answer: nothing else opens after it.
import { plat } from '../platform';
import { cancelouPartilha, compartilharDoCache } from '../platform/bridge';

type Fallback = () => unknown;

/** Shares a text; `titulo` names the phone app's share dialog. */
export async function partilharTexto(texto: string, titulo: string, fallback: Fallback): Promise<void> {
  const br = plat.bridge?.share;
  if (br) {
    try {
      await br.share({ text: texto, dialogTitle: titulo });
    } catch (e) {
      if (!cancelouPartilha(e)) await fallback();
    }
    return;
  }
  await pelaPartilhaDoSistema(() => (plat.share.text ? plat.share.text(texto) : null), fallback);
}

export interface Arquivo {
  nome: string;
  tipo: string;
  /** the file's bytes in Base64, for the phone app's cache */
  base64: () => string | Promise<string>;
  blob: () => Blob | Promise<Blob>;
}

/**
 * Shares a file. `legenda` goes with it through the system share; without `sistema` the file
 * skips the system share (it goes straight from the phone app's sheet to the fallback).
 */
export async function partilharArquivo(arq: Arquivo, opts: { titulo: string; legenda?: string; sistema?: boolean; fallback: Fallback }): Promise<void> {
  const br = plat.bridge;
  if (br?.share && br.files) {
    try {
      await compartilharDoCache(br, arq.nome, await arq.base64(), opts.titulo);
    } catch (e) {
      if (!cancelouPartilha(e)) await opts.fallback();
    }
    return;
  }
  const sys = opts.sistema === false ? null : plat.share.files;
  if (!sys) {
    await opts.fallback();
    return;
  }
  let file: File;
  try {
    file = new File([await arq.blob()], arq.nome, { type: arq.tipo });
  } catch {
    await opts.fallback();
    return;
  }
  await pelaPartilhaDoSistema(() => (sys.canShare([file]) ? sys.share([file], opts.legenda ?? '') : null), opts.fallback);
}

/** The system share: absent or failing at once, the fallback; a cancel or later failure, nothing. */
async function pelaPartilhaDoSistema(abrir: () => Promise<void> | null, fallback: Fallback): Promise<void> {
  let p: Promise<void> | null;
  try {
    p = abrir();
  } catch {
    p = null;
  }
  if (!p) {
    await fallback();
    return;
  }
  await p.catch(() => {});
}
