import { Linking } from 'react-native';

import { InstalledAppError, type InstalledApps } from './types';

// Android's rule for application identifiers: two or more dotted parts, each a Java name.
const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * The system answers only through an address that the app opens, so the check asks whether its
 * store page's launch address resolves. The package names come from the service at run time and
 * cannot all be declared in the manifest, so callers try the launch itself and fall back on its
 * failure rather than trust this answer.
 */
export const installedApps: InstalledApps = {
  async check(packageName) {
    if (!PACKAGE.test(packageName)) throw new InstalledAppError(packageName);
    try {
      return await Linking.canOpenURL(`market://launch?id=${packageName}`);
    } catch {
      return false;
    }
  },
};
