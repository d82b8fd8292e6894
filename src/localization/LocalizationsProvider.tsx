import React, { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { AppLocalizations } from './appLocalizations';
import { lookupAppLocalizations, resolveLocale } from './lookupAppLocalizations';

export const LocalizationsContext = createContext<AppLocalizations | null>(null);

export interface LocalizationsProviderProps {
  /** The locale code; one the app does not speak falls back to the first supported locale. */
  locale: string;
  children?: ReactNode;
}

/** Hands the texts of a locale to the tree; a new locale re-renders the readers in place. */
export function LocalizationsProvider({ locale, children }: LocalizationsProviderProps) {
  const resolved = resolveLocale(locale);
  const texts = useMemo(() => lookupAppLocalizations(resolved), [resolved]);
  return <LocalizationsContext.Provider value={texts}>{children}</LocalizationsContext.Provider>;
}

/** The texts of the current locale; every screen and dialog reads its texts here. */
export function useLocalizations(): AppLocalizations {
  const texts = useContext(LocalizationsContext);
  if (texts === null) throw new Error('useLocalizations needs a LocalizationsProvider above it');
  return texts;
}
