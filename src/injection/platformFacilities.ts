// The platform's own facilities. Only start-up imports this module, so that a screen which
// reads a facility does not load every device library with it.
import { readSettings } from '../config';
import { appVersionSource } from '../platform/appVersion';
import { backButton } from '../platform/backHandler';
import { appExit } from '../platform/exitApp';
import { createGoogleSignIn } from '../platform/googleSignIn';
import { imageCache } from '../platform/imageCache';
import { keyboardVisibility } from '../platform/keyboard';
import { pushMessaging } from '../platform/push';
import { shareSheet } from '../platform/share';
import { urlLauncher } from '../platform/urlLauncher';
import { videoPlayers } from '../platform/video';
import { vlcPlayers } from '../platform/vlcPlayer';
import { plainGet } from '../platform/plainGet';
import { keepAwake } from '../platform/keepAwake';
import { systemBars } from '../platform/systemBars';
import { screenOrientation } from '../platform/orientation';
import { installedApps } from '../platform/installedApps';
import { paymentWebViews } from '../platform/paymentWebView';
import { storePurchases } from '../platform/storePurchases';
import { qrScanner } from '../platform/qrScanner';
import { pageViews } from '../platform/pageView';
import { Facilities, type FacilityKey, type FacilityOf, type FacilityOverrides } from './facilities';
import type { ServiceLocator, Token } from './serviceLocator';

/**
 * The mapped type demands an entry for each `FacilityKey`, returning that key's own type, so a
 * newly added key does not compile until it has a line here. The values are functions, so building
 * this table makes no facility.
 */
const platformFacilities: { [K in FacilityKey]: () => FacilityOf<K> } = {
  appVersionSource: () => appVersionSource,
  backButton: () => backButton,
  appExit: () => appExit,
  // Settings are read when the sign-in is first requested, not when the module loads. Under the
  // lazy registration below the result is kept, so settings that change afterwards do not reach
  // the object already made.
  googleSignIn: () => {
    const settings = readSettings();
    return createGoogleSignIn({
      webClientId: settings.googleWebClientId,
      demoIdToken: settings.demoGoogleIdToken,
    });
  },
  imageCache: () => imageCache,
  keyboard: () => keyboardVisibility,
  push: () => pushMessaging,
  shareSheet: () => shareSheet,
  urlLauncher: () => urlLauncher,
  videoPlayers: () => videoPlayers,
  vlcPlayers: () => vlcPlayers,
  plainGet: () => plainGet,
  keepAwake: () => keepAwake,
  systemBars: () => systemBars,
  screenOrientation: () => screenOrientation,
  installedApps: () => installedApps,
  paymentWebViews: () => paymentWebViews,
  storePurchases: () => storePurchases,
  qrScanner: () => qrScanner,
  pageViews: () => pageViews,
};

/** Registers every facility as a lazy singleton: the platform's own, unless replaced. */
export function registerFacilities(locator: ServiceLocator, overrides: FacilityOverrides = {}): void {
  // `Object.keys` yields plain strings, hence the cast. A second run on the same locator throws at
  // the first key, since the locator refuses double registration.
  for (const key of Object.keys(Facilities) as FacilityKey[]) {
    register(locator, key, overrides);
  }
}

/**
 * `K` ties the creator and the token to one key. Written inline in the loop, where the key is the
 * whole union, that link would be lost to the compiler.
 */
function register<K extends FacilityKey>(
  locator: ServiceLocator,
  key: K,
  overrides: FacilityOverrides,
): void {
  // An override is a creator function, not a finished facility. One that is present but undefined
  // falls back to the platform's. The creator is handed on uncalled.
  const create = overrides[key] ?? platformFacilities[key];
  locator.registerLazySingleton(Facilities[key] as Token<FacilityOf<K>>, create);
}
