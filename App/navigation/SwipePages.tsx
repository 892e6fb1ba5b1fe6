// Loaded only by a navigator that swipes between its pages: the gesture library stays out of the
// web build's start.
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

const CHANGE_MS = 250;
// A drag this far, or a flick this fast, turns the page.
const TURN_DISTANCE = 60;
const TURN_VELOCITY = 500;

export type SwipePagesProps = {
  index: number;
  count: number;
  /** asked to show the page at this index, the one before or after the page shown */
  onSwipe: (index: number) => void;
  children: ReactNode;
};

/** Pages that follow a horizontal drag and slide in from the side they come from. */
export function SwipePages({ index, count, onSwipe, children }: SwipePagesProps) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));
  // Each change of page, with the side the new page comes in from.
  const [change, setChange] = useState({ index, direction: 0 });
  if (change.index !== index) setChange({ index, direction: index > change.index ? 1 : -1 });

  const settle = () =>
    Animated.timing(offset, { toValue: 0, duration: CHANGE_MS, useNativeDriver: false }).start();

  useEffect(() => {
    if (change.direction === 0) return;
    // After a drag the new page starts from where the drag left the old one.
    offset.stopAnimation((current) => {
      offset.setValue(current + change.direction * width);
      Animated.timing(offset, { toValue: 0, duration: CHANGE_MS, useNativeDriver: false }).start();
    });
  }, [change, offset, width]);

  const pan = Gesture.Pan()
    .runOnJS(true)
    // Vertical moves stay with the page's own scrolling.
    .activeOffsetX([-15, 15])
    .failOffsetY([-20, 20])
    .withTestId('swipePages.pan')
    .onUpdate((event) => {
      const edge =
        (index === 0 && event.translationX > 0) || (index === count - 1 && event.translationX < 0);
      offset.setValue(edge ? event.translationX / 4 : event.translationX);
    })
    .onEnd((event) => {
      const forward = event.translationX < -TURN_DISTANCE || event.velocityX < -TURN_VELOCITY;
      const back = event.translationX > TURN_DISTANCE || event.velocityX > TURN_VELOCITY;
      const target = forward ? index + 1 : back ? index - 1 : index;
      if (target !== index && target >= 0 && target < count) onSwipe(target);
      else settle();
    });

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[styles.fill, { transform: [{ translateX: offset }] }]}
          testID="swipePages"
        >
          {children}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
