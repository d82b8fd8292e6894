import Constants from 'expo-constants';

import type { AppVersionInfo, AppVersionSource } from './types';

// A web page has no package information: the version comes from the app's configuration.
export const appVersionSource: AppVersionSource = {
  async read(): Promise<AppVersionInfo> {
    const config = Constants.expoConfig;
    const version = config?.version;
    if (version === undefined || version === '') throw new Error('The app configuration has no version');
    const code = config?.android?.versionCode;
    return { version, buildNumber: code === undefined ? '' : String(code) };
  },
};
