// The platform's own facilities. Only start-up imports this module, so that a screen which
// reads a facility does not load every device library with it; and each adapter is required
// when it is first asked for, so that start-up loads only the libraries that the first page uses.
import { readSettings } from '../config';
import type * as appVersionAdapter from '../platform/appVersion';
import type * as backHandlerAdapter from '../platform/backHandler';
import type * as exitAppAdapter from '../platform/exitApp';
import type * as googleSignInAdapter from '../platform/googleSignIn';
import type * as imageCacheAdapter from '../platform/imageCache';
import type * as keyboardAdapter from '../platform/keyboard';
import type * as pushAdapter from '../platform/push';
import type * as shareAdapter from '../platform/share';
import type * as urlLauncherAdapter from '../platform/urlLauncher';
import type * as videoAdapter from '../platform/video';
import type * as vlcPlayerAdapter from '../platform/vlcPlayer';
import type * as plainGetAdapter from '../platform/plainGet';
import type * as keepAwakeAdapter from '../platform/keepAwake';
import type * as systemBarsAdapter from '../platform/systemBars';
import type * as orientationAdapter from '../platform/orientation';
import type * as installedAppsAdapter from '../platform/installedApps';
import type * as paymentWebViewAdapter from '../platform/paymentWebView';
import type * as storePurchasesAdapter from '../platform/storePurchases';
import type * as qrScannerAdapter from '../platform/qrScanner';
import type * as pageViewAdapter from '../platform/pageView';
import { Facilities, type FacilityKey, type FacilityOf, type FacilityOverrides } from './facilities';
import type { ServiceLocator, Token } from './serviceLocator';

/**
 * The mapped type demands a loader for each `FacilityKey`, so a key without an entry here fails
 * the type check. The `require` sits inside the loader: moved out of it, the device library would
 * load together with this module.
 */
const platformFacilities: { [K in FacilityKey]: () => FacilityOf<K> } = {
  appVersionSource: () => (require('../platform/appVersion') as typeof appVersionAdapter).appVersionSource,
  backButton: () => (require('../platform/backHandler') as typeof backHandlerAdapter).backButton,
  appExit: () => (require('../platform/exitApp') as typeof exitAppAdapter).appExit,
  // This loader builds its adapter from the settings instead of taking a ready export. The
  // settings are read at the first `get`, not at registration, and the locator then keeps the
  // result, so a later change of settings does not reach it.
  googleSignIn: () => {
    const settings = readSettings();
    return (require('../platform/googleSignIn') as typeof googleSignInAdapter).createGoogleSignIn({
      webClientId: settings.googleWebClientId,
      demoIdToken: settings.demoGoogleIdToken,
    });
  },
  imageCache: () => (require('../platform/imageCache') as typeof imageCacheAdapter).imageCache,
  // The facility key and the adapter's export need not share a name: `keyboard` serves
  // `keyboardVisibility`, as `push` serves `pushMessaging`.
  keyboard: () => (require('../platform/keyboard') as typeof keyboardAdapter).keyboardVisibility,
  push: () => (require('../platform/push') as typeof pushAdapter).pushMessaging,
  shareSheet: () => (require('../platform/share') as typeof shareAdapter).shareSheet,
  urlLauncher: () => (require('../platform/urlLauncher') as typeof urlLauncherAdapter).urlLauncher,
  videoPlayers: () => (require('../platform/video') as typeof videoAdapter).videoPlayers,
  vlcPlayers: () => (require('../platform/vlcPlayer') as typeof vlcPlayerAdapter).vlcPlayers,
  plainGet: () => (require('../platform/plainGet') as typeof plainGetAdapter).plainGet,
  keepAwake: () => (require('../platform/keepAwake') as typeof keepAwakeAdapter).keepAwake,
  systemBars: () => (require('../platform/systemBars') as typeof systemBarsAdapter).systemBars,
  screenOrientation: () =>
    (require('../platform/orientation') as typeof orientationAdapter).screenOrientation,
  installedApps: () => (require('../platform/installedApps') as typeof installedAppsAdapter).installedApps,
  paymentWebViews: () =>
    (require('../platform/paymentWebView') as typeof paymentWebViewAdapter).paymentWebViews,
  storePurchases: () =>
    (require('../platform/storePurchases') as typeof storePurchasesAdapter).storePurchases,
  qrScanner: () => (require('../platform/qrScanner') as typeof qrScannerAdapter).qrScanner,
  pageViews: () => (require('../platform/pageView') as typeof pageViewAdapter).pageViews,
};

/** Registers every facility as a lazy singleton: the platform's own, unless replaced. */
export function registerFacilities(locator: ServiceLocator, overrides: FacilityOverrides = {}): void {
  // Nothing is created in this loop, so the order of the keys does not matter. A second run on the
  // same locator throws a `LocatorError` at the first key already taken; call `reset()` before
  // registering again.
  for (const key of Object.keys(Facilities) as FacilityKey[]) {
    register(locator, key, overrides);
  }
}

/**
 * The type parameter ties the token, the override and the platform loader to one key. Written
 * straight into the loop, `key` would be a union and the compiler could not match the three.
 */
function register<K extends FacilityKey>(
  locator: ServiceLocator,
  key: K,
  overrides: FacilityOverrides,
): void {
  // An override replaces the loader, not the finished facility. With `{ push: () => fake }`, the
  // key `push` gets that function and its platform adapter is not required from here, while
  // `keyboard` has no override and falls through `??` to the platform's loader.
  const create = overrides[key] ?? platformFacilities[key];
  // Registered without an instance name, so `get(Facilities[key])` finds it with no options. If
  // `create` throws, the locator does not mark the entry as made, and the next `get` tries again.
  locator.registerLazySingleton(Facilities[key] as Token<FacilityOf<K>>, create);
}
