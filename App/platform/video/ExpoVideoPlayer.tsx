import { useEventListener } from 'expo';
import { VideoView, useVideoPlayer } from 'expo-video';

import type { VideoPlayerProps } from './types';

/** The player over expo-video (the web build's is a video element). */
export function ExpoVideoPlayer({ uri, style, accessibilityLabel, testID }: VideoPlayerProps) {
  // The player is made once, from the first address.
  const player = useVideoPlayer(uri, (created) => {
    created.muted = true;
    created.loop = false;
    created.pause();
  });
  useEventListener(player, 'playToEnd', () => {
    player.seekBy(-player.currentTime);
    player.pause();
  });
  return (
    <VideoView
      player={player}
      style={style}
      contentFit="contain"
      nativeControls
      fullscreenOptions={{ enable: true }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
