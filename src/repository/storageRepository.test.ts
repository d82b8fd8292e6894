/*
 * Checks what the app keeps on the device: under which key, in which of the two stores and in
 * which text form, and what is read back. Most tests run the repository on AsyncStorage and a
 * mocked keystore, and open it a second time to imitate a restart. Those about the order and
 * timing of writes use a fake backend that can hold writes back or fail them. Writes return before
 * the device has them, so a test must wait for both stores to flush before it looks at the device
 * or opens again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { resolveLocale } from '../localization';
import { Collection, Language, User, Video } from '../models';
import { CachedStore } from '../platform/preferences/cachedStore';
import { FakePreferenceBackend } from '../platform/preferences/fake';
import { userJson, videoJson } from '../testing/records/samples';
import { LocalStores, StorageRepository } from './storageRepository';

// The protected store's module has no working mock of its own; a map stands in for the keystore.
jest.mock('expo-secure-store', () => {
  // Jest lifts this mock above the imports, so the map has to be created inside the factory; it is
  // handed out as an extra export for the tests to reach.
  const keystore = new Map<string, string>();
  return {
    __keystore: keystore,
    getItemAsync: jest.fn(async (k: string) => keystore.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void keystore.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void keystore.delete(k)),
  };
});
const keystore = (SecureStore as unknown as { __keystore: Map<string, string> }).__keystore;

const user = User.fromJson(userJson());
const video = (id: number) => Video.fromJson({ ...videoJson(), id, title: `Title ${id}` });

/**
 * Each call builds new stores over the same device storage, so a second call sees only what has
 * been written there. Values a test plants must be in place before the call.
 */
async function open(): Promise<{ repo: StorageRepository; stores: LocalStores }> {
  const stores = await LocalStores.open();
  return { repo: new StorageRepository(stores, undefined, () => undefined), stores };
}

/**
 * Waits for the queued writes and removals of both stores; reading the device sooner could find
 * the old state.
 */
async function settled(stores: LocalStores): Promise<void> {
  await stores.preferences.flushed();
  await stores.secure.flushed();
}

// Both storages belong to their modules and outlive a test, so values left by one would be read by
// the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  keystore.clear();
});

describe('keys and forms on the device', () => {
  // The columns are a label, the write, the store, the key and the exact text on the device. Keys
  // and texts are a contract with data already saved: after a change to one, an installed app
  // would no longer find or read its old value. A null token is stored as an empty string, story
  // identifiers become strings and keep their repeats (5, 12, 5), and a position has the file
  // identifier in its key, as in "last_position_77".
  it.each<[string, (r: StorageRepository) => void, 'secure' | 'prefs', string, string]>([
    ['access token', (r) => r.saveAccessToken('tok-1'), 'secure', 'access_token', 'tok-1'],
    ['null access token', (r) => r.saveAccessToken(null), 'secure', 'access_token', ''],
    ['user', (r) => r.saveUser(user), 'secure', 'user', JSON.stringify(user.toJson())],
    ['onboarding flag', (r) => r.saveBoardState(), 'prefs', 'board_state', 'true'],
    ['language', (r) => r.saveLanguage(Language.da), 'prefs', 'language', 'da'],
    [
      'slider collection',
      (r) => r.saveCollectionForSlider(new Collection({ id: 3, name: 'Slider', videos: [video(1)] })),
      'prefs',
      'collection_for_slider',
      JSON.stringify(new Collection({ id: 3, name: 'Slider', videos: [video(1)] }).toJson()),
    ],
    [
      'continue-watching list',
      (r) => r.saveContinueVideo(video(4)),
      'prefs',
      'continue_videos',
      JSON.stringify(new Collection({ videos: [video(4)] }).toJson()),
    ],
    [
      'watched stories',
      (r) => [5, 12, 5].forEach((id) => r.setStoryWatched(id)),
      'prefs',
      'watched_stories_ids',
      '["5","12","5"]',
    ],
    [
      'launch-ad time',
      (r) => r.setLaunchScreenAdsLastShowTime(1700000000123),
      'prefs',
      'launchScreenAdsLastShowTime',
      '1700000000123',
    ],
    ['playback position', (r) => r.saveLastPositionOfVideo(77, 125), 'prefs', 'last_position_77', '125'],
  ])('stores the %s in its form and reads it back after a restart', async (_case, write, where, key, raw) => {
    const first = await open();
    write(first.repo);
    await settled(first.stores);
    expect(where === 'secure' ? keystore.get(key) : await AsyncStorage.getItem(key)).toBe(raw);
    // The value must not be in the other store as well, which matters most for the token and the
    // user. An absent entry is null in AsyncStorage and undefined in the map, hence the loose
    // check.
    expect(where === 'secure' ? await AsyncStorage.getItem(key) : keystore.get(key)).toBeFalsy();

    const again = (await open()).repo;
    // Reads every value, not just the one written, so a write that disturbs another key fails too.
    // The first repository answers from what it was just given, the second from the device.
    const snapshot = (r: StorageRepository) => ({
      token: r.getToken(),
      user: r.getUser()?.toString() ?? null,
      board: r.getBoardState(),
      language: r.getCurrentLanguage(),
      slider: r.getVideosForSlider().map((v) => v.id),
      continue: r.getSavedContinueVideos()?.toString() ?? null,
      stories: r.getStoryWatchedList(),
      ad: r.getLaunchScreenAdsLastShowTime(),
      position: r.getLastPositionOfVideo(77),
    });
    expect(snapshot(again)).toEqual(snapshot(first.repo));
  });

  // These defaults are also what a corrupted value falls back to, apart from the language and the
  // token, which the corruption table leaves out.
  it('answers the defaults when nothing is stored', async () => {
    const { repo } = await open();
    expect({
      token: repo.getToken(),
      user: repo.getUser(),
      board: repo.getBoardState(),
      language: repo.getCurrentLanguage(),
      slider: repo.getVideosForSlider(),
      continue: repo.getSavedContinueVideos(),
      stories: repo.getStoryWatchedList(),
      ad: repo.getLaunchScreenAdsLastShowTime(),
      position: repo.getLastPositionOfVideo(1),
      time: repo.getTimeSpent(),
    }).toEqual({
      token: null,
      user: null,
      board: false,
      language: 'ru',
      slider: [],
      continue: null,
      stories: [],
      ad: 0,
      position: 0,
      time: new Map(),
    });
  });
});

