import type { Browser, InAppBrowserOptions } from './types';

type Settings = {
  inAppBrowserAvailable?: boolean;
  /** addresses the link opener can open; every address when absent */
  openable?: (url: string) => boolean;
  /** makes every call reject, as a broken vendor module would */
  failWith?: Error;
};

/** Records what was opened where, so tests can assert on it. */
export function createBrowserDouble(settings: Settings = {}): Browser & {
  inAppOpened: { url: string; options: InAppBrowserOptions }[];
  linkOpened: string[];
  asked: string[];
} {
  const { inAppBrowserAvailable = true, openable = () => true, failWith } = settings;
  const guard = () => {
    if (failWith) throw failWith;
  };
  const double = {
    inAppOpened: [] as { url: string; options: InAppBrowserOptions }[],
    linkOpened: [] as string[],
    asked: [] as string[],
    async isInAppBrowserAvailable() {
      guard();
      return inAppBrowserAvailable;
    },
    async openInAppBrowser(url: string, options: InAppBrowserOptions) {
      guard();
      double.inAppOpened.push({ url, options });
    },
    async canOpenURL(url: string) {
      guard();
      double.asked.push(url);
      return openable(url);
    },
    async openURL(url: string) {
      guard();
      if (!openable(url)) throw new Error(`no application opens ${url}`);
      double.linkOpened.push(url);
    },
  };
  return double;
}
