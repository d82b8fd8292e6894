import { Linking } from 'react-native';

import { parseLaunchUrl } from './parseLaunchUrl';
import { UrlLaunchError, type UrlLauncher } from './types';

// React Native opens every address outside the app (a browser, the store), so both modes
// end in the same call; in a browser it opens a new tab.
export const urlLauncher: UrlLauncher = {
  async launch(url) {
    const address = parseLaunchUrl(url);
    try {
      await Linking.openURL(address);
    } catch (error) {
      throw new UrlLaunchError(`No app opens the address: ${String(error)}`, url);
    }
  },
};
