import type { AppVersionInfo, AppVersionSource } from './types';

export class FakeAppVersionSource implements AppVersionSource {
  reads = 0;
  /** What the next read answers; tests change it. */
  constructor(public info: AppVersionInfo = { version: '1.4.2', buildNumber: '142' }) {}
  async read(): Promise<AppVersionInfo> {
    this.reads++;
    return this.info;
  }
}