describe('reads', () => {
  // The empty string is what saving a null token leaves behind, so it has to read as signed out
  // and not as "Bearer " with nothing after it.
  it.each([
    ['a stored token', 'abc', 'Bearer abc'],
    ['an empty stored token', '', null],
  ])('the authorisation value for %s is %j', async (_case, stored, expected) => {
    keystore.set('access_token', stored);
    expect((await open()).repo.getToken()).toBe(expected);
  });

  it('answers a read at once after a write, before the device has it', async () => {
    const backend = new FakePreferenceBackend();
    // While held, the fake backend lets no write reach its device map, so the reads below can only
    // be answered from memory. The size of 0 proves that nothing had arrived yet.
    backend.hold = true;
    const stores = new LocalStores(
      await CachedStore.open(backend),
      await CachedStore.open(new FakePreferenceBackend()),
    );
    const repo = new StorageRepository(stores);
    repo.saveLanguage(Language.uz);
    repo.setStoryWatched(3);
    expect(repo.getCurrentLanguage()).toBe('uz');
    expect(repo.getStoryWatchedList()).toEqual(['3']);
    expect(backend.device.size).toBe(0);
    backend.release();
    await stores.preferences.flushed();
    expect(backend.device.get('language')).toBe('uz');
  });

  // Pushing to the returned array must not change the stored list, or a caller could add a story
  // without it being saved.
  it('hands out a copy of the watched stories', async () => {
    const { repo } = await open();
    repo.setStoryWatched(1);
    repo.getStoryWatchedList().push('99');
    expect(repo.getStoryWatchedList()).toEqual(['1']);
  });

  // The spy shows that the null identifier is answered before any key is looked up.
  it('reads no position without a file identifier', async () => {
    const { repo, stores } = await open();
    const spy = jest.spyOn(stores.preferences, 'getString');
    expect(repo.getLastPositionOfVideo(null)).toBe(0);
    expect(spy).not.toHaveBeenCalled();
  });

  // The arguments are the file identifier and the position; if either is null, no key is created
  // at all.
  it('stores no position without one', async () => {
    const { repo, stores } = await open();
    repo.saveLastPositionOfVideo(5, null);
    repo.saveLastPositionOfVideo(null, 30);
    expect(stores.preferences.keys()).toEqual([]);
  });
});

