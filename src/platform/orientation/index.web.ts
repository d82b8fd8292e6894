import type { ScreenOrientation } from './types';

// Most browsers refuse an orientation lock outside full screen; the page follows the window.
export const screenOrientation: ScreenOrientation = {
  prefer: async () => undefined,
};
