import { appVersionSource } from '../platform/appVersion';
import type { AppVersionSource } from '../platform/appVersion/types';
import { backButton } from '../platform/backHandler';
import type { BackButton } from '../platform/backHandler/types';
import { appExit } from '../platform/exitApp';
import type { AppExit } from '../platform/exitApp/types';
import { imageCache } from '../platform/imageCache';
import type { ImageCache } from '../platform/imageCache/types';
import { keyboardVisibility } from '../platform/keyboard';
import type { KeyboardVisibility } from '../platform/keyboard/types';
import { pushMessaging } from '../platform/push';
import type { PushMessaging } from '../platform/push/types';
import { urlLauncher } from '../platform/urlLauncher';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import { videoPlayers } from '../platform/video';
import type { VideoPlayers } from '../platform/video/types';
import { Token, type ServiceLocator } from './serviceLocator';

/**
 * The device facilities that screens and state holders use, one key each. They are reached
 * only through the locator, so that tests put their fakes in the same place.
 */
export const Facilities = {
  appVersionSource: new Token<AppVersionSource>('app_version_source'),
  backButton: new Token<BackButton>('back_button'),
  appExit: new Token<AppExit>('app_exit'),
  imageCache: new Token<ImageCache>('image_cache'),
  keyboard: new Token<KeyboardVisibility>('keyboard'),
  push: new Token<PushMessaging>('push'),
  urlLauncher: new Token<UrlLauncher>('url_launcher'),
  videoPlayers: new Token<VideoPlayers>('video_players'),
};

type FacilityKey = keyof typeof Facilities;
type FacilityOf<K extends FacilityKey> = (typeof Facilities)[K] extends Token<infer T> ? T : never;

/** Replacements for some facilities; each is made at its first use. */
export type FacilityOverrides = { [K in FacilityKey]?: () => FacilityOf<K> };

const platformFacilities: { [K in FacilityKey]: () => FacilityOf<K> } = {
  appVersionSource: () => appVersionSource,
  backButton: () => backButton,
  appExit: () => appExit,
  imageCache: () => imageCache,
  keyboard: () => keyboardVisibility,
  push: () => pushMessaging,
  urlLauncher: () => urlLauncher,
  videoPlayers: () => videoPlayers,
};

/** Registers every facility as a lazy singleton: the platform's own, unless replaced. */
export function registerFacilities(locator: ServiceLocator, overrides: FacilityOverrides = {}): void {
  for (const key of Object.keys(Facilities) as FacilityKey[]) {
    register(locator, key, overrides);
  }
}

function register<K extends FacilityKey>(
  locator: ServiceLocator,
  key: K,
  overrides: FacilityOverrides,
): void {
  const create = (overrides[key] as (() => FacilityOf<K>) | undefined) ?? platformFacilities[key];
  locator.registerLazySingleton(Facilities[key] as Token<FacilityOf<K>>, create);
}
