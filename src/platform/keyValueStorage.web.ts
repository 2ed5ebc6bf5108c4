import type { TextStorage } from './keyValueStorage';

// The browser's own store, as AsyncStorage's web module uses it (same keys, values as given),
// without that module in the start-up script.
export const keyValueStorage: TextStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
