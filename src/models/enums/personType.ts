import { defineEnum, type EnumValue } from './enumeration';

/** The kind of a person of the catalogue. */
export const PersonType = defineEnum('PersonType', ['actor', 'director']);
export type PersonType = EnumValue<typeof PersonType>;
