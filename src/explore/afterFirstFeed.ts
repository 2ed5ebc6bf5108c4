import type { AppStore } from '@/core/store';

import { isFeedPending } from './reducer';

/** How long the start-up may take before what waits for the feed goes ahead anyway. */
export const FIRST_FEED_LIMIT_MS = 4000;
const IDLE_LIMIT_MS = 500;

/**
 * Calls `then` once, when the app is next idle after the feed's first requests have all ended
 * (answered or failed) and it is drawn, or when `limitMs` has passed without one (a start on the
 * city picker or on another screen's address). For work that would compete with the first screen
 * for the network. Returns a function that cancels it.
 */
export function afterFirstFeed(
  store: Pick<AppStore, 'getState' | 'subscribe'>,
  then: () => void,
  limitMs = FIRST_FEED_LIMIT_MS,
): () => void {
  let done = false;
  let sawPending = isFeedPending(store.getState().explore);
  const finish = () => {
    if (done) return;
    done = true;
    unsubscribe();
    clearTimeout(timer);
    // The feed draws its cards in renders of its own after the answer: wait until they are done.
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(then, { timeout: IDLE_LIMIT_MS });
    // Safari has no idle callback: a task after the renders already queued.
    else setTimeout(then, 0);
  };
  const unsubscribe = store.subscribe(() => {
    const pending = isFeedPending(store.getState().explore);
    if (pending) sawPending = true;
    else if (sawPending) finish();
  });
  const timer = setTimeout(finish, limitMs);
  return () => {
    done = true;
    unsubscribe();
    clearTimeout(timer);
  };
}
