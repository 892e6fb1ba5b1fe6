// The web build picks platformBrowser.web.ts.
import { platformBrowser } from './platformBrowser';
import type { Browser, InAppBrowserOptions } from './types';

export type { Browser, InAppBrowserOptions } from './types';

let impl: Browser = platformBrowser;

/**
 * Applies from the next call on; a call under way finishes on the implementation it started with.
 */
export function setBrowserImplementation(next: Browser): void {
  impl = next;
}

/**
 * Looks the implementation up at each call, so importers can hold this object across a swap.
 */
export const browser: Browser = {
  isInAppBrowserAvailable: () => impl.isInAppBrowserAvailable(),
  openInAppBrowser: (url: string, options: InAppBrowserOptions) =>
    impl.openInAppBrowser(url, options),
  canOpenURL: (url: string) => impl.canOpenURL(url),
  openURL: (url: string) => impl.openURL(url),
};
