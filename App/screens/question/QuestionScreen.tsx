import { Component, createRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { KeyboardAvoidingView, LogBox, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { List, Map } from 'immutable';
import { shallowEqual, useSelector, useStore } from 'react-redux';

import { feedbackDestroy } from '../../actions/feedbackActions';
import {
  isLoadingMobileResponseSync,
  mobileHighlightSync,
  mobileQuizSeenQuestion,
  mobileResponseSync,
} from '../../actions/mobileActions';
import { questionFetchNext } from '../../actions/questionActions';
import { responseSet } from '../../actions/responseActions';
import type { ResponseValue } from '../../actions/responseActions';
import { Loader } from '../../Components/Loader';
import { firebaseEvents } from '../../config/Texts';
import { ProgressBar } from '../../Components/ProgressBar';
import { QuizModal } from '../../Components/QuizModal';
import { TextAnimator } from '../../Components/TextAnimator';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { routeNames } from '../../navigation/routeTree';
import type { RouteName } from '../../navigation/routeTree';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import { alert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { isNetworkError } from '../../services/connectivity';
import { debounce } from '../../services/debounce';
import { Text } from '../../Components/Text';
import { stateKey } from '../../state/slices/offlineData';
import type { QuestionRecord } from '../../state/records/Question';
import type { ResponseRecord } from '../../state/records/Response';
import type { AppStore, RootState } from '../../state/storeTypes';
import { ApplicationStyles, Colors, Fonts, isPad } from '../../theme';
import {
  CheckAnswerButton,
  Explanation,
  FillInQuestion,
  GradeQuizModal,
  GradeQuizModalUnanswered,
  HotspotQuestion,
  JumpExplanationButton,
  MultipleChoiceQuestion,
  OpenEndedQuestion,
  QuestionFeedbackModal,
  QuestionFooter,
  QuestionHeader,
  QuestionListModal,
  SortableQuestion,
  SyncBanner,
  TimerView,
  ToolBox,
} from './components';
import { countdownText } from './countdownText';
import { NonAnimatedQuestionHeaderNav } from './headers/NonAnimatedQuestionHeaderNav';
import { QuestionHeaderNav } from './headers/QuestionHeaderNav';
import { QuestionHeaderNavLoading } from './headers/QuestionHeaderNavLoading';
import { pauseDialog, questionDialog } from './QuestionDialogs';
import type { DialogContext } from './QuestionDialogs';
import {
  questionValues,
  quizInputs,
  quizLookup,
  responseOf,
  stateAtMount,
} from './questionScreenInputs';
import type {
  QuestionScreenState,
  QuestionValues,
  QuizInputs,
  VisibleModal,
} from './questionScreenInputs';
import { questionTexts } from './questionTexts';

// The framework's warning overlay would cover the question; it is off for the whole app.
LogBox.ignoreAllLogs();

const RENDERING_FALLBACK_MS = 1500;
const DIALOG_TO_GRADING_MS = 500;
const DEFAULT_FROM_SCREEN: RouteName = 'MyExams';

const texts = questionTexts;

const SEND_DELAY_MS = 750;
const COMPLETED_ELSEWHERE = 'Exam has already been completed';

/** Why a response is sent: the time slice's `event`. */
export type SyncEvent = 'answered' | 'navigated_away';

/** The response a send is for, and the time slice that was running when it was asked for. */
type SyncTarget = { quizId: number; questionId: number; sliceStart: number | undefined };

type ViewProps = {
  navigation: ScreenNavigation;
  quizId: number;
  store: AppStore;
  /** the store as of this render; steps that act later read `store` again */
  inputs: QuizInputs;
};

/** The route a quiz is left for: `fromScreen` when it names a route, else the quiz list. */
function fromScreenOf(navigation: ScreenNavigation): RouteName {
  const from = navigation.getParam<unknown>('fromScreen');
  return routeNames.includes(from as RouteName) ? (from as RouteName) : DEFAULT_FROM_SCREEN;
}

const hiddenFromReaders = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** Taking one quiz question by question, or reviewing a graded one. */
export function QuestionScreen({ navigation }: ScreenProps) {
  const quizId = Number(navigation.getParam('quizId'));
  // Another quiz is another screen: nothing of the last one's state carries over.
  return <QuizQuestions key={quizId} navigation={navigation} quizId={quizId} />;
}

/** The screen's view of one quiz, kept current from the store; tests reach the view by `viewRef`. */
export function QuizQuestions({
  navigation,
  quizId,
  viewRef,
}: {
  navigation: ScreenNavigation;
  quizId: number;
  viewRef?: Ref<QuestionScreenView>;
}) {
  const store = useStore<RootState>() as unknown as AppStore;
  const [lookup] = useState(quizLookup);
  const inputs = useSelector((state: RootState) => quizInputs(state, quizId, lookup), shallowEqual);
  return (
    <QuestionScreenView
      ref={viewRef}
      navigation={navigation}
      quizId={quizId}
      store={store}
      inputs={inputs}
    />
  );
}

export class QuestionScreenView extends Component<ViewProps, QuestionScreenState> {
  /** device time at which the current time slice began; unset in review */
  timeSliceTime: number | undefined;
  /** the question still to be reported as seen once it has rendered */
  nextSeenQuestionId: number | undefined;
  explanationY = 0;
  private questionRenderedTimeout: ReturnType<typeof setTimeout> | null = null;
  private readonly scrollView = createRef<ScrollView>();
  private mounted = false;
  /** set at once when leaving begins, before the drawn state has caught up */
  private leaving = false;
  private waitingSend: SyncTarget | null = null;
  /** set at grading's first step, before the drawn state catches up: no countdown tick after it */
  protected gradingStarted = false;
  private readonly delayedSend = debounce((event: SyncEvent, target: SyncTarget) => {
    this.waitingSend = null;
    void this.syncResponse(event, target);
  }, SEND_DELAY_MS);

  constructor(props: ViewProps) {
    super(props);
    const inputs = this.readInputs();
    this.state = stateAtMount(inputs, props.quizId);
    this.nextSeenQuestionId = inputs.questionIds.get(this.state.counter);
  }

  /** The inputs as the store holds them now. */
  private readInputs(): QuizInputs {
    return quizInputs(this.props.store.getState(), this.props.quizId);
  }

  override componentDidMount() {
    this.mounted = true;
    void this.mountSteps();
  }

  private async mountSteps() {
    try {
      // Review too: a stem that never reports must not hide the question for good.
      this.setQuestionRenderedTimeout();
      if (this.readInputs().isCompleted) return;
      if (this.readInputs().isTimed) await this.startInterval();
      this.timeSliceTime = Date.now();
    } catch {
      if (!this.state.exiting) {
        alert(texts.errors.mountFailed);
        this.handleExitQuiz();
      }
    }
  }

  override componentDidUpdate(prevProps: ViewProps, prevState: QuestionScreenState) {
    const before = prevProps.inputs;
    const now = this.props.inputs;
    const { store, quizId } = this.props;

    // Only a reported loss ends the quiz: null means the watcher does not know yet.
    if (before.hasInet !== now.hasInet && now.hasInet === false) {
      if (!store.getState().offlineData.has(stateKey(quizId))) {
        alert(texts.errors.connectionLost, texts.errors.offline);
        this.handleExitQuiz();
        return;
      }
    }
    if (before.appState !== now.appState) this.handleAppStateChange(prevProps);
    if (!before.assignmentIsDue && now.assignmentIsDue && !this.readInputs().isCompleted) {
      this.setState({ visibleModal: 'dueDateUp' });
    }
    if (before.quizStatus !== now.quizStatus && now.quizStatus === 'ready-for-submission') {
      this.setState({ visibleModal: now.quizType === 'adaptive' ? 'CATComplete' : 'timeUp' });
    }
    const questionId = now.questionIds.get(this.state.counter);
    if (prevProps.quizId !== quizId || before.questionIds.get(prevState.counter) !== questionId) {
      this.nextSeenQuestionId = questionId;
    }
    if (
      this.nextSeenQuestionId !== undefined &&
      questionId !== undefined &&
      now.questions.has(questionId) &&
      !now.fetchingQuestion &&
      !this.state.renderingHTML
    ) {
      this.nextSeenQuestionId = undefined;
      void this.quizSeenQuestion();
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.flushDebouncedSyncResponse();
    this.stopInterval();
    this.clearQuestionRenderedTimeout();
  }

  // ---- the rendering phase

  private clearQuestionRenderedTimeout() {
    if (this.questionRenderedTimeout !== null) clearTimeout(this.questionRenderedTimeout);
    this.questionRenderedTimeout = null;
  }

  setQuestionRenderedTimeout = () => {
    this.clearQuestionRenderedTimeout();
    this.questionRenderedTimeout = setTimeout(this.handleQuestionRendered, RENDERING_FALLBACK_MS);
  };

  /** The stem's report that it has rendered, or the fallback's. */
  handleQuestionRendered = () => {
    this.clearQuestionRenderedTimeout();
    if (!this.mounted) return;
    this.setState({ renderingHTML: false });
    if (isPad) {
      // iPads may leave a scroll view that grew under a transparent layer unpainted until it moves.
      try {
        this.scrollView.current?.scrollTo({ y: 1, animated: false });
        this.scrollView.current?.scrollTo({ y: 0, animated: false });
      } catch {
        // nothing to mend: the content is drawn at the next scroll
      }
    }
  };

  // ---- moving between questions

  handleNextQuestion = () => void this.navToQuestion(this.state.counter + 1);

  handlePreviousQuestion = () =>
    void this.navToQuestion(this.getValidPreviousIndex(this.state.counter - 1));

  navToQuestionFromListModal = async (index: number, filter?: string) => {
    await this.navToQuestion(index);
    if (this.mounted) this.setState({ questionListFilter: filter });
  };

  /**
   * Where Prev lands: before a case question's group, unless the user has been through the group,
   * since its earlier members are locked once a later one is seen.
   */
  getValidPreviousIndex(index: number): number {
    if (index < 1) return 0;
    const inputs = this.readInputs();
    const question = inputs.questions.get(inputs.questionIds.get(index) as number) as
      QuestionRecord | undefined;
    if (!question || inputs.isCompleted) return index;
    const groupIndex = Number(question.get('group_index'));
    if (!(Number(question.get('group_id')) > 0) || !(groupIndex > 0)) return index;
    const group = List.isList(question.get('group_question_ids'))
      ? (question.get('group_question_ids') as List<number>)
      : List<number>();
    const seen = List.isList(inputs.seenCaseQuestions)
      ? (inputs.seenCaseQuestions as List<number>)
      : List<number>();
    const unseen = group.slice(0, groupIndex + 1).filter((id) => !seen.includes(id));
    const first = unseen.first();
    if (first === undefined) return index;
    const position = inputs.questionIds.indexOf(first);
    if (position < 0) return index;
    return first === group.first() ? position : position - 1;
  }

  private perQuestionReset(counter: number) {
    return {
      showAnswer: false,
      checkCount: 0,
      jumpExplanationVisible: true,
      visibleModal: null,
      calculatorValue: '0',
      grading: false,
      exiting: false,
      hideCheckAnswerModal: false,
      hideShowExplanationModal: false,
      counter,
      renderingHTML: true,
    } satisfies Partial<QuestionScreenState>;
  }

  private scrollToTop() {
    this.scrollView.current?.scrollTo({ y: 0, animated: false });
  }

  /** Moves to the question at `index` where the quiz's mode allows it; otherwise does nothing. */
  navToQuestion = async (index: number): Promise<void> => {
    const { store, quizId } = this.props;
    const inputs = this.readInputs();
    const taking = !inputs.isCompleted;
    // An adaptive quiz being taken grows as it goes: its next index is not there yet.
    const adaptive = taking && inputs.quizType === 'adaptive';
    if (!adaptive && !(index >= 0 && index <= inputs.questionIds.size - 1)) return;
    if (adaptive && !responseOf(inputs, quizId, inputs.questionIds.get(this.state.counter))) return;
    store.dispatch(feedbackDestroy());
    if (!taking) {
      this.setState({ ...this.perQuestionReset(index), showAnswer: true, checkCount: 2 });
      this.setQuestionRenderedTimeout();
      this.scrollToTop();
      return;
    }
    void this.syncResponse('navigated_away');
    if (adaptive) {
      this.scrollToTop();
      if (inputs.hasInet === false) {
        this.setState({ visibleModal: 'offlineNextQuestion' });
        return;
      }
      let reply: unknown;
      try {
        reply = await store.dispatch(questionFetchNext(quizId));
      } catch {
        // The answer went out already; the user stays and may try Next again.
        return;
      }
      if (!this.mounted) return;
      const data = (reply as { data?: { type?: unknown; attributes?: { status?: unknown } } })
        ?.data;
      if (data?.type === 'quiz' && data.attributes?.status === 'ready-for-submission') return;
      this.setState(this.perQuestionReset(index));
      this.setQuestionRenderedTimeout();
      return;
    }
    const target = responseOf(inputs, quizId, inputs.questionIds.get(index));
    const graded =
      (inputs.quizType === 'study' || inputs.quizType === 'tutor') &&
      target !== undefined &&
      target.get('correct') !== null;
    this.setState({
      ...this.perQuestionReset(index),
      showAnswer: graded,
      checkCount: graded ? 2 : 0,
    });
    this.setQuestionRenderedTimeout();
    this.scrollToTop();
  };

  /** Tells the server (or the offline copy) that the question shown has been seen. */
  async quizSeenQuestion(): Promise<void> {
    const { store, quizId } = this.props;
    const inputs = this.readInputs();
    const questionId = inputs.questionIds.get(this.state.counter);
    if (questionId === undefined || inputs.isCompleted) return;
    if (inputs.isTimed && inputs.secondsRemaining <= 0) return;
    if (inputs.quizType === 'adaptive' && inputs.quizStatus === 'ready-for-submission') return;
    // The server refuses it once the assignment is overdue; the due-date dialog is open then.
    if (inputs.assignmentIsDue && !inputs.isDownloaded) return;
    try {
      await store.dispatch(mobileQuizSeenQuestion(quizId, questionId));
    } catch (failure) {
      if (this.leaving || this.state.exiting || !this.mounted) return;
      const { errors } = texts;
      if (isNetworkError(failure)) alert(errors.seenFailed, errors.offline);
      else if ((failure as { message?: unknown } | null)?.message === COMPLETED_ELSEWHERE)
        alert(errors.quizError, errors.completedElsewhere);
      else alert(errors.seenFailed, errors.unknown);
      this.handleExitQuiz();
    }
  }

  // ---- dialogs and leaving

  private openModal = (visibleModal: VisibleModal) => this.setState({ visibleModal });

  handleCloseModal = () => this.setState({ visibleModal: null });

  toggleQuestionList = () => this.openModal('questionList');

  openToolBox = () => this.openModal('bottom');

  handleStarPressed = () => this.openModal('question-feedback');

  handleCloseQuestionListModal = (filter?: string) =>
    this.setState({ visibleModal: null, questionListFilter: filter });

  toggleExhibit = () => this.setState(({ isExhibitOpen }) => ({ isExhibitOpen: !isExhibitOpen }));

  private toggleHideCheckAnswer = () =>
    this.setState(({ hideCheckAnswerModal }) => ({ hideCheckAnswerModal: !hideCheckAnswerModal }));

  private toggleHideShowExplanation = () =>
    this.setState(({ hideShowExplanationModal }) => ({
      hideShowExplanationModal: !hideShowExplanationModal,
    }));

  /** Leaves without sending anything: every way out of the quiz, and every fatal error. */
  handleExitQuiz = () => {
    this.leaving = true;
    // Leaving is never refused: a failed grading also leaves `exiting` set.
    this.setState({ exiting: true, visibleModal: null });
    if (this.readInputs().isTimed) this.stopInterval();
    this.props.navigation.navigate(fromScreenOf(this.props.navigation));
  };

  handleSaveAndExitQuiz = () => this.handleExitQuiz();

  handleGradeQuizFromModal = () => {
    this.handleCloseModal();
    setTimeout(() => void this.handleGradeQuiz(), DIALOG_TO_GRADING_MS);
  };

  // ---- Filled in as answering, moving, checking, the countdown, grading and the tools land; until
  // then each does the least that is safe (a dialog's button closes it).

  async startInterval(): Promise<void> {}

  stopInterval() {}

  handleAppStateChange(_prevProps: ViewProps) {}

  flushDebouncedSyncResponse() {
    this.delayedSend.flush();
  }

  async handleGradeQuiz(): Promise<void> {}

  handleShowGradeQuizModal = () => undefined;

  // ---- answers and their sends

  /** The response of the question shown now, with the slice running now. */
  private sendTarget(): SyncTarget | undefined {
    const questionId = this.readInputs().questionIds.get(this.state.counter);
    if (questionId === undefined) return undefined;
    return { quizId: this.props.quizId, questionId, sliceStart: this.timeSliceTime };
  }

  /** Records an answer and sends it at once (ordered response, hotspot). */
  handleSelectAnswer = (value: ResponseValue, flag = false) =>
    this.recordAnswer(value, flag, false);

  /** Records an answer and sends it once answers stop changing for a while (choices, typing). */
  handleSelectAnswerDebounce = (value: ResponseValue, flag = false) =>
    this.recordAnswer(value, flag, true);

  /**
   * Typed text: like the delayed kinds, but what is typed while the last text is being sent is
   * kept, shown, and recorded once that send settles, so that no keystroke is lost.
   */
  handleTypedAnswer = (text: string) => this.recordAnswer(text, false, true, true);

  private recordAnswer(
    value: ResponseValue,
    flag: boolean,
    delayed: boolean,
    holdWhileSending = false,
    target = this.sendTarget(),
  ) {
    const { store } = this.props;
    if (this.readInputs().isCompleted || !target) return;
    if (this.mounted) this.setState({ showAnswer: false });
    const { quizId, questionId } = target;
    if (store.dispatch(isLoadingMobileResponseSync(quizId, questionId))) {
      if (holdWhileSending && this.mounted) {
        this.setState({ heldAnswer: { quizId, questionId, text: String(value) } });
      }
      return;
    }
    store.dispatch(responseSet(quizId, questionId, value, flag));
    if (delayed && this.mounted) this.debouncedSyncResponse('answered', target);
    else void this.syncResponse('answered', target);
  }

  /** Text typed during a send of its question, recorded now that the send has settled. */
  private recordHeldAnswer({ quizId, questionId }: SyncTarget) {
    const held = this.state.heldAnswer;
    if (!held || held.quizId !== quizId || held.questionId !== questionId) return;
    if (this.mounted) this.setState({ heldAnswer: null });
    // A screen that has gone sends it at once: there is no later moment to wait for.
    this.recordAnswer(held.text, false, true, true, {
      quizId,
      questionId,
      sliceStart: this.timeSliceTime,
    });
  }

  /**
   * The send after a quiet while, bound to the question answered. A send still waiting for another
   * question goes first, so that a quick answer elsewhere does not replace it.
   */
  debouncedSyncResponse(event: SyncEvent, target = this.sendTarget()) {
    if (!target) return;
    const waiting = this.waitingSend;
    if (waiting && (waiting.quizId !== target.quizId || waiting.questionId !== target.questionId)) {
      this.delayedSend.flush();
    }
    this.waitingSend = target;
    this.delayedSend(event, target);
  }

  /**
   * Sends the response and ends the running time slice. A send whose slice another send has
   * already ended carries no time, so that the slices of a visit add up to its length; in review
   * no slice runs and none is sent.
   */
  async syncResponse(event: SyncEvent = 'answered', target = this.sendTarget()): Promise<void> {
    if (!target) return;
    const { quizId, questionId, sliceStart } = target;
    let time = Number.NaN;
    if (this.timeSliceTime !== undefined && sliceStart === this.timeSliceTime) {
      const now = Date.now();
      time = now - this.timeSliceTime;
      this.timeSliceTime = now;
    }
    try {
      await this.props.store.dispatch(mobileResponseSync(true, quizId, questionId, event, time));
    } catch (failure) {
      this.handleSyncFailure(failure);
    }
    this.recordHeldAnswer(target);
  }

  private handleSyncFailure(failure: unknown) {
    // Once leaving has begun (or the screen has gone) further failures are silent.
    if (this.leaving || this.state.exiting || !this.mounted) return;
    const { errors } = texts;
    if (isNetworkError(failure)) {
      alert(errors.syncFailed, errors.offline);
      this.handleExitQuiz();
    } else if ((failure as { message?: unknown } | null)?.message === COMPLETED_ELSEWHERE) {
      alert(errors.quizError, errors.completedElsewhere);
      this.handleExitQuiz();
    }
  }

  handleCheckAnswer = () => undefined;

  handleJumpExplanation = () => undefined;

  handleExplanationExpanded = () => undefined;

  handleScrollEvent = (_event: NativeSyntheticEvent<NativeScrollEvent>) => undefined;

  /** A change of the stem's marks: counted as a use of the highlight tool, then stored and sent. */
  handleHighlightEvent = (event: { ranges: string }) => {
    const questionId = this.props.inputs.questionIds.get(this.state.counter);
    if (questionId === undefined) return;
    analytics.logEvent(firebaseEvents.selectTool, { tool_type: 'Highlight' });
    // A failed save is not retried: the next change sends every mark again.
    this.props.store
      .dispatch(mobileHighlightSync(this.props.quizId, questionId, event.ranges))
      .catch(() => undefined);
  };

  handleImagePressed = (_params: { uri: string; width: number; height: number }) => undefined;

  handleOpenCaseQuestionModal = () => this.openModal('caseQuestion');

  handleOpenShowExplanationModal = () => undefined;

  handleSubmitQuestionFeedback = (_stars: number, _note: string) => this.handleCloseModal();

  handleReviewUnanswered = () => this.handleCloseModal();

  handleToolsRoute = (_route: RouteName) => this.handleCloseModal();

  setQuestionMark = () => undefined;

  handleCloseCaseQuestionModal = () => this.handleCloseModal();

  handleCloseCheckAnswerModal = () => this.handleCloseModal();

  handleCloseCheckAnswerModalNoAction = () => this.handleCloseModal();

  handleCloseShowExplanationModal = () => this.handleCloseModal();

  handleCloseShowExplanationModalNoAction = () => this.handleCloseModal();

  handleResumeQuiz = () => this.setState({ modalToggleExitQuiz: false });

  // ---- drawing

  private dialogContext(v: QuestionValues | null): DialogContext {
    const { inputs, quizId, navigation } = this.props;
    const { quiz } = inputs;
    return {
      quizName: inputs.quizName,
      totalAnswered: inputs.totalAnswered,
      questionCount: inputs.questionIds.size,
      isTimed: inputs.isTimed,
      hideCheckAnswerModal: this.state.hideCheckAnswerModal,
      hideShowExplanationModal: this.state.hideShowExplanationModal,
      onCloseModal: this.handleCloseModal,
      onSaveAndExit: this.handleSaveAndExitQuiz,
      onGradeFromModal: this.handleGradeQuizFromModal,
      onCloseCaseQuestion: this.handleCloseCaseQuestionModal,
      onCheckAnswer: this.handleCloseCheckAnswerModal,
      onCheckAnswerNoAction: this.handleCloseCheckAnswerModalNoAction,
      onToggleHideCheckAnswer: this.toggleHideCheckAnswer,
      onShowExplanation: this.handleCloseShowExplanationModal,
      onShowExplanationNoAction: this.handleCloseShowExplanationModalNoAction,
      onToggleHideShowExplanation: this.toggleHideShowExplanation,
      toolBox: () => (
        <ToolBox
          title={inputs.quizName}
          calculatorFunction={() => this.handleToolsRoute('Calculator')}
          labFunction={() => this.handleToolsRoute('LabValues')}
          notesFunction={() => this.handleToolsRoute('Notes')}
          feedbackFunction={() => this.handleToolsRoute('Feedback')}
          shareFunction={() => this.handleToolsRoute('Share')}
          tutorialFunction={() => this.handleToolsRoute('Tutorial')}
          handleMark={this.setQuestionMark}
          closeFunction={this.handleCloseModal}
          gradeFunction={this.handleShowGradeQuizModal}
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
        const Grade =
          inputs.totalQuestions === inputs.totalAnswered
            ? GradeQuizModal
            : GradeQuizModalUnanswered;
        return (
          <Grade
            title={inputs.quizName}
            unansweredQuestions={inputs.totalQuestions - inputs.totalAnswered}
            totalQuestions={inputs.totalQuestions}
            onClose={this.handleCloseModal}
            onGrade={this.handleGradeQuizFromModal}
            onReviewUnanswered={this.handleReviewUnanswered}
          />
        );
      },
      questionList: () =>
        quiz ? (
          <QuestionListModal
            quizId={quizId}
            quiz={quiz}
            questionIds={inputs.questionIds}
            questionId={v?.questionId}
            questionIndex={this.state.counter}
            navToQuestion={this.navToQuestionFromListModal}
            responses={inputs.responses}
            questions={inputs.questions}
            questionsLoadedAt={quiz.get('questions_fetched_at')}
            counter={this.state.counter}
            totalQuestions={inputs.totalQuestions}
            examType={inputs.quizType}
            timer={inputs.secondsRemaining}
            onClose={this.handleCloseQuestionListModal}
            filter={this.state.questionListFilter}
            isCompleted={inputs.isCompleted}
            user={inputs.user}
            seenCaseQuestions={inputs.seenCaseQuestions}
            isTimed={inputs.isTimed}
            isTutor={inputs.quizType === 'tutor'}
          />
        ) : null,
      questionFeedback: () => (
        <QuestionFeedbackModal
          onClose={this.handleCloseModal}
          onSubmitFeedback={this.handleSubmitQuestionFeedback}
        />
      ),
    };
  }

  private renderModals(v: QuestionValues | null): ReactNode {
    const { visibleModal, modalToggleExitQuiz } = this.state;
    const { quizName } = this.props.inputs;
    const open = visibleModal ? questionDialog(visibleModal, this.dialogContext(v)) : null;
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
            onResume: this.handleResumeQuiz,
            onSaveAndExit: this.handleSaveAndExitQuiz,
          })}
        </QuizModal>
      </>
    );
  }

  /** The loading view: the plain header, and the grading message or the skeleton. */
  renderFetchingComponent(showBackButton: boolean): ReactNode {
    return (
      <View style={styles.mainContainer} testID="screen.Questions">
        <QuestionHeaderNavLoading
          onBack={this.handleSaveAndExitQuiz}
          showBackButton={showBackButton}
        />
        {this.state.grading ? (
          <View style={styles.loadingContainer}>
            <TextAnimator content={texts.grading} timing={400} textStyle={styles.loadingText} />
          </View>
        ) : (
          <Loader screen="question" />
        )}
        {this.renderModals(null)}
      </View>
    );
  }

  /** The response a typed answer shows: with the text held during a send, once there is one. */
  private typedResponse({ response, questionId, isTutor }: QuestionValues) {
    const held = this.state.heldAnswer;
    if (!held || held.quizId !== this.props.quizId || held.questionId !== questionId) {
      return response;
    }
    // The field a new text goes to: a tutor quiz keeps a graded first answer.
    const retry = isTutor && response != null && response.get('correct') != null;
    const shown = (response ?? Map<string, unknown>()) as unknown as Map<string, unknown>;
    return shown.set(
      retry ? 'ungraded_user_input' : 'user_input',
      held.text,
    ) as unknown as ResponseRecord;
  }

  /** The answer area for the question's kind. */
  questionSwitch(v: QuestionValues): ReactNode {
    const { question, response, questionId } = v;
    if (!question || questionId === undefined) return null;
    const { inputs, quizId } = this.props;
    const common = {
      response,
      isCompleted: inputs.isCompleted || v.caseLocked,
      disabledStyle: v.syncInFlight,
      isTutor: v.isTutor,
    };
    const checkResponse = inputs.isCompleted || v.isStudy || (v.isTutor && this.state.showAnswer);
    const answers = question.get('answers');
    switch (question.get('type')) {
      case 'MultipleChoiceQuestion':
      case 'GraphicChoiceQuestion':
        return (
          <MultipleChoiceQuestion
            {...common}
            answers={answers}
            onSelectAnswer={this.handleSelectAnswerDebounce}
            isMultiSelect={v.isMultiSelect}
            quizId={quizId}
            checkResponse={checkResponse}
          />
        );
      case 'FillInBlankQuestion':
        return (
          <FillInQuestion
            {...common}
            response={this.typedResponse(v)}
            onSelectAnswer={this.handleTypedAnswer}
            checkResponse={checkResponse}
          />
        );
      case 'OpenEndedQuestion':
        return (
          <OpenEndedQuestion
            {...common}
            response={this.typedResponse(v)}
            onSelectAnswer={this.handleTypedAnswer}
            checkResponse={false}
          />
        );
      case 'SortableQuestion':
        return (
          <SortableQuestion
            {...common}
            answers={answers}
            onSelectAnswer={this.handleSelectAnswer}
            checkResponse={checkResponse}
          />
        );
      case 'HotspotQuestion':
        return (
          <HotspotQuestion
            {...common}
            answers={answers}
            onSelectAnswer={this.handleSelectAnswer}
            questionId={questionId}
            quizId={quizId}
            checkResponse={checkResponse}
          />
        );
      default:
        return (
          <Text style={styles.typeNotFound} testID="questionTypeNotFound">
            {texts.answers.typeNotFound}
          </Text>
        );
    }
  }

  private renderHeader(v: QuestionValues): ReactNode {
    const { inputs } = this.props;
    const { counter, renderingHTML } = this.state;
    if (inputs.isCompleted) {
      return renderingHTML ? (
        <QuestionHeaderNavLoading onBack={this.handleSaveAndExitQuiz} />
      ) : (
        <NonAnimatedQuestionHeaderNav
          counter={counter}
          totalQuestions={inputs.totalQuestions}
          answerStatus={v.headerStatus}
          examType={inputs.quizType}
          timer={inputs.secondsRemaining}
          onBack={this.handleSaveAndExitQuiz}
          toggleQuestionList={this.toggleQuestionList}
          isCompleted
        />
      );
    }
    const statusShown = v.revealedStatus !== 'default';
    return (
      <>
        <QuestionHeaderNav
          counter={counter}
          totalQuestions={inputs.totalQuestions}
          answerStatus={v.headerStatus}
          examType={inputs.quizType}
          // While a status shows, the banner below carries the time.
          timer={inputs.isTimed && !statusShown ? inputs.secondsRemaining : null}
          onBack={this.handleSaveAndExitQuiz}
          toggleQuestionList={this.toggleQuestionList}
          isCompleted={false}
          isTimed={inputs.isTimed}
        />
        {inputs.isTimed && statusShown ? (
          <TimerView
            key={v.questionId}
            backgroundColor={v.revealedStatus === 'correct' ? Colors.green : Colors.red}
            text={countdownText(inputs.secondsRemaining)}
          />
        ) : null}
      </>
    );
  }

  private renderExplanation(v: QuestionValues, checkAnswerVisible: boolean): ReactNode {
    const { inputs } = this.props;
    const { question, response } = v;
    if (!question || v.questionId === undefined) return null;
    return (
      <View
        onLayout={(event) => {
          this.explanationY = event.nativeEvent.layout.y;
        }}
        style={checkAnswerVisible ? styles.roomForCheckAnswer : null}
      >
        <Explanation
          key={`${v.questionId}${v.rating}`}
          question={question}
          selectedAnswers={v.selectedAnswers}
          isCorrect={v.isCorrect}
          isCompleted={inputs.isCompleted}
          responseTime={v.responseTime}
          isTimedQuiz={v.isTimedQuiz}
          isCat={v.isCat}
          isUntimed={v.isUntimed}
          onExpanded={this.handleExplanationExpanded}
          onImagePress={this.handleImagePressed}
          onShowExplanationModal={this.handleOpenShowExplanationModal}
          hasInet={v.hasInet}
          showExplanationModal={
            !inputs.isCompleted && v.isTutor && (!response || response.get('correct') === null)
          }
          onStarPress={this.handleStarPressed}
          rating={v.rating}
        />
      </View>
    );
  }

  override render() {
    const { inputs, quizId } = this.props;
    const { grading, renderingHTML, counter, showAnswer } = this.state;
    if (inputs.fetching || grading) return this.renderFetchingComponent(false);
    const v = questionValues(inputs, quizId, this.state);
    const { question, questionId, response } = v;
    if (!question || questionId === undefined) return this.renderFetchingComponent(true);

    const review = inputs.isCompleted;
    const checkAnswerVisible = !!response && !showAnswer && (v.isStudy || v.isTutor);
    const contentShown = !renderingHTML && !inputs.fetchingQuestion;
    return (
      <View style={styles.mainContainer} testID="screen.Questions">
        {this.renderHeader(v)}
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            ref={this.scrollView}
            onScroll={this.handleScrollEvent}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            testID="questionScroll"
          >
            {inputs.fetchingQuestion ? null : (
              <View
                style={renderingHTML ? styles.transparent : null}
                testID={renderingHTML ? 'questionContent.rendering' : 'questionContent'}
                {...(renderingHTML ? hiddenFromReaders : null)}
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
                  handleHTMLChanged={this.handleHighlightEvent}
                  toggleExhibit={this.toggleExhibit}
                  isExhibitOpen={this.state.isExhibitOpen}
                  images={v.images}
                  video={v.video}
                  hasInet={v.hasInet}
                  onQuestionRendered={this.handleQuestionRendered}
                  showCaseTooltip={v.isTest}
                  onCaseQuestionModal={this.handleOpenCaseQuestionModal}
                />
                {this.questionSwitch(v)}
                {v.isStudy || v.isTutor || review
                  ? this.renderExplanation(v, checkAnswerVisible)
                  : null}
              </View>
            )}
          </ScrollView>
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
            handleCheckAnswer={this.handleCheckAnswer}
            visible={checkAnswerVisible}
            extraPadding={v.isTutor && !(response && response.get('correct') === null)}
          />
        ) : null}
        {!renderingHTML && review ? (
          <JumpExplanationButton
            key={`jump-${questionId}`}
            jumpExplanation={this.handleJumpExplanation}
            visible={this.state.jumpExplanationVisible}
          />
        ) : null}
        <QuestionFooter
          toolBoxFunction={this.openToolBox}
          nextFunction={v.isLastQuestion ? this.handleShowGradeQuizModal : this.handleNextQuestion}
          backFunction={this.handlePreviousQuestion}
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
        {this.renderModals(v)}
      </View>
    );
  }
}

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
