import { useMemo } from 'react';

import type { UiThreadScroll } from './scrollMove';

export type { ScrollMove, UiThreadScroll } from './scrollMove';

const none: UiThreadScroll = { ref: () => undefined, run: () => null };

/**
 * The browser has no UI thread to hand a move to, and it animates scrolls made by code itself,
 * so the moves step from the JS thread and the animation library stays out of the web bundle.
 */
export function useUiThreadScroll(_horizontal: boolean): UiThreadScroll {
  return useMemo(() => none, []);
}
