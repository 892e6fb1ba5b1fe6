/*
 * Draws a page in an iframe, from markup wrapped by `frameDocument` or from an address, and talks
 * to it through window messages alone. Heights that come in set the box's height under
 * `autoHeight`, and texts go to `onMessage`. On load, the after-load script goes out as a page
 * call, and `onLoad` follows.
 */
import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { remoteLog } from '../remoteLog';
import { readFrameMessage } from './bridge';
import { frameDocument, runMessage } from './frameDocument';
import type { WebViewProps } from './types';
import { useLatest } from './useLatest';

/**
 * The web build's web view: a sandboxed frame (scripts, no same origin), so that markup from the
 * server can neither read the app's storage nor call into it. Only bridge messages from this
 * frame's own window are taken.
 */
export function FrameWebView({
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
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [contentHeight, setContentHeight] = useState(0);
  const latest = useLatest({ afterLoadScript, onLoad, onMessage });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // The app's window hears messages from every sender, so the frame's window is looked up for
      // each event and compared with its source.
      const message = readFrameMessage(event, frame.current?.contentWindow);
      if (message?.kind === 'height') setContentHeight(message.height);
      else if (message?.kind === 'message') latest.current.onMessage?.(message.text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [latest]);

  const handleLoad = () => {
    const script = latest.current.afterLoadScript;
    const message = script ? runMessage(script) : null;
    // A sandboxed frame without same origin has an opaque origin, which no address can name as the
    // target; hence `*`. The message goes to this frame's window only.
    if (message) frame.current?.contentWindow?.postMessage(message, '*');
    else if (script) remoteLog.warning('WebView', 'After-load script is no page call; not run');
    latest.current.onLoad?.();
  };

  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;
  // A changed document makes the browser load the frame again. The label is the document's title,
  // so a new label reloads the page too.
  const srcDoc = useMemo(
    () =>
      html === null
        ? undefined
        : frameDocument({ html, title: accessibilityLabel, pageScript, clipboardDisabled }),
    [html, accessibilityLabel, pageScript, clipboardDisabled],
  );

  return (
    <View style={[{ width, height: autoHeight ? contentHeight : height }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc,
        src: uri ?? undefined,
        sandbox: 'allow-scripts',
        title: accessibilityLabel,
        scrolling: autoHeight ? 'no' : undefined,
        onLoad: handleLoad,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}
