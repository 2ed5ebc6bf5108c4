import type { TextStorage } from './keyValueStorage';

// A browser has no protected store: the token sits in localStorage under the same key.
export const protectedStorage: TextStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
