/*
 * Draws the two questions answered by typing, one graded and one not. Both are controlled inputs:
 * the text comes from the response record, each change goes out through onSelectAnswer, and the
 * new text appears only when an updated record comes back in. Completion makes either field read
 * only and also switches which recorded text is shown.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../Components/Text';
import { TextInput } from '../../../Components/TextInput';
import { getResponseStatus } from '../../../state/answerStatus';
import type { ResponseRecord } from '../../../state/records/Response';
import { ApplicationStyles, Colors, Fonts } from '../../../theme';
import { questionTexts } from '../questionTexts';
import type { AnswerComponentProps } from './answerProps';

/**
 * The list of choices is dropped because nothing here is picked from one; the answer value is the
 * typed string itself.
 */
type TypedProps = Omit<AnswerComponentProps<string>, 'answers'>;

const texts = questionTexts.answers;

/** The recorded text: the tutor retry while the quiz is being taken, else the graded answer. */
function shownText(response: ResponseRecord | undefined, isCompleted: boolean): string {
  // An empty string rather than undefined keeps the input controlled before the first answer.
  if (!response) return '';
  const retry = response.get('ungraded_user_input');
  // Only null or undefined counts as no retry, so a retry cleared to an empty string still wins
  // over the graded text. With user_input ACE and a retry of ACEI, this gives ACEI until
  // completion and ACE afterwards.
  if (!isCompleted && retry != null) return String(retry);
  const answer = response.get('user_input');
  return answer == null ? '' : String(answer);
}

/** A short typed answer, graded against the question's correct answer. */
export const FillInQuestion = memo(function FillInQuestion({
  response,
  checkResponse,
  isCompleted,
  onSelectAnswer,
  disabledStyle,
  isTutor,
}: TypedProps) {
  // Results stay hidden as unanswered until checkResponse allows them. The second argument is true
  // only for a tutor quiz still being taken, the same period in which shownText prefers the retry.
  const status =
    !response || !checkResponse
      ? 'unanswered'
      : getResponseStatus(response, isTutor && !isCompleted);
  // Sending comes first, so a result border is dropped while an answer is in flight. The invalid
  // flag below follows status alone and stays set meanwhile.
  const look = disabledStyle
    ? styles.sending
    : status === 'correct'
      ? styles.correct
      : status === 'incorrect'
        ? styles.incorrect
        : null;
  return (
    <View style={styles.area} testID="answers">
      <Text style={styles.directions}>{texts.fillIn.title}</Text>
      <TextInput
        // The record, not the field, holds the text: a change the screen refuses does not stay.
        value={shownText(response, isCompleted)}
        onChangeText={(text) => onSelectAnswer(text)}
        editable={!isCompleted}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        placeholder={texts.fillIn.placeholder}
        placeholderTextColor={ApplicationStyles.screen.placeholder.color}
        style={[styles.field, look]}
        accessibilityLabel={texts.fillIn.fieldLabel}
        invalid={status === 'incorrect' ? true : undefined}
        testID={texts.fillIn.fieldLabel}
      />
    </View>
  );
});

/** Practice for an oral exam: any text counts, so the field shows no result. */
export const OpenEndedQuestion = memo(function OpenEndedQuestion({
  response,
  onSelectAnswer,
  isCompleted,
  disabledStyle,
}: TypedProps) {
  // The result props are not read here at all, so a response marked incorrect changes nothing in
  // the look.
  return (
    <View style={styles.area} testID="answers">
      <Text style={styles.directions}>{texts.openEnded.inputTitle}</Text>
      <TextInput
        value={shownText(response, isCompleted)}
        onChangeText={(text) => onSelectAnswer(text)}
        editable={!isCompleted}
        autoCorrect={false}
        spellCheck={false}
        multiline
        textAlignVertical="top"
        placeholder={texts.openEnded.inputPlaceholder}
        placeholderTextColor={ApplicationStyles.screen.placeholder.color}
        style={[styles.field, styles.multiline, disabledStyle ? styles.sending : null]}
        accessibilityLabel={texts.openEnded.fieldLabel}
        testID={texts.openEnded.fieldLabel}
      />
    </View>
  );
});

/**
 * The looks come after the base field in the style arrays and set one colour each, leaving the
 * rest of the field's style in place.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 20, paddingBottom: 20 },
  directions: { ...Fonts.style.p2Semi, color: Colors.darkGrey, marginBottom: 10 },
  field: { ...ApplicationStyles.screen.inputField, fontFamily: Fonts.style.p2.fontFamily },
  multiline: { minHeight: 150 },
  sending: { backgroundColor: Colors.offWhite },
  correct: { borderColor: Colors.green },
  incorrect: { borderColor: Colors.red },
});
