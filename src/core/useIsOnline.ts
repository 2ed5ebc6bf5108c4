import { useSyncExternalStore } from 'react';

import { network } from '@/platform/network';

/** Whether the device has a network; the component redraws when that changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(network.subscribe, network.isOnline);
}
