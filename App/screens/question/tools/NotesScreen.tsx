/*
 * Edits the note on one question and saves it without a save button. The text is copied from the
 * store when the screen opens and is local state from then on. Each change hands the whole text to
 * a debounced function, which sends it once typing pauses. Closing the screen flushes that
 * function, so the last words are sent even when the pause has not yet passed.
 */
import type { Map } from 'immutable';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { mobileNoteSync } from '../../../actions/mobileActions';
import { DefaultButton } from '../../../Components/DefaultButton';
import { Text } from '../../../Components/Text';
import type { ScreenProps } from '../../../navigation/navigatorUi';
import { debounce } from '../../../services/debounce';
import { safeFetch } from '../../../services/connectivity';
import type { NoteRecord } from '../../../state/records/Note';
import { useCurrentUserQuizzes } from '../../../state/selectors/quizSelectors';
import type { AppDispatch } from '../../../state/storeTypes';
import { Colors, Fonts } from '../../../theme';
import { ToolFormField, ToolFormFrame } from './ToolForm';
import { toolTexts } from './toolTexts';

const texts = toolTexts.notes;
export const NOTE_SAVE_DELAY_MS = 500;

/** The user's note on one question, saved by itself 500 ms after the last change. */
export function NotesScreen({ navigation }: ScreenProps<'Notes'>) {
  const dispatch = useDispatch<AppDispatch>();
  const quizId = Number(navigation.getParam('quizId'));
  const questionId = Number(navigation.getParam('questionId'));
  const quizzes = useCurrentUserQuizzes();
  // Read once, so a later change to the stored note does not overwrite what is being typed. A
  // missing quiz, note or body gives an empty field.
  const [text, setText] = useState(() => {
    const notes = quizzes.get(quizId)?.get('notes') as Map<number, NoteRecord> | undefined;
    return notes?.get(questionId)?.get('body') ?? '';
  });

  // One schedule for the screen's life; a failed save shows nothing.
  const save = useMemo(
    () =>
      debounce((body: string) => {
        // The body comes in as an argument, so a flush sends the text last passed in. The quiz and
        // question ids are fixed when the schedule is made: should they change, the old schedule
        // is flushed by its own cleanup and still writes to the question its text was typed for.
        void safeFetch(() => dispatch(mobileNoteSync(quizId, questionId, body)));
      }, NOTE_SAVE_DELAY_MS),
    [dispatch, quizId, questionId],
  );
  // Each new text restarts the wait: with changes at 0, 200 and 400 ms, one save goes out at about
  // 900 ms, holding the last text. Clearing the note takes the same route, so an empty body is
  // saved too.
  useEffect(() => {
    save(text);
  }, [save, text]);
  // Leaving sends a save still waiting at once.
  useEffect(() => () => save.flush(), [save]);

  // The close button only navigates back; the pending save is sent by the cleanup that runs when
  // the screen is removed. The clear button is drawn only while there is text to clear.
  return (
    <ToolFormFrame tool="Notes" title={texts.title} extraScrollHeight={200}>
      <View style={styles.headerRow}>
        <Text style={styles.header} accessibilityRole="header">
          {texts.header}
        </Text>
        {text.length > 0 ? (
          <TouchableOpacity
            onPress={() => setText('')}
            accessibilityRole="button"
            accessibilityLabel={texts.clearAll}
            testID={texts.clearAll}
          >
            <Text style={[styles.header, styles.clear]}>{texts.clearAll}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <Text style={styles.body}>{texts.text}</Text>
      <ToolFormField
        label={texts.fieldLabel}
        style={styles.input}
        multiline
        value={text}
        onChangeText={setText}
        placeholder={texts.placeholder}
      />
      <DefaultButton
        text={texts.close}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={texts.close}
        testID={texts.close}
      />
    </ToolFormFrame>
  );
}

const styles = StyleSheet.create({
  body: { ...Fonts.style.p2, color: Colors.darkGrey },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  header: { ...Fonts.style.p2Bold, color: Colors.darkGrey, marginTop: 20, marginBottom: 10 },
  clear: { color: Colors.red },
  input: {
    ...Fonts.style.p2,
    color: Colors.darkGrey,
    backgroundColor: Colors.white,
    minHeight: 140,
    padding: 15,
    borderWidth: 1,
    borderColor: Colors.mediumGrey2,
    marginVertical: 20,
    textAlignVertical: 'top',
  },
});
