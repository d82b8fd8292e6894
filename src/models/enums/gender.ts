import { defineEnum, type EnumValue } from './enumeration';

/** Travels under the key "sex". */
export const Gender = defineEnum('Gender', ['male', 'female']);
export type Gender = EnumValue<typeof Gender>;
