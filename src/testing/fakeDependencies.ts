import { RegisterModule, type RegisterModulePlatform } from '../injection/registerModule';
import { HttpLogger } from '../network/httpLogger';
import type { DependencyOverrides } from '../injection/configureDependencies';
import type { FacilityOverrides } from '../injection/facilities';
import { FakeAppVersionSource } from '../platform/appVersion/fake';
import { FakeBackButton } from '../platform/backHandler/fake';
import { FakeAppExit } from '../platform/exitApp/fake';
import { FakeImageCache } from '../platform/imageCache/fake';
import { FakeKeyboardVisibility } from '../platform/keyboard/fake';
import { FakePushMessaging } from '../platform/push/fake';
import { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { FakeVideoPlayers } from '../platform/video/fake';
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
  const jsonWorker = jest.fn(() => new FakeJsonWorker());
  const module = new RegisterModule({
    appVersion: new FakeAppVersionSource(),
    deviceInfo: new FakeDeviceInfoSource(),
    jsonWorker,
    ...platform,
  });
  if (serviceUrl !== undefined) {
    jest.spyOn(module, 'httpLogger').mockImplementation(() => new HttpLogger(() => undefined));
    const build = module.httpClientFactory.bind(module);
    jest.spyOn(module, 'httpClientFactory').mockImplementation((...args) => {
      const client = build(...args);
      client.axios.defaults.adapter = nodeHttpAdapter();
      return client;
    });
  }
  const overrides: DependencyOverrides = {
    ...(serviceUrl === undefined ? {} : { baseUrl: () => serviceUrl }),
    registerModule: module,
    openStores: async () =>
      new LocalStores(await openFakePreferenceStore(preferences), await openFakeSecureStore(secure)),
    castRepository: () => new CastRepository(new FakeCastClient()),
    analyticsRepository: () => new AnalyticsRepository(),
    facilities: { ...fakeFacilities(), ...facilities },
  };
  return { overrides, module, preferences, secure, jsonWorker };
}

/** A fake for every device facility; a test replaces the ones it inspects. */
export function fakeFacilities(): Required<FacilityOverrides> {
  return {
    appVersionSource: () => new FakeAppVersionSource(),
    backButton: () => new FakeBackButton(),
    appExit: () => new FakeAppExit(),
    imageCache: () => new FakeImageCache(),
    keyboard: () => new FakeKeyboardVisibility(),
    push: () => new FakePushMessaging(),
    urlLauncher: () => new FakeUrlLauncher(),
    videoPlayers: () => new FakeVideoPlayers(),
  };
}
