import { RegisterModule, type RegisterModulePlatform } from '../injection/registerModule';
import { HttpLogger } from '../network/httpLogger';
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
import { nodeHttpAdapter } from './httpTestServer';

/**
 * Locator overrides over fakes of every platform facility, with the backends for
 * inspection. With `serviceUrl` the HTTP client talks to that service over real
 * HTTP on 127.0.0.1, and its log stays quiet.
 */
export function fakeDependencies(platform: Partial<RegisterModulePlatform> = {}, serviceUrl?: string) {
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
  };
  return { overrides, module, preferences, secure, jsonWorker };
}
