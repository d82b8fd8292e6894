/*
 * Locks the screen through expo-screen-orientation, translating the app's own names by a table
 * that must cover every PreferredOrientation.
 */
import * as Orientation from 'expo-screen-orientation';

import type { PreferredOrientation, ScreenOrientation } from './types';

const LOCKS: Record<PreferredOrientation, Orientation.OrientationLock> = {
  portraitUp: Orientation.OrientationLock.PORTRAIT_UP,
  landscapeLeft: Orientation.OrientationLock.LANDSCAPE_LEFT,
};

export const screenOrientation: ScreenOrientation = {
  prefer: (orientation) => Orientation.lockAsync(LOCKS[orientation]),
};
