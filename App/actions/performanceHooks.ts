import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { performanceCalculate, performanceGradeQuizzes } from './performanceActions';
import type { FailureKind } from '../services/restFailure';
import type { RootState } from '../state/reducers';
import type { AppDispatch } from '../state/storeTypes';
import { useCurrentScreenName } from '../state/selectors/navigationSelectors';
import { useIsLoading, useLoadedAt } from '../state/selectors/requestSelectors';

/** Any answer of any quiz being sent or evaluated. */
export const ANSWERING_PATTERN = /^quizzes\/\d+\/responses\/\d+(\/.+)?/;

/** While a quiz is being taken the thread belongs to it. */
const QUESTION_SCREEN = 'Questions';

const ignoreFailure = () => undefined;

/** Whether background work may start: signed in, online as confirmed, not taking a quiz. */
function useMayWork(): boolean {
  const screen = useCurrentScreenName();
  const signedIn = useSelector((state: RootState) => state.session.get('is_logged_in') === true);
  const online = useSelector(
    (state: RootState) =>
      state.offline.get('online') === true && state.offline.get('confirmed') === true,
  );
  return signedIn && online && screen !== QUESTION_SCREEN;
}

/**
 * Starts the bank's statistics whenever none are recorded and no answer is in flight; true while
 * they are being calculated or an answer is being sent, so the screen shows its loader.
 */
export function useCalculatePerformanceIfNeeded(questionBankId: number): boolean {
  const dispatch = useDispatch<AppDispatch>();
  const calculating = useIsLoading(performanceCalculate, questionBankId);
  const recorded = Boolean(useLoadedAt(performanceCalculate, questionBankId));
  const answering = useIsLoading(ANSWERING_PATTERN);
  const mayWork = useMayWork();

  useEffect(() => {
    if (calculating || recorded || answering || !mayWork) return;
    dispatch(performanceCalculate(questionBankId)).catch(ignoreFailure);
  }, [dispatch, questionBankId, calculating, recorded, answering, mayWork]);

  return calculating || answering;
}

/** Grades the user's quizzes once per sign-in; true while grading runs. */
export function useLoadAndGradeQuizzesIfNeeded(): boolean {
  const dispatch = useDispatch<AppDispatch>();
  const grading = useIsLoading(performanceGradeQuizzes);
  const recorded = Boolean(useLoadedAt(performanceGradeQuizzes));
  const mayWork = useMayWork();

  useEffect(() => {
    if (grading || recorded || !mayWork) return;
    dispatch(performanceGradeQuizzes()).catch(ignoreFailure);
  }, [dispatch, grading, recorded, mayWork]);

  return grading;
}

/**
 * How the last run of a performance request failed (its request key, as `getKey` gives it);
 * nothing while it has not failed or has succeeded since.
 */
export function usePerformanceFailure(key: string): FailureKind | undefined {
  return useSelector((state: RootState) => state.performanceFailures.get(key));
}
