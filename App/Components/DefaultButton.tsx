/*
 * Draws a touchable button with an upper-case label and, on request, an icon after it. The label
 * is settled first, from `text` or the children, and then feeds both the drawn text and the name
 * for screen readers. Colours and sizes come from style layers whose order decides which option
 * wins.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type {
  AccessibilityRole,
  AccessibilityState,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';

import { FontAwesome } from './vendorIcons';
import { Colors, Fonts, isPad } from '../theme';
import { nameWithText } from './nameWithText';
import { Text } from './Text';

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
export type VectorIconName = ComponentProps<typeof FontAwesome>['name'];

export type DefaultButtonProps = {
  onPress?: () => void;
  /**
   * Wins over `children`; an empty string counts as not given.
   */
  text?: string;
  children?: ReactNode;
  /**
   * Can replace the base padding and background, but `fullWidth` still sets the width over it.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  isDisabled?: boolean;
  fullWidth?: boolean;
  /** a glyph of the public vector icon set drawn after the label */
  showIcon?: VectorIconName;
  contrast?: boolean;
  /**
   * Turns the background white and the label blue, also over `contrast` and the colour in
   * `textStyle`.
   */
  white?: boolean;
  /**
   * Concerns the label only; it is not passed to the icon.
   */
  allowFontScaling?: boolean;
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  testID?: string;
};

/**
 * Only a plain string is upper-cased: "Save" becomes "SAVE", 0 becomes "0", and null or undefined
 * becomes an empty string. Elements and arrays pass unchanged, so children that mix text with a
 * value keep their case.
 */
function upperCased(label: ReactNode): ReactNode {
  if (typeof label === 'string') return label.toUpperCase();
  if (typeof label === 'number') return String(label);
  return label ?? '';
}

export function DefaultButton({
  onPress,
  text,
  children,
  style,
  textStyle,
  isDisabled,
  fullWidth = false,
  showIcon,
  contrast = false,
  white = false,
  allowFontScaling = true,
  accessible,
  accessibilityRole,
  accessibilityLabel,
  accessibilityHint,
  accessibilityState,
  testID,
}: DefaultButtonProps) {
  // Children are used when `text` is missing or empty, so both can be passed safely.
  const label = typeof text === 'string' && text !== '' ? text : children;
  // Later layers win, so a caller's style cannot lift the disabled opacity or the white variant.
  const buttonStyle = [
    contrast ? styles.contrast : styles.primary,
    style,
    fullWidth && styles.fullWidth,
    isDisabled && styles.disabled,
    showIcon != null && styles.iconRow,
    white && styles.white,
  ];
  const labelView = (
    <Text
      style={[styles.label, textStyle, white && styles.whiteLabel]}
      allowFontScaling={allowFontScaling}
    >
      {upperCased(label)}
    </Text>
  );
  // The accessible name is built from the label before upper-casing, and only when it is a string.
  // For a number or an element `nameWithText` gets undefined and has just `accessibilityLabel` to
  // work with.
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={isDisabled === true}
      style={buttonStyle}
      accessible={accessible}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={nameWithText(
        typeof label === 'string' ? label : undefined,
        accessibilityLabel,
      )}
      accessibilityHint={accessibilityHint}
      accessibilityState={accessibilityState}
      testID={testID}
    >
      {showIcon != null ? (
        <View style={styles.iconRow}>
          {labelView}
          <FontAwesome
            name={showIcon}
            size={isPad ? 28 : 18}
            color={Colors.white}
            style={styles.icon}
          />
        </View>
      ) : (
        labelView
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  primary: { padding: 22, backgroundColor: Colors.primaryBlue },
  contrast: { padding: 22, backgroundColor: Colors.button },
  fullWidth: { width: '100%' },
  disabled: { opacity: 0.5 },
  iconRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  white: { backgroundColor: Colors.white },
  label: { ...Fonts.style.label, color: Colors.white, textAlign: 'center' },
  whiteLabel: { color: Colors.primaryBlue },
  icon: { marginLeft: 10 },
});
