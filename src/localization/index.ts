export { AppLocalizations } from './appLocalizations';
export { AppLocalizationsRu } from './appLocalizationsRu';
export { AppLocalizationsUz } from './appLocalizationsUz';
export { AppLocalizationsDa } from './appLocalizationsDa';
export { AppLocalizationsDelegate } from './appLocalizationsDelegate';
export {
  canonicalLanguageCode,
  isSupportedLocale,
  lookupAppLocalizations,
  resolveLocale,
  supportedLocales,
  UnsupportedLocaleError,
  type SupportedLocale,
} from './lookupAppLocalizations';
export {
  LocalizationsContext,
  LocalizationsProvider,
  useLocalizations,
  type LocalizationsProviderProps,
} from './LocalizationsProvider';
