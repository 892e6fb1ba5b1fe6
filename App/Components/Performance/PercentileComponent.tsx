import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { Texts } from '../../config/Texts';
import { Colors, Fonts } from '../../theme';
import { useNativeDriver } from '../nativeDriver';
import { Text } from '../Text';
import { peerGraphic } from './graphicLayout';
import {
  bellPathData,
  coordinateForPercentile,
  curveTransform,
  generateBellPoints,
  meanLine,
  translateFactor,
} from './percentileCurve';

export type PercentileComponentProps = {
  title?: string;
  /** whole percent, 0 to 100 */
  percentile: number;
  /** the peers' average, in pixels of the score axis */
  median: number;
  /** the peers' standard deviation, in pixels of the score axis */
  deviation: number;
  overview?: boolean;
};

const { width: W, height: H, dotRadius } = peerGraphic;
const viewBox = `0 0 ${String(W)} ${String(H)}`;

/** The dot springs open once, shortly after the graphic shows. */
function useDotRadius(): number {
  const [blueDotRadiusAnimatedValue] = useState(() => new Animated.Value(0));
  const [blueDotRadius, setBlueDotRadius] = useState(0);
  useEffect(() => {
    const value = blueDotRadiusAnimatedValue;
    const id = value.addListener((state) => setBlueDotRadius(state.value));
    const spring = Animated.spring(value, {
      toValue: dotRadius,
      tension: 40,
      friction: 3,
      velocity: 0.05,
      delay: 500,
      useNativeDriver,
    });
    spring.start();
    return () => {
      spring.stop();
      value.removeListener(id);
    };
  }, [blueDotRadiusAnimatedValue]);
  return blueDotRadius;
}

/** The peers' bell curve with a dashed line at their average and a dot at the user's percentile. */
export function PercentileComponent({
  title,
  percentile,
  median,
  deviation,
  overview = false,
}: PercentileComponentProps) {
  const blueDotRadius = useDotRadius();
  // Without a spread the density has no value; nothing is drawn rather than NaN.
  const drawable = deviation > 0 && Number.isFinite(median) && Number.isFinite(deviation);
  const bell = useMemo(() => ({ median, deviation }), [median, deviation]);
  // The dot's spring redraws the graphic many times: the curve is sampled once per peer figures.
  const curve = useMemo(
    () =>
      drawable
        ? {
            d: bellPathData(generateBellPoints(bell, peerGraphic)),
            transform: curveTransform(translateFactor(bell.median, peerGraphic)),
          }
        : null,
    [bell, drawable],
  );

  if (curve === null) return <View testID="percentile.empty" />;

  const line = meanLine(bell, peerGraphic);
  const dot = coordinateForPercentile(percentile, bell, peerGraphic);

  return (
    <View style={[styles.box, overview ? null : styles.dashboardBox]} testID="percentile">
      {overview ? <Text style={styles.heading}>{Texts.performance.peerRank}</Text> : null}
      <Svg
        width={W}
        height={H}
        viewBox={viewBox}
        preserveAspectRatio="xMidYMid meet"
        testID="percentile.drawing"
      >
        <Path
          testID="percentile.curve"
          d={curve.d}
          fill="none"
          stroke={Colors.lightGrey}
          strokeWidth={4}
          transform={curve.transform}
        />
        <Line
          testID="percentile.mean"
          x1={line.x}
          y1={line.y1}
          x2={line.x}
          y2={line.y2}
          stroke="black"
          strokeWidth={1}
          strokeDasharray="4, 4"
        />
        <Circle
          testID="percentile.dot"
          cx={dot.x}
          cy={dot.y}
          r={Math.max(blueDotRadius, 0)}
          fill={Colors.primaryBlue}
        />
      </Svg>
      {title !== undefined ? (
        <Text style={[styles.caption, overview ? styles.overviewCaption : styles.dashboardCaption]}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: W, alignSelf: 'center', alignItems: 'center', marginBottom: 20 },
  // A floor, not a fixed height: on a large window the drawing and its caption need more.
  dashboardBox: { minHeight: 185 },
  heading: {
    ...Fonts.style.label,
    color: Colors.mediumGrey1,
    textAlign: 'center',
    marginBottom: 20,
  },
  caption: { ...Fonts.style.p1Bold, color: Colors.darkGrey, textAlign: 'center' },
  overviewCaption: { marginTop: 20 },
  dashboardCaption: { marginTop: 10 },
});
