import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../Components/Text';
import type { ResponseStatus } from '../../../state/answerStatus';
import { Colors } from '../../../theme';

const SIZE = 50;

export type HotspotSelectorProps = {
  /** the marked point, in display points from the picture's top-left corner */
  x: number;
  y: number;
  disabledStyle: boolean;
  responseStatus: ResponseStatus;
  /** the target the keys are moving, not yet placed */
  pending?: boolean;
};

/**
 * The order matters: a response being sent is off-white even if it already has a grade. A status
 * that is neither correct nor incorrect falls through to blue.
 */
function markerColor(status: ResponseStatus, disabledStyle: boolean): string {
  if (disabledStyle) return Colors.offWhite;
  if (status === 'correct') return Colors.transparentGreen;
  if (status === 'incorrect') return Colors.transparentRed;
  return Colors.transparentBlue;
}

/** The target marker: centred across the point, its middle a little below it. */
export const HotspotSelector = memo(function HotspotSelector({
  x,
  y,
  disabledStyle,
  responseStatus,
  pending = false,
}: HotspotSelectorProps) {
  const color = markerColor(responseStatus, disabledStyle);
  return (
    <View
      pointerEvents="none"
      style={[
        styles.marker,
        { left: x - SIZE / 2, top: y - 20, backgroundColor: color, borderColor: color },
        pending && styles.pending,
      ]}
      testID={pending ? 'hotspot.cursor' : 'hotspot.marker'}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={styles.cross} allowFontScaling={false}>
        X
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  marker: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Outlined until placed, so that it is told apart from the marker of the recorded answer.
  pending: { borderStyle: 'dashed', borderColor: Colors.primaryBlue },
  cross: { color: Colors.white, fontSize: 25, lineHeight: 30, textAlign: 'center' },
});
