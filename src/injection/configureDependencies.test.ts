/*
 * Runs the real registration against fake platform sources, each time in a new `ServiceLocator`,
 * so that no test sees values left in the shared one. The cases cover what start-up resolves at
 * once, what waits for its first use, which values are shared, and how far registration gets when
 * a platform read fails.
 */
import { Api } from '../network/api';
import { AppVersionInterceptor } from '../network/appVersionInterceptor';
import { HttpClient } from '../network/httpClient';
import { HttpLogger } from '../network/httpLogger';
import { FakeDeviceInfoSource } from '../platform/deviceInfo/fake';
import { BaseRepository } from '../repository/baseRepository';
import { CinemaRepository } from '../repository/cinemaRepository';
import { StorageRepository } from '../repository/storageRepository';
import { fakeDependencies } from '../testing/fakeDependencies';
import { configureDependencies, HTTP_CLIENT_FACTORY } from './configureDependencies';
import { ServiceLocator } from './serviceLocator';
import { Tokens } from './tokens';

describe('locator registrations', () => {
  it('resolves the device facts at start-up and makes nothing of the REST side', async () => {
    const { overrides, module } = fakeDependencies();
    // The spies go on the module object before registration. The locator's factories call its
    // methods through that object when they run, so even a late call is counted.
    const httpClientFactory = jest.spyOn(module, 'httpClientFactory');
    const httpLogger = jest.spyOn(module, 'httpLogger');
    const locator = await configureDependencies(overrides, new ServiceLocator());
    expect(locator.get(Tokens.appVersion, { instanceName: 'app_version' })).toBe('1.4.2');
    expect(locator.get(Tokens.deviceId, { instanceName: 'device_id' })).toBe('TQ3A.230805.001');
    expect(locator.get(Tokens.deviceInfo, { instanceName: 'device_info' })).toMatchObject({
      model: 'Pixel 7',
    });
    // Registering the client and the logger must not build them; start-up only awaits the stores
    // and the device facts.
    expect(httpClientFactory).not.toHaveBeenCalled();
    expect(httpLogger).not.toHaveBeenCalled();
  });

  it('runs the HTTP client factory once however many ask, and shares the singletons', async () => {
    const { overrides, module, jsonWorker } = fakeDependencies();
    const httpClientFactory = jest.spyOn(module, 'httpClientFactory');
    const locator = await configureDependencies(overrides, new ServiceLocator());
    // Asking for the repository pulls in `Api` and then the HTTP client, so the single factory run
    // counted below already happens here.
    const base = locator.get(BaseRepository);
    expect(locator.get(BaseRepository)).toBe(base);
    expect(locator.get(CinemaRepository)).toBe(locator.get(CinemaRepository));
    expect(locator.get(Api)).toBe(locator.get(Api));
    expect(locator.get(HttpClient)).toBe(locator.get(HttpClient));
    expect(locator.get(StorageRepository)).toBe(locator.get(StorageRepository));
    // This count has to be checked before the named registration is asked for at the end, since
    // that request runs the factory a second time.
    expect(httpClientFactory).toHaveBeenCalledTimes(1);
    expect(httpClientFactory).toHaveBeenCalledWith(
      locator.get(AppVersionInterceptor),
      locator.get(HttpLogger),
      'http://127.0.0.1:8080',
    );
    expect(jsonWorker).toHaveBeenCalledTimes(1);
    // The named registration itself is a factory: asked directly, it builds anew.
    expect(locator.get(HttpClient, { instanceName: HTTP_CLIENT_FACTORY })).not.toBe(locator.get(HttpClient));
  });

  it('fails when a platform fact cannot be read, and stops before the later steps', async () => {
    const deviceInfo = new FakeDeviceInfoSource();
    // The device information is read after the app version and before the storage repository is
    // registered, so this failure splits the steps in two: the version is there and the repository
    // is not.
    jest.spyOn(deviceInfo, 'read').mockRejectedValue(new Error('no device information'));
    const { overrides } = fakeDependencies({ deviceInfo });
    const locator = new ServiceLocator();
    await expect(configureDependencies(overrides, locator)).rejects.toThrow('no device information');
    expect(locator.isRegistered(Tokens.appVersion, 'app_version')).toBe(true);
    expect(locator.isRegistered(StorageRepository)).toBe(false);
  });
});
