import type { Device } from './types';

export function webDevice(): Device {
  return {
    standalone() {
      // the stand-alone display mode of an installed app, or iOS Safari's home-screen flag
      const mm = typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches;
      return mm || (navigator as Navigator & { standalone?: boolean }).standalone === true;
    },
    userAgent: () => (typeof navigator.userAgent === 'string' ? navigator.userAgent : ''),
    reducedMotion: () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches,
    prefersDark: () => typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches,
    async persistStorage() {
      const s = (navigator as Navigator & { storage?: Partial<StorageManager> }).storage;
      if (typeof s?.persist !== 'function') return false;
      try {
        // already kept: asking again could show a needless question (Firefox asks the user)
        if (typeof s.persisted === 'function' && (await s.persisted())) return true;
        return await s.persist();
      } catch {
        return false;
      }
    },
  };
}
