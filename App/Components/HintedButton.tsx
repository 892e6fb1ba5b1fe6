/*
 * Wraps the caller's glyph in a touch target with a button role, because a glyph alone gives
 * screen readers no usable name.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type HintedButtonProps = {
  texts: { accessibilityLabel: string; accessibilityHint?: string };
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A glyph button named and hinted from one text pair; its name is also its test id. */
export function HintedButton({ texts, onPress, disabled, style, children }: HintedButtonProps) {
  // Leaving disabled out sets no accessibility state at all, while passing false states outright
  // that the button is enabled.
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={texts.accessibilityLabel}
      accessibilityHint={texts.accessibilityHint}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      testID={texts.accessibilityLabel}
    >
      {children}
    </TouchableOpacity>
  );
}
