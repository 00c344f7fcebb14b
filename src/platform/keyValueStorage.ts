/*
 * Keeps string pairs in AsyncStorage and can load them all in one go.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Persistent key-value text storage behind the preferences mirror. */
export interface KeyValueStorage {
  readAll(): Promise<[string, string][]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const keyValueStorage: KeyValueStorage = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    // multiGet answers null for a key that has no value, for instance one removed after
    // getAllKeys; such pairs are left out.
    return pairs.filter((p): p is [string, string] => p[1] !== null);
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
