/** The service worker's caches of backend answers (the web export writes the worker with these). */
export const OFFLINE_CACHES = {
  /** The feed, the cities, the banners and experience details: the same for every guest. */
  public: 'api-public',
  /** The signed-in guest's bookings list and booking details: removed at logout. */
  account: 'api-account',
} as const;
