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
  };
}
