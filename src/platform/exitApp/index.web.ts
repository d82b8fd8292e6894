import type { AppExit } from './types';

// A page cannot close the tab it was not opened by; leaving is the browser's own business.
export const appExit: AppExit = {
  exit() {},
};
