/*
 * Draws the two steps of quiz creation as tabs and reports presses through the handlers it is
 * given. It holds no state: the screen says which tab is active, and a tab reacts only if it has a
 * handler and the bar is not disabled.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../Components/Text';
import { Colors, Fonts } from '../../theme';

/**
 * `activeTab` counts from 0 while the test IDs count from 1, so tab 0 is found as
 * `createQuiz.tab1`. `disabled` turns off both tabs, whatever handlers they have.
 */
export type CreateQuizTabBarProps = {
  tabOneTitle: string;
  tabTwoTitle: string;
  activeTab: 0 | 1;
  onTabOnePressed?: () => void;
  onTabTwoPressed?: () => void;
  disabled?: boolean;
};

const ACTIVE_BAR = '#fda100';
const INACTIVE_BAR = '#ffe6b9';

/** The two steps of quiz creation; the active one is bold over an orange bar. */
export function CreateQuizTabBar({
  tabOneTitle,
  tabTwoTitle,
  activeTab,
  onTabOnePressed,
  onTabTwoPressed,
  disabled = false,
}: CreateQuizTabBarProps) {
  // The position in this list is the tab's number. The titles also serve as React keys, so the two
  // must differ.
  const tabs = [
    { title: tabOneTitle, onPress: onTabOnePressed },
    { title: tabTwoTitle, onPress: onTabTwoPressed },
  ];
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="createQuiz.tabBar">
      {tabs.map(({ title, onPress }, index) => {
        const active = index === activeTab;
        // A tab without an action is not offered as pressable.
        const off = disabled || onPress === undefined;
        return (
          <TouchableOpacity
            key={title}
            style={styles.tab}
            onPress={onPress}
            disabled={off}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: active, disabled: off }}
            testID={`createQuiz.tab${index + 1}`}
          >
            <Text style={[styles.title, active && styles.activeTitle]}>{title}</Text>
            <View style={[styles.underline, active && styles.activeUnderline]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The active styles come later in the style arrays, so they override the font, colour and bar of
 * the base ones.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, justifyContent: 'flex-end' },
  title: {
    ...Fonts.style.p2,
    color: Colors.mediumGrey1,
    textAlign: 'center',
    paddingTop: 12,
    paddingBottom: 10,
    paddingHorizontal: 5,
  },
  activeTitle: { ...Fonts.style.p2Bold, color: Colors.darkGrey },
  underline: { height: 4, backgroundColor: INACTIVE_BAR },
  activeUnderline: { backgroundColor: ACTIVE_BAR },
});
