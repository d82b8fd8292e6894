import type { InternalAxiosRequestConfig } from 'axios';

import { readSettings } from '../config';
import type { DeviceInfo } from '../platform/deviceInfo/types';
import { printHeaders, type LogSink } from './httpLogger';

/** Adds the client's identification headers to every request. */
export class AppVersionInterceptor {
  constructor(
    readonly appVersion: string,
    readonly deviceId: string,
    readonly deviceInfo: DeviceInfo,
    private readonly apiKey: string = readSettings().apiKey,
    private readonly sink: LogSink = (line) => console.log(line),
  ) {}

  /** "velorimba-android/<version> (<model>)" on a physical device, else null. */
  get userAgent(): string | null {
    const physical = this.deviceInfo['isPhysicalDevice'];
    if (physical !== true && physical !== 'true') return null;
    const model = this.deviceInfo['model'];
    return `velorimba-android/${this.appVersion} (${model === undefined || model === null ? 'null' : String(model)})`;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const userAgent = this.userAgent;
    this.sink(`User-Agent: ${userAgent ?? 'null'}`);
    const headers = config.headers;
    // Without a text of ours the HTTP client's own default goes out.
    if (userAgent === null) headers.delete('User-Agent');
    else headers.set('User-Agent', userAgent, true);
    headers.set('App-Version', this.appVersion, true);
    headers.set('apiKey', this.apiKey, true);
    if (this.deviceId !== '') headers.set('deviceId', this.deviceId, true);
    this.sink(printHeaders(headers));
    return config;
  }
}
