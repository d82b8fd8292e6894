import { CachedStore } from '../preferences/cachedStore';
import { FakePreferenceBackend } from '../preferences/fake';
import type { PreferenceStore } from '../preferences/types';

/** The protected store in a map; the same backend as the preference store's fake. */
export function openFakeSecureStore(
  backend: FakePreferenceBackend = new FakePreferenceBackend(),
): Promise<PreferenceStore> {
  return CachedStore.open(backend);
}
