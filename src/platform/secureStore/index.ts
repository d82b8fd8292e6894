import * as SecureStore from 'expo-secure-store';

import { CachedStore } from '../preferences/cachedStore';
import type { PreferenceBackend, PreferenceStore } from '../preferences/types';

function secureBackend(keys: readonly string[]): PreferenceBackend {
  return {
    // A key whose value cannot be read (its encryption key gone with a restored backup) counts
    // as absent; the others are kept.
    readAll: () =>
      Promise.all(
        keys.map(async (key) => [key, await SecureStore.getItemAsync(key).catch(() => null)] as const),
      ),
    write: (key, value) =>
      value === null ? SecureStore.deleteItemAsync(key) : SecureStore.setItemAsync(key, value),
  };
}

/**
 * Opens the platform's protected store (the Android keystore through
 * expo-secure-store) with the given keys read into memory.
 */
export function openSecureStore(keys: readonly string[]): Promise<PreferenceStore> {
  return CachedStore.open(secureBackend(keys));
}
