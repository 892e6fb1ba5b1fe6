import { Platform } from 'react-native';

import { browser } from '../platform/browser';
import { Colors } from '../theme';

/**
 * Opens a web page: in the in-app browser on iOS, else with the system link opener. Resolves
 * once the page is open or the attempt has failed; it never rejects and shows nothing.
 */
export async function goToURL(url: string): Promise<void> {
  try {
    const inApp = await browser.isInAppBrowserAvailable();
    if (inApp && Platform.OS === 'ios') {
      await browser.openInAppBrowser(url, {
        dismissButtonStyle: 'cancel',
        barColor: Colors.darkBlue,
        controlColor: 'white',
        readerMode: false,
        animated: true,
        presentation: 'fullScreen',
        transition: 'coverVertical',
        modal: true,
        barCollapsing: true,
      });
      return;
    }
    if (await browser.canOpenURL(url)) await browser.openURL(url);
  } catch {
    // A page that cannot be opened leaves the screen as it was.
  }
}
