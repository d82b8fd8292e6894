import { Collection, Language, User, Video, systemClock, type Clock } from '../models';
import { openPreferenceStore } from '../platform/preferences';
import type { PreferenceStore } from '../platform/preferences/types';
import { openSecureStore } from '../platform/secureStore';
import { Formats, parseIntegerStrict } from '../utils';

const ACCESS_TOKEN = 'access_token';
const USER = 'user';
const BOARD_STATE = 'board_state';
const LANGUAGE = 'language';
const SLIDER = 'collection_for_slider';
const CONTINUE = 'continue_videos';
const WATCHED_STORIES = 'watched_stories_ids';
const LAUNCH_AD_TIME = 'launchScreenAdsLastShowTime';
const LAST_POSITION = 'last_position_';
const TIME_SPENT = 'time_spent';

/** The keys kept in the protected store; every other key is a preference. */
export const SECURE_KEYS: readonly string[] = [ACCESS_TOKEN, USER];

const DAYS_KEPT = 7;
const CONTINUE_KEPT = 5;

/** Both stores behind {@link StorageRepository}, opened and read into memory at start-up. */
export class LocalStores {
  constructor(
    readonly preferences: PreferenceStore,
    readonly secure: PreferenceStore,
  ) {}

  static async open(): Promise<LocalStores> {
    const [preferences, secure] = await Promise.all([openPreferenceStore(), openSecureStore(SECURE_KEYS)]);
    return new LocalStores(preferences, secure);
  }
}

function printMap(map: ReadonlyMap<string, number>): string {
  return `{${[...map].map(([day, seconds]) => `${day}: ${seconds}`).join(', ')}}`;
}

/**
 * Everything the client keeps on the device. Reads answer at once from
 * memory; writes change memory at once and reach the device in order.
 * A stored value that no longer decodes counts as absent and is removed.
 */
export class StorageRepository {
  private readonly prefs: PreferenceStore;
  private readonly secure: PreferenceStore;

  constructor(
    stores: LocalStores,
    private readonly clock: Clock = systemClock,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    this.prefs = stores.preferences;
    this.secure = stores.secure;
  }

  // Reads a stored value through `decode`; one that fails is dropped for good.
  private read<T>(store: PreferenceStore, key: string, decode: (text: string) => T | null): T | null {
    const text = store.getString(key);
    if (text === null) return null;
    let value: T | null;
    try {
      value = decode(text);
    } catch {
      value = null;
    }
    if (value === null) store.remove(key);
    return value;
  }

  private readJson<T>(store: PreferenceStore, key: string, decode: (json: unknown) => T | null): T | null {
    return this.read(store, key, (text) => decode(JSON.parse(text)));
  }

  private readInteger(key: string): number | null {
    return this.read(this.prefs, key, parseIntegerStrict);
  }

  // Token and user.

  /** "Bearer " and the stored access token, or null without a token or with an empty one. */
  getToken(): string | null {
    const token = this.secure.getString(ACCESS_TOKEN);
    return token === null || token === '' ? null : `Bearer ${token}`;
  }

  saveAccessToken(token: string | null): void {
    this.secure.setString(ACCESS_TOKEN, token ?? '');
  }

  getUser(): User | null {
    return this.readJson(this.secure, USER, (json) => User.fromJson(json));
  }

  saveUser(user: User): void {
    this.secure.setString(USER, JSON.stringify(user.toJson()));
  }

  /** Stores the user again with only the e-mail address changed; without one, a user with just the address. */
  updateEmail(email: string): void {
    const user = this.getUser();
    this.saveUser(user === null ? new User({ email }) : User.fromJson({ ...user.toJson(), email }));
  }

  /** Signs out: removes the user and the token; every other key stays. */
  clearCache(): void {
    this.secure.remove(USER);
    this.secure.remove(ACCESS_TOKEN);
  }

  // Onboarding and language.

  getBoardState(): boolean {
    return (
      this.read(this.prefs, BOARD_STATE, (text) =>
        text === 'true' ? true : text === 'false' ? false : null,
      ) ?? false
    );
  }

  saveBoardState(): void {
    this.prefs.setString(BOARD_STATE, 'true');
  }

