// The phone bridge: the native shell that hosts the app on phones and lends it a share
// sheet, a cache-directory file writer, a speech recognizer and the phone's keystore. It
// announces itself as `window.Capacitor` with `isNativePlatform()` and a `Plugins` table; the browser build has none.
import { seloPonte } from './secret';
import type { PhoneBridge } from './types';

interface NativeGlobal {
  isNativePlatform?: () => boolean;
  Plugins?: Record<string, Record<string, (o?: unknown) => Promise<unknown>> | undefined>;
}

function native(): NativeGlobal | null {
  const cap = (globalThis as { Capacitor?: NativeGlobal }).Capacitor;
  try {
    return cap && typeof cap.isNativePlatform === 'function' && cap.isNativePlatform() ? cap : null;
  } catch {
    return null;
  }
}

/** The native plugin table, or null outside the phone app. */
export function nativePlugins(): NonNullable<NativeGlobal['Plugins']> | null {
  return native()?.Plugins ?? null;
}

/** The share sheet's plugin rejects when the user closes it: that is an answer, not a failure. */
export function cancelouPartilha(e: unknown): boolean {
  const msg = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return /cancel/i.test(msg);
}

/** Writes a file to the app's cache and opens the phone's share sheet with it alone. */
export async function compartilharDoCache(br: PhoneBridge, nome: string, base64: string, dialogTitle: string): Promise<void> {
  if (!br.files || !br.share) throw new Error('no share or file plugin');
  await br.files.writeCache(nome, base64);
  const uri = await br.files.cacheUri(nome);
  await br.share.share({ files: [uri], dialogTitle });
}

export function detectBridge(): PhoneBridge | null {
  const plugins = nativePlugins();
  if (!plugins) return null;
  const bridge: PhoneBridge = {};
  const share = plugins.Share;
  if (share?.share) {
    bridge.share = { share: async (o) => void (await share.share!(o)) };
  }
  const fs = plugins.Filesystem;
  if (fs?.writeFile && fs.getUri) {
    bridge.files = {
      writeCache: async (name, base64) => void (await fs.writeFile!({ path: name, data: base64, directory: 'CACHE' })),
      cacheUri: async (name) => {
        const r = (await fs.getUri!({ path: name, directory: 'CACHE' })) as { uri?: unknown };
        if (typeof r?.uri !== 'string') throw new Error('no uri');
        return r.uri;
      },
    };
  }
  const sr = plugins.SpeechRecognition;
  if (sr?.start) {
    const pedir = sr.requestPermissions ?? sr.requestPermission;
    bridge.recognizer = {
      requestPermissions: async () => (pedir ? pedir() : undefined),
      start: async (o) => {
        const r = (await sr.start!(o)) as { matches?: unknown } | undefined;
        return Array.isArray(r?.matches) ? r.matches.filter((m): m is string => typeof m === 'string') : [];
      },
    };
  }
  const sec = plugins.SecureStoragePlugin;
  const secret = sec ? seloPonte(sec) : null;
  if (secret) bridge.secret = secret;
  return bridge;
}
