/*
 * Keeps the status bar visible in both modes, while only 'all' also shows the navigation bar.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import type { SystemBars } from './types';

export const systemBars: SystemBars = {
  async show(mode) {
    setStatusBarHidden(false, 'none');
    await NavigationBar.setVisibilityAsync(mode === 'all' ? 'visible' : 'hidden');
  },
};
