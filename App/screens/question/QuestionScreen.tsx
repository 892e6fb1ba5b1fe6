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
  mobileResponseEvaluate,
  mobileQuizTickSync,
  mobileResponseSync,
} from '../../actions/mobileActions';
import {
  markQuestion,
  questionFetchNext,
  rateQuestion,
  unmarkQuestion,
} from '../../actions/questionActions';
import { quizFetchQuestions, quizFetchTake } from '../../actions/quizActions';
import { quizTick as storeQuizTick } from '../../actions/quizProgressActions';
import { responseSet } from '../../actions/responseActions';
import type { ResponseValue } from '../../actions/responseActions';
import {
  appStateCloseModal,
  appStatePopModal,
  isStaleData,
  setShowCaseQuestions,
  setShowCheckAnswer,
  setShowExplanation,
} from '../../actions/uiActions';
import { Loader } from '../../Components/Loader';
import { firebaseEvents } from '../../config/Texts';
import { ProgressBar } from '../../Components/ProgressBar';
import { QuizModal } from '../../Components/QuizModal';
import { TextAnimator } from '../../Components/TextAnimator';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { routeNames } from '../../navigation/routeTree';
import type { RouteName } from '../../navigation/routeTree';
import type { NavParams } from '../../navigation/router/types';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import { alert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { isNetworkError } from '../../services/connectivity';
import { debounce } from '../../services/debounce';
import { failureKind } from '../../services/restFailure';
import { getServerTimeNow } from '../../services/serverClock';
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
import type { ExplanationHandle } from './components/Explanation';
import { appStateChange, noPauseCatchUp, SEND_EVERY_SECONDS, TICK_MS } from './countdown';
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
import { submitQuiz } from './quizSubmission';

// The framework's warning overlay would cover the question; it is off for the whole app.
LogBox.ignoreAllLogs();

const RENDERING_FALLBACK_MS = 1500;
const DIALOG_TO_GRADING_MS = 500;
const DIALOG_TO_LIST_MS = 500;
const GRADE_DIALOG_DELAY_MS = 1000;
const GRADED_TO_RESULTS_MS = 2000;
const DEFAULT_FROM_SCREEN: RouteName = 'MyExams';

const texts = questionTexts;

const SEND_DELAY_MS = 750;
const EXPLANATION_SCROLL_DELAY_MS = 250;
const RATED_TO_JUMP_MS = 1000;
/** past this scroll offset in review the jump-to-explanation button slides away */
const JUMP_BUTTON_SCROLL_LIMIT = 100;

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
  /** the one-second countdown while it runs */
  private intervalTick: ReturnType<typeof setInterval> | null = null;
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
      else if (failureKind(failure) === 'completed-elsewhere')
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

  handleCloseQuestionListModal = (filter?: string | null) =>
    this.setState({ visibleModal: null, questionListFilter: filter ?? undefined });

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
    if (shown && !inputs.isCompleted) void this.sendAnswerForLeaving();
    this.handleExitQuiz();
  };

  /**
   * Sends the answer shown as left. A delayed send of the same answer is folded into this one,
   * so that it goes once; one of another question goes first.
   */
  private sendAnswerForLeaving(): Promise<void> {
    const target = this.sendTarget();
    const waiting = this.waitingSend;
    if (
      waiting &&
      target &&
      waiting.quizId === target.quizId &&
      waiting.questionId === target.questionId
    ) {
      this.delayedSend.cancel();
      this.waitingSend = null;
    } else {
      this.flushDebouncedSyncResponse();
    }
    return this.syncResponse('navigated_away', this.sendTarget());
  }

  handleGradeQuizFromModal = () => {
    this.handleCloseModal();
    setTimeout(() => void this.handleGradeQuiz(), DIALOG_TO_GRADING_MS);
  };

  // ---- Filled in as answering, moving, checking, the countdown, grading and the tools land; until
  // then each does the least that is safe (a dialog's button closes it).

  /** Catches a no-pause exam up with the time it ran unseen, then counts down once a second. */
  async startInterval(): Promise<void> {
    this.stopInterval();
    if (!this.mayCountDown()) return;
    const { store, quizId } = this.props;
    // The server's clock: a device clock that is off must neither shorten nor end an exam.
    const catchUp = noPauseCatchUp(this.readInputs(), getServerTimeNow());
    if (catchUp > 0) {
      // The store counts it at once, so no other start can come between it and the timer; the
      // server hears of it at once too, so a quiz it sends back meanwhile does not undo it.
      store.dispatch(storeQuizTick(quizId, catchUp));
      void this.quizTick(quizId);
    }
    this.intervalTick = setInterval(this.countDownOneSecond, TICK_MS);
  }

  /** Safe at any time: grading and leaving call it whether or not the countdown runs. */
  stopInterval() {
    if (this.intervalTick !== null) clearInterval(this.intervalTick);
    this.intervalTick = null;
  }

  private mayCountDown(): boolean {
    return this.mounted && !this.leaving && !this.gradingStarted && !this.readInputs().isCompleted;
  }

  /** One second off in the store; every fifth second and the end are sent on. */
  private readonly countDownOneSecond = () => {
    // Grading owns the quiz from its first step: nothing more is counted or sent.
    if (!this.mayCountDown()) {
      this.stopInterval();
      return;
    }
    const { store, quizId } = this.props;
    if (this.readInputs().secondsRemaining > 0) {
      store.dispatch(storeQuizTick(quizId));
      if (this.readInputs().secondsRemaining % SEND_EVERY_SECONDS === 0) void this.quizTick(quizId);
    } else {
      void this.quizTick(quizId);
      this.stopInterval();
    }
  };

  /** Sends the remaining time (or writes the downloaded copy); only a quiz graded elsewhere ends it. */
  async quizTick(quizId: number): Promise<void> {
    try {
      await this.props.store.dispatch(mobileQuizTickSync(quizId));
    } catch (failure) {
      if (this.leaving || this.state.exiting || this.gradingStarted || !this.mounted) return;
      if (failureKind(failure) !== 'completed-elsewhere') return;
      alert(texts.errors.quizError, texts.errors.completedElsewhere);
      this.handleExitQuiz();
    }
  }

  handleAppStateChange(prevProps: ViewProps) {
    const change = appStateChange(prevProps.inputs.appState, this.props.inputs.appState);
    if (change === null || this.gradingStarted) return;
    const inputs = this.readInputs();
    if (inputs.isCompleted) return;
    if (change === 'left') {
      // A list drawn over a paused clock would show time that is not running.
      if (inputs.isTimed && this.state.visibleModal === 'questionList') {
        this.setState({ visibleModal: null });
      }
      void this.syncResponse('navigated_away');
      if (inputs.isTimed) this.stopInterval();
      return;
    }
    if (isStaleData(inputs.quizFetchedAt)) void this.handleStaleData();
    if (!inputs.isTimed || this.leaving) return;
    if (inputs.isNoPauseExam) void this.handleBackgroundResumeForNoPause();
    // Out of time, the time-up dialog is open already and there is nothing to resume.
    else if (inputs.secondsRemaining > 0) this.setState({ modalToggleExitQuiz: true });
  }

  /** Reloads the quiz and its questions after a long absence, under the "Syncing..." dialog. */
  async handleStaleData(): Promise<void> {
    const { store, quizId, navigation } = this.props;
    const inputs = this.readInputs();
    if (inputs.hasInet !== true || inputs.isDownloaded) return;
    store.dispatch(appStatePopModal());
    let refreshed = false;
    try {
      await Promise.all([
        store.dispatch(quizFetchTake(quizId, false)),
        store.dispatch(quizFetchQuestions(quizId)),
      ]);
      refreshed = true;
    } catch {
      // Nothing to tell: the question shown stays, as it was before the refresh.
    } finally {
      store.dispatch(appStateCloseModal());
    }
    if (!refreshed || !this.mounted || this.leaving) return;
    const now = this.readInputs();
    if (now.isCompleted) {
      this.leaving = true;
      this.stopInterval();
      // The pause dialog was opened for a quiz that has since been finished elsewhere.
      this.setState({ modalToggleExitQuiz: false, visibleModal: null });
      navigation.navigate('Dashboard');
      return;
    }
    await this.navToQuestion(Math.max(0, now.lastSeenQuestion - 1));
  }

  /** A no-pause exam back in the foreground counts the time it was away. */
  async handleBackgroundResumeForNoPause(): Promise<void> {
    await this.startInterval();
  }

  flushDebouncedSyncResponse() {
    this.delayedSend.flush();
  }

  /** Sends the answer shown, then has the quiz graded and opens its results. */
  async handleGradeQuiz(): Promise<void> {
    // No countdown tick from here on: a late one could set a graded quiz back to unsubmitted.
    this.gradingStarted = true;
    this.stopInterval();
    if (this.readInputs().hasInet === false) {
      this.setState({ visibleModal: 'offlineSubmit' });
      return;
    }
    this.setState({ grading: true, exiting: true });
    if (!(await this.answerSentForGrading())) {
      if (this.mounted) this.setState({ grading: false });
      const t = texts.gradeAndTools.answerNotSent;
      alert(t.title, t.message, [
        { text: t.retry, onPress: () => void this.handleGradeQuiz() },
        { text: t.gradeWithout, onPress: () => void this.submitAndShowResults() },
        { text: t.backToQuiz, style: 'cancel', onPress: this.resumeAfterFailedGrading },
      ]);
      return;
    }
    await this.submitAndShowResults();
  }

  /**
   * Sends the answer shown and any send still waiting; resolves whether the server has it.
   * A downloaded quiz's answer is in its copy, which the submission sends first.
   */
  private async answerSentForGrading(): Promise<boolean> {
    const target = this.sendTarget();
    await this.sendAnswerForLeaving();
    if (!target) return true;
    const inputs = this.readInputs();
    if (inputs.isDownloaded) return true;
    return responseOf(inputs, target.quizId, target.questionId)?.get('synced') !== false;
  }

  private async submitAndShowResults(): Promise<void> {
    const { store, quizId, navigation } = this.props;
    this.gradingStarted = true;
    if (this.mounted) this.setState({ grading: true, exiting: true });
    try {
      await submitQuiz(store, quizId);
    } catch (failure) {
      if (this.mounted) this.setState({ grading: false });
      if (failureKind(failure) === 'offline') {
        if (this.mounted) this.setState({ visibleModal: 'offlineSubmit' });
        return;
      }
      const message = (failure as { message?: unknown } | null)?.message;
      alert(typeof message === 'string' && message !== '' ? message : texts.errors.unknown);
      this.resumeAfterFailedGrading();
      return;
    }
    setTimeout(() => {
      navigation.navigate('QuizResults', { quizId });
      if (this.mounted) this.setState({ grading: false });
    }, GRADED_TO_RESULTS_MS);
  }

  /** Back on the question with the quiz still open: a timed quiz's time runs on. */
  private resumeAfterFailedGrading = () => {
    const inputs = this.readInputs();
    if (!this.mounted || !inputs.isTimed || inputs.isCompleted) return;
    this.gradingStarted = false;
    void this.startInterval();
  };

  handleShowGradeQuizModal = () => {
    setTimeout(() => {
      if (this.mounted) this.openModal('grade');
    }, GRADE_DIALOG_DELAY_MS);
  };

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
    } else if (failureKind(failure) === 'completed-elsewhere') {
      alert(errors.quizError, errors.completedElsewhere);
      this.handleExitQuiz();
    }
  }

  // ---- checking answers and the explanation

  private readonly explanation = createRef<ExplanationHandle>();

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
  handleToolsRoute = (route: RouteName, params?: NavParams) => {
    analytics.logEvent(firebaseEvents.selectTool, { tool_type: route });
    this.props.navigation.navigate(route, params);
    this.handleCloseModal();
  };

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

  /** The case notice, open by itself on a case question of a test until it has been closed once. */
  private automaticModal(v: QuestionValues | null): VisibleModal | null {
    const { inputs } = this.props;
    const shows =
      v !== null &&
      v.isTest &&
      v.isCaseQuestion &&
      !inputs.isCompleted &&
      !this.state.exiting &&
      inputs.caseQuestions.get('showCaseQuestions') !== false;
    return shows ? 'caseQuestion' : null;
  }

  handleResumeQuiz = async (): Promise<void> => {
    this.setState({ modalToggleExitQuiz: false });
    if (this.readInputs().isTimed) await this.startInterval();
  };

  private handlePausedSaveAndExit = () => {
    this.setState({ modalToggleExitQuiz: false });
    this.handleSaveAndExitQuiz();
  };

  // ---- drawing

  private dialogContext(v: QuestionValues | null): DialogContext {
    const { inputs, quizId, navigation } = this.props;
    const { quiz } = inputs;
    const questionId = v?.questionId;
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
          calculatorFunction={() =>
            this.handleToolsRoute('Calculator', {
              initialValue: this.state.calculatorValue,
              onClose: this.handleSaveCalculatorValue,
            })
          }
          labFunction={() =>
            this.handleToolsRoute('LabValues', {
              quizId,
              labFilterId: this.state.labValuesFilter,
              onClose: this.handleSaveLabValueFilter,
            })
          }
          notesFunction={() => this.handleToolsRoute('Notes', { quizId, questionId })}
          feedbackFunction={() => this.handleToolsRoute('Feedback', { quizId, questionId })}
          shareFunction={() => this.handleToolsRoute('Share', { quizId, questionId })}
          tutorialFunction={() => this.handleToolsRoute('Tutorial', { quizId, questionId })}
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
    const { modalToggleExitQuiz } = this.state;
    const visibleModal = this.state.visibleModal ?? this.automaticModal(v);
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
            onResume: () => void this.handleResumeQuiz(),
            onSaveAndExit: this.handlePausedSaveAndExit,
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
        testID="explanationBlock"
      >
        <Explanation
          ref={this.explanation}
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
