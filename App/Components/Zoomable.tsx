/*
 * Lets its content be dragged, pinched and zoomed with two buttons. Gesture callbacks and button
 * presses pass the same set of shared values to the zoomMath functions, and an animated style
 * turns those values into a transform. Because the style follows shared values rather than React
 * state, movement needs no re-render. Pan and pinch may run at the same time, so both can act on
 * the values during one touch.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { ada } from '../config/Texts';
import { Colors } from '../theme';
import { Text } from './Text';
import {
  panEnded,
  panMoved,
  pinchEnded,
  pinchMoved,
  zoomBy,
  zoomInFactor,
  zoomOutFactor,
} from './zoomMath';
import type { ZoomValues } from './zoomMath';

export type ZoomableProps = {
  children?: ReactNode;
  /** on Android a hotspot image fills the zoom area so its markers keep their places */
  isHotspot?: boolean;
};

/**
 * Distance a finger must travel before the pan activates; a drift of 6 while tapping the content
 * stays below it.
 */
const panMinDistance = 10;

/**
 * Calls its hooks unconditionally, as React requires. The returned object is new on each render,
 * but the shared values in it persist. Positions start at 0 and scales at 1, so content first
 * appears unmoved at its natural size.
 */
function useZoomValues(): ZoomValues {
  return {
    X: useSharedValue(0),
    Y: useSharedValue(0),
    Z: useSharedValue(1),
    shownScale: useSharedValue(1),
    offsetX: useSharedValue(0),
    offsetY: useSharedValue(0),
    offsetZ: useSharedValue(1),
  };
}

/** Pan, pinch and "+" / "-" zoom of its content; the values live on the UI thread only. */
export function Zoomable({ children, isHotspot }: ZoomableProps) {
  const values = useZoomValues();

  // Every event of a gesture moves the content, the one that activates it included.
  const pan = Gesture.Pan()
    .minDistance(panMinDistance)
    .onBegin((e) => {
      panMoved(values, e.translationX, e.translationY);
    })
    .onStart((e) => {
      panMoved(values, e.translationX, e.translationY);
    })
    .onUpdate((e) => {
      panMoved(values, e.translationX, e.translationY);
    })
    .onEnd((e, success) => {
      // A cancelled or failed pan still reports its last translation, but through panMoved; only a
      // successful one reaches panEnded.
      if (success) panEnded(values, e.translationX, e.translationY);
      else panMoved(values, e.translationX, e.translationY);
    })
    .withTestId('zoomable.pan');
  const pinch = Gesture.Pinch()
    .onStart((e) => {
      // The event's scale is relative to the start of this pinch: fingers going from 100 to 150
      // apart give 1.5, whatever the zoom was before. Earlier zoom can only come from the shared
      // values.
      pinchMoved(values, e.scale);
    })
    .onUpdate((e) => {
      pinchMoved(values, e.scale);
    })
    .onEnd((e, success) => {
      // Unlike the pan, an unsuccessful pinch makes no further call here.
      if (success) pinchEnded(values, e.scale);
    })
    .withTestId('zoomable.pinch');

  // Translation comes before scale, so it isn't multiplied by the zoom: an X of 20 moves the
  // content 20 at scale 2, not 40.
  const contentStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: values.X.value },
      { translateY: values.Y.value },
      { scale: values.shownScale.value },
    ],
  }));

  const fillsArea = Platform.OS === 'android' && isHotspot === true;
  const plus = ada.question.zoom.plus;
  const minus = ada.question.zoom.minus;

  // The buttons sit outside the detector, so pressing them doesn't start a pan or pinch.
  return (
    <GestureHandlerRootView style={styles.container}>
      <GestureDetector gesture={Gesture.Simultaneous(pan, pinch)}>
        <View style={styles.area} collapsable={false}>
          <Animated.View
            style={[fillsArea ? styles.fill : null, contentStyle]}
            testID="zoomable.content"
          >
            {children}
          </Animated.View>
        </View>
      </GestureDetector>
      <View style={styles.buttons}>
        {[
          { sign: '+', a11y: plus, factor: zoomInFactor },
          { sign: '-', a11y: minus, factor: zoomOutFactor },
        ].map(({ sign, a11y, factor }) => (
          <TouchableOpacity
            key={sign}
            onPress={() => zoomBy(values, factor)}
            accessibilityRole="button"
            accessibilityLabel={a11y.accessibilityLabel}
            accessibilityHint={a11y.accessibilityHint}
            testID={a11y.accessibilityLabel}
            style={styles.button}
          >
            <Text style={styles.sign}>{sign}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white, alignItems: 'center' },
  // Clipped to its box: an enlarged picture would otherwise cover the header's close button.
  area: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { flex: 1, alignSelf: 'stretch' },
  // Above the picture at every zoom, Android's elevation included.
  buttons: { position: 'absolute', right: 30, bottom: 60, zIndex: 1, elevation: 1 },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: Colors.lightGrey,
    backgroundColor: 'rgba(255,255,255,0.7)',
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { fontSize: 30, color: Colors.mediumGrey1, textAlign: 'center' },
});
