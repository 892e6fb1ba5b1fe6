import { List, Map } from 'immutable';

import { endpoints } from '../../services/endpoints';
import { restClient } from '../../services/restClient';
import type { MappedAction } from '../../state/actionTypes/actionMap';
import type { RawRecord } from '../../state/records/Factory';
import { holdsSession } from '../../state/slices/session';
import type { QuestionRecord } from '../../state/records/Question';
import { seenQuestionsMap } from '../../state/records/Quiz';
import type { QuizRecord } from '../../state/records/Quiz';
import type { ResponseRecord } from '../../state/records/Response';
import { createRequestAction, documentRequest } from '../requestAction';
import {
  OFFLINE_QUIZ_LOADED,
  OFFLINE_QUIZ_SYNC_ERROR,
  OFFLINE_QUIZ_SYNCED,
  OFFLINE_QUIZ_SYNCING,
  OFFLINE_QUIZZES_SYNCED,
  OFFLINE_QUIZZES_SYNCING,
} from '../../state/actionTypes/offlineTypes';
import { REQUEST_KEY_RELEASED } from '../../state/actionTypes/requestTypes';
import type { CopyResponses } from './offlineStorage';

type Fields = RawRecord | { [field: string]: unknown };

// Records are maps, time slices plain objects (those stored as maps are converted when read).
const read = (item: Fields, field: string): unknown =>
  Map.isMap(item) ? item.get(field) : (item as { [field: string]: unknown })[field];

/**
 * Accepts a List or an array; anything else, such as an absent field, gives an empty array. Null
 * and primitive entries are dropped because the field reader needs an object.
 */
const itemsOf = (value: unknown): Fields[] =>
  List.isList(value) || Array.isArray(value)
    ? [...(value as Iterable<unknown>)].filter(
        (item): item is Fields => item !== null && typeof item === 'object',
      )
    : [];

/**
 * The flag must be exactly false: a record without one is not sent. Map keys are discarded, so
 * each record has to carry its own question or answer id.
 */
const unsynced = (records: unknown): RawRecord[] =>
  Map.isMap(records)
    ? [...(records.values() as Iterable<unknown>)].filter(
        (record): record is RawRecord => Map.isMap(record) && record.get('synced') === false,
      )
    : [];

/**
 * A missing field is sent as null instead of undefined, which JSON would leave out. Only null and
 * undefined are replaced, so deleted: false stays false.
 */
const pick = (record: Fields, fields: readonly string[]) =>
  Object.fromEntries(fields.map((field) => [field, read(record, field) ?? null]));

/**
 * Unlike itemsOf, this keeps primitive entries, since the ids are numbers such as 5.
 */
const idList = (value: unknown): unknown[] =>
  List.isList(value) ? value.toArray() : Array.isArray(value) ? value : [];

/**
 * The offline-sync body: the quiz's clock and position, the records not yet synchronised, and
 * every time slice and seen question of the copy.
 */
export function offlineSyncBody(quiz: RawRecord, responses?: CopyResponses | null) {
  // The quiz's scalar fields are read without pick, so an absent one stays undefined here and does
  // not become null.
  return {
    quiz: {
      seconds_remaining: quiz.get('seconds_remaining'),
      last_seen_question_number: quiz.get('last_seen_question_number'),
      seen_case_question_ids: idList(quiz.get('seen_case_question_ids')),
      updated_at: quiz.get('updated_at'),
    },
    responses: unsynced(responses).map((response) =>
      pick(response, ['question_id', 'user_input', 'ungraded_user_input', 'updated_at']),
    ),
    time_slices: itemsOf(quiz.get('time_slices')).map((slice) =>
      pick(slice, ['created_at', 'question_id', 'event', 'time']),
    ),
    seen_questions: [...seenQuestionsMap(quiz.get('seen_questions')).entries()].map(
      ([question_id, last_seen_at]) => ({ question_id, last_seen_at }),
    ),
    notes: unsynced(quiz.get('notes')).map((note) =>
      pick(note, ['question_id', 'body', 'updated_at']),
    ),
    highlights: unsynced(quiz.get('highlights')).map((highlight) =>
      pick(highlight, ['question_id', 'ranges', 'updated_at']),
    ),
    strike_throughs: unsynced(quiz.get('strike_throughs')).map((strike) =>
      pick(strike, ['answer_id', 'deleted', 'updated_at']),
    ),
  };
}

export const NOT_SIGNED_IN = 'Not signed in';

/**
 * Leaving out the responses, or passing null, yields an empty responses array in the body.
 */
type QuizSyncArgs = [quiz: RawRecord, responses?: CopyResponses | null];

/** Sends one copy's changes under the quiz's own bank; the reply is the quiz. */
export const offlineQuizSync = documentRequest<QuizSyncArgs>({
  getKey: (quiz) => `offline-sync/${String(quiz.get('id'))}`,
  types: {
    loading: OFFLINE_QUIZ_SYNCING,
    success: OFFLINE_QUIZ_SYNCED,
    error: OFFLINE_QUIZ_SYNC_ERROR,
  },
  // Sent for nobody, it would go to user 0 and be refused; it waits for a sign-in.
  refuse: ({ getState }) =>
    holdsSession(getState().session) ? undefined : new Error(NOT_SIGNED_IN),
  request: ({ getState, args: [quiz, responses] }) =>
    restClient.patch(
      endpoints.offlineQuizSync(
        getState(),
        String(quiz.get('question_bank_id')),
        String(quiz.get('id')),
      ),
      offlineSyncBody(quiz, responses),
    ),
});

/**
 * Differs from any numeric quiz key such as offline-sync/12, so the run does not collide with the
 * requests it dispatches.
 */
const ALL_KEY = 'offline-sync/all';

/** Sends every quiz (without responses) at once, ignoring each one's failure. */
export const offlineQuizzesSync = createRequestAction<[quizzes: Iterable<RawRecord>], void>({
  getKey: () => ALL_KEY,
  types: { loading: OFFLINE_QUIZZES_SYNCING, success: OFFLINE_QUIZZES_SYNCED },
  request: async ({ dispatch, args: [quizzes] }) => {
    // The catch sits on each promise because Promise.all rejects at the first failure; with it,
    // the run waits until every quiz has settled. A quiz already being synced joins its running
    // request through its key.
    await Promise.all(
      [...quizzes].map((quiz) => dispatch(offlineQuizSync(quiz)).catch(() => undefined)),
    );
  },
  // The run yields no data, so its success action adds no fields of its own.
  successPayload: () => ({}),
  // Each quiz reports its own failure; the run only frees its key.
  errorAction: (_failure, { key }) => ({ type: REQUEST_KEY_RELEASED, payload: { key } }),
});

/** Installs a copy read from storage in the store; the copy holds the records as they were saved. */
export const offlineQuizLoad = (
  quizId: number,
  quiz: RawRecord,
  questions: RawRecord[],
  responses?: CopyResponses | null,
): MappedAction<typeof OFFLINE_QUIZ_LOADED> => ({
  type: OFFLINE_QUIZ_LOADED,
  payload: {
    quizId,
    quiz: quiz as unknown as QuizRecord,
    questions: questions as unknown as QuestionRecord[],
    responses: responses as Map<number, ResponseRecord> | null | undefined,
  },
});
