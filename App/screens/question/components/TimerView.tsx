import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Text } from '../../../Components/Text';
import { Colors, Fonts } from '../../../theme';
import { questionTexts } from '../questionTexts';

export type TimerViewProps = { backgroundColor: string; text: string };

export const TIMER_VIEW_HEIGHT = 40;
const SLIDE_DELAY_MS = 500;
const SLIDE_MS = 250;

/**
 * The remaining time on the answer's colour, under the question header once the header shows the
 * answer instead. It slides down out of the header once, when it is created; the clip around it
 * grows with it, so that the content below moves down as it comes.
 */
export function TimerView({ backgroundColor, text }: TimerViewProps) {
  const [marginTop] = useState(() => new Animated.Value(-TIMER_VIEW_HEIGHT));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The top margin is a layout value, which only the script thread can animate.
    const slide = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: SLIDE_MS,
        delay: SLIDE_DELAY_MS,
        useNativeDriver: false,
      });
    const animation = Animated.parallel([slide(marginTop, 0), slide(opacity, 1)]);
    animation.start();
    return () => animation.stop();
  }, [marginTop, opacity]);

  return (
    <Animated.View style={styles.clip}>
      <Animated.View
        style={[styles.banner, { backgroundColor, marginTop, opacity }]}
        testID="timerView"
        accessible
        accessibilityRole="timer"
        accessibilityLabel={questionTexts.timerBanner.label(text)}
      >
        <Text allowFontScaling={false} style={styles.text} testID="timerView.text">
          {text}
        </Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  banner: { height: TIMER_VIEW_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  text: { ...Fonts.style.p2Semi, color: Colors.white, textAlign: 'center' },
});
