import type { ShareSheet } from './types';

type SharingNavigator = { share?: (data: { text: string }) => Promise<void> };

// Browsers without a share sheet offer nothing; the viewer can copy the address bar instead.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as SharingNavigator;
    if (typeof nav.share === 'function') await nav.share({ text });
  },
};
