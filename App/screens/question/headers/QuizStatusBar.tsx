import { useContext } from 'react';
import type { ComponentProps } from 'react';
import { Platform, StatusBar, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export type QuizStatusBarProps = ComponentProps<typeof StatusBar> & { backgroundColor: string };

const fallbackHeight = Platform.OS === 'ios' ? 20 : 0;

/**
 * The coloured strip above the question headers, as high as the status bar, which also asks the
 * system status bar for the colour (only Android's takes it).
 */
export function QuizStatusBar({ backgroundColor, ...statusBarProps }: QuizStatusBarProps) {
  // A safe-area provider knows the real height (a notch); without one, the platform's usual strip.
  const top = useContext(SafeAreaInsetsContext)?.top ?? fallbackHeight;
  return (
    <View style={{ height: top, backgroundColor }} testID="quizStatusBar">
      <StatusBar barStyle="light-content" backgroundColor={backgroundColor} {...statusBarProps} />
    </View>
  );
}
