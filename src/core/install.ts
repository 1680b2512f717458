// The install row of the settings sheet: a hint fitted to the device, and the Android package.
import { plat } from '../platform';
import { b } from './dom';
import { APK_URL } from './config';
import { apkValido, DICAS, dicaInstalar } from './installRules';
import { toast } from './toast';

/** The Android package named by the build; none: the button never shows. */
const APK = apkValido(APK_URL);

export const MSG_APK_FALHOU = 'Não consegui abrir o download do app. Tente de novo.';

/** Fills or hides the install row; any failure leaves the row as it was. */
export function instalarInfo(): void {
  try {
    const row = document.getElementById('instalarRow');
    const txt = document.getElementById('instalarTxt');
    const apk = document.getElementById('btnBaixarApk');
    if (!row || !txt || !apk) return;
    const dica = dicaInstalar({
      ponte: plat.bridge !== null,
      standalone: plat.device.standalone(),
      userAgent: plat.device.userAgent(),
    });
    if (dica === 'oculto') {
      row.hidden = true;
      return;
    }
    const { texto, baixar, comApk } = DICAS[dica];
    const oferece = baixar && APK !== '';
    txt.replaceChildren(...texto.map((t) => (typeof t === 'string' ? t : b(t[0]))), oferece && comApk ? comApk : '');
    apk.hidden = !oferece;
    row.hidden = false;
  } catch {
    /* the row keeps what it showed */
  }
}

export function baixarApk(): void {
  if (!APK) return;
  if (!plat.host.openWindow(APK)) toast(MSG_APK_FALHOU);
}
