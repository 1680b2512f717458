/*
 * Asks for permission and shows notifications through the browser's `Notification`, which is
 * looked up on each call. Permission answers are reduced to three values, whether they come by
 * callback or by promise. Showing tries the page's constructor first and turns to a service worker
 * registration if that throws.
 */
import type { Notifier, NotifyPermission } from './types';

type NotificationCtor = {
  new (title: string, o?: NotificationOptions): Notification;
  readonly permission: string;
  requestPermission(cb?: (p: string) => void): Promise<string> | undefined;
};

const ctor = (): NotificationCtor | null => {
  const N = (globalThis as { Notification?: NotificationCtor }).Notification;
  return typeof N === 'function' ? N : null;
};

/**
 * Anything but a clear yes or no counts as "default", including the undefined read when there is
 * no constructor.
 */
const norm = (p: unknown): NotifyPermission => (p === 'granted' || p === 'denied' ? p : 'default');

export function webNotifier(): Notifier {
  return {
    supported: () => ctor() !== null,
    permission: () => norm(ctor()?.permission),
    requestPermission() {
      const N = ctor();
      if (!N) return Promise.resolve('denied');
      return new Promise<NotifyPermission>((resolve) => {
        try {
          // older engines answer through the callback only
          const p = N.requestPermission((r) => resolve(norm(r)));
          // An engine may answer both ways; the first answer settles the promise and the second
          // has no effect.
          if (p && typeof p.then === 'function') p.then((r) => resolve(norm(r)), () => resolve('default'));
        } catch {
          resolve('default');
        }
      });
    },
    show({ title, body, icon }) {
      const N = ctor();
      if (!N) throw new Error('no notifications');
      try {
        new N(title, { body, icon });
      } catch (e) {
        // phones refuse page notifications outside a service worker; use its registration when there is one
        const sw = globalThis.navigator?.serviceWorker;
        if (!sw) throw e;
        // Runs after `show` has returned, so a missing registration or a refusal here stays silent
        // for the caller.
        void sw.getRegistration().then((r) => r?.showNotification(title, { body, icon })).catch(() => {});
      }
    },
  };
}
