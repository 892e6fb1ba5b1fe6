import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { bootSplashOverlay } from './bootSplash';
import { LaunchLook } from './LaunchLook';

/** Draws the launch look over everything while a restart of the scripts is under way. */
export function BootSplashOverlay() {
  const shown = useSyncExternalStore(
    bootSplashOverlay.subscribe,
    bootSplashOverlay.isShown,
    bootSplashOverlay.isShown,
  );
  return shown ? <LaunchLook style={StyleSheet.absoluteFill} testID="bootSplashOverlay" /> : null;
}
