// A phone draws its feed inside its navigators from the start: nothing is drawn early there.

/** Whether the app draws its feed before its navigators: only a web page, where they load late. */
export function opensOnFeedAddress(): boolean {
  return false;
}

/** The feed drawn before the navigators, kept through their arrival. */
export function EarlyFeed(): null {
  return null;
}

/** Where the early feed shows: first alone, then as the navigators' feed screen. */
export function FeedSlot(): null {
  return null;
}
