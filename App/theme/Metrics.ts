/*
 * Builds one table of spacings, bar height and icon sizes at load from the start window, the iPad
 * flag and the platform name.
 */
import { Platform } from 'react-native';

import { isPad, startWindow } from './device';
import type { WindowSize } from './device';

/**
 * The shorter side counts as the width, so a landscape start at 812 by 375 still gives screenWidth
 * 375.
 */
export function buildMetrics(window: WindowSize, onPad: boolean, os: string) {
  return {
    marginHorizontal: 10,
    marginVertical: 10,
    baseMargin: 10,
    doubleBaseMargin: 20,
    smallMargin: 5,
    section: 25,
    doubleSection: 50,
    horizontalLineHeight: 1,
    screenWidth: Math.min(window.width, window.height),
    screenHeight: Math.max(window.width, window.height),
    navBarHeight: os === 'ios' ? 64 : 54,
    buttonRadius: 4,
    icons: onPad
      ? { tiny: 25, small: 30, medium: 40, large: 50, xl: 55 }
      : { tiny: 15, small: 20, medium: 30, large: 45, xl: 50 },
    images: { small: 20, medium: 40, large: 60, logo: 200 },
  };
}

export type MetricTable = ReturnType<typeof buildMetrics>;

export const Metrics: MetricTable = buildMetrics(startWindow, isPad, Platform.OS);
