/*
 * Checks `RegisterModule` against fake platform facilities, so no device library is needed.
 * `setUp` builds a fresh module for each case and records the JSON workers it asks for. The cases
 * then read the device facts and build HTTP clients, comparing the results with what the fakes
 * were given.
 */
import { FakeAppVersionSource } from '../platform/appVersion/fake';
import { EMULATOR, FakeDeviceInfoSource } from '../platform/deviceInfo/fake';
import { FakeJsonWorker } from '../platform/jsonWorker/fake';
import { AppVersionInterceptor } from '../network/appVersionInterceptor';
import { HttpClient } from '../network/httpClient';
import { HttpLogger } from '../network/httpLogger';
import { RegisterModule } from './registerModule';

function setUp(info = EMULATOR) {
  // Holds each worker the module asks for, so that its length counts the calls of the `jsonWorker`
  // factory.
  const workers: FakeJsonWorker[] = [];
  const module = new RegisterModule({
    appVersion: new FakeAppVersionSource({ version: '2.0.1', buildNumber: '201' }),
    deviceInfo: new FakeDeviceInfoSource(info),
    jsonWorker: () => {
      const worker = new FakeJsonWorker();
      workers.push(worker);
      return worker;
    },
  });
  // Functions, because the list is still empty here: a plain `workers.length` would stay 0 after
  // the clients are built.
  return { module, workers: () => workers.length, worker: () => workers[0] };
}

describe('RegisterModule', () => {
  it('reports the version name, not the build number', async () => {
    await expect(setUp().module.appVersion()).resolves.toBe('2.0.1');
  });

  it('reports the device facts and the "id" fact as the device identifier', async () => {
    const { module } = setUp();
    await expect(module.deviceInfo()).resolves.toEqual(EMULATOR);
    await expect(module.deviceId()).resolves.toBe(EMULATOR.id);
  });

  // The first row has no `id` at all, the second has the number 42; both fail the `typeof` test in
  // `deviceId()`.
  it.each([[{ isPhysicalDevice: false }], [{ id: 42 }]])(
    'gives an empty identifier without a text "id" in %j',
    async (info) => {
      await expect(setUp(info).module.deviceId()).resolves.toBe('');
    },
  );

  it('builds HTTP clients on the given base address, sharing one JSON worker started with the first', () => {
    const { module, workers, worker } = setUp();
    const interceptor = new AppVersionInterceptor('2.0.1', 'X', EMULATOR, 'abcde_fghijklmnop');
    const logger = module.httpLogger();
    const a = module.httpClientFactory(interceptor, logger, 'https://api.example.invalid');
    // Checked before the second client is built, so the start can only come from the first.
    expect(worker().started).toBe(true);
    const b = module.httpClientFactory(interceptor, logger, 'https://api.example.invalid');
    expect(a).toBeInstanceOf(HttpClient);
    expect(logger).toBeInstanceOf(HttpLogger);
    expect(a.axios.defaults.baseURL).toBe('https://api.example.invalid');
    expect(b).not.toBe(a);
    // Two clients, one worker: the second call found the worker already kept in the module.
    expect(workers()).toBe(1);
  });
});
