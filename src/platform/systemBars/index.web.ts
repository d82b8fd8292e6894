import type { SystemBars } from './types';

// A browser page has no system bars of its own to show or hide.
export const systemBars: SystemBars = {
  show: async () => undefined,
};
