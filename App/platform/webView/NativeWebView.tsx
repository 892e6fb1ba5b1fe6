import { useRef, useState } from 'react';
import { WebView as RNWebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';

import { bridgeScript, clipboardFlag, readBridgeMessage, viewportMeta } from './bridge';
import type { WebViewProps } from './types';
import { useLatest } from './useLatest';

/** The phones' web view over react-native-webview. */
export function NativeWebView({
  source,
  width,
  height,
  autoHeight,
  style,
  pageScript,
  afterLoadScript,
  clipboardDisabled,
  onLoad,
  onMessage,
  accessibilityLabel,
  testID,
  allowFileAccess,
  allowsFullscreenVideo,
  mediaPlaybackRequiresUserAction,
  cacheEnabled,
  allowsLinkPreview,
  renderLoading,
}: WebViewProps) {
  const view = useRef<RNWebView>(null);
  // Not 0: some Android web views lay out nothing, and so report nothing, at no height.
  const [contentHeight, setContentHeight] = useState(1);
  // Read at load time: a page that reloads gets the script as it is then.
  const latest = useLatest({ afterLoadScript, onLoad, onMessage });

  const handleMessage = (event: WebViewMessageEvent) => {
    const message = readBridgeMessage(event.nativeEvent.data);
    if (message?.kind === 'height') setContentHeight(message.height);
    else if (message?.kind === 'message') latest.current.onMessage?.(message.text);
  };

  const handleLoad = () => {
    const script = latest.current.afterLoadScript;
    // The trailing true keeps iOS from reporting the script's value as an error.
    if (script) view.current?.injectJavaScript(`${script};true;`);
    latest.current.onLoad?.();
  };

  const page = 'html' in source ? { html: `${viewportMeta}${source.html}` } : source;
  return (
    <RNWebView
      ref={view}
      source={page}
      style={[{ width, height: autoHeight ? contentHeight : height }, style]}
      injectedJavaScriptBeforeContentLoaded={`${clipboardFlag(clipboardDisabled)}${bridgeScript}${pageScript ?? ''};true;`}
      onMessage={handleMessage}
      onLoad={handleLoad}
      originWhitelist={['*']}
      javaScriptEnabled
      scrollEnabled={!autoHeight}
      automaticallyAdjustContentInsets
      scalesPageToFit={false}
      allowsLinkPreview={allowsLinkPreview}
      allowFileAccess={allowFileAccess}
      allowsFullscreenVideo={allowsFullscreenVideo}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      cacheEnabled={cacheEnabled}
      startInLoadingState={renderLoading !== undefined}
      renderLoading={renderLoading}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
