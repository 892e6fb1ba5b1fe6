// The question screen as drawn: the header, the stem and its answer area, the explanation, the
// floating buttons, the footer and the dialogs, or the loading view while there is no question.
import type { ReactNode, RefObject } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';
import { Map } from 'immutable';

import { inertWhen } from '../../Components/inert';
import { Loader } from '../../Components/Loader';
import { ProgressBar } from '../../Components/ProgressBar';
import { QuizModal } from '../../Components/QuizModal';
import { Text } from '../../Components/Text';
import { TextAnimator } from '../../Components/TextAnimator';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import type { QuestionRecord } from '../../state/records/Question';
import type { ResponseRecord } from '../../state/records/Response';
import { ApplicationStyles, Colors, Fonts } from '../../theme';
import {
  AnswerNotSent,
  CheckAnswerButton,
  Explanation,
  FillInQuestion,
  HotspotQuestion,
  JumpExplanationButton,
  MultipleChoiceQuestion,
  OpenEndedQuestion,
  QuestionFooter,
  QuestionHeader,
  SortableQuestion,
  SyncBanner,
  TimerView,
} from './components';
import type { ExplanationHandle } from './components/Explanation';
import type { StemPreload } from './components/QuestionHeader';
import { QuizClock } from './components/QuizClock';
import { noteBodyRender } from './bodyRenders';
import type { AnswerSender } from './controllers/answerSender';
import { countdownText } from './countdownText';
import { NonAnimatedQuestionHeaderNav } from './headers/NonAnimatedQuestionHeaderNav';
import { QuestionHeaderNav } from './headers/QuestionHeaderNav';
import { QuestionHeaderNavLoading } from './headers/QuestionHeaderNavLoading';
import { automaticModal, dialogContext } from './questionDialogContext';
import type { DialogActions } from './questionDialogContext';
import { pauseDialog, questionDialog } from './QuestionDialogs';
import { questionValues } from './questionScreenInputs';
import type { DrawnInputs, QuestionScreenState, QuestionValues } from './questionScreenInputs';
import { questionTexts } from './questionTexts';
import { DragScrollView } from './components/DragScrollView';

const texts = questionTexts;

/** The screen's handlers that its drawing calls. */
export type QuestionActions = DialogActions & {
  toggleQuestionList: () => void;
  toggleExhibit: () => void;
  openToolBox: () => void;
  handleNextQuestion: () => void;
  handlePreviousQuestion: () => void;
  /**
   * The footer, the header and the stem reach the screen only through these handlers. What this
   * type lacks, such as the exit handler and the one opening the grade dialog, comes in with
   * `DialogActions`.
   */
  handleStemRendered: (questionId: number) => void;
  handleHighlightEvent: (event: { ranges: string }) => void;
  handleScrollEvent: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  handleOpenCaseQuestionModal: () => void;
  handleCheckAnswer: () => void;
  handleJumpExplanation: (toEnd?: unknown) => void;
  handleExplanationLayout: (event: LayoutChangeEvent) => void;
  handleExplanationExpanded: () => void;
  handleImagePressed: (params: { uri: string; width: number; height: number }) => void;
  handleOpenShowExplanationModal: () => void;
  handleStarPressed: () => void;
  handleResumeQuiz: () => Promise<void>;
  handlePausedSaveAndExit: () => void;
};

/** What the drawing reads; the refs are handed straight to their elements. */
type DrawnProps = {
  inputs: DrawnInputs;
  quizId: number;
  navigation: ScreenNavigation<'Questions'>;
  state: QuestionScreenState;
  actions: QuestionActions;
  /**
   * The choice questions use the debounced handler, the sortable and hotspot ones the direct one,
   * and the two typed kinds `handleTypedAnswer`.
   */
  answers: Pick<
    AnswerSender,
    'handleSelectAnswer' | 'handleSelectAnswerDebounce' | 'handleTypedAnswer'
  >;
};

/**
 * The two refs are kept apart from `DrawnProps` because `QuestionBody` takes them off first and
 * hands the rest to the drawing functions, none of which needs a ref.
 */
export type QuestionBodyProps = DrawnProps & {
  scrollView: RefObject<ScrollView | null>;
  explanation: RefObject<ExplanationHandle | null>;
};

