import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsDa } from './appLocalizationsDa';
import { AppLocalizationsRu } from './appLocalizationsRu';
import { AppLocalizationsUz } from './appLocalizationsUz';

/** The locales the app speaks, in order; the first is where an unknown locale ends up. */
export const supportedLocales = Object.freeze(['da', 'ru', 'uz'] as const);
export type SupportedLocale = (typeof supportedLocales)[number];

// Deprecated language subtags and their preferred values, from the IANA language subtag
// registry: the long-retired two-letter codes that platforms still report, and a few
// three-letter ones. A code outside the table is used as it is.
const preferredLanguage: Readonly<Record<string, string>> = Object.freeze({
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  ayx: 'nun',
  drh: 'khk',
  drw: 'prs',
  gfx: 'vaj',
  ktr: 'dtp',
  kzj: 'dtp',
  kzt: 'dtp',
  mwj: 'vaj',
  oun: 'vaj',
  sca: 'hle',
  tdu: 'dtp',
  tnf: 'prs',
});

/** The language code with a deprecated subtag replaced by its preferred one. */
export function canonicalLanguageCode(code: string): string {
  return Object.prototype.hasOwnProperty.call(preferredLanguage, code) ? preferredLanguage[code] : code;
}

export function isSupportedLocale(code: string): boolean {
  return (supportedLocales as readonly string[]).includes(canonicalLanguageCode(code));
}

/** A supported locale for any code: the code itself when supported, else the first supported one. */
export function resolveLocale(code: string): SupportedLocale {
  const canonical = canonicalLanguageCode(code);
  return (supportedLocales as readonly string[]).includes(canonical)
    ? (canonical as SupportedLocale)
    : supportedLocales[0];
}

export class UnsupportedLocaleError extends Error {
  constructor(locale: string) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'This is likely an issue with the localizations generation tool.',
    );
    this.name = 'UnsupportedLocaleError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The texts of a locale; a locale other than the three fails. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (canonicalLanguageCode(locale)) {
    case 'da':
      return new AppLocalizationsDa();
    case 'ru':
      return new AppLocalizationsRu();
    case 'uz':
      return new AppLocalizationsUz();
  }
  throw new UnsupportedLocaleError(locale);
}
