// Backup file rules: what export writes and what import accepts. DOM-free.

export const BACKUP_NOME = 'backup-biblia-olmeria.json';
/** Never restored: the AI guide's settings live in credential storage, not in the store. */
export const CHAVE_IA = 'bib-ia';

/** The compact backup text: "_app", "_v", "_data", then every entry's stored text. */
export function montarBackup(dados: Record<string, string>, agora: Date): string {
  return JSON.stringify({ _app: 'biblia-olmeria', _v: 1, _data: agora.toISOString(), dados });
}

export type LeituraBackup = { ok: true; entradas: Array<[string, string]> } | { ok: false };

function vazio(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === false) return true;
  if (typeof v === 'object') return Object.keys(v as object).length === 0;
  return false;
}

/**
 * The entries a backup text restores: the "dados" member when the file has a non-empty
 * one, else the whole object (a bare object of entries is accepted too). Only "bib-"
 * names count, never "bib-ia"; a string value is its stored text, anything else its JSON.
 */
export function entradasDoBackup(texto: string): LeituraBackup {
  let v: unknown;
  try {
    v = JSON.parse(texto);
  } catch {
    return { ok: false };
  }
  let alvo: unknown = v;
  if (typeof v === 'object' && v !== null && !Array.isArray(v) && !vazio((v as Record<string, unknown>).dados)) {
    alvo = (v as Record<string, unknown>).dados;
  }
  if (typeof alvo !== 'object' || alvo === null) return { ok: false };
  const entradas: Array<[string, string]> = [];
  for (const [k, val] of Object.entries(alvo)) {
    if (!k.startsWith('bib-') || k === CHAVE_IA) continue;
    entradas.push([k, typeof val === 'string' ? val : JSON.stringify(val) ?? String(val)]);
  }
  return { ok: true, entradas };
}

/** UTF-8 bytes of a text, as Base64. */
export function utf8Base64(texto: string): string {
  const bytes = new TextEncoder().encode(texto);
  let bin = '';
  const PASSO = 0x8000;
  for (let i = 0; i < bytes.length; i += PASSO) {
    bin += String.fromCharCode(...bytes.subarray(i, i + PASSO));
  }
  return btoa(bin);
}
