// The question screen's answers on their way to the server: each answer is recorded at once and
// sent at once or after a quiet while; text typed during a send of its question is held until
// that send settles; each send carries the time slice it ends; a failed send may end the quiz,
// and an answer the server did not take is marked and sent again by itself (`AnswerRetry`).
import { isLoadingMobileResponseSync, mobileResponseSync } from '../../../actions/mobileActions';
import { NOTHING_TO_SYNC, responseSet } from '../../../actions/responseActions';
import type { ResponseValue } from '../../../actions/responseActions';
import { alert } from '../../../platform/alert';
import { pageLifecycle } from '../../../platform/pageLifecycle';
import { isNetworkError } from '../../../services/connectivity';
import { debounce } from '../../../services/debounce';
import { failureKind } from '../../../services/restFailure';
import type { AppStore } from '../../../state/storeTypes';
import { responseOf } from '../questionScreenInputs';
import type { HeldAnswer, QuizInputs } from '../questionScreenInputs';
import { questionTexts } from '../questionTexts';
import { AnswerRetry } from './answerRetry';

const texts = questionTexts;

const SEND_DELAY_MS = 750;

/** Why a response is sent: the time slice's `event`. */
export type SyncEvent = 'answered' | 'navigated_away';

/** The response a send is for, and the time slice that was running when it was asked for. */
export type SyncTarget = { quizId: number; questionId: number; sliceStart: number | undefined };

/** An ended time slice; `createdAt` is the device time it ended, which an offline copy keeps. */
type TimeSlice = { event: SyncEvent; time: number; createdAt: number };

/** What the sender reads of the screen it sends for, and the few changes it makes to it. */
export type AnswerSenderHost = {
  readonly store: AppStore;
  readonly quizId: number;
  /** the inputs as the store holds them now */
  readInputs(): QuizInputs;
  /** the id of the question shown now */
  shownQuestionId(): number | undefined;
  /** false once the screen has gone */
  isOnScreen(): boolean;
  /** leaving has begun, or the screen has gone: failures are silent from then on */
  failuresSilent(): boolean;
  /** the screen is on its way out: nothing is sent again from here on */
  isLeaving(): boolean;
  /** the quiz is being graded: the hand-in decides what is sent meanwhile */
  gradingShown(): boolean;
  /** the questions whose answer has not reached the server; the view marks them */
  setNotSent(questionIds: readonly number[]): void;
  /** The held text is drawn in the answer field, so the view keeps it in its state. */
  heldAnswer(): HeldAnswer | null;
  setHeldAnswer(held: HeldAnswer | null): void;
  /** an answer has changed: the result shown for the last one goes */
  hideAnswer(): void;
  handleExitQuiz(): void;
};

export class AnswerSender {
  /** device time at which the current time slice began; unset in review */
  timeSliceTime: number | undefined;
  private readonly host: AnswerSenderHost;
  private waitingSend: SyncTarget | null = null;
  private readonly delayedSend = debounce((event: SyncEvent, target: SyncTarget) => {
    this.setWaitingSend(null);
    void this.syncResponse(event, target);
  }, SEND_DELAY_MS);
  private stopWatchingLeave: (() => void) | null = null;
  private readonly retry: AnswerRetry;
  /** the time slices of failed sends, by question: they go again with that answer's retry */
  private readonly failedSlices = new Map<number, TimeSlice[]>();

  constructor(host: AnswerSenderHost) {
    this.host = host;
    this.retry = new AnswerRetry({
      resend: async (questionIds) => {
        await Promise.all(questionIds.map((questionId) => this.resend(questionId)));
      },
      mayResend: () => {
        if (!host.isOnScreen() || host.isLeaving() || host.readInputs().isCompleted) return 'never';
        return host.gradingShown() ? 'later' : 'now';
      },
      changed: (questionIds) => {
        if (host.isOnScreen()) host.setNotSent(questionIds);
      },
    });
  }

  /** Starts the time slice of the visit, once the screen is up and any countdown runs. */
  startTimeSlice() {
    this.timeSliceTime = Date.now();
  }

