/*
 * Offers clipboard writing as a function or null, looked up at each read, with the document's copy
 * command beside it.
 */
import type { Clipboard } from './types';

export function webClipboard(): Clipboard {
  return {
    get writeText() {
      const c = globalThis.navigator?.clipboard;
      return c && typeof c.writeText === 'function' ? (t: string) => c.writeText(t) : null;
    },
    copyCommand() {
      return document.execCommand('copy');
    },
  };
}
