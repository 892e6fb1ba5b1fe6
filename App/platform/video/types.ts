import type { StyleProp, ViewStyle } from 'react-native';

/** An address, or a clip bundled with the app (the number its `require` gives). */
export type VideoSource = string | number;

/**
 * The device's video player: starts paused and muted, fits the picture inside its box, shows
 * its own controls with full screen, goes back to the start when playback ends, and plays in
 * spite of a phone's silent switch. It keeps the source it was first given.
 */
export type VideoPlayerProps = {
  uri: VideoSource;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID?: string;
  /** Plays once, muted, as soon as it is drawn, without controls, and stops at its last frame. */
  autoPlay?: boolean;
  /** "cover" fills the box and cuts off what overflows it. */
  contentFit?: 'contain' | 'cover';
};
