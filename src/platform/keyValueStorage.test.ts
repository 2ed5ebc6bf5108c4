/*
 * Checks the phone's key-value store against the in-memory mock that AsyncStorage ships for Jest,
 * so nothing is written to a device.
 */
import type { TextStorage } from './keyValueStorage';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const { keyValueStorage } = jest.requireActual<{ keyValueStorage: TextStorage }>(
  './keyValueStorage',
);

test('a value is kept under its key until it is removed', async () => {
  // A key that was never set reads as null, the same answer as after a removal.
  await expect(keyValueStorage.getItem('selectedCity')).resolves.toBeNull();
  await keyValueStorage.setItem('selectedCity', 'Pune');
  await keyValueStorage.setItem('currentCity', 'Mumbai');
  await expect(keyValueStorage.getItem('selectedCity')).resolves.toBe('Pune');
  await keyValueStorage.removeItem('selectedCity');
  await expect(keyValueStorage.getItem('selectedCity')).resolves.toBeNull();
  // Removing one key leaves the other's value in place.
  await expect(keyValueStorage.getItem('currentCity')).resolves.toBe('Mumbai');
});
