// Export and import of the personal data ("Meus dados" in the settings sheet).
import { plat, StoreWriteError, type KVStore } from '../platform';
import { capExiste } from './bible';
import { btn, h } from './dom';
import { partilharArquivo } from './share';
import {
  BACKUP_NOME, MSG_BACKUP_VAZIO, MSG_NAO_BACKUP, dadosParaBackup, itens, lerBackup, montarBackup, partesDe, planoRestauro,
  resumoRestauro, resumoSubstituidas, utf8Base64, type Contexto, type Escrita,
} from './backup';
import { _bibKeys } from './store';
import { abrir, fechar } from './sheets';
import { registro } from './registry';
import { toast } from './toast';
import { estadoDoApp, vida } from './vida';

const restauro = estadoDoApp(() => ({
  /** the restore waiting for the user's yes: the backup's way, this device's way, and the count of its entries */
  pendente: null as { escritas: Escrita[]; manter: Escrita[]; entradas: number } | null,
}));

declare module './registry' {
  interface SheetNames {
    restaurar: true;
  }
}

export const REINICIO_MS = 1200;
export const MSG_RESTAURO_CHEIO = 'Não consegui restaurar: o espaço deste aparelho está cheio. Nada foi mudado.';
export const MSG_RESTAURO_FALHOU = 'Não consegui restaurar o backup neste aparelho. Nada foi mudado.';

/** A restore that failed and whose undoing failed too: it says what could not be put back as it was. */
export function msgNaoVoltou(cheio: boolean, partes: string): string {
  return `${cheio ? 'Não consegui restaurar: o espaço deste aparelho está cheio.' : 'Não consegui restaurar o backup neste aparelho.'} E não consegui pôr de volta como estavam: ${partes}.`;
}

const ctx: Contexto = { capExiste: (l, c) => capExiste(l, c) };

/** Builds the backup and hands it over: the phone's share sheet in the phone app, else a download. */
export const MSG_SEM_BACKUP = 'Não consegui gerar o backup';

export async function exportarDados(): Promise<void> {
  let texto: string;
  try {
    texto = montarBackup(dadosParaBackup(registro.backup(), _bibKeys(), ctx), new Date(plat.clock.now()));
  } catch {
    toast(MSG_SEM_BACKUP);
    return;
  }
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
    toast(MSG_SEM_BACKUP);
  }
}

/** Opens the JSON picker and offers to restore what is chosen. */
export async function escolherBackup(): Promise<void> {
  let f: File | null = null;
  try {
    f = await plat.files.pickJson();
  } catch {
    f = null;
  }
  await importarDados(f);
}


/** Reads and checks a backup file, then asks before anything is written. */
export async function importarDados(arquivo: File | null): Promise<void> {
  if (!arquivo) return;
  let texto: string;
  try {
    texto = await arquivo.text();
  } catch {
    toast(MSG_NAO_BACKUP);
    return;
  }
  const tabela = registro.backup();
  let r: ReturnType<typeof lerBackup>;
  let plano: ReturnType<typeof planoRestauro>;
  try {
    r = lerBackup(tabela, texto, ctx);
    if (!r.ok) {
      toast(r.msg);
      return;
    }
    plano = planoRestauro(tabela, r.valores, (k) => plat.store.get(k), ctx);
  } catch {
    // whatever a strange file breaks on the way is a refusal the user hears of, never silence
    toast(MSG_NAO_BACKUP);
    return;
  }
  if (!r.valores.size) {
    toast(MSG_BACKUP_VAZIO);
    return;
  }
  restauro.pendente = { escritas: plano.escritas, manter: plano.manter, entradas: r.valores.size };
  const resumo = document.getElementById('restResumo');
  if (resumo) resumo.textContent = resumoRestauro(tabela, plano.contagem);
  // what the backup would write over: a note written here since, a prayer ticked since…
  const troca = document.getElementById('restTroca');
  if (troca) troca.textContent = resumoSubstituidas(tabela, plano.substituidas);
  const manter = document.getElementById('restManter');
  if (manter) manter.hidden = !plano.substituidas.length;
  abrir('restaurar');
}

/** A write the device refused, and the entries that the undoing could not give their old text back. */
export interface Recusa {
  erro: unknown;
  naoVoltaram: string[];
}

/**
 * Writes every entry or none: when the device refuses one, the entries already written get their
 * old text back. Returns the refusal, if any, with each entry that is not as it was before (its
 * undoing refused too, as a store that refuses every write does).
 */
export function gravarTudo(store: KVStore, escritas: readonly Escrita[]): Recusa | undefined {
  const antes = escritas.map((e) => [e.nome, store.get(e.nome)] as const);
  for (let i = 0; i < escritas.length; i++) {
    try {
      store.set(escritas[i]!.nome, escritas[i]!.texto);
    } catch (erro) {
      for (let j = i - 1; j >= 0; j--) {
        const [nome, velho] = antes[j]!;
        try {
          if (velho === null) store.remove(nome);
          else store.set(nome, velho);
        } catch {
          /* told below: it is checked with the rest */
        }
      }
      // the refused one too: a store may have kept part of what it refused
      const naoVoltaram = antes.slice(0, i + 1).filter(([nome, velho]) => store.get(nome) !== velho).map(([nome]) => nome);
      return { erro, naoVoltaram };
    }
  }
  return undefined;
}

/** The user's yes, the backup's way ("Restaurar") or this device's ("Manter as deste aparelho"): then the app starts again from them. */
export function confirmarRestauro(modo: 'backup' | 'aparelho' = 'backup'): void {
  const p = restauro.pendente;
  restauro.pendente = null;
  fechar('restaurar');
  if (!p) return;
  const recusa = gravarTudo(plat.store, modo === 'backup' ? p.escritas : p.manter);
  if (recusa) {
    const cheio = recusa.erro instanceof StoreWriteError && recusa.erro.full;
    if (recusa.naoVoltaram.length) toast(msgNaoVoltou(cheio, partesDe(registro.backup(), recusa.naoVoltaram)));
    else toast(cheio ? MSG_RESTAURO_CHEIO : MSG_RESTAURO_FALHOU);
    return;
  }
  // the count is of the backup's entries, whether or not this device already held the same value
  toast(`Backup restaurado (${itens(p.entradas)}). Recarregando…`);
  vida('dados').depois(REINICIO_MS, () => plat.host.restart());
}

export function cancelarRestauro(): void {
  restauro.pendente = null;
  fechar('restaurar');
}

/** The confirmation sheet's fixed part. */
export function corpoRestauro(): HTMLElement[] {
  return [
    h('div', { cls: 'rest-wrap' },
      h('p', { id: 'restResumo', cls: 'rest-resumo' }),
      h('p', { id: 'restTroca', cls: 'rest-troca' }),
      h('p', { cls: 'rest-sub', text: 'O que você tem neste aparelho e não está no backup continua aqui.' }),
      h('div', { cls: 'rest-acts' },
        btn({ id: 'restOk', cls: 'bt bt-pri', text: 'Restaurar', onClick: () => confirmarRestauro('backup') }),
        btn({ id: 'restManter', cls: 'bt', text: 'Manter as deste aparelho', hidden: true, onClick: () => confirmarRestauro('aparelho') }),
        btn({ id: 'restNao', cls: 'bt', text: 'Cancelar', onClick: cancelarRestauro }))),
  ];
}
