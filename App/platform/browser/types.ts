/** How the in-app browser shows a page (iOS); an implementation uses what its vendor supports. */
export type InAppBrowserOptions = {
  dismissButtonStyle: 'done' | 'close' | 'cancel';
  barColor: string;
  controlColor: string;
  readerMode: boolean;
  animated: boolean;
  presentation: 'fullScreen' | 'pageSheet' | 'formSheet';
  transition: 'coverVertical' | 'flipHorizontal' | 'crossDissolve' | 'partialCurl';
  modal: boolean;
  barCollapsing: boolean;
};

/** The in-app browser and the system link opener. */
export type Browser = {
  isInAppBrowserAvailable(): Promise<boolean>;
  openInAppBrowser(url: string, options: InAppBrowserOptions): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
};
