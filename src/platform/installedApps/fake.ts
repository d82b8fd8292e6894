import { InstalledAppError, type InstalledApps } from './types';

/** Knows the `installed` packages; a `broken` one fails the check itself. */
export class FakeInstalledApps implements InstalledApps {
  readonly asked: string[] = [];
  readonly installed = new Set<string>();
  readonly broken = new Set<string>();

  async check(packageName: string): Promise<boolean> {
    this.asked.push(packageName);
    if (this.broken.has(packageName)) throw new InstalledAppError(packageName);
    return this.installed.has(packageName);
  }
}
