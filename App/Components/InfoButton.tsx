/*
 * Draws the info glyph as a button, grey when dark is true and white otherwise.
 */
import { TouchableOpacity } from 'react-native';

import { Colors, isPad, moderateWidthScale } from '../theme';
import { AppIcon } from './AppIcon';

export type InfoButtonProps = {
  handlePress?: () => void;
  dark?: boolean;
  /**
   * Used as it is unless isPad is set, when moderateWidthScale adjusts it first.
   */
  size?: number;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
};

/**
 * The label has no default, so callers need to pass one for screen readers to have a name for the
 * glyph.
 */
export function InfoButton({
  handlePress,
  dark,
  size = 35,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: InfoButtonProps) {
  return (
    <TouchableOpacity
      onPress={handlePress}
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      testID={testID}
    >
      <AppIcon
        name="VL_Icons_Info-Dark"
        size={isPad ? moderateWidthScale(size) : size}
        color={dark === true ? Colors.mediumGrey2 : Colors.white}
      />
    </TouchableOpacity>
  );
}
