/*
 * Holds the list of downloaded quizzes that are pending; an action replaces the whole list instead
 * of adding to it.
 */
import { List, Map } from 'immutable';
import { SET_DOWNLOADED_QUIZZES_PENDING } from '../actionTypes/uiTypes';
import { createReducer } from '../createReducer';

export type DownloadedQuizzesFields = { downloadedQuizzes: List<unknown> };

export const initialDownloadedQuizzesState = Map<DownloadedQuizzesFields>({
  downloadedQuizzes: List(),
});

export type DownloadedQuizzesState = typeof initialDownloadedQuizzesState;

export const downloadedQuizzes = createReducer<DownloadedQuizzesState>(
  {
    // List() accepts an iterable, so the array [4, 5] is stored as an immutable List of 4 and 5.
    [SET_DOWNLOADED_QUIZZES_PENDING]: (state, payload: { downloadedQuizzes: Iterable<unknown> }) =>
      state.set('downloadedQuizzes', List(payload.downloadedQuizzes)),
  },
  initialDownloadedQuizzesState,
);
