import { RegisterModule, type RegisterModulePlatform } from '../injection/registerModule';
import type { DependencyOverrides } from '../injection/configureDependencies';
import { FakeAppVersionSource } from '../platform/appVersion/fake';
import { FakeCastClient } from '../platform/cast/fake';
import { FakeDeviceInfoSource } from '../platform/deviceInfo/fake';
import { FakeJsonWorker } from '../platform/jsonWorker/fake';
import { FakePreferenceBackend, openFakePreferenceStore } from '../platform/preferences/fake';
import { openFakeSecureStore } from '../platform/secureStore/fake';
import { AnalyticsRepository } from '../repository/analyticsRepository';
import { CastRepository } from '../repository/castRepository';
import { LocalStores } from '../repository/storageRepository';

/** Locator overrides over fakes of every platform facility, with the backends for inspection. */
export function fakeDependencies(platform: Partial<RegisterModulePlatform> = {}) {
  const preferences = new FakePreferenceBackend();
  const secure = new FakePreferenceBackend();
  const jsonWorker = jest.fn(() => new FakeJsonWorker());
  const module = new RegisterModule({
    appVersion: new FakeAppVersionSource(),
    deviceInfo: new FakeDeviceInfoSource(),
    jsonWorker,
    ...platform,
  });
  const overrides: DependencyOverrides = {
    registerModule: module,
    openStores: async () =>
      new LocalStores(await openFakePreferenceStore(preferences), await openFakeSecureStore(secure)),
    castRepository: () => new CastRepository(new FakeCastClient()),
    analyticsRepository: () => new AnalyticsRepository(),
  };
  return { overrides, module, preferences, secure, jsonWorker };
}
