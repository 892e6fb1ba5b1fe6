import { View } from 'react-native';
import type { ReactNode } from 'react';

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
