import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { AccessibilityState, StyleProp, ViewStyle } from 'react-native';

import { selectionStyles } from './CheckBox';
import { Text } from './Text';

export type RadioButtonProps<V> = {
  label?: string;
  children?: ReactNode;
  /** the group's current value, or with `selectionPassed` whether this button is selected */
  isSelected?: unknown;
  value?: V;
  onPress?: (value: V) => void;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  selectionPassed?: boolean;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  accessibilityHint?: string;
  /** where the name is not the test id */
  testID?: string;
};

export function RadioButton<V>({
  label,
  children,
  isSelected,
  value,
  onPress,
  isDisabled,
  style,
  selectionPassed = false,
  accessibilityLabel,
  accessibilityState,
  accessibilityHint,
  testID = accessibilityLabel,
}: RadioButtonProps<V>) {
  // Strict comparison: a group value of "0" does not select the button whose value is 0.
  const marked = selectionPassed ? isSelected === true : isSelected === value;
  const dim = isDisabled === true && selectionStyles.disabled;
  return (
    <TouchableOpacity
      onPress={() => onPress?.(value as V)}
      disabled={isDisabled === true}
      accessible
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      // A radio always says whether it is checked (the web needs it said this way).
      aria-checked={accessibilityState?.checked ?? marked}
      accessibilityHint={accessibilityHint}
      testID={testID}
    >
      <View style={[selectionStyles.row, StyleSheet.flatten(style)]}>
        <View style={[selectionStyles.box, styles.circle, dim]}>
          {marked ? <View style={[selectionStyles.mark, styles.dot]} testID="radio.mark" /> : null}
        </View>
        <Text style={[selectionStyles.boldLabel, dim]}>
          {label}
          {/* keeps the title a word apart from the text under it when the words are read out */}
          {children == null ? null : ' '}
        </Text>
      </View>
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: { borderRadius: 9 },
  dot: { borderRadius: 5 },
});
