import { parseIntegerStrict } from '../../utils';

/**
 * The service's newest version on the build-number scale: the dots removed, so "1.0.5" is 105
 * and "2.1" is 21. An absent version counts as "0", and one that is not a whole number as 0.
 */
export function latestBuildNumber(android: string | null): number {
  return parseIntegerStrict((android ?? '0').replaceAll('.', '')) ?? 0;
}

/** Whether the installed build is older; a build number that is not a whole number is a failure. */
export function isUpdateNeeded(buildNumber: string, android: string | null): boolean {
  const installed = parseIntegerStrict(buildNumber);
  if (installed === null) throw new Error(`The build number "${buildNumber}" is not a whole number`);
  return installed < latestBuildNumber(android);
}

/** The app's page in the store. */
export function storeUrl(storeId: string): string {
  return 'market://details?id=' + storeId;
}
