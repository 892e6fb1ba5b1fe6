/*
 * Wraps the platform's video player so that a parent's new render never reaches it: the comparison
 * given to memo answers true every time. Another source or style takes effect only on a new mount.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { VideoPlayer } from '../../../platform/video';
import { questionTexts } from '../questionTexts';

export type VideoSource = { uri: string };

/** The device's own player; it keeps the source it was first given. */
export const PureVideo = memo(
  function PureVideo({ source, style }: { source: VideoSource; style?: StyleProp<ViewStyle> }) {
    return (
      <VideoPlayer
        uri={source.uri}
        style={style}
        accessibilityLabel={questionTexts.exhibits.videoLabel}
        testID={questionTexts.exhibits.videoLabel}
      />
    );
  },
  () => true,
);
