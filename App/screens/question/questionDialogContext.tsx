// What the question screen hands to its dialogs (QuestionDialogs.tsx): their texts' figures, the
// handlers of their buttons, and the dialogs drawn by components of their own.
import type { Navigate, ScreenNavigation } from '../../navigation/ScreenNavigation';
import {
  GradeQuizModal,
  GradeQuizModalUnanswered,
  QuestionFeedbackModal,
  QuestionListModal,
  ToolBox,
} from './components';
import type { DialogContext } from './QuestionDialogs';
import type {
  DrawnInputs,
  QuestionScreenState,
  QuestionValues,
  VisibleModal,
} from './questionScreenInputs';

/** The screen's handlers that its dialogs call. */
export type DialogActions = {
  /**
   * Shared by the tool box, the grade dialog and the feedback dialog as well as the plain
   * onCloseModal, so a change here affects them all.
   */
  handleCloseModal: () => void;
  handleSaveAndExitQuiz: () => void;
  /**
   * Reached by two paths: the context's onGradeFromModal and the grade dialog's own button.
   */
  handleGradeQuizFromModal: () => void;
  handleCloseCaseQuestionModal: () => void;
  handleCloseCheckAnswerModal: () => void;
  handleCloseCheckAnswerModalNoAction: () => void;
  /**
   * The flag it goes with, hideCheckAnswerModal, is handed to the dialogs from the screen's state
   * beside it.
   */
  toggleHideCheckAnswer: () => void;
  handleCloseShowExplanationModal: () => void;
  handleCloseShowExplanationModalNoAction: () => void;
  toggleHideShowExplanation: () => void;
  /**
   * Called with a route name and the quiz and question ids, where the question id is undefined
   * while nothing is shown.
   */
  handleToolsRoute: Navigate;
  /** the calculator and the lab values, opened with what the visit keeps for them */
  handleOpenCalculator: () => void;
  handleOpenLabValues: () => void;
  setQuestionMark: () => void;
  handleShowGradeQuizModal: () => void;
  handleReviewUnanswered: () => void;
  navToQuestionFromListModal: (index: number, filter?: string | null) => Promise<void>;
  /**
   * The filter may be null here, while the screen's questionListFilter is typed as a string or
   * undefined, so a null cannot be stored there as it is.
   */
  handleCloseQuestionListModal: (filter?: string | null) => void;
  handleSubmitQuestionFeedback: (stars: number, note: string) => Promise<void>;
};

/**
 * The inputs are the drawn ones, which leave out the remaining seconds, so a dialog built from
 * these sources cannot show the countdown.
 */
export type DialogSources = {
  inputs: DrawnInputs;
  quizId: number;
  navigation: ScreenNavigation<'Questions'>;
  state: QuestionScreenState;
  actions: DialogActions;
};

/** The case notice, open by itself on a case question of a test until it has been closed once. */
export function automaticModal(
  { inputs, state }: Pick<DialogSources, 'inputs' | 'state'>,
  v: QuestionValues | null,
): VisibleModal | null {
  // The null test comes first because the next two read from v. Only a stored false suppresses the
  // notice: when showCaseQuestions has never been set, get returns undefined and the notice still
  // shows.
  const shows =
    v !== null &&
    v.isTest &&
    v.isCaseQuestion &&
    !inputs.isCompleted &&
    !state.exiting &&
    inputs.caseQuestions.get('showCaseQuestions') !== false;
  // The result is worked out from the arguments and not stored here, so it goes away as soon as
  // one of the conditions stops holding.
  return shows ? 'caseQuestion' : null;
}

