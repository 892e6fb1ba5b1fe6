/*
 * Shows a minutes field and a seconds field with a summary line beneath, for either the time per
 * question or the time of the whole quiz. It keeps no state and does no checking: the texts, the
 * computed `seconds` and the limit flag come from the parent, and each edit goes back to it as raw
 * text.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import { TextInput } from '../../Components/TextInput';
import { Colors, Fonts } from '../../theme';
import { createQuizTexts } from './createQuizTexts';

const texts = createQuizTexts.createQuiz.timePerQuestion;

/**
 * The field values are strings, so a field can be empty while being edited. On the per-question
 * tab the summary shows whole minutes, rounded down: 900 seconds read as 15, and 119 as 1. On the
 * other tab `seconds` is shown unchanged. `reachedTimeLimit` only brings up the alert line and
 * blocks no input.
 */
export type CreateQuizTotalTimeProps = {
  isTimePerQuestionTab: boolean;
  valueMinutes: string;
  valueSeconds: string;
  onChangeTextMinutes: (text: string) => void;
  onChangeTextSeconds: (text: string) => void;
  /** the whole quiz on the per-question tab, one question on the total tab */
  seconds: number;
  reachedTimeLimit: boolean;
};

/** A minutes-and-seconds pair with the time it comes to. */
export function CreateQuizTotalTime({
  isTimePerQuestionTab,
  valueMinutes,
  valueSeconds,
  onChangeTextMinutes,
  onChangeTextSeconds,
  seconds,
  reachedTimeLimit,
}: CreateQuizTotalTimeProps) {
  const label = isTimePerQuestionTab ? texts.timePerQuestionCTA : texts.totalTimeCTA;
  // A plain function, not a component: a component defined during render would be a new type each
  // time, and its input would remount and lose focus on every keystroke. The length limit allows
  // two digits, or three for the minutes of a whole quiz.
  const field = (
    name: string,
    value: string,
    onChangeText: (text: string) => void,
    maxLength: number,
  ) => (
    <View style={styles.column}>
      <Text style={styles.fieldLabel}>{name}</Text>
      <TextInput
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="next"
        maxLength={maxLength}
        accessibilityLabel={`${label} ${name}`}
        testID={`${label}.${name}`}
      />
    </View>
  );
  // A group, not one element: the fields inside must stay reachable by screen readers.
  return (
    <View role="group" accessibilityLabel={label} testID={label}>
      <View style={styles.row}>
        {field(texts.minutes, valueMinutes, onChangeTextMinutes, isTimePerQuestionTab ? 2 : 3)}
        {field(texts.seconds, valueSeconds, onChangeTextSeconds, 2)}
      </View>
      {reachedTimeLimit ? (
        <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {texts.alert}
        </Text>
      ) : null}
      <Text style={styles.summary}>
        {isTimePerQuestionTab
          ? `${texts.totalTime} ${Math.floor(seconds / 60)} ${texts.minutes}`
          : `${texts.averageTime} ${seconds} ${texts.seconds}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 15, marginBottom: 15 },
  column: { flex: 1 },
  fieldLabel: { ...Fonts.style.p2Semi, color: Colors.darkGrey, marginBottom: 5 },
  field: {
    ...Fonts.style.p2,
    borderWidth: 1,
    borderColor: Colors.mediumGrey2,
    color: Colors.darkGrey,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  error: { ...Fonts.style.p2, color: Colors.red, marginBottom: 10 },
  summary: { ...Fonts.style.p2, color: Colors.darkGrey, marginBottom: 15 },
});
