import { Dimensions, Platform } from 'react-native';

export type WindowSize = { width: number; height: number };

/** iPads only: Android tablets get the phone sizes. */
export const isPad = Platform.OS === 'ios' && Platform.isPad === true;

// The theme is fixed from the window at start; rotating later changes nothing.
export const startWindow: WindowSize = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();
