// The contents of the question screen's dialogs, one for each value of `visibleModal`, and the
// pause dialog. The screen decides which one is open; the frame is the shared QuizModal.
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { CheckBox } from '../../Components/CheckBox';
import type { QuizModalPlacement } from '../../Components/QuizModal';
import { Text } from '../../Components/Text';
import { PromptButton } from '../../navigation/watchers/PromptButton';
import { ApplicationStyles, Colors, Fonts } from '../../theme';
import { AnsweredProgress } from './components/AnsweredProgress';
import type { VisibleModal } from './questionScreenInputs';
import { questionTexts } from './questionTexts';

const texts = questionTexts.dialogs;

/**
 * The two plain looks share one transparent button and differ in the colour of their text, black
 * or red. A filled button gets no text style from here.
 */
type ButtonLook = 'filled' | 'plain' | 'plainRed';
/**
 * Without a `look` the button is filled. Its text also serves as React key and test id, so two
 * buttons of one dialog must not read the same.
 */
type DialogButton = { text: string; onPress: () => void; look?: ButtonLook };

/**
 * Everything but title, prompt and buttons is optional and leaves no gap when absent.
 */
type DialogPanelProps = {
  title: string;
  prompt: string;
  /**
   * An empty string counts as no detail: the line is not drawn.
   */
  detail?: string;
  /** the answered line and its bar */
  answered?: { count: number; total: number };
  /**
   * The caller holds the state: a press calls `onPress`, and the tick changes when `isSelected`
   * comes back changed.
   */
  checkBox?: { isSelected: boolean; onPress: () => void };
  /**
   * Drawn in array order below everything else, so the first entry is the uppermost button.
   */
  buttons: DialogButton[];
};

/** One dialog panel: a title, the main sentence, secondary lines and full-width buttons. */
function DialogPanel({ title, prompt, detail, answered, checkBox, buttons }: DialogPanelProps) {
  // The texts drawn directly here switch font scaling off, so the system's text size does not
  // change the title, prompt or detail.
  return (
    <View style={styles.modalContainer}>
      <Text allowFontScaling={false} style={styles.modalTitle} testID="dialog.title">
        {title}
      </Text>
      <Text allowFontScaling={false} style={styles.modalPrompt} testID="dialog.prompt">
        {prompt}
      </Text>
      {detail ? (
        <Text allowFontScaling={false} style={styles.centeredLabel} testID="dialog.detail">
          {detail}
        </Text>
      ) : null}
      {answered ? (
        <AnsweredProgress
          count={answered.count}
          total={answered.total}
          barMargin={160}
          textStyle={styles.label}
          testID="dialog.answered"
        />
      ) : null}
      {checkBox ? (
        <CheckBox
          label={texts.doNotShowAgain}
          isSelected={checkBox.isSelected}
          onPress={checkBox.onPress}
          bold={false}
        />
      ) : null}
      {buttons.map(({ text, onPress, look = 'filled' }) => (
        <PromptButton
          key={text}
          text={text}
          onPress={onPress}
          testID={text}
          style={look === 'filled' ? styles.button : styles.cancelButton}
          textStyle={
            look === 'plain'
              ? styles.actionButtonText
              : look === 'plainRed'
                ? styles.cancelButtonText
                : undefined
          }
        />
      ))}
    </View>
  );
}