/** The dialog `visibleModal` names (or the case notice by itself), and the pause dialog. */
function modals(props: DrawnProps, v: QuestionValues | null): ReactNode {
  // `v` is null when the loading view calls this, so the dialogs can be drawn before there is a
  // question and must cope without its values.
  const { state, actions } = props;
  const { modalToggleExitQuiz } = state;
  // A dialog the state names goes first. `automaticModal` is asked only when `visibleModal` is
  // null or undefined, so a notice that opens by itself cannot replace one opened by a handler.
  const visibleModal = state.visibleModal ?? automaticModal(props, v);
  const { quizName } = props.inputs;
  // With no dialog named this is null, which leaves the first `QuizModal` mounted but not visible,
  // labelled with the quiz's name. The pause dialog has its own flag and its own modal, so it does
  // not depend on which dialog is named here.
  const open = visibleModal ? questionDialog(visibleModal, dialogContext(props, v)) : null;
  return (
    <>
      <QuizModal
        visible={open !== null}
        accessibilityLabel={open?.label ?? quizName}
        placement={open?.placement}
        onBackdropPress={open?.onBackdropPress}
        testID="questionDialog"
      >
        {open?.content}
      </QuizModal>
      <QuizModal visible={modalToggleExitQuiz} accessibilityLabel={quizName} testID="pauseDialog">
        {pauseDialog({
          quizName,
          onResume: () => void actions.handleResumeQuiz(),
          onSaveAndExit: actions.handlePausedSaveAndExit,
        })}
      </QuizModal>
    </>
  );
}

/** The loading view: the plain header, and the grading message or the skeleton. */
function fetchingView(props: DrawnProps, showBackButton: boolean): ReactNode {
  // Grading is looked at first, so its message shows even when the quiz is being fetched too. The
  // exit handler is passed in both cases and `showBackButton` alone tells them apart: false while
  // something is under way, true when loading has ended without a question.
  return (
    <View style={styles.mainContainer} testID="screen.Questions">
      <QuestionHeaderNavLoading
        onBack={props.actions.handleSaveAndExitQuiz}
        showBackButton={showBackButton}
      />
      {props.state.grading ? (
        <View style={styles.loadingContainer}>
          <TextAnimator content={texts.grading} timing={400} textStyle={styles.loadingText} />
        </View>
      ) : (
        <Loader screen="question" />
      )}
      {modals(props, null)}
    </View>
  );
}

/** The response a typed answer shows: with the text held during a send, once there is one. */
function typedResponse(
  { state, quizId }: DrawnProps,
  { response, questionId, isTutor }: QuestionValues,
) {
  // Both ids must match. A text held for question 301 would otherwise appear in the field of
  // question 302 after a move, or in another quiz that has the same question. Without a match the
  // stored response goes through unchanged, undefined included.
  const held = state.heldAnswer;
  if (!held || held.quizId !== quizId || held.questionId !== questionId) {
    return response;
  }
  // The field a new text goes to: a tutor quiz keeps a graded first answer.
  const retry = isTutor && response != null && response.get('correct') != null;
  // An empty map stands in when nothing is stored yet, so a first typed answer shows while it is
  // being sent. `set` gives a new map and leaves the stored response alone. In a tutor quiz with a
  // first answer graded false, held text "abc" goes into `ungraded_user_input` and `user_input`
  // keeps the first answer; with no response it goes into `user_input`.
  const shown = (response ?? Map<string, unknown>()) as unknown as Map<string, unknown>;
  return shown.set(
    retry ? 'ungraded_user_input' : 'user_input',
    held.text,
  ) as unknown as ResponseRecord;
}