describe('corrupted values count as absent and are removed', () => {
  // The last column is the value a reader gets in place of the broken one; a reader must neither
  // throw nor hand out part of it.
  it.each<[string, 'secure' | 'prefs', string, (r: StorageRepository) => unknown, unknown]>([
    ['user that is not JSON', 'secure', 'user', (r) => r.getUser(), null],
    ['user of the wrong shape', 'secure', 'user', (r) => r.getUser(), null],
    ['onboarding flag', 'prefs', 'board_state', (r) => r.getBoardState(), false],
    ['slider collection', 'prefs', 'collection_for_slider', (r) => r.getVideosForSlider(), []],
    ['continue-watching list', 'prefs', 'continue_videos', (r) => r.getSavedContinueVideos(), null],
    ['watched stories', 'prefs', 'watched_stories_ids', (r) => r.getStoryWatchedList(), []],
    ['launch-ad time', 'prefs', 'launchScreenAdsLastShowTime', (r) => r.getLaunchScreenAdsLastShowTime(), 0],
    ['playback position', 'prefs', 'last_position_8', (r) => r.getLastPositionOfVideo(8), 0],
    ['screen time', 'prefs', 'time_spent', (r) => r.getTimeSpent(), new Map()],
  ])('a broken %s', async (name, where, key, read, fallback) => {
    // Three kinds of damage: valid JSON with a field of the wrong type, valid JSON whose screen
    // time is not a number, and JSON that is cut off. The cut-off text also serves for the two
    // plain numbers, as it is not a number either; the onboarding flag gets "yes" instead.
    const broken = name.includes('shape')
      ? '{"id":"nine"}'
      : key === 'time_spent'
        ? '{"01.02.2024":"x"}'
        : '{"a":';
    if (where === 'secure') keystore.set(key, broken);
    else await AsyncStorage.setItem(key, key === 'board_state' ? 'yes' : broken);
    const { repo, stores } = await open();
    expect(read(repo)).toEqual(fallback);
    // The read above comes first because it is what meets the broken value; its removal is then
    // waited for like any other write.
    await settled(stores);
    expect(where === 'secure' ? keystore.has(key) : await AsyncStorage.getItem(key)).toBeFalsy();
  });
});

describe('the stored language', () => {
  // An unsupported language is not treated as corrupted: "en" is read back and kept as stored, and
  // only the choice of texts falls back to "da". With nothing stored the language is "ru", so the
  // two fallbacks differ. "RU-ru" shows that neither letter case nor a region is normalised.
  it.each([
    { stored: null, read: 'ru', texts: 'ru' },
    { stored: 'uz', read: 'uz', texts: 'uz' },
    { stored: 'da', read: 'da', texts: 'da' },
    { stored: 'en', read: 'en', texts: 'da' },
    { stored: 'RU-ru', read: 'RU-ru', texts: 'da' },
  ])('stored as $stored is read as $read, kept, and shown in $texts', async ({ stored, read, texts }) => {
    if (stored !== null) await AsyncStorage.setItem('language', stored);
    const { repo, stores } = await open();
    expect(repo.getCurrentLanguage()).toBe(read);
    expect(resolveLocale(repo.getCurrentLanguage())).toBe(texts);
    await settled(stores);
    // For the row with nothing stored this also shows that reading the default does not write it.
    expect(await AsyncStorage.getItem('language')).toBe(stored);
  });
});

