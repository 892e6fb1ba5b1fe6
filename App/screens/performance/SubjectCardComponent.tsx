/*
 * Draws one subject's results as a card: an optional title bar, up to five figure lines and an
 * optional difficulty band. The lines come from a module-level table that the card walks in order,
 * reading the named figure from its props, turning it into text with that entry's own formatter
 * and handing the text to Line. No state is kept, and memo skips a redraw when the props are
 * shallowly equal.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../../Components/AppIcon';
import type { AppIconName } from '../../Components/AppIcon';
import { Text } from '../../Components/Text';
import { formatAverageTime } from '../../services/quizFormat';
import { ApplicationStyles, Colors, Fonts, isPad, moderateWidthScale } from '../../theme';
import { performanceTexts } from './performanceTexts';

const texts = performanceTexts.subject.card;
const iconSize = isPad ? 40 : 30;

/**
 * Everything is optional, and an omitted part leaves no gap or placeholder. Zero and the empty
 * string count as given: 0 incorrect answers still draws a line reading "0".
 */
export type SubjectCardProps = {
  subjectTitle?: string;
  subjectScorePercentage?: number;
  correctAnswers?: number;
  incorrectAnswers?: number;
  unansweredQuestions?: number;
  averageTimeinMilliSeconds?: number;
  difficultyBand?: string;
  testID?: string;
};

/** A subject's average answer time; unlike the overview's, no time reads 0:00. */
export function subjectTimeText(ms: number): string {
  // Just an exact 0 is caught here; any other number, however small, goes to formatAverageTime.
  return ms === 0 ? '0:00' : formatAverageTime(ms);
}

function Line({
  icon,
  color,
  label,
  value,
}: {
  icon: AppIconName;
  color: string;
  label: string;
  value: string;
}) {
  // The row is one accessible element, so a screen reader speaks label and value together, as in
  // "Correct, 12". The testID is built from the visible label, so rewording a label also changes
  // the id that tests look up.
  return (
    <View
      style={styles.line}
      accessible
      accessibilityLabel={`${label}, ${value}`}
      testID={`subject_card.${label}`}
    >
      <AppIcon name={icon} size={iconSize} color={color} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The numeric props that can become lines. A new figure needs its name here, a prop in
 * SubjectCardProps and an entry in the table below; without the entry it is never drawn.
 */
type Figure =
  | 'subjectScorePercentage'
  | 'correctAnswers'
  | 'incorrectAnswers'
  | 'unansweredQuestions'
  | 'averageTimeinMilliSeconds';

// The card's lines, in order: which figure, its glyph and colour, its label and how it reads.
const lines: readonly {
  figure: Figure;
  icon: AppIconName;
  color: string;
  label: string;
  text: (value: number) => string;
}[] = [
  {
    figure: 'subjectScorePercentage',
    icon: 'VL_Icons_Score',
    color: Colors.primaryBlue,
    label: texts.score,
    // The number is printed as it comes, with no rounding: 80 reads "80%" and 66.5 reads "66.5%".
    text: (value) => `${value}%`,
  },
  {
    figure: 'correctAnswers',
    icon: 'VL_Icons_List_View_Correct',
    color: Colors.green,
    label: texts.correct,
    text: String,
  },
  {
    figure: 'incorrectAnswers',
    icon: 'VL_Icons_List_View_Incorrect',
    color: Colors.red,
    label: texts.incorrect,
    text: String,
  },
  {
    figure: 'unansweredQuestions',
    icon: 'VL_Icons_List_View_Unanswered',
    color: Colors.primaryBlue,
    label: texts.unanswered,
    text: String,
  },
  {
    figure: 'averageTimeinMilliSeconds',
    icon: 'VL_Icons_Time',
    color: Colors.mediumGrey1,
    label: texts.time,
    text: subjectTimeText,
  },
];

/** One subject's results; each line shows only when its figure is given. */
export const SubjectCardComponent = memo(function SubjectCardComponent(props: SubjectCardProps) {
  const { subjectTitle, difficultyBand, testID } = props;
  return (
    <View style={styles.card} testID={testID}>
      {subjectTitle !== undefined ? (
        <View style={styles.titleBar}>
          <Text style={styles.title} role="heading" aria-level={3}>
            {subjectTitle}
          </Text>
        </View>
      ) : null}
      {lines.map(({ figure, icon, color, label, text }) => {
        const value = props[figure];
        // Testing the type instead of truthiness keeps a 0 on the card while undefined drops the
        // line. The figure name can serve as key because it occurs once in the table.
        return typeof value === 'number' ? (
          <Line key={figure} icon={icon} color={color} label={label} value={text(value)} />
        ) : null;
      })}
      {difficultyBand !== undefined ? (
        <Text style={styles.band} testID="subject_card.band">
          {difficultyBand}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * In a line the label's flex of 1 takes the free width, which pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    ...ApplicationStyles.dropShadow,
    backgroundColor: Colors.white,
    marginBottom: 15,
    paddingHorizontal: 15,
    paddingBottom: 10,
  },
  titleBar: {
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.mediumGrey3,
    marginBottom: 5,
  },
  title: {
    ...Fonts.style.p1Bold,
    color: Colors.darkGrey,
    maxWidth: isPad ? moderateWidthScale(500) : 255,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  label: { ...Fonts.style.p2, color: Colors.darkGrey, flex: 1, marginLeft: 10 },
  value: { ...Fonts.style.p2Bold, color: Colors.darkGrey, marginLeft: 10 },
  band: { ...Fonts.style.label, color: Colors.mediumGrey1, textAlign: 'left', paddingTop: 5 },
});
