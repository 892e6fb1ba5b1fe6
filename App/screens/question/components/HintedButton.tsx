import type { ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type HintedButtonProps = {
  texts: { accessibilityLabel: string; accessibilityHint: string };
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A glyph button named and hinted from one text pair; as everywhere in a quiz, its name is its test id. */
export function HintedButton({ texts, onPress, style, children }: HintedButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={texts.accessibilityLabel}
      accessibilityHint={texts.accessibilityHint}
      testID={texts.accessibilityLabel}
    >
      {children}
    </TouchableOpacity>
  );
}
