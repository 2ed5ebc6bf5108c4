import { lazyModule } from './lazyLoad';
import { OFFLINE_CACHES } from './offlineCacheNames';

import type { OfflineCache } from './offlineCache';

const SERVICE_WORKER_URL = '/sw.js';
const loadWorkbox = lazyModule(() => import('workbox-window'));

/**
 * Registers the service worker once the page has loaded, so it never competes with start-up. A
 * worker from a newer export waits; it is asked to take over, and the page then reloads into the
 * new scripts (an open page would otherwise ask for bundles the new export no longer has).
 */
async function register(): Promise<void> {
  const { Workbox } = await loadWorkbox();
  const workbox = new Workbox(SERVICE_WORKER_URL);
  workbox.addEventListener('waiting', () => {
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  });
  await workbox.register();
}

export const offlineCache: OfflineCache = {
  start: () => {
    // The development server's scripts change under the same names: no worker there.
    if (__DEV__ || !('serviceWorker' in navigator)) return;
    const later = () => void register().catch(() => {});
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  },
  clearAccount: async () => {
    if (typeof caches === 'undefined') return;
    await caches.delete(OFFLINE_CACHES.account);
  },
};
