import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import type { LocaleProvider } from './localeProvider';
import { serviceLocator } from './injection';
import { Language } from './models';
import { BaseRepository, StorageRepository } from './repository';

interface TestHooks {
  /** Stores the language and tells the locale holder, as the language screen does. */
  setLanguage(code: string): void;
  /** Signs in against the service and keeps the token and the user, as the sign-in screen does. */
  signIn(login: string, password: string): Promise<void>;
  /** Leaves the page on top as the system back button does; a browser has none. */
  goBack(): void;
}

type HookedWindow = { __testHooks?: TestHooks };

/**
 * Browser tests steer a few things that have no screen of their own yet. Only
 * web exports made for them (EXPO_PUBLIC_TEST_HOOKS=1) carry the hooks.
 */
export function useTestHooks(
  locale: LocaleProvider,
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): void {
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
    const w = window as unknown as HookedWindow;
    w.__testHooks = {
      setLanguage(code) {
        serviceLocator.get(StorageRepository).saveLanguage(Language.byName(code));
        locale.setLocale(code);
      },
      async signIn(login, password) {
        const user = await serviceLocator.get(BaseRepository).signIn(login, password);
        const storage = serviceLocator.get(StorageRepository);
        storage.saveAccessToken(user.accessToken);
        storage.saveUser(user);
      },
      goBack() {
        if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
      },
    };
    return () => {
      delete w.__testHooks;
    };
  }, [locale, navigation]);
}