  /** The response of the question shown now, with the slice running now. */
  sendTarget(): SyncTarget | undefined {
    const questionId = this.host.shownQuestionId();
    if (questionId === undefined) return undefined;
    return { quizId: this.host.quizId, questionId, sliceStart: this.timeSliceTime };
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
    const { store } = this.host;
    if (this.host.readInputs().isCompleted || !target) return;
    if (this.host.isOnScreen()) this.host.hideAnswer();
    const { quizId, questionId } = target;
    if (isLoadingMobileResponseSync(store.getState(), quizId, questionId)) {
      if (holdWhileSending && this.host.isOnScreen()) {
        this.host.setHeldAnswer({ quizId, questionId, text: String(value) });
      }
      return;
    }
    store.dispatch(responseSet(quizId, questionId, value, flag));
    if (delayed && this.host.isOnScreen()) this.debouncedSyncResponse('answered', target);
    else void this.syncResponse('answered', target);
  }

  /** Text typed during a send of its question, recorded now that the send has settled. */
  private recordHeldAnswer({ quizId, questionId }: SyncTarget) {
    const held = this.host.heldAnswer();
    if (!held || held.quizId !== quizId || held.questionId !== questionId) return;
    if (this.host.isOnScreen()) this.host.setHeldAnswer(null);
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
    this.setWaitingSend(target);
    this.delayedSend(event, target);
  }

  /**
   * While a send waits for its quiet while, the page going (a reload, a closed tab, the app sent
   * to the background) sends it at once: the wait may never end.
   */
  private setWaitingSend(target: SyncTarget | null) {
    this.waitingSend = target;
    if (target && !this.stopWatchingLeave) {
      this.stopWatchingLeave = pageLifecycle.onLeave(() => this.flushDebouncedSyncResponse());
    } else if (!target && this.stopWatchingLeave) {
      this.stopWatchingLeave();
      this.stopWatchingLeave = null;
    }
  }

  flushDebouncedSyncResponse() {
    this.delayedSend.flush();
  }

  /**
   * Answers left unsent by an earlier visit (a send that failed as the quiz was left) are marked
   * and go again shortly; a downloaded quiz keeps its answers in its copy.
   */
  resumeUnsent() {
    const inputs = this.host.readInputs();
    if (inputs.isCompleted || inputs.isDownloaded) return;
    inputs.questionIds
      .filter((id) => responseOf(inputs, this.host.quizId, id)?.get('synced') === false)
      .forEach((id) => this.retry.failed(id));
  }

  /** The connection is back: answers not sent go at once. */
  connectionBack() {
    this.retry.retryNow();
  }

  /** The screen has gone: nothing more is sent again. */
  stopRetrying() {
    this.retry.stop();
  }

  /**
   * Grading's sends: the answer shown as left and every answer still unsent, after any round of
   * retries in progress. Resolves with what the server still lacks: whether the answer shown,
   * and which other questions' answers. A downloaded quiz's answers are in its copy, which the
   * hand-in sends first.
   */
  async sendForGrading(): Promise<{ shown: boolean; others: number[] }> {
    await this.retry.settled();
    const target = this.sendTarget();
    const others = this.retry.ids().filter((id) => id !== target?.questionId);
    await Promise.all([
      this.sendAnswerForLeaving(),
      ...others.map((questionId) => this.resend(questionId)),
    ]);
    const inputs = this.host.readInputs();
    if (inputs.isDownloaded) return { shown: false, others: [] };
    const unsent = (id: number) =>
      responseOf(inputs, this.host.quizId, id)?.get('synced') === false;
    return {
      shown: target !== undefined && unsent(target.questionId),
      others: others.filter(unsent),
    };
  }

  /**
   * An answer sent again, with the time slices of its failed sends that the server did not take
   * (`sliceNotTaken`); in order, stopping at a failure.
   */
  private async resend(questionId: number): Promise<void> {
    const target = { quizId: this.host.quizId, questionId, sliceStart: undefined };
    const slices = this.failedSlices.get(questionId) ?? [];
    this.failedSlices.delete(questionId);
    if (slices.length === 0) {
      await this.send('answered', target, undefined);
      return;
    }
    for (const [index, slice] of slices.entries()) {
      if (await this.send(slice.event, target, slice)) continue;
      // The failed one is kept again unless no later send can get through.
      const kept = this.failedSlices.get(questionId);
      if (kept) kept.push(...slices.slice(index + 1));
      return;
    }
  }

