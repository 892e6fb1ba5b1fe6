import { useState } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps, VideoSource } from './types';

/** A player that draws an empty box and records the address each player was made with. */
export function createVideoPlayerDouble() {
  const players: { uri: VideoSource; props: VideoPlayerProps }[] = [];
  function VideoPlayerDouble(props: VideoPlayerProps) {
    const [player] = useState(() => {
      const made = { uri: props.uri, props };
      players.push(made);
      return made;
    });
    player.props = props;
    return (
      <View
        testID={props.testID ?? 'videoPlayer'}
        accessibilityLabel={props.accessibilityLabel}
        style={props.style}
      />
    );
  }
  return { VideoPlayer: VideoPlayerDouble, players };
}
