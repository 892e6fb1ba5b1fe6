/*
 * Scales sizes drawn for a 375 by 812 screen to the start window, short side to short side and
 * long to long, whatever the orientation.
 */
import { startWindow } from './device';
import type { WindowSize } from './device';

export const designScreen = { width: 375, height: 812 } as const;
export const defaultModerateFactor = 0.5;

export type Scaling = {
  widthScale: (size: number) => number;
  heightScale: (size: number) => number;
  moderateWidthScale: (size: number, factor?: number) => number;
};

export function makeScaling(window: WindowSize): Scaling {
  const shortSide = Math.min(window.width, window.height);
  const longSide = Math.max(window.width, window.height);
  const widthScale = (size: number) => (shortSide / designScreen.width) * size;
  const heightScale = (size: number) => (longSide / designScreen.height) * size;
  // Applies part of the width scaling: on a 414 wide screen 100 scales to 110.4, and factor 0.5
  // stops at 105.2.
  const moderateWidthScale = (size: number, factor = defaultModerateFactor) =>
    size + (widthScale(size) - size) * factor;
  return { widthScale, heightScale, moderateWidthScale };
}

export const { widthScale, heightScale, moderateWidthScale } = makeScaling(startWindow);