  /**
   * Sends the answer shown as left. A delayed send of the same answer is folded into this one,
   * so that it goes once; one of another question goes first.
   */
  sendAnswerForLeaving(): Promise<void> {
    const target = this.sendTarget();
    const waiting = this.waitingSend;
    if (
      waiting &&
      target &&
      waiting.quizId === target.quizId &&
      waiting.questionId === target.questionId
    ) {
      this.delayedSend.cancel();
      this.setWaitingSend(null);
    } else {
      this.flushDebouncedSyncResponse();
    }
    return this.syncResponse('navigated_away', this.sendTarget());
  }

  /**
   * Sends the response and ends the running time slice. A send whose slice another send has
   * already ended carries no time, so that the slices of a visit add up to its length; in review
   * no slice runs and none is sent.
   */
  async syncResponse(event: SyncEvent = 'answered', target = this.sendTarget()): Promise<void> {
    if (!target) return;
    await this.send(event, target, this.endSlice(event, target.sliceStart));
  }

  /** Ends the running slice when the send was asked for during it. */
  private endSlice(event: SyncEvent, sliceStart: number | undefined): TimeSlice | undefined {
    if (this.timeSliceTime === undefined || sliceStart !== this.timeSliceTime) return undefined;
    const now = Date.now();
    const time = now - this.timeSliceTime;
    this.timeSliceTime = now;
    return { event, time, createdAt: now };
  }

  /** One send of the answer and, when given, a slice; resolves whether the request succeeded. */
  private async send(
    event: SyncEvent,
    target: SyncTarget,
    slice: TimeSlice | undefined,
  ): Promise<boolean> {
    const { quizId, questionId } = target;
    let succeeded = true;
    try {
      const reply = await this.host.store.dispatch(
        mobileResponseSync(true, quizId, questionId, event, slice?.time, slice?.createdAt),
      );
      this.noteOutcome(questionId, null, reply !== NOTHING_TO_SYNC);
    } catch (failure) {
      succeeded = false;
      if (slice && slice.time > 0 && sliceNotTaken(failure)) this.keepSlice(questionId, slice);
      this.handleSyncFailure(failure);
      this.noteOutcome(questionId, { failure }, true);
    }
    this.recordHeldAnswer(target);
    return succeeded;
  }

  private keepSlice(questionId: number, slice: TimeSlice) {
    const kept = this.failedSlices.get(questionId);
    if (kept) kept.push(slice);
    else this.failedSlices.set(questionId, [slice]);
  }

  /**
   * Whether the server has the answer now, as the store holds it. A reply that left the answer
   * unsent in the store counts as a failure, unless a later send of it is still on its way; a
   * reply that took it shows the server answering again (`answered`: a request went out).
   */
  private noteOutcome(questionId: number, failed: { failure: unknown } | null, answered: boolean) {
    if (!this.host.isOnScreen()) return;
    const { store, quizId } = this.host;
    const inputs = this.host.readInputs();
    if (inputs.isDownloaded) return;
    const unsent = responseOf(inputs, quizId, questionId)?.get('synced') === false;
    if (!unsent) {
      if (!failed) this.retry.sent(questionId, answered);
      return;
    }
    if (failed && !worthSendingAgain(failed.failure)) return;
    if (failed || !isLoadingMobileResponseSync(store.getState(), quizId, questionId)) {
      this.retry.failed(questionId);
    }
  }

  private handleSyncFailure(failure: unknown) {
    // Once leaving has begun (or the screen has gone) further failures are silent.
    if (this.host.failuresSilent()) return;
    const { errors } = texts;
    if (isNetworkError(failure)) {
      alert(errors.syncFailed, errors.offline);
      this.host.handleExitQuiz();
    } else if (failureKind(failure) === 'completed-elsewhere') {
      alert(errors.quizError, errors.completedElsewhere);
      this.host.handleExitQuiz();
    }
  }
}

/**
 * A slice sent again adds its time once more, so only one the server certainly did not count:
 * no connection, or the server's own failure. A time-out or an unreadable reply may have come
 * after the server counted it; that slice is left out rather than counted twice.
 */
const sliceNotTaken = (failure: unknown) => {
  const kind = failureKind(failure);
  return kind === 'offline' || kind === 'server';
};

/** Not for a quiz graded elsewhere or a session that has ended: no later send gets through. */
const worthSendingAgain = (failure: unknown) => {
  const kind = failureKind(failure);
  return kind !== 'completed-elsewhere' && kind !== 'unauthorized';
};
