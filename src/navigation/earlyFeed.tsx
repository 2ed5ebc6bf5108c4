import { createContext } from 'react';

// A phone draws its feed inside its navigators from the start: nothing is drawn early there.

/** Whether the feed was drawn before the navigators, which then show it in place of their own. */
export const AdoptedFeed = createContext(false);

/** The feed drawn before the navigators, kept through their arrival. */
export function EarlyFeed(): null {
  return null;
}

/** Where the early feed shows: first alone, then as the navigators' feed screen. */
export function FeedSlot(): null {
  return null;
}
