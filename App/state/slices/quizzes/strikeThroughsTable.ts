/*
 * Keeps struck-out answer choices inside the quiz record they belong to. Take and question-page
 * documents deliver strikes in `included`, replies to a single change carry them in `data`, and
 * both go to the shared filing helpers with one kind description. Edits made on the device pass
 * through strikeLocally, which builds a resource of the same form and files it as a local change,
 * leaving the quiz marked unsynchronised.
 */
import { QUIZ_FETCHED_QUESTIONS, QUIZ_FETCHED_TAKE } from '../../actionTypes/quizTypes';
import {
  STRIKE_THROUGH_CREATED,
  STRIKE_THROUGH_CREATE_OFFLINE,
  STRIKE_THROUGH_DESTROYED,
  STRIKE_THROUGH_DESTROY_OFFLINE,
} from '../../actionTypes/strikeThroughTypes';
import type { HandlerTable } from '../../createReducer';
import { StrikeThrough } from '../../records/StrikeThrough';
import {
  fileData,
  fileIncluded,
  fileLocalChange,
  keyByRelation,
  localResource,
  updateQuiz,
} from './takeData';
import type { QuizzesState, TakeDataKind } from './takeData';

export type StrikeThroughOfflinePayload = { quizId: number; answerId: number };

const strikeThroughsKind: TakeDataKind = {
  recordClass: StrikeThrough,
  field: 'strike_throughs',
  keyOf: keyByRelation('answer'),
};

// Taking a strike back keeps the record with `deleted` true, so the server learns of it too.
const strikeLocally = (
  state: QuizzesState,
  { quizId, answerId }: StrikeThroughOfflinePayload,
  deleted: boolean,
) =>
  fileLocalChange(
    state,
    strikeThroughsKind,
    localResource('strike_through', { deleted }, quizId, { name: 'answer', id: answerId }),
  );

/** Answer choices struck out, filed in their quiz by integer answer id. */
export const strikeThroughsTable: HandlerTable<QuizzesState> = {
  [QUIZ_FETCHED_TAKE]: (state, payload) => fileIncluded(state, strikeThroughsKind, payload),
  [QUIZ_FETCHED_QUESTIONS]: (state, payload) => fileIncluded(state, strikeThroughsKind, payload),
  [STRIKE_THROUGH_CREATED]: (state, payload) => fileData(state, strikeThroughsKind, payload),
  [STRIKE_THROUGH_DESTROYED]: (state, payload) => fileData(state, strikeThroughsKind, payload),
  [STRIKE_THROUGH_CREATE_OFFLINE]: (state, payload: StrikeThroughOfflinePayload) => {
    const next = strikeLocally(state, payload, false);
    // The same state comes back when nothing was filed, as for a quiz that is not held or an
    // answerId that is not positive. Stopping here keeps such a strike from moving `updated_at` on
    // a held quiz.
    if (next === state) return state;
    return updateQuiz(next, payload.quizId, (quiz) => quiz.set('updated_at', Date.now()));
  },
  [STRIKE_THROUGH_DESTROY_OFFLINE]: (state, payload: StrikeThroughOfflinePayload) =>
    strikeLocally(state, payload, true),
};