/** What the screen hands to its dialogs. */
export type DialogContext = {
  /**
   * Title of each panel that brings none of its own, and the label of the dialogs drawn by their
   * own components.
   */
  quizName: string;
  /**
   * This and `questionCount` feed the answered line of the time-up and due-date dialogs.
   */
  totalAnswered: number;
  questionCount: number;
  /**
   * Read for `offlineSubmit` alone, where it decides whether there is a way back to the quiz.
   */
  isTimed: boolean;
  /**
   * Sets the tick of the check box and nothing more: `questionDialog` still returns the dialog
   * when this is true, so skipping it has to be decided before `visibleModal` is set.
   */
  hideCheckAnswerModal: boolean;
  hideShowExplanationModal: boolean;
  /**
   * Behind the "back to quiz" button of both offline dialogs.
   */
  onCloseModal: () => void;
  onSaveAndExit: () => void;
  /**
   * Shared by the time-up, due-date and CAT-complete dialogs, so a change to it reaches all three.
   */
  onGradeFromModal: () => void;
  onCloseCaseQuestion: () => void;
  onCheckAnswer: () => void;
  onCheckAnswerNoAction: () => void;
  onToggleHideCheckAnswer: () => void;
  onShowExplanation: () => void;
  onShowExplanationNoAction: () => void;
  onToggleHideShowExplanation: () => void;
  /** the parts drawn by components of their own: toolbox, grade dialogs, list and rating */
  toolBox: () => ReactNode;
  /**
   * Like its neighbours a function, not a ready node: it is called in its own case, so the part is
   * built when its dialog is the one asked for.
   */
  gradeDialog: () => ReactNode;
  questionList: () => ReactNode;
  questionFeedback: () => ReactNode;
};

/**
 * Without `onBackdropPress` this module gives a tap beside the dialog no action; just the case
 * question and the rating set one.
 */
export type OpenDialog = {
  label: string;
  placement: QuizModalPlacement;
  onBackdropPress?: () => void;
  content: ReactNode;
};

/** The dialog `visibleModal` names, as the screen's one modal draws it. */
export function questionDialog(modal: VisibleModal, c: DialogContext): OpenDialog {
  const answered = { count: c.totalAnswered, total: c.questionCount };
  // Fills in the quiz name where a case gives no title. The props are spread after the default, so
  // a case without a title must leave the key out: an explicit `undefined` would wipe the title
  // while the label still fell back to the quiz name.
  const panel = (props: Omit<DialogPanelProps, 'title'> & { title?: string }) => ({
    label: props.title ?? c.quizName,
    placement: 'centre' as const,
    content: <DialogPanel title={c.quizName} {...props} />,
  });
  // Each case returns and there is no default, so a new value of `VisibleModal` needs a case of
  // its own here.
  switch (modal) {
    // A tap beside this dialog does the same as its button, so both ways of closing it run one
    // callback.
    case 'caseQuestion':
      return {
        ...panel({
          title: texts.caseQuestion.title,
          prompt: texts.caseQuestion.body,
          buttons: [{ text: texts.caseQuestion.okay, onPress: c.onCloseCaseQuestion }],
        }),
        onBackdropPress: c.onCloseCaseQuestion,
      };
    // Confirming is the filled button on top; declining is the plain one below it.
    case 'checkAnswer':
      return panel({
        title: texts.checkAnswer.title,
        prompt: texts.checkAnswer.body,
        checkBox: { isSelected: c.hideCheckAnswerModal, onPress: c.onToggleHideCheckAnswer },
        buttons: [
          { text: texts.checkAnswer.confirm, onPress: c.onCheckAnswer },
          { text: texts.checkAnswer.decline, onPress: c.onCheckAnswerNoAction, look: 'plain' },
        ],
      });
    // The reverse of `checkAnswer`: declining is filled and on top, confirming is below in red.
    // Keep each callback with its text when moving the buttons.
    case 'showExplanation':
      return panel({
        title: texts.showExplanation.title,
        prompt: texts.showExplanation.body,
        checkBox: {
          isSelected: c.hideShowExplanationModal,
          onPress: c.onToggleHideShowExplanation,
        },
        buttons: [
          { text: texts.showExplanation.decline, onPress: c.onShowExplanationNoAction },
          { text: texts.showExplanation.confirm, onPress: c.onShowExplanation, look: 'plainRed' },
        ],
      });
    // Both buttons lead out of the quiz, to the grade or to the dashboard, since no time is left
    // to go back to.
    case 'timeUp':
      return panel({
        prompt: texts.timeUp,
        answered,
        buttons: [
          { text: texts.continue, onPress: c.onGradeFromModal },
          { text: texts.goToDashboard, onPress: c.onSaveAndExit },
        ],
      });
    case 'dueDateUp':
      // No way back to the quiz: an overdue assignment can only be graded.
      return panel({
        prompt: texts.dueDateUp,
        answered,
        buttons: [{ text: texts.continue, onPress: c.onGradeFromModal }],
      });
    case 'CATComplete':
      return panel({
        prompt: texts.catComplete,
        buttons: [{ text: texts.seeResults, onPress: c.onGradeFromModal }],
      });
    // The conditional spread drops the first button of a timed quiz: timed gives the dashboard
    // button alone, untimed gives "back to quiz" and then the dashboard.
    case 'offlineSubmit':
      return panel({
        prompt: texts.offlineSubmit,
        detail: texts.offlineSubmitDetail,
        buttons: [
          // A timed quiz cannot wait for the connection: its time runs on.
          ...(c.isTimed ? [] : [{ text: texts.backToQuiz, onPress: c.onCloseModal }]),
          { text: texts.goToDashboard, onPress: c.onSaveAndExit },
        ],
      });
    // Unlike `offlineSubmit`, this keeps the way back for timed quizzes too.
    case 'offlineNextQuestion':
      return panel({
        prompt: texts.offlineNextQuestion,
        detail: texts.offlineNextQuestionDetail,
        buttons: [
          { text: texts.backToQuiz, onPress: c.onCloseModal },
          { text: texts.goToDashboard, onPress: c.onSaveAndExit },
        ],
      });
    // From here on the content comes from the context's functions and not from `DialogPanel`, so
    // the quiz name serves as label and the component draws any title itself.
    case 'bottom':
      return { label: c.quizName, placement: 'bottom', content: c.toolBox() };
    case 'grade':
      return { label: c.quizName, placement: 'centre', content: c.gradeDialog() };
    case 'questionList':
      return { label: c.quizName, placement: 'fullScreen', content: c.questionList() };
    case 'question-feedback':
      // A tap beside the rating only puts the keyboard away: the stars and comment stay.
      return {
        label: c.quizName,
        placement: 'centre',
        onBackdropPress: Keyboard.dismiss,
        content: c.questionFeedback(),
      };
  }
}

