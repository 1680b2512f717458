// The support sheet ("Apoie o projeto"): why to give, the PIX key and a button that copies it.
import { CREDITO, ORG_NOME, PIX_CHAVE } from './config';
import { copiarTexto } from './copy';
import { b, btn, h } from './dom';
import { sheetBody } from './sheets';
import { toast } from './toast';

/** Shown in the key's place while the build names no key. */
export const PIX_SEM_CHAVE = 'Chave PIX em breve';
export const MSG_PIX_COPIADA = 'Chave PIX copiada';
export const MSG_PIX_SEM_CHAVE = 'A chave PIX ainda não foi configurada neste app.';

/**
 * The key to copy: the configured one, else the text shown in its place, trimmed.
 * The notice shown while no key exists is not a key, so nothing is copied then.
 */
export function chaveACopiar(configurada: string, mostrada: string | null): string | null {
  const k = configurada.trim() || (mostrada ?? '').trim();
  return k && k !== PIX_SEM_CHAVE ? k : null;
}

export function montarApoio(): void {
  sheetBody('apoiar').replaceChildren(
    h('div', { cls: 'apoio-tx' },
      h('p', null, 'Esta Bíblia é, e sempre será, ', b('gratuita'), '. Ela faz parte de um projeto que acolhe e cuida de ',
        b('crianças vítimas de abuso'), ' — oferecendo segurança, escuta e esperança.'),
      h('p', { text: 'Se este app te fez bem, você pode transformar isso em cuidado para uma criança. Cada doação importa.' })),
    h('div', { id: 'pixBox', cls: 'pixbox' },
      h('span', { cls: 'kicker pix-k', text: 'Doação por PIX · e-mail' }),
      h('p', { id: 'pixKey', cls: 'pix-key', text: PIX_CHAVE || PIX_SEM_CHAVE }),
      h('p', { id: 'pixOrg', cls: 'pix-org', text: ORG_NOME }),
      // no key configured: the button says so and cannot be pressed
      Object.assign(btn({ id: 'btnCopiarPix', cls: 'bt bt-gold bt-wide pix-copiar', text: PIX_CHAVE ? 'Copiar chave PIX' : PIX_SEM_CHAVE, onClick: () => void copiarPix() }), { disabled: !PIX_CHAVE })),
    h('p', { cls: 'apoio-obg', text: 'Obrigado por fazer parte disso.' }),
    h('p', { cls: 'credito', text: CREDITO }),
  );
}

export async function copiarPix(): Promise<void> {
  const chave = chaveACopiar(PIX_CHAVE, document.getElementById('pixKey')?.textContent ?? null);
  if (!chave) {
    toast(MSG_PIX_SEM_CHAVE);
    return;
  }
  const ok = await copiarTexto(chave);
  // when the copy fails the key itself is shown, so it can be read and typed
  toast(ok ? MSG_PIX_COPIADA : chave);
}
