export interface AppVersionInfo {
  /** The version name, such as "1.4.2". */
  version: string;
  /** The build number, such as "142"; empty when unknown. */
  buildNumber: string;
}

export interface AppVersionSource {
  /** Fails when the platform reports no version. */
  read(): Promise<AppVersionInfo>;
}
