// The question screen's countdown rules, as pure functions of what the store holds.
import { isBackgroundOrInactive, isFreshlyActive } from '../../actions/uiActions';
import type { QuizInputs } from './questionScreenInputs';

export const TICK_MS = 1000;
/** The remaining time reaches the server on every multiple of this, zero included. */
export const SEND_EVERY_SECONDS = 5;

type CatchUpInputs = Pick<
  QuizInputs,
  'isNoPauseExam' | 'secondsRemaining' | 'quizStartedAt' | 'quizUpdatedAt'
>;

/**
 * Whole seconds a no-pause exam has run since its clock last moved (its last tick, else its
 * start), measured on the server's clock, which stamped both. Never below 0: a clock that went
 * back gives no time back.
 */
export function noPauseCatchUp(inputs: CatchUpInputs, serverNow: number): number {
  const { isNoPauseExam, secondsRemaining, quizStartedAt, quizUpdatedAt } = inputs;
  if (!isNoPauseExam || !(secondsRemaining > 0) || !quizStartedAt) return 0;
  const from =
    quizUpdatedAt !== null && quizUpdatedAt > quizStartedAt ? quizUpdatedAt : quizStartedAt;
  const elapsed = Math.max(0, Math.round((serverNow - from) / 1000));
  // Down to zero and no further: the server is never told of time below nothing.
  return Math.min(elapsed, secondsRemaining);
}

type AppStateLike = QuizInputs['appState'];

/**
 * What a change of the app-state slice means to the screen: back in the foreground, just gone
 * from it, or nothing (the slice also changes when the "Syncing..." dialog opens and closes).
 */
export function appStateChange(
  previous: AppStateLike,
  current: AppStateLike,
): 'returned' | 'left' | null {
  if (isFreshlyActive(current, previous)) return 'returned';
  if (isBackgroundOrInactive(current) && !isBackgroundOrInactive(previous)) return 'left';
  return null;
}
