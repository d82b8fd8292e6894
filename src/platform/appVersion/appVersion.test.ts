/*
 * Checks the version source against a mocked expo-application whose version can be changed between
 * reads.
 */
import { appVersionSource } from './index';

jest.mock('expo-application', () => {
  const state = { version: '1.4.2' as string | null };
  return {
    __esModule: true,
    __state: state,
    // A getter, so that a version changed after the import is seen by the next read.
    get nativeApplicationVersion() {
      return state.version;
    },
    nativeBuildVersion: '142',
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const applicationState = (require('expo-application') as { __state: { version: string | null } }).__state;

describe('app version on Android', () => {
  it('reports the version name and the build number', async () => {
    await expect(appVersionSource.read()).resolves.toEqual({ version: '1.4.2', buildNumber: '142' });
  });

  it('fails when the package information has no version', async () => {
    // Nothing restores the version afterwards, so a case that needs one has to run earlier.
    applicationState.version = null;
    await expect(appVersionSource.read()).rejects.toThrow('no version');
  });
});
