/*
 * Forwards each named event to Firebase Analytics, with a shallow copy of any parameters.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export const analytics: Analytics = {
  async logEvent(name, parameters) {
    await logEvent(getAnalytics(), name, parameters === undefined ? undefined : { ...parameters });
  },
};
