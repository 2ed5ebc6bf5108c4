/*
 * Runs the real protectedStorage against a map that plays the secure store. The first test takes
 * one key through set, get and remove. The second makes a single read fail and expects the
 * rejection to reach the caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { TextStorage } from './keyValueStorage';

// The keychain / keystore, as far as the app uses it: one text per key.
jest.mock('expo-secure-store', () => {
  // Created inside the factory, since Jest lifts the mock above the rest of the file's code.
  const kept = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => kept.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void kept.delete(key)),
  };
});

const { protectedStorage } = jest.requireActual<{ protectedStorage: TextStorage }>(
  './protectedStorage',
);

// Each case starts from fresh calls and its own answers.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

test('the token is kept in the protected store, not beside the other keys', async () => {
  await protectedStorage.setItem('authToken', 'token-1');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('authToken', 'token-1');
  await expect(protectedStorage.getItem('authToken')).resolves.toBe('token-1');
  await protectedStorage.removeItem('authToken');
  await expect(protectedStorage.getItem('authToken')).resolves.toBeNull();
});

test('a store that fails says so to the caller, which decides what it means', async () => {
  // Holds for one call only: the next getItemAsync uses the rejection up.
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Keystore locked'));
  await expect(protectedStorage.getItem('authToken')).rejects.toThrow('Keystore locked');
});
