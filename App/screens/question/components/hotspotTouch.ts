import type { GestureResponderEvent } from 'react-native';

import type { Point } from './parseMap';

/** Where a touch lifted, in the touched area's own points, whatever zoom is applied above it. */
export function touchPoint(event: GestureResponderEvent): Point {
  return [event.nativeEvent.locationX, event.nativeEvent.locationY];
}
