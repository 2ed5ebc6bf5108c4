/** The web's service worker and its caches; a phone has neither (its kept copies are in storage). */
export interface OfflineCache {
  /** Installs what lets the app open without a network; called once at start-up. */
  start(): void;
  /** Removes every kept answer that belongs to the signed-in guest. */
  clearAccount(): Promise<void>;
}

export const offlineCache: OfflineCache = {
  start: () => {},
  clearAccount: async () => {},
};
