/*
 * Draws a labelled check box that holds no state: the tick follows isSelected, and a press only
 * reports value to the parent, which decides what changes.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { Text } from './Text';

/**
 * V is the type of value, which onPress gets back, so a list can share one handler among its rows
 * instead of making one for each.
 */
export type CheckBoxProps<V> = {
  label?: string;
  isSelected?: boolean;
  onPress?: (value: V) => void;
  value?: V;
  isDisabled?: boolean;
  bold?: boolean;
};

export function CheckBox<V>({
  label,
  isSelected,
  onPress,
  value,
  isDisabled,
  bold = true,
}: CheckBoxProps<V>) {
  // Fades the box and the label to half opacity, under the same strict test for true that blocks
  // presses below.
  const dim = isDisabled === true && selectionStyles.disabled;
  // A caller whose onPress uses its argument must also pass value, since the press hands on
  // whatever value holds.
  return (
    <TouchableOpacity
      onPress={() => onPress?.(value as V)}
      disabled={isDisabled === true}
      accessible
      accessibilityRole="checkbox"
      aria-checked={isSelected === true}
      accessibilityLabel={label}
      testID={label}
      style={selectionStyles.row}
    >
      <View style={[selectionStyles.box, dim]}>
        {isSelected === true ? <View style={selectionStyles.mark} /> : null}
      </View>
      <Text style={[bold ? selectionStyles.boldLabel : selectionStyles.label, dim]}>{label}</Text>
    </TouchableOpacity>
  );
}

// Shared with RadioButton, which draws the same row and box rounded.
export const selectionStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20, paddingRight: 20 },
  box: {
    width: 18,
    height: 18,
    borderWidth: 2,
    borderColor: Colors.mediumGrey2,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 10, height: 10, backgroundColor: Colors.primaryBlue },
  disabled: { opacity: 0.5 },
  boldLabel: { ...Fonts.style.p2Bold, color: Colors.darkGrey },
  label: { ...Fonts.style.p2, color: Colors.darkGrey },
});