/** The timer-paused dialog, open beside (not instead of) `visibleModal`. */
export function pauseDialog(c: {
  quizName: string;
  onResume: () => void;
  onSaveAndExit: () => void;
}): ReactNode {
  // Returns bare content without label or placement, so the caller has to supply the frame.
  return (
    <DialogPanel
      title={c.quizName}
      prompt={texts.paused}
      buttons={[
        { text: texts.resumeQuiz, onPress: c.onResume },
        { text: texts.saveAndExit, onPress: c.onSaveAndExit },
      ]}
    />
  );
}

/**
 * Replaces `styles.button` and is not added to it, which is why the bottom margin is repeated
 * here.
 */
const transparentButton = { backgroundColor: Colors.transparent, marginBottom: 10 };

const styles = StyleSheet.create({
  // At least the panel's height: a longer text grows it instead of spilling out.
  modalContainer: {
    ...ApplicationStyles.modal,
    height: undefined,
    minHeight: ApplicationStyles.modal.height,
  },
  modalTitle: {
    ...Fonts.style.p2Bold,
    color: Colors.darkGrey,
    marginBottom: 10,
    textAlign: 'center',
  },
  modalPrompt: { ...Fonts.style.h1, color: Colors.darkGrey, textAlign: 'center', marginBottom: 40 },
  label: { ...Fonts.style.p2Semi, color: Colors.darkGrey, textAlign: 'center' },
  centeredLabel: {
    ...Fonts.style.p2,
    color: Colors.darkGrey,
    textAlign: 'center',
    marginBottom: 40,
  },
  button: { marginBottom: 10 },
  cancelButton: transparentButton,
  actionButtonText: { ...Fonts.style.label, color: Colors.black },
  cancelButtonText: { ...Fonts.style.label, color: Colors.red },
});
