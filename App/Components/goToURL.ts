import { Platform } from 'react-native';

import { isLoopbackDevHost } from '../config/apiProtocol';
import { environmentConfig } from '../config/environmentConfig';
import { browser } from '../platform/browser';
import { remoteLog } from '../platform/remoteLog';
import { Colors } from '../theme';

type Verdict = { open: 'page' | 'handler' } | { refused: string };

// The URL parser drops tabs and line breaks where a system opener might not: an address holding
// one could be read one way here and another way there.
const hasControlCharacter = (address: string) =>
  [...address].some((c) => c < ' ' || c === '\u007f');

function parsed(address: string): URL | null {
  if (hasControlCharacter(address)) return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * What may be opened: a web page over TLS (plain HTTP only from the development server on this
 * machine), or an e-mail or telephone address for the app that handles it.
 */
function verdictOn(address: string): Verdict {
  const url = parsed(address);
  if (!url) return { refused: 'a malformed address' };
  const scheme = url.protocol.toLowerCase();
  if (scheme === 'https:') return { open: 'page' };
  if (scheme === 'http:') {
    return isLoopbackDevHost(environmentConfig.getEnvironment(), url.host)
      ? { open: 'page' }
      : { refused: 'an http: address outside the development server' };
  }
  if (scheme === 'mailto:' || scheme === 'tel:') return { open: 'handler' };
  return { refused: `an address with the scheme ${scheme}` };
}

/**
 * Opens a web page (in the in-app browser on iOS, else with the system link opener) or an e-mail
 * or telephone address (with the system link opener). Any other address is refused and logged by
 * its scheme alone. Resolves once the page is open, or the address was refused or could not be
 * opened; it never rejects and shows nothing.
 */
export async function goToURL(url: string): Promise<void> {
  const verdict = verdictOn(url);
  if ('refused' in verdict) {
    remoteLog.warning('Links', `Not opened: ${verdict.refused}`);
    return;
  }
  try {
    const inApp = verdict.open === 'page' && (await browser.isInAppBrowserAvailable());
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
