import { defineEnum, type EnumValue } from './enumeration';

/** Which list the list screen shows; it never leaves the client. */
export const ListType = defineEnum('ListType', ['FAVORITES']);
export type ListType = EnumValue<typeof ListType>;
