import { Component, createRef, useState } from 'react';
import { LogBox } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';
import { List } from 'immutable';
import { useSelector, useStore } from 'react-redux';

import { feedbackDestroy } from '../../actions/feedbackActions';
import {
  mobileHighlightSync,
  mobileQuizSeenQuestion,
  mobileResponseEvaluate,
} from '../../actions/mobileActions';
import {
  markQuestion,
  questionFetchNext,
  rateQuestion,
  unmarkQuestion,
} from '../../actions/questionActions';
import {
  setShowCaseQuestions,
  setShowCheckAnswer,
  setShowExplanation,
} from '../../actions/uiActions';
import { firebaseEvents } from '../../config/Texts';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { routeNames } from '../../navigation/routeTree';
import type { RouteName } from '../../navigation/routeTree';
import type { Navigate, ScreenNavigation } from '../../navigation/ScreenNavigation';
import { alert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { isNetworkError } from '../../services/connectivity';
import { failureKind } from '../../services/restFailure';
import { stateKey } from '../../state/slices/offlineData';
import type { QuestionRecord } from '../../state/records/Question';
import type { AppStore, RootState } from '../../state/storeTypes';
import { isPad } from '../../theme';
import type { ExplanationHandle } from './components/Explanation';
import { AnswerSender } from './controllers/answerSender';
import type { AnswerSenderHost } from './controllers/answerSender';
import { QuizCountdown } from './controllers/quizCountdown';
import type { CountdownHost } from './controllers/quizCountdown';
import { QuizGrading } from './controllers/quizGrading';
import type { GradingHost } from './controllers/quizGrading';
import { alertNotOpened, questionsArrive } from './controllers/questionsArrival';
import { StemPreloads, stemNeighbours } from './controllers/stemPreloads';
import { QuestionBody } from './QuestionBody';
import type { QuestionActions } from './QuestionBody';
import {
  drawnInputs,
  quizInputs,
  quizLookup,
  responseOf,
  sameDrawnInputs,
  stateAtMount,
} from './questionScreenInputs';
import type {
  DrawnInputs,
  HeldAnswer,
  QuestionScreenState,
  QuizInputs,
  VisibleModal,
} from './questionScreenInputs';
import { questionTexts } from './questionTexts';

// The framework's warning overlay would cover the question; it is off for the whole app.
LogBox.ignoreAllLogs();

const RENDERING_FALLBACK_MS = 1500;
const DIALOG_TO_GRADING_MS = 500;
const DIALOG_TO_LIST_MS = 500;
const GRADE_DIALOG_DELAY_MS = 1000;
const DEFAULT_FROM_SCREEN: RouteName = 'MyExams';

const texts = questionTexts;

const EXPLANATION_SCROLL_DELAY_MS = 250;
const RATED_TO_JUMP_MS = 1000;
/** past this scroll offset in review the jump-to-explanation button slides away */
const JUMP_BUTTON_SCROLL_LIMIT = 100;

type ViewProps = {
  navigation: ScreenNavigation<'Questions'>;
  quizId: number;
  store: AppStore;
  /** the store as of this render, but for the clock; steps that act later read `store` again */
  inputs: DrawnInputs;
};

/** The route a quiz is left for: `fromScreen` when it names a route, else the quiz list. */
function fromScreenOf(navigation: ScreenNavigation<'Questions'>): RouteName {
  const from = navigation.getParam('fromScreen');
  return from && routeNames.includes(from) ? from : DEFAULT_FROM_SCREEN;
}

/** Taking one quiz question by question, or reviewing a graded one. */
export function QuestionScreen({ navigation }: ScreenProps<'Questions'>) {
  const quizId = Number(navigation.getParam('quizId'));
  // Another quiz is another screen: nothing of the last one's state carries over.
  return <QuizQuestions key={quizId} navigation={navigation} quizId={quizId} />;
}

/** The screen's view of one quiz, kept current from the store. */
export function QuizQuestions({
  navigation,
  quizId,
}: {
  navigation: ScreenNavigation<'Questions'>;
  quizId: number;
}) {
  const store = useStore<RootState>() as unknown as AppStore;
  const [lookup] = useState(quizLookup);
  // A tick of the countdown redraws only the clock, which reads the time itself.
  const inputs = useSelector(
    (state: RootState) => drawnInputs(state, quizId, lookup),
    sameDrawnInputs,
  );
  return (
    <QuestionScreenView navigation={navigation} quizId={quizId} store={store} inputs={inputs} />
  );
}

class QuestionScreenView
  extends Component<ViewProps, QuestionScreenState>
  implements AnswerSenderHost, CountdownHost, GradingHost, QuestionActions
{
  /** the question still to be reported as seen once it has rendered */
  nextSeenQuestionId: number | undefined;
  explanationY = 0;
  private questionRenderedTimeout: ReturnType<typeof setTimeout> | null = null;
  private readonly scrollView = createRef<ScrollView>();
  private mounted = false;
  /** set at once when leaving begins, before the drawn state has caught up */
  private leaving = false;
  // The controllers read the screen through the host members below.
  readonly sender: AnswerSender = new AnswerSender(this);
  readonly countdown: QuizCountdown = new QuizCountdown(this);
  readonly grading: QuizGrading = new QuizGrading(this);
  private readonly stems = new StemPreloads();

  constructor(props: ViewProps) {
    super(props);
    const inputs = this.readInputs();
    this.state = stateAtMount(inputs, props.quizId);
    this.nextSeenQuestionId = inputs.questionIds.get(this.state.counter);
  }

  /** The inputs as the store holds them now. */
  readInputs(): QuizInputs {
    return quizInputs(this.props.store.getState(), this.props.quizId);
  }

  // ---- what the controllers read of the screen and change in it

  get store(): AppStore {
    return this.props.store;
  }

  get quizId(): number {
    return this.props.quizId;
  }

  get navigation(): ScreenNavigation<'Questions'> {
    return this.props.navigation;
  }

  isOnScreen() {
    return this.mounted;
  }

  isLeaving() {
    return this.leaving;
  }

  markLeaving() {
    this.leaving = true;
  }

  isExiting() {
    return this.state.exiting;
  }

  /** Once leaving has begun (or the screen has gone) failures are silent. */
  failuresSilent() {
    return this.leaving || this.state.exiting || !this.mounted;
  }

  shownQuestionId() {
    return this.readInputs().questionIds.get(this.state.counter);
  }

  shownModal() {
    return this.state.visibleModal;
  }

  heldAnswer() {
    return this.state.heldAnswer;
  }

  setHeldAnswer(heldAnswer: HeldAnswer | null) {
    this.setState({ heldAnswer });
  }

  hideAnswer() {
    this.setState({ showAnswer: false });
  }

  openPauseDialog() {
    this.setState({ modalToggleExitQuiz: true });
  }

  closeAllDialogs() {
    this.setState({ modalToggleExitQuiz: false, visibleModal: null });
  }

  showGrading() {
    this.setState({ grading: true, exiting: true });
  }

  hideGrading() {
    this.setState({ grading: false });
  }

  gradingShown() {
    return this.state.grading;
  }

  setNotSent(notSent: readonly number[]) {
    this.setState({ notSent });
  }

  // ---- mounting and the store's changes

  override componentDidMount() {
    this.mounted = true;
    void this.mountSteps();
    void questionsArrive(this.props.store, this.props.quizId, this.state.counter).then((came) => {
      if (came || !this.mounted || this.leaving) return;
      alertNotOpened();
      this.handleExitQuiz();
    });
  }

  private async mountSteps() {
    try {
      // Review too: a stem that never reports must not hide the question for good.
      this.setQuestionRenderedTimeout();
      if (this.readInputs().isCompleted) return;
      if (this.readInputs().isTimed) await this.countdown.startInterval();
      this.sender.startTimeSlice();
      this.sender.resumeUnsent();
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
    if (before.hasInet !== now.hasInet && now.hasInet === true) this.sender.connectionBack();
    if (before.appState !== now.appState) {
      this.countdown.handleAppStateChange(before.appState, now.appState);
    }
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
    this.sender.flushDebouncedSyncResponse();
    this.sender.stopRetrying();
    this.countdown.stopInterval();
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

  /** A stem's report that it has rendered: the one shown, or one loaded ahead. */
  handleStemRendered = (questionId: number) => {
    this.stems.noteReported(questionId);
    if (questionId === this.shownQuestionId()) this.handleQuestionRendered();
  };

  /** The stems to keep loaded ahead of a move from the question at `counter`. */
  private planPreloads(counter: number): number[] {
    const inputs = this.readInputs();
    const neighbours = stemNeighbours({
      questionIds: inputs.questionIds,
      counter,
      previousIndex: this.getValidPreviousIndex(counter - 1),
      fetchedOnNext: !inputs.isCompleted && inputs.quizType === 'adaptive',
      isLoaded: (id) => inputs.questions.has(id),
    });
    const live = [...this.state.preloadedStems, this.shownQuestionId()];
    return this.stems.plan(
      inputs.questionIds.get(counter),
      neighbours,
      live.filter((id) => id !== undefined),
    );
  }

  /** The stem shown has reported, or the fallback says to show it anyway. */
  handleQuestionRendered = () => {
    this.clearQuestionRenderedTimeout();
    if (!this.mounted) return;
    this.setState({ renderingHTML: false, preloadedStems: this.planPreloads(this.state.counter) });
    this.mendPadScroll();
  };

  private mendPadScroll() {
    if (isPad) {
      // iPads may leave a scroll view that grew under a transparent layer unpainted until it moves.
      try {
        this.scrollView.current?.scrollTo({ y: 1, animated: false });
        this.scrollView.current?.scrollTo({ y: 0, animated: false });
      } catch {
        // nothing to mend: the content is drawn at the next scroll
      }
    }
  }

  // ---- moving between questions

  handleNextQuestion = () => void this.navToQuestion(this.state.counter + 1);

  handlePreviousQuestion = () =>
    void this.navToQuestion(this.getValidPreviousIndex(this.state.counter - 1));

  /** A row of the question list: the move, then the list's filter kept for its next opening. */
  navToQuestionFromListModal = async (index: number, filter?: string | null) => {
    await this.navToQuestion(index);
    if (this.mounted) this.setState({ questionListFilter: filter ?? undefined });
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

  /**
   * The state of a move to the question at `counter`: shown at once when its stem has reported
   * while loaded ahead, else once it reports (or the fallback fires).
   */
  private perQuestionReset(counter: number) {
    const ready = this.stems.isReady(this.readInputs().questionIds.get(counter));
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
      renderingHTML: !ready,
      preloadedStems: this.planPreloads(counter),
    } satisfies Partial<QuestionScreenState>;
  }

  /** After a move's state: the fallback for a stem still to report, else the stem's report. */
  private afterMove(reset: { renderingHTML: boolean }) {
    if (reset.renderingHTML) {
      this.setQuestionRenderedTimeout();
      return;
    }
    this.clearQuestionRenderedTimeout();
    this.mendPadScroll();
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
      const reset = this.perQuestionReset(index);
      this.setState({ ...reset, showAnswer: true, checkCount: 2 });
      this.afterMove(reset);
      this.scrollToTop();
      return;
    }
    void this.sender.syncResponse('navigated_away');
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
      const reset = this.perQuestionReset(index);
      this.setState(reset);
      this.afterMove(reset);
      return;
    }
    const target = responseOf(inputs, quizId, inputs.questionIds.get(index));
    const graded =
      (inputs.quizType === 'study' || inputs.quizType === 'tutor') &&
      target !== undefined &&
      target.get('correct') !== null;
    const reset = this.perQuestionReset(index);
    this.setState({ ...reset, showAnswer: graded, checkCount: graded ? 2 : 0 });
    this.afterMove(reset);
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
      if (this.failuresSilent()) return;
      const { errors } = texts;
      if (isNetworkError(failure)) alert(errors.seenFailed, errors.offline);
      else if (failureKind(failure) === 'completed-elsewhere')
        alert(errors.quizError, errors.completedElsewhere);
      else alert(errors.seenFailed, errors.unknown);
      this.handleExitQuiz();
    }
  }

  // ---- dialogs and leaving

  openModal = (visibleModal: VisibleModal) => this.setState({ visibleModal });

  handleCloseModal = () => this.setState({ visibleModal: null });

  toggleQuestionList = () => this.openModal('questionList');

  openToolBox = () => this.openModal('bottom');

  handleStarPressed = () => this.openModal('question-feedback');

  handleCloseQuestionListModal = (filter?: string | null) =>
    this.setState({ visibleModal: null, questionListFilter: filter ?? undefined });

  toggleExhibit = () => this.setState(({ isExhibitOpen }) => ({ isExhibitOpen: !isExhibitOpen }));

  toggleHideCheckAnswer = () =>
    this.setState(({ hideCheckAnswerModal }) => ({ hideCheckAnswerModal: !hideCheckAnswerModal }));

  toggleHideShowExplanation = () =>
    this.setState(({ hideShowExplanationModal }) => ({
      hideShowExplanationModal: !hideShowExplanationModal,
    }));

  /** Leaves without sending anything: every way out of the quiz, and every fatal error. */
  handleExitQuiz = () => {
    this.leaving = true;
    // Leaving is never refused: a failed grading also leaves `exiting` set.
    this.setState({ exiting: true, visibleModal: null });
    if (this.readInputs().isTimed) this.countdown.stopInterval();
    this.props.navigation.navigate(fromScreenOf(this.props.navigation));
  };

  /** Leaves after sending the answer shown, without waiting for the send. */
  handleSaveAndExitQuiz = () => {
    const inputs = this.readInputs();
    const questionId = inputs.questionIds.get(this.state.counter);
    const shown =
      questionId !== undefined &&
      inputs.questions.has(questionId) &&
      !inputs.fetchingQuestion &&
      !this.state.renderingHTML;
    // A review has nothing to send, and a send would mark a downloaded copy as changed.
    if (shown && !inputs.isCompleted) void this.sender.sendAnswerForLeaving();
    this.handleExitQuiz();
  };

  handleGradeQuizFromModal = () => {
    this.handleCloseModal();
    setTimeout(() => void this.grading.handleGradeQuiz(), DIALOG_TO_GRADING_MS);
  };

  handleShowGradeQuizModal = () => {
    setTimeout(() => {
      if (this.mounted) this.openModal('grade');
    }, GRADE_DIALOG_DELAY_MS);
  };

  // ---- checking answers and the explanation

  private readonly explanation = createRef<ExplanationHandle>();

  handleExplanationLayout = (event: LayoutChangeEvent) => {
    this.explanationY = event.nativeEvent.layout.y;
  };

  /** The question shown and its response, as the store holds them now. */
  private currentResponse() {
    const inputs = this.readInputs();
    const questionId = inputs.questionIds.get(this.state.counter);
    return { inputs, questionId, response: responseOf(inputs, this.props.quizId, questionId) };
  }

  /** Grades the question shown, answered or not; a failure leaves it unevaluated. */
  private evaluate(questionId: number | undefined) {
    if (questionId === undefined) return;
    this.props.store
      .dispatch(mobileResponseEvaluate(this.props.quizId, questionId))
      .catch(() => undefined);
  }

  private reveal() {
    this.setState(({ checkCount }) => ({ showAnswer: true, checkCount: checkCount + 1 }));
  }

  /** Grades the question shown and reveals its result. */
  evaluateResponse() {
    this.evaluate(this.currentResponse().questionId);
    this.reveal();
  }

  handleCheckAnswer = () => {
    // Only study and tutor quizzes offer a check: a slid-away button activated anyway grades nothing.
    if (!['study', 'tutor'].includes(this.readInputs().quizType)) return;
    analytics.logEvent(firebaseEvents.checkAnswer, { source: 'check_answer_button' });
    const { inputs, questionId, response } = this.currentResponse();
    const warn = inputs.modalsVisibility.get('showCheckAnswer') !== false;
    // In tutor mode the first check is the graded one: the user is told so first.
    if (inputs.quizType === 'tutor' && warn && response && response.get('correct') === null) {
      this.openModal('checkAnswer');
      return;
    }
    if (response) this.evaluate(questionId);
    this.reveal();
  };

  private scrollLater(scroll: () => void) {
    setTimeout(() => {
      if (this.mounted) scroll();
    }, EXPLANATION_SCROLL_DELAY_MS);
  }

  /** Opens the explanation and scrolls to it, or with `toEnd` to the end of the screen. */
  handleJumpExplanation = (toEnd: unknown = false) => {
    const scrollView = this.scrollView.current;
    const explanation = this.explanation.current;
    if (explanation) {
      explanation.expandExplanation();
      if (this.explanationY === 0) return;
      this.scrollLater(() => {
        if (toEnd === true) this.scrollView.current?.scrollToEnd({ animated: false });
        else this.scrollView.current?.scrollTo({ y: this.explanationY, animated: true });
      });
    } else if (this.explanationY !== 0 && scrollView) {
      scrollView.scrollTo({ y: this.explanationY, animated: true });
    }
  };

  handleExplanationExpanded = () => {
    if (this.explanationY === 0) return;
    this.scrollLater(() =>
      this.scrollView.current?.scrollTo({ y: this.explanationY, animated: true }),
    );
  };

  handleScrollEvent = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!this.readInputs().isCompleted) return;
    const visible = event.nativeEvent.contentOffset.y <= JUMP_BUTTON_SCROLL_LIMIT;
    if (visible !== this.state.jumpExplanationVisible) {
      this.setState({ jumpExplanationVisible: visible });
    }
  };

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

  handleImagePressed = (params: { uri: string; width: number; height: number }) =>
    this.props.navigation.navigate('Zoom', params);

  handleOpenCaseQuestionModal = () => this.openModal('caseQuestion');

  handleOpenShowExplanationModal = () => {
    if (this.readInputs().modalsVisibility.get('showExplanation') !== false) {
      this.openModal('showExplanation');
      return;
    }
    this.setState({ visibleModal: null });
    this.evaluateResponse();
    this.handleJumpExplanation();
  };

  /** Sends the rating; once it is in, the explanation opens again at its rating row. */
  handleSubmitQuestionFeedback = async (stars: number, note: string) => {
    this.handleCloseModal();
    const questionId = this.readInputs().questionIds.get(this.state.counter);
    if (!(stars > 0) || questionId === undefined) return;
    try {
      await this.props.store.dispatch(rateQuestion(questionId, stars, note));
    } catch {
      // The dialog has gone with the stars: the user must know to rate again.
      if (this.mounted)
        alert(texts.questionFeedback.rateFailed, texts.questionFeedback.rateFailedDetail);
      return;
    }
    setTimeout(() => {
      if (this.mounted) this.handleJumpExplanation(true);
    }, RATED_TO_JUMP_MS);
  };

  handleReviewUnanswered = () => {
    this.handleCloseModal();
    setTimeout(() => {
      if (this.mounted)
        this.setState({ visibleModal: 'questionList', questionListFilter: 'unanswered' });
    }, DIALOG_TO_LIST_MS);
  };

  /** Opens a tool over the question, counted as a use of that tool, and closes the sheet. */
  handleToolsRoute: Navigate = (route, params) => {
    analytics.logEvent(firebaseEvents.selectTool, { tool_type: route });
    this.props.navigation.navigate(route, params);
    this.handleCloseModal();
  };

  handleOpenCalculator = () =>
    this.handleToolsRoute('Calculator', {
      initialValue: this.state.calculatorValue,
      onClose: this.handleSaveCalculatorValue,
    });

  handleOpenLabValues = () =>
    this.handleToolsRoute('LabValues', {
      quizId: this.props.quizId,
      labFilterId: this.state.labValuesFilter,
      onClose: this.handleSaveLabValueFilter,
    });

  /** The calculator's display as it was closed, shown again while the question stays. */
  handleSaveCalculatorValue = (value: unknown) => {
    if (this.mounted && typeof value === 'string') this.setState({ calculatorValue: value });
  };

  /** The lab-values tab to open next time, for the whole visit. */
  handleSaveLabValueFilter = (index: unknown) => {
    if (this.mounted && typeof index === 'number') this.setState({ labValuesFilter: index });
  };

  /** Marks or unmarks the question shown; the sheet follows the server's reply. */
  setQuestionMark = () => {
    const inputs = this.readInputs();
    const questionId = inputs.questionIds.get(this.state.counter);
    if (questionId === undefined) return;
    const marked = inputs.user?.get('marked_question_ids')?.includes(questionId) ?? false;
    const write = marked ? unmarkQuestion : markQuestion;
    this.props.store.dispatch(write(questionId)).catch(() => {
      const t = texts.gradeAndTools.markFailed;
      alert(t.title, t.message);
    });
  };

  handleCloseCaseQuestionModal = () => {
    this.handleCloseModal();
    void this.props.store.dispatch(setShowCaseQuestions(false));
  };

  /** Closes a tutor warning, keeping "Do not display this message again" when it is ticked. */
  private closeWarning(ticked: boolean, remember: (show: boolean) => void) {
    this.handleCloseModal();
    if (ticked) remember(false);
  }

  private readonly rememberCheckAnswer = (show: boolean) =>
    void this.props.store.dispatch(setShowCheckAnswer(show));

  private readonly rememberShowExplanation = (show: boolean) =>
    void this.props.store.dispatch(setShowExplanation(show));

  handleCloseCheckAnswerModal = () => {
    this.closeWarning(this.state.hideCheckAnswerModal, this.rememberCheckAnswer);
    this.evaluateResponse();
  };

  handleCloseCheckAnswerModalNoAction = () =>
    this.closeWarning(this.state.hideCheckAnswerModal, this.rememberCheckAnswer);

  handleCloseShowExplanationModal = () => {
    this.closeWarning(this.state.hideShowExplanationModal, this.rememberShowExplanation);
    this.evaluateResponse();
    this.handleJumpExplanation();
  };

  handleCloseShowExplanationModalNoAction = () =>
    this.closeWarning(this.state.hideShowExplanationModal, this.rememberShowExplanation);

  handleResumeQuiz = async (): Promise<void> => {
    this.setState({ modalToggleExitQuiz: false });
    if (this.readInputs().isTimed) await this.countdown.startInterval();
  };

  handlePausedSaveAndExit = () => {
    this.setState({ modalToggleExitQuiz: false });
    this.handleSaveAndExitQuiz();
  };

  override render() {
    return (
      <QuestionBody
        inputs={this.props.inputs}
        quizId={this.props.quizId}
        navigation={this.props.navigation}
        state={this.state}
        actions={this}
        answers={this.sender}
        scrollView={this.scrollView}
        explanation={this.explanation}
      />
    );
  }
}
