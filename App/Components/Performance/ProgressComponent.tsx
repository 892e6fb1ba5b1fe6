/*
 * Animates a percentage and draws it twice, as the length of an arc and as a rounded number.
 * useCountUp owns the animated value and copies each value it reports into React state, so the
 * ring is redrawn by ordinary renders while it counts. The component turns that state into a dash
 * offset on a circle whose geometry comes from the form chosen by overview. The number lies in a
 * layer over the drawing.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Colors, Fonts } from '../../theme';
import { useNativeDriver } from '../nativeDriver';
import { Text } from '../Text';
import { graphicWidth, platformScale } from './graphicLayout';

export type ProgressComponentProps = {
  /**
   * Drawn only with overview; it then also serves as the testID and the screen reader label.
   */
  title?: string;
  /** 0 to 100 */
  percentage: number;
  overview?: boolean;
  /**
   * Besides the title's alignment this makes the component fill its parent, with the ring centred
   * in the space left.
   */
  leftAlignTitle?: boolean;
};

/**
 * Sizes before platformScale, which fits them to the device.
 */
const forms = {
  compact: { size: 112, thickness: 8, fontSize: 32, lineHeight: 22, paddingTop: 15 },
  large: { size: 160, thickness: 10, fontSize: 48, lineHeight: 32, paddingTop: 20 },
};

/** The shown value counts up from 0, and follows a later change of `percentage` from where it is. */
function useCountUp(percentage: number): number {
  // The initializer function creates the animated value once, so it survives renders and a later
  // change can start from where it stands.
  const [progressAnimatedValue] = useState(() => new Animated.Value(0));
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    // Effects run in order, so the listener is in place before the animation below starts.
    const id = progressAnimatedValue.addListener(({ value }) => setProgress(value));
    return () => progressAnimatedValue.removeListener(id);
  }, [progressAnimatedValue]);

  useEffect(() => {
    // Timing starts from the current value: after 80, a new percentage of 40 counts down from 80.
    // The delay applies to every change, not just the first.
    const animation = Animated.timing(progressAnimatedValue, {
      toValue: percentage,
      delay: 500,
      duration: 1000,
      useNativeDriver,
    });
    animation.start();
    // Stops the old run on unmount and before a new target takes over.
    return () => animation.stop();
  }, [progressAnimatedValue, percentage]);

  return progress;
}

/** A score as a green ring filling clockwise from the top, with the percentage in its centre. */
export function ProgressComponent({
  title,
  percentage,
  overview = false,
  leftAlignTitle = false,
}: ProgressComponentProps) {
  const progress = useCountUp(percentage);
  const form = forms[overview ? 'large' : 'compact'];
  const size = platformScale(form.size);
  const thickness = platformScale(form.thickness);
  // A stroke straddles its circle's line, so half the thickness is kept inside the box. Unscaled,
  // the compact form gives (112 - 8) / 2 = 52, and 52 + 4 reaches the edge at 56.
  const radius = (size - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  // The clamp keeps the dash offset between 0 and one circumference.
  const filled = Math.min(Math.max(progress, 0), 100) / 100;
  const circle = { cx: size / 2, cy: size / 2, r: radius, fill: 'none', strokeWidth: thickness };

  const centreText = {
    fontSize: platformScale(form.fontSize),
    lineHeight: platformScale(form.lineHeight),
    paddingTop: platformScale(form.paddingTop),
  };

  // The dash and the gap are each a whole circumference long, so the offset alone sets the visible
  // arc: at 72.5 it is 0.275 of the circle, leaving 0.725 green. The number is a sibling of the
  // Svg, so the quarter turn does not tilt it.
  return (
    <View style={leftAlignTitle ? styles.fill : null}>
      {overview && title !== undefined ? (
        <View style={leftAlignTitle ? styles.leftTitleBox : styles.titleBox}>
          <Text
            accessible
            accessibilityRole="text"
            accessibilityLabel={title}
            testID={title}
            style={leftAlignTitle ? styles.leftTitle : styles.title}
          >
            {title}
          </Text>
        </View>
      ) : null}
      <View style={leftAlignTitle ? styles.fillRingBox : styles.ringBox}>
        <View style={{ width: size, height: size }} testID="progressRing">
          <Svg width={size} height={size} style={styles.turned}>
            <Circle {...circle} stroke={Colors.lightGrey} />
            <Circle
              {...circle}
              testID="progressRing.arc"
              stroke={Colors.green}
              strokeDasharray={[circumference, circumference]}
              strokeDashoffset={circumference * (1 - filled)}
            />
          </Svg>
          <View style={styles.centre}>
            <Text allowFontScaling={false} style={[styles.percent, centreText]}>
              {`${Math.round(progress)}%`}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleBox: { width: graphicWidth, alignSelf: 'center', marginBottom: 20 },
  title: { ...Fonts.style.label, color: Colors.mediumGrey1, textAlign: 'center' },
  leftTitleBox: { alignSelf: 'stretch', paddingHorizontal: 20, marginBottom: 10 },
  leftTitle: { ...Fonts.style.h1, color: Colors.darkGrey, textAlign: 'left' },
  ringBox: { width: graphicWidth, alignSelf: 'center', alignItems: 'center', marginBottom: 20 },
  fillRingBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The arc starts at the top: the drawing is turned a quarter back.
  turned: { transform: [{ rotate: '-90deg' }] },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  percent: {
    fontFamily: Fonts.type.semi,
    fontWeight: '600',
    color: Colors.darkGrey,
    textAlign: 'center',
  },
});
