import type { GestureResponderEvent } from 'react-native';

import type { Point } from './parseMap';

/**
 * Where a click or touch lifted, in the area's own points. The browser measures the area as drawn,
 * so a zoom transform above it is taken out again.
 */
export function touchPoint(event: GestureResponderEvent): Point {
  const { locationX, locationY } = event.nativeEvent;
  const area = event.currentTarget as unknown as HTMLElement | null;
  const drawn = area?.getBoundingClientRect?.();
  const factorX = drawn && drawn.width > 0 ? area!.offsetWidth / drawn.width : 1;
  const factorY = drawn && drawn.height > 0 ? area!.offsetHeight / drawn.height : 1;
  return [locationX * factorX, locationY * factorY];
}
