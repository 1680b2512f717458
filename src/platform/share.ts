/*
 * Offers the browser's share function through getters that look at navigator on each read, so
 * support is judged afresh; files additionally needs canShare.
 */
import type { SystemShare } from './types';

type ShareNav = Navigator & {
  share?: (d: ShareData) => Promise<void>;
  canShare?: (d: ShareData) => boolean;
};

const nav = (): ShareNav | undefined => globalThis.navigator as ShareNav | undefined;

export function webSystemShare(): SystemShare {
  return {
    get text() {
      const n = nav();
      // Called on n itself: a detached share would lose its receiver and throw.
      return n && typeof n.share === 'function' ? (text: string) => n.share!({ text }) : null;
    },
    get files() {
      const n = nav();
      if (!n || typeof n.share !== 'function' || typeof n.canShare !== 'function') return null;
      return {
        canShare: (files: File[]) => n.canShare!({ files }) === true,
        share: (files: File[], text: string) => n.share!({ files, text }),
      };
    },
  };
}