/** The answer area for the question's kind. */
function questionSwitch(props: DrawnProps, v: QuestionValues): ReactNode {
  const { question, response, questionId } = v;
  // `QuestionBody` has turned these cases away already; the check narrows the types for the code
  // below.
  if (!question || questionId === undefined) return null;
  const { inputs, quizId, answers } = props;
  // What the answer components share. Each case spreads it first, so a prop written after it wins:
  // that is how the typed kinds replace `response` with the one from `typedResponse`. A locked
  // case question is passed as completed although its quiz still runs.
  const common = {
    response,
    isCompleted: inputs.isCompleted || v.caseLocked,
    disabledStyle: v.syncInFlight,
    isTutor: v.isTutor,
  };
  // Whether the area may show right and wrong: in a finished quiz, always in a study quiz, and in
  // a tutor quiz once `showAnswer` is set. A tutor question with a response but `showAnswer` false
  // gives false. `caseLocked` has no part in it, so a locked case question in a running test quiz
  // takes no more input and still shows no marking.
  const checkResponse = inputs.isCompleted || v.isStudy || (v.isTutor && props.state.showAnswer);
  const answerList = question.get('answers');
  switch (question.get('type')) {
    // Both choice kinds share one component, and `isMultiSelect` tells it whether several answers
    // may be picked.
    case 'MultipleChoiceQuestion':
    case 'GraphicChoiceQuestion':
      return (
        <MultipleChoiceQuestion
          {...common}
          answers={answerList}
          onSelectAnswer={answers.handleSelectAnswerDebounce}
          isMultiSelect={v.isMultiSelect}
          quizId={quizId}
          checkResponse={checkResponse}
        />
      );
    // The typed response matters here because the field would otherwise fall back to the stored
    // text while a send is under way.
    case 'FillInBlankQuestion':
      return (
        <FillInQuestion
          {...common}
          response={typedResponse(props, v)}
          onSelectAnswer={answers.handleTypedAnswer}
          checkResponse={checkResponse}
        />
      );
    // `checkResponse` is fixed at false, even in a completed quiz: this kind is never drawn with
    // its answer marked.
    case 'OpenEndedQuestion':
      return (
        <OpenEndedQuestion
          {...common}
          response={typedResponse(props, v)}
          onSelectAnswer={answers.handleTypedAnswer}
          checkResponse={false}
        />
      );
    case 'SortableQuestion':
      return (
        <SortableQuestion
          {...common}
          answers={answerList}
          onSelectAnswer={answers.handleSelectAnswer}
          checkResponse={checkResponse}
        />
      );
    // Unlike the sortable question, this one is also told which question and quiz it belongs to.
    case 'HotspotQuestion':
      return (
        <HotspotQuestion
          {...common}
          answers={answerList}
          onSelectAnswer={answers.handleSelectAnswer}
          questionId={questionId}
          quizId={quizId}
          checkResponse={checkResponse}
        />
      );
    // A type not listed above gets a message in place of its answer area. The stem, the
    // explanation and the footer are drawn elsewhere, so the user can still move on.
    default:
      return (
        <Text style={styles.typeNotFound} testID="questionTypeNotFound">
          {texts.answers.typeNotFound}
        </Text>
      );
  }
}

/**
 * The header for a finished or a running quiz. The time arrives as the argument of the function
 * inside `QuizClock`, not through the props of `QuestionBody`, so a passing second redraws the
 * header and its banner but not the question. Reading the seconds in the body instead would redraw
 * the whole screen each second.
 */
function header({ inputs, quizId, state, actions }: DrawnProps, v: QuestionValues): ReactNode {
  const { counter, renderingHTML } = state;
  // A completed quiz has no banner, so its header takes the time whatever the question's status.
  // Until the stem has been rendered it shows the loading header.
  if (inputs.isCompleted) {
    return renderingHTML ? (
      <QuestionHeaderNavLoading onBack={actions.handleSaveAndExitQuiz} />
    ) : (
      <QuizClock quizId={quizId}>
        {(seconds) => (
          <NonAnimatedQuestionHeaderNav
            counter={counter}
            totalQuestions={inputs.totalQuestions}
            answerStatus={v.headerStatus}
            examType={inputs.quizType}
            timer={seconds}
            onBack={actions.handleSaveAndExitQuiz}
            toggleQuestionList={actions.toggleQuestionList}
            isCompleted
          />
        )}
      </QuizClock>
    );
  }
  // Any status but 'default' counts as shown. In a timed quiz with 3725 seconds left, a checked
  // answer gives the header null and the banner 01:02:05, green for 'correct' and red for any
  // other status. An untimed quiz has the time in neither place. The banner is keyed by question,
  // so another question gets a new one.
  const statusShown = v.revealedStatus !== 'default';
  return (
    <QuizClock quizId={quizId}>
      {(seconds) => (
        <>
          <QuestionHeaderNav
            counter={counter}
            totalQuestions={inputs.totalQuestions}
            answerStatus={v.headerStatus}
            examType={inputs.quizType}
            // While a status shows, the banner below carries the time.
            timer={inputs.isTimed && !statusShown ? seconds : null}
            onBack={actions.handleSaveAndExitQuiz}
            toggleQuestionList={actions.toggleQuestionList}
            isCompleted={false}
            isTimed={inputs.isTimed}
          />
          {inputs.isTimed && statusShown ? (
            <TimerView
              key={v.questionId}
              backgroundColor={v.revealedStatus === 'correct' ? Colors.green : Colors.red}
              text={countdownText(seconds)}
            />
          ) : null}
        </>
      )}
    </QuizClock>
  );
}

