/*
 * Draws an open arc in SVG and keeps it turning with a looped animation. One animated value runs
 * from 0 to 1 per turn and rotates the wrapping view, so the arc itself stays the same while it
 * spins.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useNativeDriver } from './nativeDriver';

export type BusyCircleProps = {
  size: number;
  color: string;
  /** width of the arc's line */
  thickness?: number;
  /** share of the circumference the arc covers */
  arc?: number;
  /** one turn, in ms */
  turnMs?: number;
  testID?: string;
  accessibilityLabel?: string;
};

/** An arc that keeps turning while something runs whose end is not known. */
export function BusyCircle({
  size,
  color,
  thickness = 2,
  arc = 0.7,
  turnMs = 500,
  testID = 'busyCircle',
  accessibilityLabel,
}: BusyCircleProps) {
  // The lazy initialiser creates the value once, so a re-render neither replaces it nor restarts
  // the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn, turnMs]);

  // A stroke is centred on its path, so half the thickness must fit inside the box on each side.
  // Size 20 and thickness 2 give radius 9, a circumference of about 56.5 and, at arc 0.7, a dash
  // of about 39.6.
  const radius = (size - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ rotate }] }}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={thickness}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference * arc} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}
