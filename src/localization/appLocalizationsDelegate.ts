import type { AppLocalizations } from './appLocalizations';
import { isSupportedLocale, lookupAppLocalizations } from './lookupAppLocalizations';

/** Loads the texts of a locale for the localisation provider; it holds no state. */
export class AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return isSupportedLocale(locale);
  }

  /** Already complete: the texts are compiled in. */
  load(locale: string): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}
