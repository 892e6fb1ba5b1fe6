/*
 * Draws a coloured block with a translucent white layer whose opacity runs up and down in a loop,
 * started on mounting and stopped on removal.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { DimensionValue, ViewStyle } from 'react-native';

import { useNativeDriver } from './nativeDriver';

export type SkeletonBlockProps = {
  width: DimensionValue;
  height: number;
  backgroundColor: string;
  style?: ViewStyle;
};

/**
 * Length of one direction; a full pulse, up and down, takes 1600 ms.
 */
const shineMs = 800;

/** A placeholder block whose shine pulses by itself while it is shown. */
export function SkeletonBlock({ width, height, backgroundColor, style }: SkeletonBlockProps) {
  // Created once and kept: a new value on each render would restart the effect below every time.
  const [shine] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shine, { toValue: 1, duration: shineMs, useNativeDriver }),
        Animated.timing(shine, { toValue: 0, duration: shineMs, useNativeDriver }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so removal must stop it.
    return () => loop.stop();
  }, [shine]);
  return (
    <View style={[{ width, height, backgroundColor }, styles.block, style]} testID="skeleton.block">
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.shine, { opacity: shine }]}
        pointerEvents="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  shine: { backgroundColor: 'rgba(255,255,255,0.45)' },
});
