/*
 * Draws a caret with an optional label beside it as one pressable control, in white, with a larger
 * caret on an iPad.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { FontAwesome } from '../../Components/vendorIcons';
import { Colors, Fonts, isPad } from '../../theme';
import { Text } from '../../Components/Text';

export const BackButtonStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: 20, marginRight: 6 },
  arrowRight: { marginLeft: 6, marginRight: 20 },
  text: { ...Fonts.style.label, color: Colors.white },
});

export type BackButtonProps = {
  /**
   * Without a handler the button is still drawn, and a press does nothing.
   */
  handlePress?: () => void;
  /**
   * Leaving this out gives "Back"; an empty string leaves out the text and shows the caret alone.
   */
  title?: string;
};

/** The header's back control; what a press does is up to the header that draws it. */
export function BackButton({ handlePress, title = 'Back' }: BackButtonProps) {
  return (
    <TouchableOpacity
      style={BackButtonStyles.row}
      onPress={handlePress}
      accessibilityRole="button"
      testID="header.back"
    >
      <FontAwesome
        name="caret-left"
        color={Colors.white}
        size={isPad ? 22 : 16}
        style={BackButtonStyles.arrow}
      />
      {title !== '' && <Text style={BackButtonStyles.text}>{title}</Text>}
    </TouchableOpacity>
  );
}
