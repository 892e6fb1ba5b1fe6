// Grading from the question screen: the countdown stopped, the answer shown and every answer the
// server lacks sent, the quiz handed in, then its results; a failure brings the user back to the
// question with the quiz still open.
import { mobileQuizHandIn } from '../../../actions/mobileActions';
import type { ScreenNavigation } from '../../../navigation/ScreenNavigation';
import { alert } from '../../../platform/alert';
import { failureKind } from '../../../services/restFailure';
import type { AppStore } from '../../../state/storeTypes';
import type { QuizInputs, VisibleModal } from '../questionScreenInputs';
import { questionTexts } from '../questionTexts';
import type { AnswerSender } from './answerSender';
import type { QuizCountdown } from './quizCountdown';

const texts = questionTexts;

const GRADED_TO_RESULTS_MS = 2000;

/** What grading reads of the screen, and the few changes it makes to it. */
export type GradingHost = {
  readonly store: AppStore;
  readonly quizId: number;
  readonly navigation: ScreenNavigation<'Questions'>;
  readonly countdown: Pick<QuizCountdown, 'startInterval' | 'stopInterval'>;
  readonly sender: Pick<AnswerSender, 'sendForGrading'>;
  /** the inputs as the store holds them now */
  readInputs(): QuizInputs;
  /** false once the screen has gone */
  isOnScreen(): boolean;
  openModal(modal: VisibleModal): void;
  /** the grading message instead of the question; from here on the screen is on its way out */
  showGrading(): void;
  /** the question again */
  hideGrading(): void;
};

export class QuizGrading {
  /** set at grading's first step, before the drawn state catches up: no countdown tick after it */
  gradingStarted = false;
  private readonly host: GradingHost;

  constructor(host: GradingHost) {
    this.host = host;
  }

  /** Sends the answers the server lacks, then has the quiz graded and opens its results. */
  async handleGradeQuiz(): Promise<void> {
    const { host } = this;
    // No countdown tick from here on: a late one could set a graded quiz back to unsubmitted.
    this.gradingStarted = true;
    host.countdown.stopInterval();
    if (host.readInputs().hasInet === false) {
      host.openModal('offlineSubmit');
      return;
    }
    host.showGrading();
    const notSent = await host.sender.sendForGrading();
    if (notSent.shown || notSent.others.length > 0) {
      if (host.isOnScreen()) host.hideGrading();
      const t = texts.gradeAndTools.answerNotSent;
      // The answer shown is the one the user has in mind; answers elsewhere need saying.
      const { message, gradeWithout } =
        notSent.others.length === 0 ? t : { ...t, ...texts.gradeAndTools.answersNotSent };
      alert(t.title, message, [
        { text: t.retry, onPress: () => void this.handleGradeQuiz() },
        { text: gradeWithout, onPress: () => void this.submitAndShowResults() },
        { text: t.backToQuiz, style: 'cancel', onPress: this.resumeAfterFailedGrading },
      ]);
      return;
    }
    await this.submitAndShowResults();
  }

  private async submitAndShowResults(): Promise<void> {
    const { host } = this;
    const { store, quizId, navigation } = host;
    this.gradingStarted = true;
    if (host.isOnScreen()) host.showGrading();
    try {
      await store.dispatch(mobileQuizHandIn(quizId));
    } catch (failure) {
      if (host.isOnScreen()) host.hideGrading();
      if (failureKind(failure) === 'offline') {
        if (host.isOnScreen()) host.openModal('offlineSubmit');
        return;
      }
      const message = (failure as { message?: unknown } | null)?.message;
      alert(typeof message === 'string' && message !== '' ? message : texts.errors.unknown);
      this.resumeAfterFailedGrading();
      return;
    }
    setTimeout(() => {
      navigation.navigate('QuizResults', { quizId });
      if (host.isOnScreen()) host.hideGrading();
    }, GRADED_TO_RESULTS_MS);
  }

  /** Back on the question with the quiz still open: a timed quiz's time runs on. */
  private readonly resumeAfterFailedGrading = () => {
    const inputs = this.host.readInputs();
    if (!this.host.isOnScreen() || !inputs.isTimed || inputs.isCompleted) return;
    this.gradingStarted = false;
    void this.host.countdown.startInterval();
  };
}
