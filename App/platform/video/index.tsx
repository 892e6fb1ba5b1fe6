/*
 * Lets the video player be replaced behind one component that passes its props on unchanged.
 */
import type { ReactNode } from 'react';

import { ExpoVideoPlayer } from './ExpoVideoPlayer';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps, VideoSource } from './types';

type VideoPlayerComponent = (props: VideoPlayerProps) => ReactNode;

let Impl: VideoPlayerComponent = ExpoVideoPlayer;

export function setVideoPlayerImplementation(next: VideoPlayerComponent): void {
  Impl = next;
}

/** The video player with a swappable implementation, read at each render. */
export function VideoPlayer(props: VideoPlayerProps) {
  // The capital letter makes JSX treat it as a component. Installing another does not itself cause
  // a render; at the next one React sees a new component type and mounts it afresh.
  const Current = Impl;
  return <Current {...props} />;
}
