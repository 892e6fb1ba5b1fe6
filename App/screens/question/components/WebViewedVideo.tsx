/*
 * Shows a video by opening its address in a web view. The first render passes a placeholder page,
 * and one animation frame after mounting a state change swaps in the real source. The size is read
 * out of the style and handed over as numbers too.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Loader } from '../../../Components/Loader';
import { WebView } from '../../../platform/webView';
import { questionTexts } from '../questionTexts';
import type { VideoSource } from './PureVideo';

// The page's player starts paused, whatever the page asks.
const pauseFirstVideo =
  "var video = document.getElementsByTagName('video')[0]; if (video) video.pause();";

/** Android's player: a web view opening the video's address, given once it has mounted. */
export function WebViewedVideo({
  source,
  style,
}: {
  source: VideoSource;
  style?: StyleProp<ViewStyle>;
}) {
  const [renderedOnce, setRenderedOnce] = useState(false);
  // Runs once per mount, so a later change of source goes straight through. Cancelling the frame
  // keeps an early unmount from setting state afterwards.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setRenderedOnce(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The style should carry numeric sizes: a missing width or one such as '100%' becomes NaN in
  // Number().
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <WebView
      source={renderedOnce ? source : { html: '' }}
      width={Number(width)}
      height={Number(height)}
      style={style}
      allowFileAccess
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      cacheEnabled
      renderLoading={() => <Loader />}
      afterLoadScript={pauseFirstVideo}
      accessibilityLabel={questionTexts.exhibits.videoLabel}
      testID={questionTexts.exhibits.videoLabel}
    />
  );
}
