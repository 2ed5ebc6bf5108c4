import * as SecureStore from 'expo-secure-store';

import type { TextStorage } from './keyValueStorage';

// The keychain / keystore, encrypted at rest and readable only by the app.
export const protectedStorage: TextStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
