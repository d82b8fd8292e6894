import type { InternalAxiosRequestConfig } from 'axios';

import { readSettings } from '../config';
import type { DeviceInfo } from '../platform/deviceInfo/types';
import { printHeaders, type LogSink } from './httpLogger';
import { consoleSink, printerFor } from './linePrinter';

/** Adds the client's identification headers to every request. */
export class AppVersionInterceptor {
  constructor(
    readonly appVersion: string,
    readonly deviceId: string,
    readonly deviceInfo: DeviceInfo,
    private readonly apiKey: string = readSettings().apiKey,
    private readonly sink: LogSink = consoleSink,
  ) {}

  // Through the log's printer, so that these lines keep their place among the log's.
  private print(line: string): void {
    printerFor(this.sink).print(line);
  }

  /** "velorimba-android/<version> (<model>)" on a physical device, else null. */
  get userAgent(): string | null {
    const physical = this.deviceInfo['isPhysicalDevice'];
    if (physical !== true && physical !== 'true') return null;
    const model = this.deviceInfo['model'];
    return `velorimba-android/${this.appVersion} (${model === undefined || model === null ? 'null' : String(model)})`;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const userAgent = this.userAgent;
    this.print(`User-Agent: ${userAgent ?? 'null'}`);
    const headers = config.headers;
    // Without a text of ours the HTTP client's own default goes out.
    if (userAgent === null) headers.delete('User-Agent');
    else headers.set('User-Agent', userAgent, true);
    headers.set('App-Version', this.appVersion, true);
    headers.set('apiKey', this.apiKey, true);
    if (this.deviceId !== '') headers.set('deviceId', this.deviceId, true);
    this.print(printHeaders(headers));
    return config;
  }
}
