/*
 * Draws the question details of a new quiz and starts its creation. The settings live in the
 * create-quiz context: the sections and the name field work on that shared state, and Start hands
 * the whole of it to `submit`. While `creating` is true, a progress text takes the form's place.
 * The quiz type decides which sections appear, and connectivity and the bank's limits feed the
 * rule that enables Start.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DefaultButton } from '../../Components/DefaultButton';
import { DownloadSwitch } from '../../Components/DownloadSwitch';
import { KeyboardAwareScrollView } from '../../Components/KeyboardAwareScrollView';
import { TextAnimator } from '../../Components/TextAnimator';
import { TextInput } from '../../Components/TextInput';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import { isOnline } from '../../services/connectivity';
import type { QuestionBankWithSubscriptions } from '../../state/selectors/QuestionBankWithSubscriptions';
import type { SubjectsState } from '../../state/slices/subjects';
import type { RootState } from '../../state/storeTypes';
import { ApplicationStyles, Fonts, isPad } from '../../theme';
import { useCreateQuiz } from './CreateQuizContext';
import { CreateQuizSection } from './CreateQuizSection';
import { DifficultySelect } from './DifficultySelect';
import { QuestionStatus } from './QuestionStatus';
import { QuestionTotalInput } from './QuestionTotalInput';
import { SubjectsSelect } from './SubjectsSelect';
import { TimeControl } from './TimeControl';
import { TimedMode } from './TimedMode';
import { createQuizStyles } from './createQuizStyles';
import { createQuizTexts } from './createQuizTexts';
import { canStartQuiz, minRequiredQuestions } from './quizStartRule';
import { useCreateCustomQuiz } from './useCreateCustomQuiz';

const texts = createQuizTexts.createQuiz;
const progress = createQuizTexts.progress;

/**
 * Counted from the moment the first text has finished animating, not from when it appears.
 */
const PROGRESS_SWITCH_MS = 1000;
/** room the form keeps between the focused field and the keyboard */
const KEYBOARD_ROOM = 150;

export type CreateQuizFormProps = {
  questionBank: QuestionBankWithSubscriptions | undefined;
  subjects: SubjectsState;
  onQuizNameChanged: (name: string) => void;
  navigation: ScreenNavigation<'QuestionDetails'>;
};

/** The progress text while the quiz is made: "Analyzing questions" once, then "Building your quiz". */
function CreatingQuiz() {
  // Also serves as the animator's key, so changing it mounts a fresh animator that spells the
  // second text from its first letter.
  const [text, setText] = useState<string>(progress.analyzing);
  // A ref, because setting the timer needs no new render. It stays set after the timer fires, so
  // at most one timer is started per mount.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving during the wait cancels the switch, so no state is set after unmount.
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  const handleFinishAnimation = () => {
    // The second text reports its end here too; without the first check it would start another
    // timer. The second check ignores a repeated finish during the wait.
    if (text === progress.building || pending.current) return;
    pending.current = setTimeout(() => setText(progress.building), PROGRESS_SWITCH_MS);
  };
  return (
    <ScrollView contentContainerStyle={styles.progress} testID="createQuiz.creating">
      {/* The letters come one by one; screen readers get the whole text at once. */}
      <View accessible role="progressbar" aria-label={text} accessibilityLiveRegion="polite">
        <TextAnimator
          key={text}
          content={text}
          timing={400}
          textStyle={createQuizStyles.buildingText}
          onFinish={handleFinishAnimation}
        />
      </View>
    </ScrollView>
  );
}

/** Step two's form: which questions, how many, how timed, the name, the download; then Start. */
export function CreateQuizForm({
  questionBank,
  subjects,
  onQuizNameChanged,
  navigation,
}: CreateQuizFormProps) {
  const { state, dispatch, filterDispatch } = useCreateQuiz();
  const online = isOnline(useSelector((root: RootState) => root.offline));
  const { creating, submit } = useCreateCustomQuiz(navigation);

  // Has to stay below the hooks, which must run in the same order on every render. The form
  // unmounts here, but the name and the download choice survive because they are held in the
  // context.
  if (creating) return <CreatingQuiz />;

  // An adaptive quiz is drawn without the difficulty, question count, timed mode and download
  // controls; the other types get all of them.
  const adaptive = state.quizType === 'adaptive';
  // One minimum serves both the subject list and the Start rule, so the two agree. Without a bank,
  // the adaptive maximum passed in is 0.
  const minRequired = minRequiredQuestions(
    state.quizType,
    questionBank?.maximum_adaptive_questions ?? 0,
  );
  const startEnabled = canStartQuiz(state, online, minRequired);

  // The name goes to two places: the caller through its callback, and the context, from which the
  // field reads its value. Without the dispatch, the typed text would not stay in the field.
  const changeQuizName = (name: string) => {
    onQuizNameChanged(name);
    dispatch({ type: 'CHANGE_NAME', payload: { name } });
  };

  return (
    <KeyboardAwareScrollView
      extraScrollHeight={KEYBOARD_ROOM}
      style={styles.scroll}
      contentContainerStyle={styles.body}
      testID="createQuiz.form"
    >
      <QuestionStatus />
      {adaptive ? null : <DifficultySelect />}
      <SubjectsSelect minRequiredQuestions={minRequired} subjects={subjects} />
      {adaptive ? null : <QuestionTotalInput />}
      {adaptive ? null : <TimedMode />}
      <TimeControl />
      <CreateQuizSection title={texts.quizNameTitle} testID="createQuiz.nameSection">
        <TextInput
          style={styles.nameField}
          value={state.name}
          onChangeText={changeQuizName}
          returnKeyType="done"
          accessibilityLabel={createQuizTexts.ada.quizName.accessibilityLabel}
          testID="createQuiz.name"
        />
      </CreateQuizSection>
      {adaptive ? null : (
        <DownloadSwitch
          value={state.download}
          handleChange={() =>
            filterDispatch({ type: 'SET_DOWNLOAD', payload: { download: !state.download } })
          }
        />
      )}
      <DefaultButton
        text={texts.startQuizCTA}
        onPress={() => void submit(state)}
        isDisabled={!startEnabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !startEnabled }}
        style={styles.start}
        testID="createQuiz.start"
      />
    </KeyboardAwareScrollView>
  );
}

/**
 * In `nameField` the paddings come after the spreads so that they win over the shared styles. In
 * `progress`, `flexGrow` lets a short text fill the view and sit centred, while a taller one can
 * still scroll.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  body: { padding: 20, paddingBottom: 40 },
  nameField: {
    ...ApplicationStyles.screen.inputField,
    ...Fonts.style.p2,
    paddingTop: isPad ? 20 : 15,
    paddingBottom: isPad ? 20 : 15,
    marginBottom: 15,
  },
  start: { marginTop: 30 },
  progress: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
});
