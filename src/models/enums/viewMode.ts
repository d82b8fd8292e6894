import { defineEnum, type EnumValue } from './enumeration';

/** How a home-page row shows its collection. */
export const ViewMode = defineEnum('ViewMode', ['big']);
export type ViewMode = EnumValue<typeof ViewMode>;
