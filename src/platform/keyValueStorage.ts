/*
 * Keeps text values under text keys on the phone by passing each call to AsyncStorage; a key
 * without a value reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const keyValueStorage: TextStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
