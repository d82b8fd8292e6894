import type { KeyboardVisibility } from './types';

// Browsers do not report an on-screen keyboard; the page resizes instead.
export const keyboardVisibility: KeyboardVisibility = {
  isVisible() {
    return false;
  },
  subscribe() {
    return () => undefined;
  },
};
