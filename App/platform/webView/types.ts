import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page given as its markup, or an address to open. */
export type WebViewSource = { html: string } | { uri: string };

/**
 * A web view whose page talks to the app through the bridge: the page sends text with
 * `window.postToApp(text)`, which reaches `onMessage`; `afterLoadScript` runs in the page after
 * each load. With `autoHeight` the view is as high as the page's content and never scrolls.
 */
export type WebViewProps = {
  source: WebViewSource;
  width: number;
  /** the view's height; ignored with `autoHeight` */
  height?: number;
  autoHeight?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * the app's own script, run in the page before its content is parsed; fixed text, which the web
   * build's content policy allows by hash (scripts/webPolicy.ts lists the page scripts)
   */
  pageScript?: string;
  /**
   * run in the page once it has loaded, at every load; on the web only a call of a page function
   * with JSON arguments (`setHighlights("1-4")`), as the build's content policy allows no eval
   */
  afterLoadScript?: string;
  /** the page's text cannot be copied */
  clipboardDisabled?: boolean;
  onLoad?: () => void;
  onMessage?: (text: string) => void;
  /** the name screen readers give the page */
  accessibilityLabel: string;
  testID?: string;
  // Phones only: the web build has no such switches.
  allowFileAccess?: boolean;
  allowsFullscreenVideo?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  cacheEnabled?: boolean;
  allowsLinkPreview?: boolean;
  /** drawn while a page given by address loads */
  renderLoading?: () => ReactElement;
};