/** The stems loaded ahead: each question's markup with its stored marks. */
function stemPreloads({ inputs, state }: DrawnProps): StemPreload[] {
  // `flatMap` lets an id without a loaded question drop out: ids 302 and 303 with only 302 in the
  // store give one entry, not one with a gap.
  return state.preloadedStems.flatMap((questionId) => {
    const question = inputs.questions.get(questionId) as QuestionRecord | undefined;
    if (!question) return [];
    // Marks may be missing at each level: no highlights at all, none for this question, or no
    // ranges in them. Whatever is not a string is passed on as undefined.
    const ranges = inputs.highlights?.get(questionId)?.get('ranges');
    return [
      {
        questionId,
        html: String(question.get('safe_name') ?? ''),
        ranges: typeof ranges === 'string' ? ranges : undefined,
      },
    ];
  });
}

/**
 * The explanation, with its layout reported to the screen. The bottom padding is there only while
 * the check button floats over the content, so that the end of the block can be scrolled clear of
 * it. The key joins question and rating (301 rated 4 gives "3014"), so a change of either mounts a
 * new `Explanation` and drops the state of the old one. The prompt is asked for in a running tutor
 * quiz while there is no response or its `correct` is null.
 */
function ExplanationBlock({
  inputs,
  actions,
  explanation,
  v,
  checkAnswerVisible,
}: Pick<QuestionBodyProps, 'inputs' | 'actions' | 'explanation'> & {
  v: QuestionValues;
  checkAnswerVisible: boolean;
}) {
  const { question, response } = v;
  if (!question || v.questionId === undefined) return null;
  return (
    <View
      onLayout={actions.handleExplanationLayout}
      style={checkAnswerVisible ? styles.roomForCheckAnswer : null}
      testID="explanationBlock"
    >
      <Explanation
        ref={explanation}
        key={`${v.questionId}${v.rating}`}
        question={question}
        selectedAnswers={v.selectedAnswers}
        isCorrect={v.isCorrect}
        isCompleted={inputs.isCompleted}
        responseTime={v.responseTime}
        isTimedQuiz={v.isTimedQuiz}
        isCat={v.isCat}
        isUntimed={v.isUntimed}
        onExpanded={actions.handleExplanationExpanded}
        onImagePress={actions.handleImagePressed}
        onShowExplanationModal={actions.handleOpenShowExplanationModal}
        hasInet={v.hasInet}
        showExplanationModal={
          !inputs.isCompleted && v.isTutor && (!response || response.get('correct') === null)
        }
        onStarPress={actions.handleStarPressed}
        rating={v.rating}
      />
    </View>
  );
}

