/*
 * Draws a card with a title, a text, an optional link and a button. The link appears only for a
 * non-empty string, while the button is drawn in either case. One set of accessibility props feeds
 * both controls, and each can still take a test id of its own.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';

import { ApplicationStyles, Colors, Fonts } from '../theme';
import { DefaultButton } from './DefaultButton';
import type { VectorIconName } from './DefaultButton';
import { Text } from './Text';

export type ButtonCardProps = {
  title?: string;
  text?: string;
  link?: string;
  linkPress?: () => void;
  buttonText?: string;
  onButtonPress?: () => void;
  /**
   * Applies to the button alone; the link keeps taking presses.
   */
  isDisabled?: boolean;
  showIcon?: VectorIconName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** test ids of the link and the button, where they need ids of their own */
  linkTestID?: string;
  buttonTestID?: string;
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityHint?: string;
};

export function ButtonCard({
  title,
  text,
  link,
  linkPress,
  buttonText,
  onButtonPress,
  isDisabled = false,
  showIcon,
  style,
  testID,
  linkTestID,
  buttonTestID,
  accessible,
  accessibilityRole,
  accessibilityLabel,
  accessibilityHint,
}: ButtonCardProps) {
  // The accessibility label doubles as the fallback test id of the link and the button. The card's
  // own testID goes to the outer view only.
  const a11y = {
    accessible,
    accessibilityRole,
    accessibilityLabel,
    accessibilityHint,
    testID: accessibilityLabel,
  };
  // In both controls testID has to follow the a11y spread, or the spread would overwrite it. With
  // the label 'Help', a linkTestID of 'more' gives the link 'more', and leaving it out gives
  // 'Help'.
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      {typeof link === 'string' && link !== '' ? (
        <TouchableOpacity
          onPress={() => linkPress?.()}
          {...a11y}
          testID={linkTestID ?? a11y.testID}
        >
          <Text style={styles.link}>{link}</Text>
        </TouchableOpacity>
      ) : null}
      <DefaultButton
        text={buttonText}
        onPress={onButtonPress}
        isDisabled={isDisabled}
        showIcon={showIcon}
        {...a11y}
        testID={buttonTestID ?? a11y.testID}
      />
    </View>
  );
}

/**
 * The shadow is spread first so that the card's own colour and spacing win over values it may set.
 */
const styles = StyleSheet.create({
  card: {
    ...ApplicationStyles.dropShadow,
    backgroundColor: Colors.white,
    padding: 20,
    marginBottom: 20,
  },
  title: { ...Fonts.style.p1Bold, color: Colors.darkGrey, marginBottom: 5 },
  text: { ...Fonts.style.p2, color: Colors.darkGrey, marginBottom: 15 },
  link: {
    ...Fonts.style.p2Semi,
    color: Colors.primaryBlue,
    textDecorationLine: 'underline',
    marginBottom: 20,
  },
});
