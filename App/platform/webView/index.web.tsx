/*
 * Gives the web build a `WebView` drawn by `FrameWebView` until another implementation is set.
 */
import { FrameWebView } from './FrameWebView';
import { createWebViewService } from './webViewService';

export type { WebViewProps, WebViewSource } from './types';
export type { WebViewComponent } from './webViewService';

export const { WebView, setWebViewImplementation } = createWebViewService(FrameWebView);
