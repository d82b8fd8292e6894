/*
 * Turns React Native's separate show and hide events into one boolean listener.
 */
import { Keyboard } from 'react-native';

import type { KeyboardVisibility } from './types';

export const keyboardVisibility: KeyboardVisibility = {
  isVisible() {
    return Keyboard.isVisible();
  },
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    // Both subscriptions must go, or the listener would still hear one direction.
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
