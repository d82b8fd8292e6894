import { CachedStore } from '../preferences/cachedStore';
import type { PreferenceBackend, PreferenceStore } from '../preferences/types';

const PREFIX = 'secure:';

// Browsers have no protected store. The secrets stay in the tab's session
// storage, which ends with the tab and is never shared with other tabs;
// without one they live in memory only.
function sessionBackend(keys: readonly string[]): PreferenceBackend {
  const storage: Storage | null = typeof sessionStorage === 'undefined' ? null : sessionStorage;
  return {
    async readAll() {
      return keys.map((key) => [key, storage?.getItem(PREFIX + key) ?? null] as const);
    },
    async write(key, value) {
      if (value === null) storage?.removeItem(PREFIX + key);
      else storage?.setItem(PREFIX + key, value);
    },
  };
}

export function openSecureStore(keys: readonly string[]): Promise<PreferenceStore> {
  return CachedStore.open(sessionBackend(keys));
}
