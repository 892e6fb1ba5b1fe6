import { View } from 'react-native';
import type { ReactNode } from 'react';

import { Selector } from '../../Components/Selector';
import { Text } from '../../Components/Text';
import { createQuizStyles as styles } from './createQuizStyles';

/** A white box with a grey heading row, as every part of the quiz-details form. */
export function CreateQuizSection({
  title,
  children,
  testID,
}: {
  title: string;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionHeading}>
        <Text style={styles.sectionHeadingText} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** A red error line, read out as soon as it shows. */
export function ErrorLine({
  text,
  accessibilityLabel,
}: {
  text: string;
  accessibilityLabel?: string;
}) {
  return (
    <Text
      style={styles.errorText}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={accessibilityLabel}
    >
      {text}
    </Text>
  );
}

/** "Unanswered (12)": a choice's label with its count. */
export const withCount = (label: string, count: number) => `${label} (${count})`;

type Tab = [text: string, a11y: { accessibilityLabel: string; accessibilityHint: string }];

/** The two-tab switch at the top of a section; `second` highlights the second tab. */
export function SectionTabs({
  tabs: [[option1, a11y1], [option2, a11y2]],
  second,
  onSelect,
}: {
  tabs: [Tab, Tab];
  second: boolean;
  onSelect: () => void;
}) {
  return (
    <View style={styles.selectorGap}>
      <Selector
        option1={option1}
        option2={option2}
        selected={second}
        handleSelect={onSelect}
        accessibilityLabelTab1={a11y1.accessibilityLabel}
        accessibilityHintTab1={a11y1.accessibilityHint}
        accessibilityLabelTab2={a11y2.accessibilityLabel}
        accessibilityHintTab2={a11y2.accessibilityHint}
      />
    </View>
  );
}