  /**
   * The stored language code as it was stored, "ru" when none is stored. A code of no known
   * language is kept: the texts resolve it to their fallback language.
   */
  getCurrentLanguage(): string {
    return this.prefs.getString(LANGUAGE) ?? Language.ru.name;
  }

  saveLanguage(language: Language): void {
    this.prefs.setString(LANGUAGE, language.name);
  }

  // Home page caches.

  getVideosForSlider(): readonly Video[] {
    return this.readJson(this.prefs, SLIDER, (json) => Collection.fromJson(json))?.videos ?? [];
  }

  saveCollectionForSlider(collection: Collection): void {
    this.prefs.setString(SLIDER, JSON.stringify(collection.toJson()));
  }

  getSavedContinueVideos(): Collection | null {
    return this.readJson(this.prefs, CONTINUE, (json) => Collection.fromJson(json));
  }

  /** Puts the title first in the continue-watching list, which keeps at most six, each once. */
  saveContinueVideo(video: Video): void {
    const stored = this.getSavedContinueVideos()?.videos ?? [];
    const kept = stored.slice(0, CONTINUE_KEPT).filter((v) => v.id !== video.id);
    this.prefs.setString(CONTINUE, JSON.stringify(new Collection({ videos: [video, ...kept] }).toJson()));
  }

  // Stories and the launch-screen ad.

  getStoryWatchedList(): string[] {
    const list = this.readJson(this.prefs, WATCHED_STORIES, (json) =>
      Array.isArray(json) && json.every((id) => typeof id === 'string') ? json : null,
    );
    return list === null ? [] : [...list];
  }

  setStoryWatched(storyId: number): void {
    this.prefs.setString(WATCHED_STORIES, JSON.stringify([...this.getStoryWatchedList(), String(storyId)]));
  }

  getLaunchScreenAdsLastShowTime(): number {
    return this.readInteger(LAUNCH_AD_TIME) ?? 0;
  }

  setLaunchScreenAdsLastShowTime(millisecondsSinceEpoch: number): void {
    this.prefs.setString(LAUNCH_AD_TIME, String(Math.trunc(millisecondsSinceEpoch)));
  }

  // Playback positions.

  /** Whole seconds stored for the stream file; 0 for none or without a file identifier. */
  getLastPositionOfVideo(fileId: number | null): number {
    if (fileId === null) return 0;
    return this.readInteger(LAST_POSITION + String(fileId)) ?? 0;
  }

  saveLastPositionOfVideo(fileId: number | null, seconds: number | null): void {
    if (seconds === null || fileId === null) return;
    this.prefs.setString(LAST_POSITION + String(fileId), String(Math.trunc(seconds)));
  }

  // Screen time.

  /** Seconds on screen by day ("dd.MM.yyyy"), in the order the days were first written. */
  getTimeSpent(): Map<string, number> {
    const object = this.readJson(this.prefs, TIME_SPENT, (json) => {
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
      const entries = Object.entries(json as Record<string, unknown>);
      return entries.every(([, v]) => Number.isSafeInteger(v)) ? (entries as [string, number][]) : null;
    });
    return new Map(object ?? []);
  }

  /** Adds a stretch on screen (milliseconds; fractions of a second dropped) to today's total, keeping seven days. */
  saveSpentTime(durationMs: number): void {
    const today = Formats.dateStandard.format(this.clock());
    const map = this.getTimeSpent();
    this.log(`savedMap: ${printMap(map)}`);
    // A clock set back gives a negative stretch; a broken one gives no number at all. Neither may
    // take time away from the day, nor write a value that would spoil the whole week on the next read.
    const added = Number.isFinite(durationMs) ? Math.max(0, Math.trunc(durationMs / 1000)) : 0;
    map.set(today, (map.get(today) ?? 0) + added);
    this.log(`map: ${printMap(map)}`);
    while (map.size > DAYS_KEPT) {
      const [first, seconds] = map.entries().next().value as [string, number];
      this.log(`remove: ${seconds}`);
      map.delete(first);
    }
    this.prefs.setString(TIME_SPENT, JSON.stringify(Object.fromEntries(map)));
  }
}
