import type { BackButton } from './types';

// A browser has no system back button that reaches the page without a navigation history.
export const backButton: BackButton = {
  addHandler() {
    return () => undefined;
  },
};
