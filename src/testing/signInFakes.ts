// The sign-in holders over answers the test gives, a real local store over fakes, and the
// device facilities' fakes, registered in the locator as the app registers them.

import { serviceLocator } from '../injection/serviceLocator';
import type { User } from '../models';
import { FakeAppVersionSource } from '../platform/appVersion/fake';
import { FakeGoogleSignIn } from '../platform/googleSignIn/fake';
import { openFakePreferenceStore } from '../platform/preferences/fake';
import { openFakeSecureStore } from '../platform/secureStore/fake';
import { LocalStores, StorageRepository } from '../repository/storageRepository';
import { MineBloc } from '../screens/profile/mine/mineBloc';
import { ProfileBloc } from '../screens/profile/profileBloc';
import { NavigationObserver } from '../widgets/navigationObserver';
import { PendingCalls } from './pendingCalls';

export async function fakeStorage(): Promise<StorageRepository> {
  return new StorageRepository(
    new LocalStores(await openFakePreferenceStore(), await openFakeSecureStore()),
    undefined,
    () => undefined,
  );
}

/**
 * What a sign-in holder is made of: a local store holding `stored`, sign-in answers the test
 * gives, and the device facilities' fakes. A null `version` is never told.
 */
export async function signInParts({
  stored = null,
  version = '1.4.2',
  buildNumber = '1',
}: { stored?: User | null; version?: string | null; buildNumber?: string } = {}) {
  const storage = await fakeStorage();
  if (stored !== null) {
    storage.saveUser(stored);
    storage.saveAccessToken(stored.accessToken);
  }
  const signIn = new PendingCalls<[string, string], User>();
  const signInGoogle = new PendingCalls<[string], User>();
  const google = new FakeGoogleSignIn();
  const repository = { signIn: signIn.fn, signInGoogle: signInGoogle.fn };
  const platform = {
    appVersionSource:
      version === null
        ? { read: () => new Promise<never>(() => undefined) }
        : new FakeAppVersionSource({ version, buildNumber }),
    googleSignIn: google,
  };
  return { storage, signIn, signInGoogle, google, repository, platform };
}

/**
 * Resets the locator and registers the sign-in holders; each holder made is listed. A null
 * `version` is never told.
 */
export async function registerSignIn(options: { stored?: User | null; version?: string | null } = {}) {
  const { storage, signIn, signInGoogle, google, repository, platform } = await signInParts(options);
  const holders: (ProfileBloc | MineBloc)[] = [];
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  serviceLocator.registerFactory(ProfileBloc, () => {
    const bloc = new ProfileBloc(repository, storage, platform);
    holders.push(bloc);
    return bloc;
  });
  serviceLocator.registerFactory(MineBloc, () => {
    const bloc = new MineBloc(repository, storage, platform);
    holders.push(bloc);
    return bloc;
  });
  return { storage, signIn, signInGoogle, google, holders };
}
