// The header of the zoom and tool screens of the question stack: the title on the left and a
// close glyph on the right that returns to the question; no back control.
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppIcon } from '../Components/AppIcon';
import { headerDefaultOptions } from './chrome/headerOptions';
import type { HeaderOptions } from './chrome/headerOptions';
import { Colors, Fonts } from '../theme';
import type { OptionsProps } from './navigatorUi';
import type { ScreenNavigation } from './ScreenNavigation';

const closeLabel = 'close';

export function toolkitDefaultOptions(navigation: ScreenNavigation): HeaderOptions {
  return {
    headerLeft: null,
    headerLeftContainerStyle: styles.noLeft,
    headerRight: (
      <TouchableOpacity
        // No route key: the screen on top closes, uncovering the question below it.
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        accessibilityHint="returns to the question"
        testID={closeLabel}
      >
        <AppIcon name="VL_Icons_Close" size={30} color="#fff" />
      </TouchableOpacity>
    ),
    headerTitleContainerStyle: styles.titleContainer,
    headerTitleStyle: styles.title,
  };
}

/** A tool route's options: its title, the main header's bar, then the toolkit's parts over them. */
export const toolkitHeader =
  (title: string) =>
  ({ navigation }: OptionsProps): HeaderOptions => ({
    title,
    ...headerDefaultOptions(navigation),
    ...toolkitDefaultOptions(navigation),
  });

const styles = StyleSheet.create({
  noLeft: { minWidth: 0, paddingLeft: 0 },
  titleContainer: { left: 0, paddingLeft: 20, alignItems: 'flex-start' },
  title: { ...Fonts.style.p1Bold, color: Colors.white, textAlign: 'left', marginHorizontal: 0 },
});
