/*
 * Keeps quiz answers in a nested immutable map and decides, action by action, whether the server's
 * answer or the one made on the device stands. Server documents go through the shared
 * `responseHelper`, while the handlers written here cover local answers, local evaluation and
 * offline copies. The `synced` flag on a record is what they turn on: false marks an answer not
 * yet sent, which outlasts both a fetched question page and the clean-up on unloading a take or
 * creating a quiz.
 */
import { Map } from 'immutable';
import {
  OFFLINE_QUIZ_EDITS_KEPT,
  OFFLINE_QUIZ_LOADED,
  OFFLINE_QUIZ_RECORDS_SETTLED,
} from '../actionTypes/offlineTypes';
import {
  QUIZ_CREATING,
  QUIZ_FETCHED_QUESTIONS,
  QUIZ_SUBMITTED,
  QUIZ_UNLOAD_TAKE,
} from '../actionTypes/quizTypes';
import {
  RESPONSE_EVALUATED,
  RESPONSE_EVALUATE_LOCAL,
  RESPONSE_SET,
  RESPONSE_SYNCED,
} from '../actionTypes/responseTypes';
import { QuizQuestionStateHelper } from '../QuizQuestionStateHelper';
import type { NestedEntityState } from '../QuizQuestionStateHelper';
import { readInteger } from '../records/Factory';
import { Response } from '../records/Response';
import { keepEdits, settleRecords } from './offlineData';
import type { KeptEditsPayload, SettledRecordsPayload } from './offlineData';
import type { ResponseRecord } from '../records/Response';

/** Response records by integer quiz id, then integer question id. */
export type ResponsesState = NestedEntityState<typeof Response>;

const responseHelper = new QuizQuestionStateHelper(Response);

export const initialResponsesState: ResponsesState = responseHelper.initialState();

export type ResponseSetPayload = { quizId: number; questionId: number; response: ResponseRecord };
export type ResponseEvaluateLocalPayload = {
  quizId: number;
  questionId: number;
  correct?: boolean | null;
  ungraded_correct?: boolean | null;
};
export type OfflineResponsesPayload = {
  quizId: number;
  responses?: Map<number, ResponseRecord> | null;
};

/**
 * Both ids become integers because an Immutable map treats the keys '5' and 5 as different
 * entries.
 */
const pathOf = (quizId: unknown, questionId: unknown) => [
  readInteger(quizId),
  readInteger(questionId),
];

// A tutor retry grades the later answer only; the first one keeps its result.
function responseEvaluateLocal(state: ResponsesState, payload: ResponseEvaluateLocalPayload) {
  const path = pathOf(payload.quizId, payload.questionId);
  const held = state.getIn(path) as ResponseRecord | undefined;
  if (!held) return state;
  // A payload that names `ungraded_correct`, even as null, changes only that field. Otherwise
  // `correct` is written, and a missing value is stored as null.
  const evaluated =
    payload.ungraded_correct !== undefined
      ? held.set('ungraded_correct', payload.ungraded_correct)
      : held.set('correct', payload.correct ?? null);
  return state.setIn(path, evaluated);
}

function offlineQuizLoaded(state: ResponsesState, { quizId, responses }: OfflineResponsesPayload) {
  // No map in the stored copy means the held answers stay; an empty map does replace them, leaving
  // the quiz with none.
  if (!Map.isMap(responses)) return state;
  return state.set(
    readInteger(quizId),
    (responses as Map<number, unknown>).filter((response) => Map.isMap(response)) as Map<
      number,
      ResponseRecord
    >,
  );
}

// Answers not yet sent stay when the others go: only the server could give them back.
const keepUnsent = (state: ResponsesState): ResponsesState =>
  state
    .map((byQuestion) => byQuestion.filter((response) => response.get('synced') === false))
    .filter((byQuestion) => byQuestion.size > 0);

// A page of questions carries the server's answers; one not yet sent from here is newer.
function fetchedKeepingUnsent(state: ResponsesState, payload: unknown): ResponsesState {
  const next = responseHelper.set(state, payload as Parameters<typeof responseHelper.set>[1]);
  if (next === state) return state;
  let kept = next;
  state.forEach((byQuestion, quizId) =>
    byQuestion.forEach((response, questionId) => {
      // The loop walks the old state because `next` may already have lost the local answer. With
      // '12' unsent under quiz 5, question 9 and '11' in the page, `next` holds '11' and '12' is
      // put back. Comparing identity avoids writing records that were left alone.
      if (response.get('synced') === false && next.getIn([quizId, questionId]) !== response) {
        kept = kept.setIn([quizId, questionId], response);
      }
    }),
  );
  return kept;
}

export const responses = responseHelper.createReducer({
  [QUIZ_FETCHED_QUESTIONS]: fetchedKeepingUnsent,
  [QUIZ_SUBMITTED]: responseHelper.set,
  [RESPONSE_SYNCED]: responseHelper.set,
  [RESPONSE_EVALUATED]: responseHelper.set,
  // The record is replaced whole, not merged, so the caller must pass a complete one.
  [RESPONSE_SET]: (state, { quizId, questionId, response }: ResponseSetPayload) =>
    Map.isMap(response) ? state.setIn(pathOf(quizId, questionId), response) : state,
  [RESPONSE_EVALUATE_LOCAL]: responseEvaluateLocal,
  [OFFLINE_QUIZ_LOADED]: offlineQuizLoaded,
  // Settling never creates a quiz entry: without held answers the state is returned unchanged.
  [OFFLINE_QUIZ_RECORDS_SETTLED]: (state, payload: SettledRecordsPayload) => {
    const quizId = readInteger(payload?.quizId);
    const held = state.get(quizId);
    const settled = settleRecords(held, payload?.responses);
    return held && settled !== held ? state.set(quizId, settled!) : state;
  },
  // Unlike settling, this may add a quiz that is not held, so it starts from an empty map. The
  // identity check keeps that empty map from being stored when there was nothing to keep.
  [OFFLINE_QUIZ_EDITS_KEPT]: (state, payload: KeptEditsPayload) => {
    const quizId = readInteger(payload?.quizId);
    const held = state.get(quizId) ?? Map<number, ResponseRecord>();
    const kept = keepEdits(held, payload?.responses);
    return kept === held ? state : state.set(quizId, kept);
  },
  [QUIZ_UNLOAD_TAKE]: keepUnsent,
  [QUIZ_CREATING]: keepUnsent,
});
