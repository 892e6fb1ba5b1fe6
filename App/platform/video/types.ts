import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The device's video player: starts paused and muted, fits the picture inside its box, shows
 * its own controls with full screen, goes back to the start when playback ends, and plays in
 * spite of a phone's silent switch. It keeps the address it was first given.
 */
export type VideoPlayerProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID?: string;
};
