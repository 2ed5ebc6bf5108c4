import { useEffect } from 'react';

import { updates } from '@/platform/updates';

/** The root's update wiring: one sync when first shown, a check on every return to foreground. */
export function useOverTheAirUpdates(): void {
  useEffect(() => {
    void updates.syncOnce();
    return updates.checkOnForeground();
  }, []);
}
