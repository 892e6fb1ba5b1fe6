/*
 * Opens pages on the phone, in Expo's in-app browser or through the system's link handling.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { Browser } from './types';

export const platformBrowser: Browser = {
  // The vendor's in-app browser exists on every device the app runs on natively.
  isInAppBrowserAvailable: async () => true,
  // Maps the app's options to Expo's names. `animated`, `transition` and `modal` are not passed
  // on, and 'formSheet' is shown as a page sheet, like 'pageSheet'.
  async openInAppBrowser(url, options) {
    await WebBrowser.openBrowserAsync(url, {
      dismissButtonStyle: options.dismissButtonStyle,
      toolbarColor: options.barColor,
      controlsColor: options.controlColor,
      readerMode: options.readerMode,
      enableBarCollapsing: options.barCollapsing,
      presentationStyle:
        options.presentation === 'fullScreen'
          ? WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN
          : WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
    });
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    await Linking.openURL(url);
  },
};
