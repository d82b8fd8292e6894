/*
 * Pins how a language code becomes a set of texts. Direct lookup accepts only a supported code and
 * throws otherwise, while resolveLocale replaces deprecated codes and then falls back to da. The
 * delegate is checked on top of that lookup, and the last test reads the Uzbek texts themselves.
 */
import { AppLocalizationsDa } from './appLocalizationsDa';
import { AppLocalizationsDelegate } from './appLocalizationsDelegate';
import { AppLocalizationsRu } from './appLocalizationsRu';
import { AppLocalizationsUz } from './appLocalizationsUz';
import {
  canonicalLanguageCode,
  lookupAppLocalizations,
  resolveLocale,
  supportedLocales,
} from './lookupAppLocalizations';

describe('looking up the texts of a locale', () => {
  it.each([
    ['ru', AppLocalizationsRu, 'Главная'],
    ['uz', AppLocalizationsUz, 'Bosh'],
    ['da', AppLocalizationsDa, 'Башкы'],
  ])('gives the %s texts', (code, type, home) => {
    const texts = lookupAppLocalizations(code);
    expect(texts).toBeInstanceOf(type);
    expect(texts.tabHome).toBe(home);
    // Ties the code to the object: a class registered under the wrong code would fail here.
    expect(texts.localeName).toBe(code);
  });

  it('fails for another locale with the message that names it', () => {
    expect(() => lookupAppLocalizations('ky')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "ky". ' +
        'This is likely an issue with the localizations generation tool.',
    );
  });

  // For iw the path is iw to he, which is unsupported, then da. The empty string and en reach da
  // without any replacement.
  it.each([
    ['iw', 'da'],
    ['in', 'da'],
    ['mo', 'da'],
    ['uz', 'uz'],
    ['en', 'da'],
    ['', 'da'],
  ])('resolves %j to the supported locale %j, replacing deprecated codes first', (code, resolved) => {
    expect(resolveLocale(code)).toBe(resolved);
  });

  // The last row guards against inherited names: constructor exists on every ordinary object, so a
  // careless table lookup would return a function instead of the code.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['he', 'he'],
    ['ru', 'ru'],
    ['constructor', 'constructor'],
  ])('replaces the deprecated code %j by %j', (code, preferred) => {
    expect(canonicalLanguageCode(code)).toBe(preferred);
  });

  it('lists the supported locales in order, the Kyrgyz one first', () => {
    // Order matters, because da in first place is also what unsupported codes resolve to.
    expect(supportedLocales).toEqual(['da', 'ru', 'uz']);
  });

  it('supports exactly the three locales through the delegate, which loads at once and never reloads', async () => {
    const delegate = new AppLocalizationsDelegate();
    // iw is refused here although resolveLocale accepts it, so resolving has to come before asking
    // the delegate.
    expect(['da', 'ru', 'uz', 'he', 'iw', 'kk'].map((c) => delegate.isSupported(c))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    await expect(delegate.load('uz')).resolves.toBeInstanceOf(AppLocalizationsUz);
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
  });

  it('spells the Uzbek apostrophes with ‘ and ’, never with a straight quote, backtick or modifier letter', () => {
    // Object.values sees own fields only; texts turned into prototype getters would vanish from
    // this list.
    const uz = Object.values(new AppLocalizationsUz()).filter((v): v is string => typeof v === 'string');
    // A straight apostrophe, a backtick or a modifier letter in their place is a wrong text.
    expect(uz.filter((text) => /['`\u02BB\u02BC]/.test(text))).toEqual([]);
    // Keeps the check above from passing on an empty list.
    expect(uz.join(' ')).toMatch(/o‘/);
  });
});
