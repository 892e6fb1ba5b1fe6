import { Linking } from 'react-native';

import type { Browser } from './types';

// A web page opens in a new tab through the link opener.
export const platformBrowser: Browser = {
  isInAppBrowserAvailable: async () => false,
  async openInAppBrowser() {},
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    await Linking.openURL(url);
  },
};