/** The question shown, or the loading view while there is none or the quiz is being graded. */
export function QuestionBody({ scrollView, explanation, ...props }: QuestionBodyProps) {
  // Counted before the early returns, so drawings of the loading view count too. The countdown
  // test compares this count before and after ten seconds to prove that ticks do not redraw the
  // body.
  noteBodyRender();
  const { inputs, quizId, state, actions } = props;
  const { grading, renderingHTML, counter, showAnswer } = state;
  // This comes before `questionValues`, so nothing is derived from a quiz that is still being
  // fetched or is already being graded.
  if (inputs.fetching || grading) return fetchingView(props, false);
  const v = questionValues(inputs, quizId, state);
  const { question, questionId, response } = v;
  // Loading is over but there is no question to show: the same view, this time with its back
  // button.
  if (!question || questionId === undefined) return fetchingView(props, true);

  const review = inputs.isCompleted;
  // True from the first response until the answer is shown, in study and tutor quizzes only. It
  // drives both the button and the padding under the explanation, so the two cannot disagree.
  const checkAnswerVisible = !!response && !showAnswer && (v.isStudy || v.isTutor);
  // Two different waits end here. While the question is being fetched its content is left out.
  // While its stem renders, the content is mounted but transparent and inert, because only a
  // mounted stem can report through `handleStemRendered`. The loader covers the area in both.
  const contentShown = !renderingHTML && !inputs.fetchingQuestion;
  // The two floating buttons exclude each other: check belongs to a running quiz, jump to a
  // finished one, and both wait for the stem. On the last question the footer's next button opens
  // the grade dialog instead of moving on. It is disabled while the response is unsynced, and in a
  // running `isCat` quiz while the question is unanswered. The sync banner is left out of a
  // finished quiz.
  return (
    <View style={styles.mainContainer} testID="screen.Questions">
      {header(props, v)}
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <DragScrollView
          ref={scrollView}
          onScroll={actions.handleScrollEvent}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          testID="questionScroll"
        >
          {inputs.fetchingQuestion ? null : (
            <View
              style={renderingHTML ? styles.transparent : null}
              testID={renderingHTML ? 'questionContent.rendering' : 'questionContent'}
              {...inertWhen(renderingHTML)}
            >
              {v.isCat && !review ? null : (
                <ProgressBar
                  progress={v.progress}
                  animated
                  orange
                  height={4}
                  horizontalMargin={0}
                  accessibilityLabel={texts.progressLabel}
                />
              )}
              <QuestionHeader
                title={String(question.get('safe_name') ?? '')}
                questionId={questionId}
                question={question}
                highlightFound={v.highlightFound}
                handleHTMLChanged={actions.handleHighlightEvent}
                toggleExhibit={actions.toggleExhibit}
                isExhibitOpen={state.isExhibitOpen}
                images={v.images}
                video={v.video}
                hasInet={v.hasInet}
                onQuestionRendered={actions.handleStemRendered}
                preloads={stemPreloads(props)}
                showCaseTooltip={v.isTest}
                onCaseQuestionModal={actions.handleOpenCaseQuestionModal}
              />
              {questionSwitch(props, v)}
              {v.isStudy || v.isTutor || review ? (
                <ExplanationBlock
                  inputs={inputs}
                  actions={actions}
                  explanation={explanation}
                  v={v}
                  checkAnswerVisible={checkAnswerVisible}
                />
              ) : null}
            </View>
          )}
        </DragScrollView>
        {contentShown ? null : (
          <View style={styles.loaderCover} testID="questionLoader">
            <Loader screen="question" />
          </View>
        )}
      </KeyboardAvoidingView>
      {!renderingHTML && !review ? (
        <CheckAnswerButton
          key={`check-${questionId}`}
          disabled={v.responseUnsynced}
          handleCheckAnswer={actions.handleCheckAnswer}
          visible={checkAnswerVisible}
          extraPadding={v.isTutor && !(response && response.get('correct') === null)}
        />
      ) : null}
      {!renderingHTML && review ? (
        <JumpExplanationButton
          key={`jump-${questionId}`}
          jumpExplanation={actions.handleJumpExplanation}
          visible={state.jumpExplanationVisible}
        />
      ) : null}
      {v.answerNotSent ? <AnswerNotSent /> : null}
      <QuestionFooter
        toolBoxFunction={actions.openToolBox}
        nextFunction={
          v.isLastQuestion ? actions.handleShowGradeQuizModal : actions.handleNextQuestion
        }
        backFunction={actions.handlePreviousQuestion}
        counter={counter}
        nextCTA={v.isLastQuestion ? texts.grade.action : 'Next'}
        isNextDisabled={(v.isCat && !review && v.unanswered) || v.responseUnsynced}
        examType={inputs.quizType}
        isCompleted={review}
        showResponseGradeLabel={
          review || (v.isTutor && !!response && response.get('correct') !== null)
        }
        lastQuestion={inputs.questionIds.size}
        answerStatus={v.answerStatus}
      />
      {review ? null : <SyncBanner quizId={quizId} />}
      {modals(props, v)}
    </View>
  );
}

/**
 * `loaderCover` is opaque and fills the keyboard-avoiding area alone, so the header and footer
 * stay in view and in use under a loader. `transparent` keeps the content's layout, which leaving
 * it out would not.
 */
const styles = StyleSheet.create({
  mainContainer: ApplicationStyles.screen.mainContainer,
  fill: { flex: 1 },
  transparent: { opacity: 0 },
  loaderCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.offWhite,
  },
  roomForCheckAnswer: { paddingBottom: 80 },
  loadingContainer: { marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  loadingText: { ...Fonts.style.h2, color: Colors.darkBlue4, textAlign: 'center' },
  typeNotFound: {
    ...Fonts.style.p1,
    color: Colors.darkGrey,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
});
