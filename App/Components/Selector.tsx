/*
 * Draws a bar of two tabs of which exactly one is highlighted. It keeps no state: `selected` comes
 * from the parent, a press calls `handleSelect`, and the highlight moves only when the parent
 * renders again with the other value.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ApplicationStyles, Colors, Fonts } from '../theme';
import { Text } from './Text';

export type SelectorProps = {
  option1: string;
  option2: string;
  /** false: the first tab is selected; true: the second */
  selected: boolean;
  /**
   * Both tabs call this, the selected one too, and it is not told which was pressed. A parent that
   * simply flips `selected` therefore also switches when the current tab is pressed.
   */
  handleSelect: () => void;
  headerMode?: boolean;
  accessibilityLabelTab1?: string;
  accessibilityHintTab1?: string;
  accessibilityLabelTab2?: string;
  accessibilityHintTab2?: string;
};

export function Selector({
  option1,
  option2,
  selected,
  handleSelect,
  headerMode,
  accessibilityLabelTab1,
  accessibilityHintTab1,
  accessibilityLabelTab2,
  accessibilityHintTab2,
}: SelectorProps) {
  // Builds one tab. Without a label no accessibility label is set, so the name comes from the text
  // inside; with one, label "Show" and text "All" are read as "Show All".
  const tab = (text: string, isSelected: boolean, label?: string, hint?: string) => (
    <TouchableOpacity
      onPress={handleSelect}
      accessible
      accessibilityRole="tab"
      // the visible text stays in the name, so a spoken command finds the tab
      accessibilityLabel={label === undefined ? undefined : `${label} ${text}`}
      accessibilityHint={hint}
      accessibilityState={isSelected ? { selected: true } : undefined}
      aria-selected={isSelected ? true : undefined}
      testID={`${label} ${text}`}
      style={[styles.tab, isSelected && styles.selectedTab]}
    >
      <Text style={[styles.text, isSelected && styles.selectedText]} allowFontScaling={false}>
        {text}
      </Text>
    </TouchableOpacity>
  );
  // The two flags are opposites: `selected` true gives false to the first tab and true to the
  // second.
  return (
    <View style={[styles.bar, headerMode === true && styles.headerBar]} accessibilityRole="tablist">
      {tab(option1, !selected, accessibilityLabelTab1, accessibilityHintTab1)}
      {tab(option2, selected, accessibilityLabelTab2, accessibilityHintTab2)}
    </View>
  );
}

/**
 * `headerBar` comes after `bar` in the style list, so its dark blue replaces the white. Equal
 * `flex` gives both tabs the same width.
 */
const styles = StyleSheet.create({
  bar: { ...ApplicationStyles.dropShadow, flexDirection: 'row', backgroundColor: Colors.white },
  headerBar: { backgroundColor: Colors.darkBlue },
  tab: { flex: 1, paddingVertical: 10, alignItems: 'center', backgroundColor: Colors.white },
  selectedTab: { backgroundColor: Colors.button },
  text: { ...Fonts.style.p2Bold, color: Colors.mediumGrey1, textAlign: 'center' },
  selectedText: { color: Colors.white },
});
