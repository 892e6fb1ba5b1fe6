import { useEventListener } from 'expo';
import { VideoView, useVideoPlayer } from 'expo-video';
import { useEffect } from 'react';

import type { VideoPlayerProps } from './types';

/** The player over expo-video (the web build's is a video element). */
export function ExpoVideoPlayer({
  uri,
  style,
  accessibilityLabel,
  testID,
  autoPlay = false,
  contentFit = 'contain',
}: VideoPlayerProps) {
  // The player is made once, from the first source.
  const player = useVideoPlayer(uri, (created) => {
    created.muted = true;
    created.loop = false;
    if (autoPlay) created.play();
    else created.pause();
  });
  // Once the view holds the player too: the web's player starts only a video element it has.
  useEffect(() => {
    if (autoPlay) player.play();
  }, [autoPlay, player]);
  useEventListener(player, 'playToEnd', () => {
    // A clip that played on its own keeps its last frame.
    if (!autoPlay) player.seekBy(-player.currentTime);
    player.pause();
  });
  return (
    <VideoView
      player={player}
      style={style}
      contentFit={contentFit}
      nativeControls={!autoPlay}
      fullscreenOptions={{ enable: !autoPlay }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
