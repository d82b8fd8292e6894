/** The package name is not one that an app can have. */
export class InstalledAppError extends Error {
  constructor(readonly packageName: string) {
    super(`Not an app's package name: ${packageName}`);
    this.name = 'InstalledAppError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface InstalledApps {
  /**
   * Completes normally for the package of an installed app, with whether the system lets the
   * app see it; fails with `InstalledAppError` for a name that no app can have. A false answer
   * proves nothing: the system shows only the apps that the manifest declares.
   */
  check(packageName: string): Promise<boolean>;
}
