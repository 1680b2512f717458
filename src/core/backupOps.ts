// Export and import of the personal data ("Meus dados" in the settings sheet).
import { plat, StoreWriteError } from '../platform';
import { partilharArquivo } from './share';
import { BACKUP_NOME, entradasDoBackup, montarBackup, utf8Base64 } from './backup';
import { MSG_STORE_CHEIO, _bibKeys } from './store';
import { toast } from './toast';

export const REINICIO_MS = 1200;

/** Builds the backup and hands it over: the phone's share sheet in the phone app, else a download. */
export async function exportarDados(): Promise<void> {
  const texto = montarBackup(_bibKeys(), new Date(plat.clock.now()));
  // no system share: a download keeps the file where the user finds it
  await partilharArquivo(
    { nome: BACKUP_NOME, tipo: 'application/json', base64: () => utf8Base64(texto), blob: () => new Blob([texto], { type: 'application/json' }) },
    { titulo: 'Salvar/enviar backup', sistema: false, fallback: () => _baixarTexto(texto, BACKUP_NOME) },
  );
}

export function _baixarTexto(texto: string, nome: string): void {
  try {
    plat.files.download(new Blob([texto], { type: 'application/json' }), nome);
    toast('Backup gerado');
  } catch {
    toast('Não consegui gerar o backup');
  }
}

/** Opens the JSON picker and restores what is chosen. */
export async function escolherBackup(): Promise<void> {
  let f: File | null = null;
  try {
    f = await plat.files.pickJson();
  } catch {
    f = null;
  }
  await importarDados(f);
}

/** Restores entries from a backup file (merging), then restarts so every part reloads them. */
export async function importarDados(arquivo: File | null): Promise<void> {
  if (!arquivo) return;
  let texto: string;
  try {
    texto = await arquivo.text();
  } catch {
    toast('Arquivo de backup inválido');
    return;
  }
  const r = entradasDoBackup(texto);
  if (!r.ok) {
    toast('Arquivo de backup inválido');
    return;
  }
  let n = 0;
  for (const [k, v] of r.entradas) {
    try {
      plat.store.set(k, v);
    } catch (e) {
      toast(e instanceof StoreWriteError && e.full ? MSG_STORE_CHEIO : 'Arquivo de backup inválido');
      return;
    }
    n++;
  }
  toast(`Backup restaurado (${n} itens). Recarregando…`);
  plat.clock.setTimeout(() => plat.host.restart(), REINICIO_MS);
}
