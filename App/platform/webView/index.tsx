// The web build picks index.web.tsx.
import { NativeWebView } from './NativeWebView';
import { createWebViewService } from './webViewService';

export type { WebViewProps, WebViewSource } from './types';
export type { WebViewComponent } from './webViewService';

/**
 * The two exports share one service: a swapped implementation is picked up at the next render of
 * `WebView`.
 */
export const { WebView, setWebViewImplementation } = createWebViewService(NativeWebView);
