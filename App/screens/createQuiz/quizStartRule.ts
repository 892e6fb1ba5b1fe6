import { MAX_QUESTIONS } from './createQuizSettings';
import type { CreateQuizState } from './createQuizSettings';

type StartInputs = Pick<
  CreateQuizState,
  | 'quizType'
  | 'results'
  | 'questionLimit'
  | 'name'
  | 'timed'
  | 'totalTime'
  | 'secondsPerQuestion'
  | 'maxTime'
>;

/** The questions an adaptive quiz needs in this bank; any other quiz needs one. */
export function minRequiredQuestions(quizType: string, maximumAdaptiveQuestions: number): number {
  return quizType === 'adaptive' ? maximumAdaptiveQuestions : 1;
}

/** Whether "Start Quiz" may send the quiz as it stands. */
export function canStartQuiz(state: StartInputs, online: boolean, minRequired: number): boolean {
  const available = state.results.length;
  const limit = state.questionLimit;
  const tooLong =
    state.timed &&
    (state.totalTime > state.maxTime || state.secondsPerQuestion * limit > state.maxTime);
  // the time fields take 0, and a timed quiz without time would end at once
  const noTime = state.timed && state.secondsPerQuestion <= 0;
  if (!online || tooLong || noTime) return false;
  if (state.quizType === 'adaptive' && minRequired < available) return true;
  return (
    available >= minRequired &&
    limit > 0 &&
    limit <= MAX_QUESTIONS &&
    limit <= available &&
    state.name.trim() !== ''
  );
}
