import type { NetworkStatus } from './network';

// The browser's own online state: what netinfo's web module reads too, without it in the
// start-up script.
export const network: NetworkStatus = {
  isOnline: () => navigator.onLine,
  subscribe: (listener) => {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
