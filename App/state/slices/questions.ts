/*
 * Keeps question records in one immutable map, keyed by integer id. Loading or creating a take
 * goes through the helper's `resetAndSet`, while single questions, pages, results and searches go
 * through `set`. Choosing a question bank or ending the session resets the map. An offline copy
 * bypasses the helper: its records are already built, so they are only checked and keyed here.
 */
import { Map } from 'immutable';
import { OFFLINE_QUIZ_LOADED } from '../actionTypes/offlineTypes';
import { QUESTION_BANK_SELECTED } from '../actionTypes/questionBankTypes';
import {
  QUESTION_FETCHED,
  QUESTION_FETCHED_NEXT,
  QUESTION_PRELOADED,
  QUESTION_RESULTS_FETCHED,
  SEARCH_QUESTIONS_FETCHED,
} from '../actionTypes/questionTypes';
import {
  QUIZ_CREATED,
  QUIZ_FETCHED_QUESTIONS,
  QUIZ_FETCHED_TAKE,
} from '../actionTypes/quizTypes';
import { SESSION_RESET } from '../actionTypes/sessionTypes';
import { StateHelper } from '../StateHelper';
import type { EntityState } from '../StateHelper';
import { isPositiveId } from '../records/Factory';
import { Question } from '../records/Question';
import type { QuestionRecord } from '../records/Question';

/** Question records of the quiz on screen, by integer id. */
export type QuestionsState = EntityState<typeof Question>;

const questionHelper = new StateHelper(Question);

export const initialQuestionsState: QuestionsState = questionHelper.initialState();

export type OfflineQuestionsPayload = { questions?: Iterable<QuestionRecord> | null };

// The copy's question records replace the slice; a copy loaded for its results has none.
function offlineQuizLoaded(_state: QuestionsState, payload: OfflineQuestionsPayload) {
  const held = payload?.questions;
  // The `typeof` test has to precede `in`, which throws on a primitive. Null, a missing field or a
  // value that cannot be iterated gives an empty array, and so an empty slice. A keyed map would
  // spread into key and value pairs, which the filter below drops.
  const records = held && typeof held === 'object' && Symbol.iterator in held ? [...held] : [];
  // A stored element that is no question record with an id is not kept.
  return Map(
    records
      .filter((question) => Map.isMap(question) && isPositiveId(Number(question.get('id'))))
      .map((question) => [question.get('id') as number, question]),
  );
}

export const questions = questionHelper.createReducer({
  [QUIZ_FETCHED_TAKE]: questionHelper.resetAndSet,
  [QUIZ_CREATED]: questionHelper.resetAndSet,
  [QUIZ_FETCHED_QUESTIONS]: questionHelper.set,
  [QUESTION_FETCHED]: questionHelper.set,
  [QUESTION_FETCHED_NEXT]: questionHelper.set,
  [QUESTION_RESULTS_FETCHED]: questionHelper.set,
  [SEARCH_QUESTIONS_FETCHED]: questionHelper.set,
  [QUESTION_PRELOADED]: questionHelper.set,
  [OFFLINE_QUIZ_LOADED]: offlineQuizLoaded,
  [SESSION_RESET]: questionHelper.reset,
  [QUESTION_BANK_SELECTED]: questionHelper.reset,
});
