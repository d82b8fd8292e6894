/*
 * Checks that storage faults cost no more than the value they touch. Failures are injected through
 * the fake backend's flags or through spies on the storage libraries, and the results are read
 * through a store or straight from the fake device map.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { openSecureStore } from '../secureStore';
import { CachedStore } from './cachedStore';
import { FakePreferenceBackend } from './fake';
import { openPreferenceStore } from './index';

afterEach(() => jest.restoreAllMocks());

describe('a write that fails', () => {
  it('loses nothing stored before it', async () => {
    const backend = new FakePreferenceBackend({ language: 'uz', board_state: 'true' });
    const store = await CachedStore.open(backend);
    store.setString('user', '{"id":1}');
    // The queued write runs later, so it must end before failWrites is set, or the user entry
    // would fail as well.
    await store.flushed();
    backend.failWrites = true;
    store.setString('language', 'ru');
    store.remove('board_state');
    // Resolves even though both writes failed, because the queue swallows their errors.
    await store.flushed();
    // what the next start reads
    const reopened = await CachedStore.open(backend);
    // The first store's memory already says 'ru' and has no board_state, so only a store opened
    // afresh shows what the device kept: 'uz' and 'true'.
    expect(Object.fromEntries(reopened.keys().map((k) => [k, reopened.getString(k)]))).toEqual({
      language: 'uz',
      board_state: 'true',
      user: '{"id":1}',
    });
  });
});

describe('a store corrupt at start-up', () => {
  it('opens empty when it cannot be read at all, and takes writes again', async () => {
    const backend = new FakePreferenceBackend({ language: 'uz' });
    backend.failRead = true;
    const store = await CachedStore.open(backend);
    expect(store.keys()).toEqual([]);
    store.setString('language', 'ru');
    await store.flushed();
    // Looks at the device map itself, since getString would answer 'ru' from memory even if the
    // write had been lost.
    expect(backend.device.get('language')).toBe('ru');
  });

  it('keeps the preferences that can be read when one cannot', async () => {
    await AsyncStorage.setItem('language', 'uz');
    await AsyncStorage.setItem('user', 'broken');
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('row too big'));
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
      if (key === 'user') throw new Error('row too big');
      const [[, value]] = await AsyncStorage.multiGet([key]);
      return value;
    });
    const store = await openPreferenceStore();
    expect(store.getString('language')).toBe('uz');
    expect(store.getString('user')).toBeNull();
  });

  it('keeps the protected values that can be read when one cannot', async () => {
    jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(async (key: string) => {
      if (key === 'access_token') throw new Error('could not decrypt');
      return '{"id":1}';
    });
    const store = await openSecureStore(['access_token', 'user']);
    // The failed read shows up as null, the same as a key that was never stored, while its
    // neighbour keeps its value.
    expect(store.getString('access_token')).toBeNull();
    expect(store.getString('user')).toBe('{"id":1}');
  });
});
