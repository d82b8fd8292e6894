import AsyncStorage from '@react-native-async-storage/async-storage';

import { CachedStore } from './cachedStore';
import type { PreferenceBackend, PreferenceStore } from './types';

const asyncStorage: PreferenceBackend = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    try {
      return await AsyncStorage.multiGet(keys);
    } catch {
      // One value that cannot be read must not cost the others: each is read on its own.
      return Promise.all(
        keys.map(async (key) => [key, await AsyncStorage.getItem(key).catch(() => null)] as const),
      );
    }
  },
  write: (key, value) => (value === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, value)),
};

/** Opens the device's preference store (AsyncStorage; the browser's local storage on the web). */
export function openPreferenceStore(): Promise<PreferenceStore> {
  return CachedStore.open(asyncStorage);
}
