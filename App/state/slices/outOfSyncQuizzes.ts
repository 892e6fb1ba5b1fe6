/*
 * Holds the list of out-of-sync quizzes under a single field, replaced as a whole by one action.
 */
import { List, Map } from 'immutable';
import { SET_OUT_OF_SYNC_QUIZZES } from '../actionTypes/uiTypes';
import { createReducer } from '../createReducer';

export type OutOfSyncQuizzesFields = { outOfSyncQuizzes: List<unknown> };

export const initialOutOfSyncQuizzesState = Map<OutOfSyncQuizzesFields>({
  outOfSyncQuizzes: List(),
});

export type OutOfSyncQuizzesState = typeof initialOutOfSyncQuizzesState;

export const outOfSyncQuizzes = createReducer<OutOfSyncQuizzesState>(
  {
    // Copying into a List accepts any iterable and drops the earlier entries, so an empty iterable
    // clears the field.
    [SET_OUT_OF_SYNC_QUIZZES]: (state, payload: { outOfSyncQuizzes: Iterable<unknown> }) =>
      state.set('outOfSyncQuizzes', List(payload.outOfSyncQuizzes)),
  },
  initialOutOfSyncQuizzesState,
);
