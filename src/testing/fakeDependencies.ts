/*
 * Assembles what a test needs to run the app's dependency injection without a device. One route
 * builds overrides for the whole configuration, with in-memory backends and, if asked for, real
 * HTTP to a local service; the other puts facility fakes straight into a locator. Both draw on
 * `makeFakeFacilities`, which makes new instances at each call, so tests share no fake unless they
 * pass one on. It relies on the global `jest`, so it works only inside a Jest run.
 */
import { RegisterModule, type RegisterModulePlatform } from '../injection/registerModule';
import { HttpLogger } from '../network/httpLogger';
import type { DependencyOverrides } from '../injection/configureDependencies';
import { Facilities, type FacilityOverrides } from '../injection/facilities';
import { serviceLocator, type ServiceLocator, type Token } from '../injection/serviceLocator';
import { FakeAppVersionSource } from '../platform/appVersion/fake';
import { FakeBackButton } from '../platform/backHandler/fake';
import { FakeAppExit } from '../platform/exitApp/fake';
import { FakeGoogleSignIn } from '../platform/googleSignIn/fake';
import { FakeImageCache } from '../platform/imageCache/fake';
import { FakeKeyboardVisibility } from '../platform/keyboard/fake';
import { FakePushMessaging } from '../platform/push/fake';
import { FakeShareSheet } from '../platform/share/fake';
import { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { FakeVideoPlayers } from '../platform/video/fake';
import { FakeVlcPlayers } from '../platform/vlcPlayer/fake';
import { FakePlainGet } from '../platform/plainGet/fake';
import { FakeKeepAwake } from '../platform/keepAwake/fake';
import { FakeSystemBars } from '../platform/systemBars/fake';
import { FakeScreenOrientation } from '../platform/orientation/fake';
import { FakeInstalledApps } from '../platform/installedApps/fake';
import { FakePaymentWebViews } from '../platform/paymentWebView/fake';
import { FakeStorePurchases } from '../platform/storePurchases/fake';
import { FakeQrScanner } from '../platform/qrScanner/fake';
import { FakePageViews } from '../platform/pageView/fake';
import { FakeCastClient } from '../platform/cast/fake';
import { FakeDeviceInfoSource } from '../platform/deviceInfo/fake';
import { FakeJsonWorker } from '../platform/jsonWorker/fake';
import { FakePreferenceBackend, openFakePreferenceStore } from '../platform/preferences/fake';
import { openFakeSecureStore } from '../platform/secureStore/fake';
import { AnalyticsRepository } from '../repository/analyticsRepository';
import { CastRepository } from '../repository/castRepository';
import { LocalStores } from '../repository/storageRepository';
import { nodeHttpAdapter } from './httpTestServer';

/**
 * Locator overrides over fakes of every platform facility, with the backends for
 * inspection. With `serviceUrl` the HTTP client talks to that service over real
 * HTTP on 127.0.0.1, and its log stays quiet.
 */
export function fakeDependencies(
  platform: Partial<RegisterModulePlatform> = {},
  serviceUrl?: string,
  facilities: FacilityOverrides = {},
) {
  const preferences = new FakePreferenceBackend();
  const secure = new FakePreferenceBackend();
  // A mock function, so a test can check whether and how often a worker was made.
  const jsonWorker = jest.fn(() => new FakeJsonWorker());
  // Fakes given in `platform` come last and replace the defaults.
  const module = new RegisterModule({
    appVersion: new FakeAppVersionSource(),
    deviceInfo: new FakeDeviceInfoSource(),
    jsonWorker,
    ...platform,
  });
  if (serviceUrl !== undefined) {
    // The spies sit on this one module instance, so other modules keep their own logger and client
    // factory.
    jest.spyOn(module, 'httpLogger').mockImplementation(() => new HttpLogger(() => undefined));
    // The real factory is bound before the spy takes its place; calling `module.httpClientFactory`
    // inside the mock would call the mock itself without end.
    const build = module.httpClientFactory.bind(module);
    jest.spyOn(module, 'httpClientFactory').mockImplementation((...args) => {
      const client = build(...args);
      // Only the transport is exchanged: the client is otherwise the one the module builds, with
      // its usual collaborators.
      client.axios.defaults.adapter = nodeHttpAdapter();
      return client;
    });
  }
  // Without a service address the `baseUrl` key is left out altogether instead of being set to
  // undefined, so it overrides nothing.
  const overrides: DependencyOverrides = {
    ...(serviceUrl === undefined ? {} : { baseUrl: () => serviceUrl }),
    registerModule: module,
    // Both stores open over the backends made above, the same ones handed back to the test. A test
    // can therefore fill them before the stores are opened or look into them afterwards.
    openStores: async () =>
      new LocalStores(await openFakePreferenceStore(preferences), await openFakeSecureStore(secure)),
    // The cast and analytics repositories are made when their factory is called, so their
    // instances are not among the returned values.
    castRepository: () => new CastRepository(new FakeCastClient()),
    analyticsRepository: () => new AnalyticsRepository(),
    facilities: { ...fakeFacilities(), ...facilities },
  };
  // The backends, the module and the worker mock are returned beside the overrides so that a test
  // can inspect them.
  return { overrides, module, preferences, secure, jsonWorker };
}

/** The fake of each device facility, by its key. */
export interface FakeFacilities {
  /**
   * The field names have to equal the keys of `Facilities`, because `registerFakeFacilities` uses
   * them to look up the tokens.
   */
  appVersionSource: FakeAppVersionSource;
  backButton: FakeBackButton;
  appExit: FakeAppExit;
  googleSignIn: FakeGoogleSignIn;
  imageCache: FakeImageCache;
  keyboard: FakeKeyboardVisibility;
  push: FakePushMessaging;
  shareSheet: FakeShareSheet;
  urlLauncher: FakeUrlLauncher;
  videoPlayers: FakeVideoPlayers;
  vlcPlayers: FakeVlcPlayers;
  plainGet: FakePlainGet;
  keepAwake: FakeKeepAwake;
  systemBars: FakeSystemBars;
  screenOrientation: FakeScreenOrientation;
  installedApps: FakeInstalledApps;
  paymentWebViews: FakePaymentWebViews;
  storePurchases: FakeStorePurchases;
  qrScanner: FakeQrScanner;
  pageViews: FakePageViews;
}

/** A fresh fake of every device facility. */
export function makeFakeFacilities(): FakeFacilities {
  return {
    appVersionSource: new FakeAppVersionSource(),
    backButton: new FakeBackButton(),
    appExit: new FakeAppExit(),
    googleSignIn: new FakeGoogleSignIn(),
    imageCache: new FakeImageCache(),
    keyboard: new FakeKeyboardVisibility(),
    push: new FakePushMessaging(),
    shareSheet: new FakeShareSheet(),
    urlLauncher: new FakeUrlLauncher(),
    videoPlayers: new FakeVideoPlayers(),
    vlcPlayers: new FakeVlcPlayers(),
    plainGet: new FakePlainGet(),
    keepAwake: new FakeKeepAwake(),
    systemBars: new FakeSystemBars(),
    screenOrientation: new FakeScreenOrientation(),
    installedApps: new FakeInstalledApps(),
    paymentWebViews: new FakePaymentWebViews(),
    storePurchases: new FakeStorePurchases(),
    qrScanner: new FakeQrScanner(),
    pageViews: new FakePageViews(),
  };
}

/** A fake for every device facility; a test replaces the ones it inspects. */
export function fakeFacilities(): Required<FacilityOverrides> {
  // The fakes are made once per call and each factory hands out its own one again and again:
  // calling `push` twice gives the same object, so a test sees what the app did to it.
  const fakes = makeFakeFacilities();
  return {
    appVersionSource: () => fakes.appVersionSource,
    backButton: () => fakes.backButton,
    appExit: () => fakes.appExit,
    googleSignIn: () => fakes.googleSignIn,
    imageCache: () => fakes.imageCache,
    keyboard: () => fakes.keyboard,
    push: () => fakes.push,
    shareSheet: () => fakes.shareSheet,
    urlLauncher: () => fakes.urlLauncher,
    videoPlayers: () => fakes.videoPlayers,
    vlcPlayers: () => fakes.vlcPlayers,
    plainGet: () => fakes.plainGet,
    keepAwake: () => fakes.keepAwake,
    systemBars: () => fakes.systemBars,
    screenOrientation: () => fakes.screenOrientation,
    installedApps: () => fakes.installedApps,
    paymentWebViews: () => fakes.paymentWebViews,
    storePurchases: () => fakes.storePurchases,
    qrScanner: () => fakes.qrScanner,
    pageViews: () => fakes.pageViews,
  };
}

/**
 * Puts a fake of every device facility that the locator lacks into it (the `given` ones first)
 * and returns the fakes it serves. A facility registered before stays as it was.
 */
export function registerFakeFacilities(
  given: Partial<FakeFacilities> = {},
  locator: ServiceLocator = serviceLocator,
): FakeFacilities {
  // Fakes passed in replace the fresh ones under the same key, which are then dropped.
  const fakes: FakeFacilities = { ...makeFakeFacilities(), ...given };
  const served = {} as Record<keyof FakeFacilities, unknown>;
  for (const key of Object.keys(fakes) as (keyof FakeFacilities)[]) {
    const token = Facilities[key] as Token<unknown>;
    // A token that is already registered is skipped, even when `given` holds a fake for it. To
    // have its own fake served, a test must pass it before anything else is registered under that
    // key.
    if (!locator.isRegistered(token)) locator.registerSingleton(token, fakes[key]);
    // Read back from the locator instead of from `fakes`, so the result holds what the app will
    // really get. If `push` was registered earlier, `served.push` is that earlier object and not
    // the new fake.
    served[key] = locator.get(token);
  }
  // The cast takes it on trust that an object registered earlier is a fake of the matching type;
  // nothing checks this at run time.
  return served as FakeFacilities;
}
