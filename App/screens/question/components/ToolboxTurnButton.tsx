// The toolbox's grid and close glyphs, one over the other: a press turns them a quarter while one
// fades into the other, and the action follows once the turn is done.
import { useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { MaterialIcons } from '../../../Components/vendorIcons';
import { AppIcon } from '../../../Components/AppIcon';
import { useNativeDriver } from '../../../Components/nativeDriver';
import { Colors } from '../../../theme';
import { HintedButton } from '../../../Components/HintedButton';
import type { HintedButtonProps } from '../../../Components/HintedButton';

const TURN_MS = 200;

export type ToolboxTurnButtonProps = {
  /** the glyph shown at rest; the other one shows once turned */
  from: 'grid' | 'close';
  size: number;
  /** the largest text scale the grid glyph follows */
  gridCap?: number;
  texts: HintedButtonProps['texts'];
  style?: StyleProp<ViewStyle>;
  onTurned: () => void;
  /** back to rest this long after the turn; left turned when not given */
  restAfterMs?: number;
};

export function ToolboxTurnButton({
  from,
  size,
  gridCap,
  texts,
  style,
  onTurned,
  restAfterMs,
}: ToolboxTurnButtonProps) {
  const gridAtRest = from === 'grid' ? 1 : 0;
  const [rotation] = useState(() => new Animated.Value(0));
  const [gridOpacity] = useState(() => new Animated.Value(gridAtRest));
  const [closeOpacity] = useState(() => new Animated.Value(1 - gridAtRest));
  const press = () => {
    const turn = (value: Animated.Value, toValue: number, easing?: (t: number) => number) =>
      Animated.timing(value, { toValue, duration: TURN_MS, easing, useNativeDriver });
    Animated.parallel([
      turn(rotation, 1, Easing.linear),
      turn(gridOpacity, 1 - gridAtRest),
      turn(closeOpacity, gridAtRest),
    ]).start(({ finished }) => {
      if (!finished) return;
      onTurned();
      if (restAfterMs === undefined) return;
      setTimeout(() => {
        rotation.setValue(0);
        gridOpacity.setValue(gridAtRest);
        closeOpacity.setValue(1 - gridAtRest);
      }, restAfterMs);
    });
  };
  const rotate = rotation.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', from === 'grid' ? '90deg' : '-90deg'],
  });
  return (
    <HintedButton texts={texts} onPress={press} style={style}>
      <Animated.View style={[styles.glyphs, { transform: [{ rotate }] }]}>
        <Animated.View style={{ opacity: gridOpacity }}>
          <MaterialIcons
            name="apps"
            size={size}
            color={Colors.mediumGrey1}
            maxFontSizeMultiplier={gridCap}
          />
        </Animated.View>
        <Animated.View style={[styles.over, { opacity: closeOpacity }]}>
          <AppIcon name="VL_Icons_Close" size={size} color={Colors.mediumGrey1} />
        </Animated.View>
      </Animated.View>
    </HintedButton>
  );
}

const styles = StyleSheet.create({
  glyphs: { alignItems: 'center', justifyContent: 'center' },
  over: { position: 'absolute' },
});
