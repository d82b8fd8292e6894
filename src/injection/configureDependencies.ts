import { readSettings } from '../config';
import { Api, AppVersionInterceptor, HttpClient, HttpLogger } from '../network';
import {
  AnalyticsRepository,
  BaseRepository,
  CastRepository,
  CinemaRepository,
  LocalStores,
  StorageRepository,
} from '../repository';
import { NavigationObserver } from '../widgets/navigationObserver';
import type { FacilityOverrides } from './facilities';
import { registerFacilities } from './platformFacilities';
import { RegisterModule } from './registerModule';
import { serviceLocator, type ServiceLocator } from './serviceLocator';
import { HomeTabs } from '../screens/home/homeTabs';
import { homeTabPages } from './homeTabPages';
import { registerStateHolders } from './stateHolders';
import { Tokens } from './tokens';

/** Name of the HTTP client's factory; the unnamed client is made from it once. */
export const HTTP_CLIENT_FACTORY = 'http_client_factory';

/** What start-up takes from the platform; tests replace any of it with fakes. */
export interface DependencyOverrides {
  registerModule?: RegisterModule;
  /**
   * Unlike the repository overrides below, which run when first asked for, this one is called and
   * awaited during start-up, so its rejection fails the start.
   */
  openStores?: () => Promise<LocalStores>;
  castRepository?: () => CastRepository;
  analyticsRepository?: () => AnalyticsRepository;
  baseUrl?: () => string;
  facilities?: FacilityOverrides;
}

/**
 * Fills the locator in its fixed order. It returns once the preference store,
 * the app version, the device information and the device identifier are known;
 * everything on the REST side is made at its first use.
 */
export async function configureDependencies(
  overrides: DependencyOverrides = {},
  locator: ServiceLocator = serviceLocator,
): Promise<ServiceLocator> {
  const module = overrides.registerModule ?? new RegisterModule();

  locator.registerLazySingleton(CastRepository, overrides.castRepository ?? (() => new CastRepository()));
  locator.registerLazySingleton(
    AnalyticsRepository,
    overrides.analyticsRepository ?? (() => new AnalyticsRepository()),
  );
  locator.registerLazySingleton(HttpLogger, () => module.httpLogger());
  await locator.registerSingletonAsync(LocalStores, overrides.openStores ?? (() => LocalStores.open()));
  locator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  await locator.registerSingletonAsync(Tokens.appVersion, () => module.appVersion(), 'app_version');
  locator.registerLazySingleton(
    Tokens.baseUrl,
    overrides.baseUrl ?? (() => readSettings().apiBaseUrl),
    'base_url',
  );
  await locator.registerSingletonAsync(Tokens.deviceInfo, () => module.deviceInfo(), 'device_info');
  await locator.registerSingletonAsync(Tokens.deviceId, () => module.deviceId(), 'device_id');
  locator.registerLazySingleton(
    AppVersionInterceptor,
    () =>
      new AppVersionInterceptor(
        locator.get(Tokens.appVersion, { instanceName: 'app_version' }),
        locator.get(Tokens.deviceId, { instanceName: 'device_id' }),
        locator.get(Tokens.deviceInfo, { instanceName: 'device_info' }),
      ),
  );
  locator.registerLazySingleton(StorageRepository, () => new StorageRepository(locator.get(LocalStores)));
  locator.registerFactory(
    HttpClient,
    () =>
      module.httpClientFactory(
        locator.get(AppVersionInterceptor),
        locator.get(HttpLogger),
        locator.get(Tokens.baseUrl, { instanceName: 'base_url' }),
      ),
    HTTP_CLIENT_FACTORY,
  );
  locator.registerLazySingleton(HttpClient, () =>
    locator.get(HttpClient, { instanceName: HTTP_CLIENT_FACTORY }),
  );
  locator.registerLazySingleton(Api, () => new Api(locator.get(HttpClient)));
  locator.registerLazySingleton(BaseRepository, () => new BaseRepository(locator.get(Api)));
  locator.registerLazySingleton(CinemaRepository, () => new CinemaRepository(locator.get(Api)));

  registerFacilities(locator, overrides.facilities);
  registerStateHolders(locator);
  locator.registerLazySingleton(HomeTabs, homeTabPages);
  return locator;
}
