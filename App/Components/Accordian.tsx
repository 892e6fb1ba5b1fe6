/*
 * Draws a collapsible panel that keeps no open state of its own: a tap on the title row calls
 * `handlePress`, and the content follows the `isOpen` that the caller passes back. The title row
 * and the base panel styles are exported, so another panel can look the same while building its
 * own body.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { FontAwesome } from './vendorIcons';
import { ada } from '../config/Texts';
import { Colors, Fonts, isPad } from '../theme';
import { Text } from './Text';

export type AccordianProps = {
  title?: string;
  children?: ReactNode;
  isOpen: boolean;
  /**
   * Without it the row still reads as a button, but a tap changes nothing.
   */
  handlePress?: () => void;
  /**
   * Only `true` removes the side margins of 20; leaving it out keeps them.
   */
  disablePadding?: boolean;
  enableTopBorder?: boolean;
  /**
   * Applied last, so it can override the margins and borders set here.
   */
  style?: StyleProp<ViewStyle>;
  /** for a panel that is not the explanation: its name for screen readers and its test id */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** the title's test id when it differs from its accessibility label */
  testID?: string;
};

/**
 * Stands in for a missing label or hint. Since the label also serves as the fallback test id, two
 * unlabelled panels on one screen share both.
 */
const a11y = ada.question.explanationButton;

export function Accordian({
  title,
  children,
  isOpen,
  handlePress,
  disablePadding,
  enableTopBorder,
  style,
  accessibilityLabel = a11y.accessibilityLabel,
  accessibilityHint = a11y.accessibilityHint,
  testID,
}: AccordianProps) {
  // Closing unmounts the children, so state held inside them starts afresh at the next opening.
  return (
    <View
      style={[
        accordianStyles.panel,
        disablePadding !== true && styles.sideMargins,
        enableTopBorder === true && styles.topBorder,
        style,
      ]}
    >
      <TouchableOpacity
        onPress={handlePress}
        accessible
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        testID={testID ?? accessibilityLabel}
      >
        <AccordianHeader title={title} isOpen={isOpen} />
      </TouchableOpacity>
      {isOpen ? children : null}
    </View>
  );
}

/** The title row shared with AccordianQuestionBank. */
export function AccordianHeader({ title, isOpen }: { title?: string; isOpen: boolean }) {
  return (
    <View style={accordianStyles.header}>
      <Text style={accordianStyles.title}>{title}</Text>
      <FontAwesome
        name={isOpen ? 'minus' : 'plus'}
        size={isPad ? 25 : 15}
        color={Colors.primaryBlue}
      />
    </View>
  );
}

/**
 * In `title`, `fontWeight` follows the spread on purpose: placed before it, a weight in the font
 * style would win.
 */
export const accordianStyles = StyleSheet.create({
  panel: { borderBottomWidth: 1, borderColor: Colors.lightGrey, paddingTop: 15 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: 15,
  },
  title: { ...Fonts.style.p2Semi, fontWeight: 'bold', color: Colors.darkBlue3 },
});

const styles = StyleSheet.create({
  sideMargins: { marginLeft: 20, marginRight: 20 },
  topBorder: { borderTopWidth: 1 },
});
