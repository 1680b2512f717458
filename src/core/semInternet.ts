// The settings row of the offline copy: how much of it is still to come (music and maps, kept
// when first used while the phone asks to save data), and "Baixar tudo para usar sem internet".
import { plat } from '../platform';
import { btn, h } from './dom';
import { focar } from './modal';
import { toast } from './toast';
import { estadoDoApp, vidaDoApp } from './vida';

export const ROTULO_TUDO = 'Baixar tudo para usar sem internet';
export const MSG_GUARDADO = 'Tudo guardado neste aparelho: o app abre e funciona sem internet, com as músicas e os mapas.';
export const MSG_ECONOMIA = 'Para gastar menos dados, as músicas do Momento de Oração e os mapas ficam guardados quando você usa cada um.';
export const MSG_CHEGANDO = 'As músicas do Momento de Oração e os mapas ainda estão chegando.';
export const MSG_QUASE = 'Quase pronto…';
export const MSG_PRONTO = 'Pronto! Agora dá pra usar tudo sem internet.';
export const MSG_FALHOU = 'Não consegui baixar tudo agora. Confira a internet e tente de novo.';

const st = estadoDoApp(() => ({ baixando: false, ultima: null as number | null }));

/** "2,8 MB": the size as a phone shows it, one decimal, never "0,0"; the unit never wraps away from its number. */
export function emMB(bytes: number): string {
  const mb = Math.max(0.1, Math.round(bytes / 100_000) / 10);
  // written by hand: the first number formatter of a page loads its locale data on the tap that opens the settings
  const [int, dec] = mb.toFixed(1).split('.');
  return `${int!.replace(/\B(?=(\d{3})+$)/g, '.')},${dec}\u00a0MB`;
}

export function linhaSemInternet(): HTMLElement {
  return h('div', { id: 'offRow', cls: 'cfg-row cfg-off', hidden: true },
    h('span', { cls: 'cfg-lbl', text: 'Usar sem internet' }),
    h('p', { id: 'offTxt', cls: 'cfg-sub', attrs: { 'aria-live': 'polite' } }),
    btn({ id: 'btnOffline', cls: 'bt', onClick: () => void baixarTudo() }));
}

/** The row as the copy stands: hidden while no worker keeps the app. */
function pintar(falta: number | null): void {
  const row = document.getElementById('offRow');
  const txt = document.getElementById('offTxt');
  const bt = document.getElementById('btnOffline') as HTMLButtonElement | null;
  if (!row || !txt || !bt) return;
  st.ultima = falta;
  row.hidden = falta === null;
  if (falta === null) return;
  // marked rather than disabled, and kept until the end: a button that has the keyboard's focus
  // keeps it while it works; once all is kept, the focus goes to the words that say so
  bt.setAttribute('aria-disabled', String(st.baixando));
  if (st.baixando) {
    txt.textContent = falta > 0 ? `Baixando… faltam ${emMB(falta)}.` : MSG_QUASE;
    bt.textContent = 'Baixando…';
    return;
  }
  if (falta === 0 && !bt.hidden && document.activeElement === bt) {
    txt.tabIndex = -1;
    focar(txt);
  }
  bt.hidden = falta === 0;
  txt.textContent = falta === 0 ? MSG_GUARDADO : plat.offline.economia() ? MSG_ECONOMIA : MSG_CHEGANDO;
  bt.textContent = `${ROTULO_TUDO} (${emMB(falta)})`;
}

/** At every opening of the settings: what is still to come. */
export function semInternetInfo(): void {
  const app = vidaDoApp();
  void plat.offline.falta().then((n) => {
    if (app.vivo) pintar(n);
  }, () => undefined);
}

export async function baixarTudo(): Promise<void> {
  // taken before the first wait, so a second tap meanwhile asks nothing more
  if (st.baixando) return;
  st.baixando = true;
  // the tap is answered at once, before the worker is asked
  pintar(st.ultima);
  const app = vidaDoApp();
  const antes = await plat.offline.falta().catch(() => null);
  if (antes === null || !app.vivo) {
    st.baixando = false;
    if (app.vivo) pintar(antes);
    return;
  }
  pintar(antes);
  let ok = false;
  try {
    ok = await plat.offline.guardarTudo((n) => {
      if (app.vivo) pintar(n);
    });
  } catch {
    ok = false;
  }
  if (!app.vivo) return;
  st.baixando = false;
  pintar(await plat.offline.falta().catch(() => null));
  toast(ok ? MSG_PRONTO : MSG_FALHOU);
}
