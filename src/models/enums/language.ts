import { defineEnum, type EnumValue } from './enumeration';

/** The UI language; the name is also the locale code ("da" is Kyrgyz). */
export const Language = defineEnum('Language', ['ru', 'da', 'uz']);
export type Language = EnumValue<typeof Language>;
