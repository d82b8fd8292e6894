import React, { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { serviceLocator } from './injection';
import { StorageRepository } from './repository';

export { LocalizationsProvider, useLocalizations, type LocalizationsProviderProps } from './localization';

/**
 * The app's current locale. The stored language decides it at every read, so a locale handed
 * to `setLocale` lasts only until the next read: changing the language means storing it first
 * and then calling `setLocale` so that the readers look again.
 */
export class LocaleProvider {
  private current = 'ru';
  private readonly listeners = new Set<() => void>();

  get locale(): string {
    this.current = serviceLocator.get(StorageRepository).getCurrentLanguage();
    return this.current;
  }

  setLocale(code: string): void {
    this.current = code;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

const LocaleProviderContext = createContext<LocaleProvider | null>(null);

export interface LocaleProviderScopeProps {
  children?: ReactNode;
}

/** Makes the app's one `LocaleProvider` when first rendered and hands it to the tree. */
export function LocaleProviderScope({ children }: LocaleProviderScopeProps) {
  // Making one is free of effects, so Strict Mode's second call of the initialiser does no harm.
  const [provider] = useState(() => new LocaleProvider());
  return <LocaleProviderContext.Provider value={provider}>{children}</LocaleProviderContext.Provider>;
}

export function useLocaleProvider(): LocaleProvider {
  const provider = useContext(LocaleProviderContext);
  if (provider === null) throw new Error('useLocaleProvider needs a LocaleProviderScope above it');
  return provider;
}

/** The current locale code; the caller re-renders each time the provider notifies. */
export function useLocale(): string {
  const provider = useLocaleProvider();
  return useSyncExternalStore(
    provider.subscribe,
    () => provider.locale,
    () => provider.locale,
  );
}
