/* Fakes of the network state and the web's offline cache, registered by setupPlatform.ts. */
import type { NetworkStatus } from '@/platform/network';
import type { OfflineCache } from '@/platform/offlineCache';

/** The device's network: online unless a test takes it away with `setOnline(false)`. */
class FakeNetwork implements NetworkStatus {
  private online = true;
  private readonly listeners = new Set<(isOnline: boolean) => void>();

  isOnline = () => this.online;

  subscribe = (listener: (isOnline: boolean) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  setOnline(online: boolean) {
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }

  reset() {
    this.online = true;
    this.listeners.clear();
  }
}

export const fakeNetwork = new FakeNetwork();

export const fakeOfflineCache = {
  starts: 0,
  accountClears: 0,
  start() {
    fakeOfflineCache.starts += 1;
  },
  async clearAccount() {
    fakeOfflineCache.accountClears += 1;
  },
} satisfies OfflineCache & { starts: number; accountClears: number };

export function resetFakeOfflinePlatform() {
  fakeNetwork.reset();
  fakeOfflineCache.starts = 0;
  fakeOfflineCache.accountClears = 0;
}
