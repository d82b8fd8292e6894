import { defineEnum, type EnumValue } from './enumeration';

/** A crew member's role. */
export const Role = defineEnum('Role', ['director', 'producer', 'operator', 'composer', 'screenwriter']);
export type Role = EnumValue<typeof Role>;