describe('sign-out', () => {
  // If a removal reached the device before an earlier write, the token or the user would be back
  // after sign-out. Holding the backend piles up all four operations, and releasing it shows their
  // order. In memory both are gone at once, before the release.
  it('cannot be overtaken by the writes before it', async () => {
    const secure = new FakePreferenceBackend();
    const stores = new LocalStores(
      await CachedStore.open(new FakePreferenceBackend()),
      await CachedStore.open(secure),
    );
    const repo = new StorageRepository(stores);
    secure.hold = true;
    repo.saveAccessToken('tok');
    repo.saveUser(user);
    repo.clearCache();
    expect(repo.getUser()).toBeNull();
    expect(repo.getToken()).toBeNull();
    secure.release();
    await stores.secure.flushed();
    // A null value in the log is a removal. The other values are reduced to "set", as only the
    // order and the keys matter here.
    expect(secure.writes.map(([k, v]) => [k, v === null ? null : 'set'])).toEqual([
      ['access_token', 'set'],
      ['user', 'set'],
      ['user', null],
      ['access_token', null],
    ]);
    expect(secure.device.size).toBe(0);
  });

  // A failed write must not block the queue or make the flush reject: the first token is lost, yet
  // the second one arrives.
  it('keeps going in order after a write fails', async () => {
    const secure = new FakePreferenceBackend();
    const stores = new LocalStores(
      await CachedStore.open(new FakePreferenceBackend()),
      await CachedStore.open(secure),
    );
    const repo = new StorageRepository(stores);
    secure.failWrites = true;
    repo.saveAccessToken('tok');
    await stores.secure.flushed();
    secure.failWrites = false;
    repo.saveAccessToken('tok2');
    await stores.secure.flushed();
    expect(secure.device.get('access_token')).toBe('tok2');
  });

  // Sign-out removes the account's user and token only. The other values are checked after a
  // second open, so they have survived on the device and not just in memory.
  it('keeps the language, the onboarding flag and the continue-watching list', async () => {
    const { repo, stores } = await open();
    repo.saveUser(user);
    repo.saveAccessToken('tok');
    repo.saveLanguage(Language.uz);
    repo.saveBoardState();
    repo.saveContinueVideo(video(1));
    repo.clearCache();
    await settled(stores);
    const after = (await open()).repo;
    expect([after.getUser(), after.getToken()]).toEqual([null, null]);
    expect([after.getCurrentLanguage(), after.getBoardState()]).toEqual(['uz', true]);
    expect(after.getSavedContinueVideos()?.videos?.map((v) => v.id)).toEqual([1]);
  });
});

describe('e-mail update', () => {
  // The whole JSON form is compared with only the e-mail replaced, so a field dropped while the
  // user is rebuilt would show.
  it('changes only the e-mail of the stored user', async () => {
    const { repo } = await open();
    repo.saveUser(user);
    repo.updateEmail('new@mail.test');
    const updated = repo.getUser()!;
    expect(updated.email).toBe('new@mail.test');
    expect(updated.toJson()).toEqual({ ...user.toJson(), email: 'new@mail.test' });
    expect([updated.hasPassword, updated.lastName, updated.gender, updated.dateOfBirth?.toString()]).toEqual([
      user.hasPassword,
      user.lastName,
      user.gender,
      user.dateOfBirth?.toString(),
    ]);
  });

  // Without a stored user the update does not fail or do nothing: it creates a user whose other
  // fields are unset.
  it('stores a user with only the e-mail when none is stored', async () => {
    const { repo } = await open();
    repo.updateEmail('only@mail.test');
    expect(repo.getUser()?.equals(new User({ email: 'only@mail.test' }))).toBe(true);
  });
});

describe('continue watching', () => {
  // Gives undefined, not an empty list, when no collection has been saved.
  const ids = (repo: StorageRepository) => repo.getSavedContinueVideos()?.videos?.map((v) => v.id);

  // The columns are the stored list, the title started and the list afterwards, newest first, with
  // at most six titles. The results are those of a full list losing its last title before the
  // started one is taken out and put in front. Starting 3 in [1..6] drops 6, takes 3 out of [1..5]
  // and gives [3,1,2,4,5], which is five titles; starting 6 drops it and adds it again, so six
  // remain.
  it.each([
    ['a stored title moves to the front', [1, 2, 3, 4, 5, 6], 3, [3, 1, 2, 4, 5]],
    ['a new title pushes out the sixth', [1, 2, 3, 4, 5, 6], 7, [7, 1, 2, 3, 4, 5]],
    ['the only title again changes nothing', [1], 1, [1]],
    ['the sixth title again moves it to the front', [1, 2, 3, 4, 5, 6], 6, [6, 1, 2, 3, 4, 5]],
  ])('%s', async (_case, stored, started, expected) => {
    const { repo } = await open();
    // Each save goes to the front, so saving 6 down to 1 leaves [1..6]. The copy is needed because
    // reverse works in place and "stored" is compared on the next line.
    for (const id of [...stored].reverse()) repo.saveContinueVideo(video(id));
    expect(ids(repo)).toEqual(stored);
    repo.saveContinueVideo(video(started));
    expect(ids(repo)).toEqual(expected);
  });

  // The collection has no id or name of its own, unlike the slider's, and equality would fail if
  // one were filled in.
  it('stores a collection whose only field is its titles', async () => {
    const { repo } = await open();
    repo.saveContinueVideo(video(1));
    const saved = repo.getSavedContinueVideos()!;
    expect(saved.equals(new Collection({ videos: [video(1)] }))).toBe(true);
  });
});
