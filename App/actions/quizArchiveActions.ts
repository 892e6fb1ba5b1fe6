/*
 * Archives and unarchives quizzes, one at a time or a whole bank at once, each by a PATCH without
 * a body of its own. All of them go through `quizRequest`, so they report on the shared quiz
 * loading and error actions and differ only in key, endpoint and success type.
 */
import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import type { AppDispatch, GetState } from '../state/storeTypes';
import { quizRequest } from './quizActions';
import type { QuizDocument } from './quizActions';
import type { RequestActionCreator } from './requestAction';
import {
  QUIZ_ARCHIVED,
  QUIZ_UNARCHIVED,
  QUIZZES_ARCHIVED,
  QUIZZES_UNARCHIVED,
} from '../state/actionTypes/quizTypes';

export const quizArchive = quizRequest<[quizId: number]>({
  // Archiving and unarchiving have separate keys, so one does not share the other's request in
  // flight.
  getKey: (quizId) => `archive/${quizId}`,
  send: (getState, quizId) => restClient.patch(endpoints.quizArchive(getState(), quizId)),
  success: QUIZ_ARCHIVED,
});

export const quizUnarchive = quizRequest<[quizId: number]>({
  getKey: (quizId) => `unarchive/${quizId}`,
  send: (getState, quizId) => restClient.patch(endpoints.quizUnarchive(getState(), quizId)),
  success: QUIZ_UNARCHIVED,
});

/**
 * Every quiz of one of the user's banks at once; without a bank id (or with 0) the selected
 * bank. The path starts from the user so that any of the user's banks can be named.
 */
function bankWide(
  verb: 'archive' | 'unarchive',
  success: string,
): RequestActionCreator<[bankId?: number], QuizDocument> {
  // The inner request needs a definite bank id, as both its key and its path are built from it.
  const request = quizRequest<[bankId: number]>({
    getKey: (bankId) => `${verb}-all/${bankId}`,
    send: (getState, bankId) =>
      restClient.patch(endpoints.quizzesArchiveAll(getState(), bankId, verb)),
    success,
  });
  const selectedBank = (getState: GetState) =>
    getState().session.get('selected_question_bank_id') as number;
  // The bank is settled at dispatch, not at creation. With bank 7 selected, `quizzesArchive()` and
  // `quizzesArchive(7)` both run under `archive-all/7`.
  return Object.assign(
    (bankId?: number) => (dispatch: AppDispatch, getState: GetState) =>
      request(bankId || selectedBank(getState))(dispatch, getState),
    { getKey: (bankId?: number) => request.getKey(bankId ?? 0) },
  );
}

export const quizzesArchive = bankWide('archive', QUIZZES_ARCHIVED);

export const quizzesUnarchive = bankWide('unarchive', QUIZZES_UNARCHIVED);
