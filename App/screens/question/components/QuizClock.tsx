import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../../../state/storeTypes';
import { secondsRemainingOf } from '../questionScreenInputs';

/** The seconds left of the quiz, as the store counts them down. */
export function useSecondsRemaining(quizId: number): number {
  return useSelector((state: RootState) => secondsRemainingOf(state.quizzes.get(quizId)));
}

/**
 * Draws what shows the time left. The countdown's tick reaches only this: the question around
 * it is not drawn again each second.
 */
export function QuizClock({
  quizId,
  children,
}: {
  quizId: number;
  children: (seconds: number) => ReactNode;
}) {
  return children(useSecondsRemaining(quizId));
}
