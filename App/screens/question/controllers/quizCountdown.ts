// The question screen's countdown and its answer to the app leaving and regaining the foreground:
// one second off in the store at a time, the remaining time sent on, a no-pause exam caught up with
// the time it ran unseen, and a quiz reloaded after a long absence.
import { quizFetchQuestions, quizFetchTake } from '../../../actions/quizActions';
import { quizTick as storeQuizTick } from '../../../actions/quizProgressActions';
import { mobileQuizTickSync } from '../../../actions/mobileActions';
import { appStateCloseModal, appStatePopModal, isStaleData } from '../../../actions/uiActions';
import type { ScreenNavigation } from '../../../navigation/ScreenNavigation';
import { alert } from '../../../platform/alert';
import { failureKind } from '../../../services/restFailure';
import { getServerTimeNow } from '../../../services/serverClock';
import type { AppStore } from '../../../state/storeTypes';
import { appStateChange, noPauseCatchUp, SEND_EVERY_SECONDS, TICK_MS } from '../countdown';
import type { QuizInputs, VisibleModal } from '../questionScreenInputs';
import { questionTexts } from '../questionTexts';
import type { AnswerSender } from './answerSender';
import type { QuizGrading } from './quizGrading';

const texts = questionTexts;

/** What the countdown reads of the screen it counts for, and the few changes it makes to it. */
export type CountdownHost = {
  readonly store: AppStore;
  readonly quizId: number;
  readonly navigation: ScreenNavigation<'Questions'>;
  readonly sender: Pick<AnswerSender, 'syncResponse'>;
  /** grading owns the quiz from its first step: nothing more is counted or sent */
  readonly grading: Pick<QuizGrading, 'gradingStarted'>;
  /** the inputs as the store holds them now */
  readInputs(): QuizInputs;
  /** false once the screen has gone */
  isOnScreen(): boolean;
  /** leaving has begun, set before the drawn state catches up */
  isLeaving(): boolean;
  markLeaving(): void;
  /** the drawn state's `exiting` */
  isExiting(): boolean;
  shownModal(): VisibleModal | null;
  handleCloseModal(): void;
  openPauseDialog(): void;
  /** closes the pause dialog and any other */
  closeAllDialogs(): void;
  navToQuestion(index: number): Promise<void>;
  handleExitQuiz(): void;
};

export class QuizCountdown {
  private readonly host: CountdownHost;
  /** the one-second countdown while it runs */
  private intervalTick: ReturnType<typeof setInterval> | null = null;

  constructor(host: CountdownHost) {
    this.host = host;
  }

  /** Catches a no-pause exam up with the time it ran unseen, then counts down once a second. */
  async startInterval(): Promise<void> {
    this.stopInterval();
    if (!this.mayCountDown()) return;
    const { store, quizId } = this.host;
    // The server's clock: a device clock that is off must neither shorten nor end an exam.
    const catchUp = noPauseCatchUp(this.host.readInputs(), getServerTimeNow());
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
    const { host } = this;
    return (
      host.isOnScreen() &&
      !host.isLeaving() &&
      !host.grading.gradingStarted &&
      !host.readInputs().isCompleted
    );
  }

  /** One second off in the store; every fifth second and the end are sent on. */
  private readonly countDownOneSecond = () => {
    // Grading owns the quiz from its first step: nothing more is counted or sent.
    if (!this.mayCountDown()) {
      this.stopInterval();
      return;
    }
    const { store, quizId } = this.host;
    if (this.host.readInputs().secondsRemaining > 0) {
      store.dispatch(storeQuizTick(quizId));
      if (this.host.readInputs().secondsRemaining % SEND_EVERY_SECONDS === 0) {
        void this.quizTick(quizId);
      }
    } else {
      void this.quizTick(quizId);
      this.stopInterval();
    }
  };

  /** Sends the remaining time (or writes the downloaded copy); only a quiz graded elsewhere ends it. */
  async quizTick(quizId: number): Promise<void> {
    const { host } = this;
    try {
      await host.store.dispatch(mobileQuizTickSync(quizId));
    } catch (failure) {
      if (
        host.isLeaving() ||
        host.isExiting() ||
        host.grading.gradingStarted ||
        !host.isOnScreen()
      ) {
        return;
      }
      if (failureKind(failure) !== 'completed-elsewhere') return;
      alert(texts.errors.quizError, texts.errors.completedElsewhere);
      host.handleExitQuiz();
    }
  }

  /** A change of the app-state slice, from `previous` to `current`. */
  handleAppStateChange(previous: QuizInputs['appState'], current: QuizInputs['appState']) {
    const { host } = this;
    const change = appStateChange(previous, current);
    if (change === null || host.grading.gradingStarted) return;
    const inputs = host.readInputs();
    if (inputs.isCompleted) return;
    if (change === 'left') {
      // A list drawn over a paused clock would show time that is not running.
      if (inputs.isTimed && host.shownModal() === 'questionList') host.handleCloseModal();
      void host.sender.syncResponse('navigated_away');
      if (inputs.isTimed) this.stopInterval();
      return;
    }
    if (isStaleData(inputs.quizFetchedAt)) void this.handleStaleData();
    if (!inputs.isTimed || host.isLeaving()) return;
    if (inputs.isNoPauseExam) void this.handleBackgroundResumeForNoPause();
    // Out of time, the time-up dialog is open already and there is nothing to resume.
    else if (inputs.secondsRemaining > 0) host.openPauseDialog();
  }

  /** Reloads the quiz and its questions after a long absence, under the "Syncing..." dialog. */
  async handleStaleData(): Promise<void> {
    const { host } = this;
    const { store, quizId, navigation } = host;
    const inputs = host.readInputs();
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
    if (!refreshed || !host.isOnScreen() || host.isLeaving()) return;
    const now = host.readInputs();
    if (now.isCompleted) {
      host.markLeaving();
      this.stopInterval();
      // The pause dialog was opened for a quiz that has since been finished elsewhere.
      host.closeAllDialogs();
      navigation.navigate('Dashboard');
      return;
    }
    await host.navToQuestion(Math.max(0, now.lastSeenQuestion - 1));
  }

  /** A no-pause exam back in the foreground counts the time it was away. */
  async handleBackgroundResumeForNoPause(): Promise<void> {
    await this.startInterval();
  }
}
