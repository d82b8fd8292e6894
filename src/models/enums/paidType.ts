import { defineEnum, type EnumValue } from './enumeration';

/** How a title, season or episode is paid for. */
export const PaidType = defineEnum('PaidType', ['AVOD', 'PVOD', 'SVOD', 'SEASON', 'EPISODE', 'EST']);
export type PaidType = EnumValue<typeof PaidType>;
