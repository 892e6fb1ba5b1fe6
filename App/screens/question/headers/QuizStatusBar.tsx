import { useContext } from 'react';
import { Animated, Platform } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SystemBarColour } from './SystemBarColour';
import type { SystemBarColourProps } from './SystemBarColour';

export type QuizStatusBarProps = SystemBarColourProps & {
  /** the strip's own colour while it fades; the system bar takes `backgroundColor` at once */
  stripColor?: Animated.AnimatedInterpolation<string>;
};

const fallbackHeight = Platform.OS === 'ios' ? 20 : 0;

/**
 * The coloured strip above the question headers, as high as the status bar, which also asks the
 * system status bar for the colour where the platform lets it.
 */
export function QuizStatusBar({ stripColor, ...props }: QuizStatusBarProps) {
  // A safe-area provider knows the real height (a notch); without one, the platform's usual strip.
  const top = useContext(SafeAreaInsetsContext)?.top ?? fallbackHeight;
  return (
    <Animated.View
      style={{ height: top, backgroundColor: stripColor ?? props.backgroundColor }}
      testID="quizStatusBar"
    >
      <SystemBarColour {...props} />
    </Animated.View>
  );
}
