import { Enumeration } from './enumeration';

/** The UI language; the name is also the locale code ("da" is Kyrgyz). */
export class Language extends Enumeration<'ru' | 'da' | 'uz'> {
  static readonly enumName = 'Language';
  static readonly ru = new Language('ru', 0);
  static readonly da = new Language('da', 1);
  static readonly uz = new Language('uz', 2);
  static readonly values: readonly Language[] = Object.freeze([Language.ru, Language.da, Language.uz]);
}
