import NetInfo from '@react-native-community/netinfo';

/** Whether the device has a network, and word when that changes. */
export interface NetworkStatus {
  isOnline(): boolean;
  /** Calls `listener` with each change; returns the unsubscribe. */
  subscribe(listener: (isOnline: boolean) => void): () => void;
}

const listeners = new Set<(isOnline: boolean) => void>();
// Online until the first report says otherwise: a phone is rarely started without a network,
// and a wrong "offline" would refuse what might have worked.
let online = true;
let isWatching = false;

function watch(): void {
  if (isWatching) return;
  isWatching = true;
  // The reachability check would ask an outside host the app does not otherwise talk to; a
  // phone without any network connection is what counts as offline.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  NetInfo.addEventListener((state) => {
    const next = state.isConnected !== false;
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  });
}

export const network: NetworkStatus = {
  isOnline: () => {
    watch();
    return online;
  },
  subscribe: (listener) => {
    watch();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
