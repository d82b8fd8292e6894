/*
 * Reads the installed app's version and build number through expo-application. A missing version
 * rejects the read, while a missing build number becomes empty text.
 */
import * as Application from 'expo-application';

import type { AppVersionInfo, AppVersionSource } from './types';

export const appVersionSource: AppVersionSource = {
  async read(): Promise<AppVersionInfo> {
    const version = Application.nativeApplicationVersion;
    if (version === null || version === '') throw new Error('The package information has no version name');
    return { version, buildNumber: Application.nativeBuildVersion ?? '' };
  },
};
