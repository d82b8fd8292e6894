/** Where an address opens: as the platform chooses, or in another app (a browser, the store). */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** The address could not be opened: not an absolute address, refused, or no app handles it. */
export class UrlLaunchError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'UrlLaunchError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface UrlLauncher {
  /** Opens the address; fails with `UrlLaunchError`. */
  launch(url: string, mode?: LaunchMode): Promise<void>;
}
