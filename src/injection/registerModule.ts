import { AppVersionInterceptor, BackgroundParser, HttpClient, HttpLogger } from '../network';
import { appVersionSource } from '../platform/appVersion';
import type { AppVersionSource } from '../platform/appVersion/types';
import { deviceInfoSource } from '../platform/deviceInfo';
import type { DeviceInfo, DeviceInfoSource } from '../platform/deviceInfo/types';
import { createJsonWorker } from '../platform/jsonWorker';
import type { JsonWorker } from '../platform/jsonWorker/types';

/** The platform facilities the module reads; tests hand in fakes. */
export interface RegisterModulePlatform {
  appVersion: AppVersionSource;
  deviceInfo: DeviceInfoSource;
  /** Made once, when the first HTTP client is built. */
  jsonWorker: () => JsonWorker;
}

const platform: RegisterModulePlatform = {
  appVersion: appVersionSource,
  deviceInfo: deviceInfoSource,
  jsonWorker: createJsonWorker,
};

/** Builds the HTTP client, its logger and the three device facts its headers carry. */
export class RegisterModule {
  private worker: JsonWorker | null = null;
  // The device identifier is one of the device facts: one read serves both.
  private deviceFacts: Promise<DeviceInfo> | null = null;

  constructor(private readonly platform: RegisterModulePlatform = defaultPlatform()) {}

  /** The app's version name (not the build number). */
  async appVersion(): Promise<string> {
    return (await this.platform.appVersion.read()).version;
  }

  deviceInfo(): Promise<DeviceInfo> {
    this.deviceFacts ??= this.platform.deviceInfo.read();
    return this.deviceFacts;
  }

  /** The device's "id" fact: Android's build identifier; empty when unknown. */
  async deviceId(): Promise<string> {
    const id = (await this.deviceInfo())['id'];
    return typeof id === 'string' ? id : '';
  }

  httpLogger(): HttpLogger {
    return new HttpLogger();
  }

  httpClientFactory(interceptor: AppVersionInterceptor, logger: HttpLogger, baseUrl: string): HttpClient {
    if (this.worker === null) {
      this.worker = this.platform.jsonWorker();
      // The client is made for its first request: the worker starts while that is under way.
      this.worker.start();
    }
    return new HttpClient(baseUrl, interceptor, logger, new BackgroundParser(this.worker));
  }
}

function defaultPlatform(): RegisterModulePlatform {
  return platform;
}
