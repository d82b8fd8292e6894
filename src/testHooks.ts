import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { Facilities, serviceLocator } from './injection';
import { BaseRepository, StorageRepository } from './repository';

interface TestHooks {
  /** Signs in against the service and keeps the token and the user, as the sign-in screen does. */
  signIn(login: string, password: string): Promise<void>;
  /** Leaves the page on top as the system back button does; a browser has none. */
  goBack(): void;
  /** Shows the open code scanner a detection of these texts, as its camera would. */
  scanQRCode(...texts: string[]): void;
}

type HookedWindow = { __testHooks?: TestHooks };

/**
 * Browser tests steer a few things that have no screen of their own yet. Only
 * web exports made for them (EXPO_PUBLIC_TEST_HOOKS=1) carry the hooks.
 */
export function useTestHooks(navigation: NavigationContainerRefWithCurrent<ParamListBase>): void {
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
    const w = window as unknown as HookedWindow;
    w.__testHooks = {
      async signIn(login, password) {
        const user = await serviceLocator.get(BaseRepository).signIn(login, password);
        const storage = serviceLocator.get(StorageRepository);
        storage.saveAccessToken(user.accessToken);
        storage.saveUser(user);
      },
      goBack() {
        if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
      },
      scanQRCode(...texts) {
        serviceLocator.get(Facilities.qrScanner).feed?.(texts);
      },
    };
    return () => {
      delete w.__testHooks;
    };
  }, [navigation]);
}