/** The dialogs' context for the question shown (none while nothing is shown). */
export function dialogContext(
  { inputs, quizId, navigation, state, actions: a }: DialogSources,
  v: QuestionValues | null,
): DialogContext {
  const { quiz } = inputs;
  const questionId = v?.questionId;
  // Figures and handlers are read at once, while the four dialogs below are functions, so their
  // elements are built only when called. They keep the inputs, state and question of this call, so
  // the context must be built again when those change.
  return {
    quizName: inputs.quizName,
    totalAnswered: inputs.totalAnswered,
    questionCount: inputs.questionIds.size,
    isTimed: inputs.isTimed,
    hideCheckAnswerModal: state.hideCheckAnswerModal,
    hideShowExplanationModal: state.hideShowExplanationModal,
    onCloseModal: a.handleCloseModal,
    onSaveAndExit: a.handleSaveAndExitQuiz,
    onGradeFromModal: a.handleGradeQuizFromModal,
    onCloseCaseQuestion: a.handleCloseCaseQuestionModal,
    onCheckAnswer: a.handleCloseCheckAnswerModal,
    onCheckAnswerNoAction: a.handleCloseCheckAnswerModalNoAction,
    onToggleHideCheckAnswer: a.toggleHideCheckAnswer,
    onShowExplanation: a.handleCloseShowExplanationModal,
    onShowExplanationNoAction: a.handleCloseShowExplanationModalNoAction,
    onToggleHideShowExplanation: a.toggleHideShowExplanation,
    // With no question shown, marked falls back to false and sharing is disabled, since an
    // undefined type is not MultipleChoiceQuestion.
    toolBox: () => (
      <ToolBox
        title={inputs.quizName}
        calculatorFunction={a.handleOpenCalculator}
        labFunction={a.handleOpenLabValues}
        notesFunction={() => a.handleToolsRoute('Notes', { quizId, questionId })}
        feedbackFunction={() => a.handleToolsRoute('Feedback', { quizId, questionId })}
        shareFunction={() => a.handleToolsRoute('Share', { quizId, questionId })}
        tutorialFunction={() => a.handleToolsRoute('Tutorial', { quizId, questionId })}
        handleMark={a.setQuestionMark}
        closeFunction={a.handleCloseModal}
        gradeFunction={a.handleShowGradeQuizModal}
        marked={v?.marked ?? false}
        navigation={navigation}
        hasInet={inputs.hasInet}
        isCompleted={inputs.isCompleted}
        isCAT={inputs.quizType === 'adaptive'}
        disableShare={v?.question?.get('type') !== 'MultipleChoiceQuestion'}
        hideFeedback={inputs.hideFeedback}
        hideShareQuestion={inputs.hideShareQuestion}
      />
    ),
    gradeDialog: () => {
      // With 10 of 10 answered this picks GradeQuizModal; with 7 of 10 it picks the other and
      // passes 3 as unanswered. The variable needs its capital letter, because JSX takes a
      // lowercase name for a built-in element. Both components get the same props.
      const Grade =
        inputs.totalQuestions === inputs.totalAnswered ? GradeQuizModal : GradeQuizModalUnanswered;
      return (
        <Grade
          title={inputs.quizName}
          unansweredQuestions={inputs.totalQuestions - inputs.totalAnswered}
          totalQuestions={inputs.totalQuestions}
          onClose={a.handleCloseModal}
          onGrade={a.handleGradeQuizFromModal}
          onReviewUnanswered={a.handleReviewUnanswered}
        />
      );
    },
    // Draws nothing without a quiz record, which the modal takes as a prop and whose
    // questions_fetched_at is read here. The questionIndex and counter props both receive the
    // zero-based state.counter.
    questionList: () =>
      quiz ? (
        <QuestionListModal
          quizId={quizId}
          quiz={quiz}
          questionIds={inputs.questionIds}
          questionId={v?.questionId}
          questionIndex={state.counter}
          navToQuestion={a.navToQuestionFromListModal}
          responses={inputs.responses}
          questions={inputs.questions}
          questionsLoadedAt={quiz.get('questions_fetched_at')}
          counter={state.counter}
          totalQuestions={inputs.totalQuestions}
          examType={inputs.quizType}
          onClose={a.handleCloseQuestionListModal}
          filter={state.questionListFilter}
          isCompleted={inputs.isCompleted}
          user={inputs.user}
          seenCaseQuestions={inputs.seenCaseQuestions}
          isTimed={inputs.isTimed}
          isTutor={inputs.quizType === 'tutor'}
        />
      ) : null,
    questionFeedback: () => (
      <QuestionFeedbackModal
        onClose={a.handleCloseModal}
        onSubmitFeedback={a.handleSubmitQuestionFeedback}
      />
    ),
  };
}
