import type { ReactNode } from 'react';

import type { WebViewProps } from './types';

type WebViewComponent = (props: WebViewProps) => ReactNode;

/** The component that draws with a swappable implementation, read at each render. */
export function createWebViewService(initial: WebViewComponent) {
  let Impl = initial;
  function WebView(props: WebViewProps) {
    const Current = Impl;
    return <Current {...props} />;
  }
  return {
    WebView,
    setWebViewImplementation(next: WebViewComponent): void {
      Impl = next;
    },
  };
}

export type { WebViewComponent };
