import type { Map } from 'immutable';

import type { JsonApiPayload, JsonApiResource } from '../records/Factory';
import type { QuestionRecord } from '../records/Question';
import type { QuizRecord } from '../records/Quiz';
import type { ResponseRecord } from '../records/Response';
import type { RefreshedCopy } from '../slices/offlineData';
import type { HighlightSyncOfflinePayload } from '../slices/quizzes/highlightsTable';
import type { NoteSyncOfflinePayload } from '../slices/quizzes/notesTable';
import type {
  GradedQuizzesPayload,
  QuizIdStampPayload,
  SearchPayload,
  SearchQuestionsPayload,
  SeenQuestionOfflinePayload,
  TimeSliceOfflinePayload,
} from '../slices/quizzes/quizTable';
import type { StrikeThroughOfflinePayload } from '../slices/quizzes/strikeThroughsTable';
import type { ResponseEvaluateLocalPayload, ResponseSetPayload } from '../slices/responses';
import type {
  HIGHLIGHT_SYNCED,
  HIGHLIGHT_SYNCING,
  HIGHLIGHT_SYNC_ERROR,
  HIGHLIGHT_SYNC_OFFLINE,
} from './highlightTypes';
import type { NOTE_SYNCED, NOTE_SYNCING, NOTE_SYNC_ERROR, NOTE_SYNC_OFFLINE } from './noteTypes';
import type {
  MOBILE_OFFLINE_QUIZZES_SYNC_FAILED,
  MOBILE_OFFLINE_QUIZZES_SYNCED,
  MOBILE_OFFLINE_QUIZZES_SYNCING,
  OFFLINE_DATA_REFRESH,
  OFFLINE_QUIZ_DELETE_FAILED,
  OFFLINE_QUIZ_DELETED,
  OFFLINE_QUIZ_DELETING,
  OFFLINE_QUIZ_LOAD_FAILED,
  OFFLINE_QUIZ_LOADED,
  OFFLINE_QUIZ_STORE_FAILED,
  OFFLINE_QUIZ_STORED,
  OFFLINE_QUIZ_STORING,
  OFFLINE_QUIZ_SYNC_ERROR,
  OFFLINE_QUIZ_SYNCED,
  OFFLINE_QUIZ_SYNCING,
  OFFLINE_QUIZZES_SYNCED,
  OFFLINE_QUIZZES_SYNCING,
  OFFLINE_UPDATE,
} from './offlineTypes';
import type { PERFORMANCE_GRADED_QUIZZES } from './performanceTypes';
import type {
  QUIZ_ADD_SEARCH_QUESTIONS,
  QUIZ_CREATE_SEARCH,
  QUIZ_DELETE_SEARCH,
  QUIZ_FETCHED_ALL_QUESTIONS,
  QUIZ_SEEN_QUESTION_OFFLINE,
  QUIZ_UNLOAD_TAKE,
} from './quizTypes';
import type { REQUEST_KEY_RELEASED } from './requestTypes';
import type {
  RESPONSE_EVALUATED,
  RESPONSE_EVALUATE_LOCAL,
  RESPONSE_EVALUATING,
  RESPONSE_EVALUATION_ERROR,
  RESPONSE_SET,
  RESPONSE_SYNCED,
  RESPONSE_SYNCING,
  RESPONSE_SYNC_ERROR,
  RESPONSE_SYNC_OFFLINE,
} from './responseTypes';
import type {
  STRIKE_THROUGH_CREATED,
  STRIKE_THROUGH_CREATE_OFFLINE,
  STRIKE_THROUGH_DESTROYED,
  STRIKE_THROUGH_DESTROY_OFFLINE,
  STRIKE_THROUGH_ERROR,
  STRIKE_THROUGH_LOADING,
} from './strikeThroughTypes';
import type { SESSION_SET_CAN_SEE_CORRECT_ANSWERS } from './sessionTypes';
import type { SET_DOWNLOADED_QUIZZES_PENDING, SET_OUT_OF_SYNC_QUIZZES } from './uiTypes';

/** A reply body as the server sends it: a JSON:API document's top-level members. */
export type JsonApiDocument = JsonApiPayload & { meta?: { [name: string]: unknown } | null };

/** The start of a request: its key and the promise that callers of the same key share. */
export type LoadingPayload = { key: string; promise: Promise<unknown> };

/** A failed request: the failure as it was thrown, under the request's key. */
export type ErrorPayload = { error: unknown; key: string };

/** A reply's document under the request's key. */
export type DocumentPayload = JsonApiDocument & { key: string };

/** The server's copy of one response, with the quiz counters the device computed. */
type GradedResponsePayload = Omit<DocumentPayload, 'data'> & {
  data?: JsonApiResource | null;
  quizId: number;
  questionId: number;
};

/** The answered counts a response action carries for its quiz. */
type QuizCounters = { totalAnswered?: number; totalAnsweredCorrectly?: number };

/**
 * The payload of each action type that is checked: `dispatch` refuses an action of these types
 * whose payload does not fit, and a handler table refuses a handler that cannot take it. An
 * `undefined` payload is an action without one. Types not listed here are not checked yet.
 */
export type ActionPayloads = {
  [REQUEST_KEY_RELEASED]: { key: string };

  [RESPONSE_SET]: ResponseSetPayload & QuizCounters;
  [RESPONSE_SYNCING]: LoadingPayload;
  [RESPONSE_SYNCED]: GradedResponsePayload;
  [RESPONSE_SYNC_OFFLINE]: TimeSliceOfflinePayload;
  [RESPONSE_SYNC_ERROR]: ErrorPayload;
  [RESPONSE_EVALUATING]: LoadingPayload;
  [RESPONSE_EVALUATED]: GradedResponsePayload & { totalAnsweredCorrectly: number };
  [RESPONSE_EVALUATE_LOCAL]: ResponseEvaluateLocalPayload & { totalAnsweredCorrectly: number };
  [RESPONSE_EVALUATION_ERROR]: ErrorPayload;

  [NOTE_SYNCING]: LoadingPayload;
  [NOTE_SYNCED]: DocumentPayload;
  [NOTE_SYNC_OFFLINE]: NoteSyncOfflinePayload;
  [NOTE_SYNC_ERROR]: ErrorPayload;

  [HIGHLIGHT_SYNCING]: LoadingPayload;
  [HIGHLIGHT_SYNCED]: DocumentPayload;
  [HIGHLIGHT_SYNC_OFFLINE]: HighlightSyncOfflinePayload;
  [HIGHLIGHT_SYNC_ERROR]: ErrorPayload;

  [STRIKE_THROUGH_LOADING]: LoadingPayload;
  [STRIKE_THROUGH_CREATED]: DocumentPayload;
  [STRIKE_THROUGH_CREATE_OFFLINE]: StrikeThroughOfflinePayload;
  [STRIKE_THROUGH_DESTROYED]: DocumentPayload;
  [STRIKE_THROUGH_DESTROY_OFFLINE]: StrikeThroughOfflinePayload;
  [STRIKE_THROUGH_ERROR]: ErrorPayload;

  [OFFLINE_UPDATE]: { offline: { [field: string]: unknown } };
  [OFFLINE_DATA_REFRESH]: readonly RefreshedCopy[];
  [OFFLINE_QUIZ_STORING]: { quizId: number; synced: boolean; offline?: boolean };
  [OFFLINE_QUIZ_STORED]: { quizId: number; questionIds?: readonly number[] };
  [OFFLINE_QUIZ_STORE_FAILED]: { quizId: number; error: string };
  [OFFLINE_QUIZ_LOADED]: {
    quizId: number;
    quiz: QuizRecord;
    questions: readonly QuestionRecord[];
    responses?: Map<number, ResponseRecord> | null;
  };
  [OFFLINE_QUIZ_LOAD_FAILED]: { quizId: number; e: unknown };
  [OFFLINE_QUIZ_DELETING]: { quizId: number };
  [OFFLINE_QUIZ_DELETED]: { quizId: number };
  [OFFLINE_QUIZ_DELETE_FAILED]: { quizId: number; e: unknown };
  [OFFLINE_QUIZ_SYNCING]: LoadingPayload;
  [OFFLINE_QUIZ_SYNCED]: DocumentPayload;
  [OFFLINE_QUIZ_SYNC_ERROR]: ErrorPayload;
  [OFFLINE_QUIZZES_SYNCING]: LoadingPayload;
  [OFFLINE_QUIZZES_SYNCED]: { key: string };
  [MOBILE_OFFLINE_QUIZZES_SYNCING]: undefined;
  [MOBILE_OFFLINE_QUIZZES_SYNCED]: undefined;
  [MOBILE_OFFLINE_QUIZZES_SYNC_FAILED]: { error: unknown };

  [QUIZ_UNLOAD_TAKE]: { quizId: number };
  [QUIZ_FETCHED_ALL_QUESTIONS]: QuizIdStampPayload;
  [QUIZ_SEEN_QUESTION_OFFLINE]: SeenQuestionOfflinePayload;
  [QUIZ_CREATE_SEARCH]: SearchPayload;
  [QUIZ_DELETE_SEARCH]: SearchPayload;
  [QUIZ_ADD_SEARCH_QUESTIONS]: SearchQuestionsPayload;
  [SET_DOWNLOADED_QUIZZES_PENDING]: { downloadedQuizzes: readonly number[] };
  [SET_OUT_OF_SYNC_QUIZZES]: { outOfSyncQuizzes: readonly number[] };
  [PERFORMANCE_GRADED_QUIZZES]: GradedQuizzesPayload & { key: string };
  [SESSION_SET_CAN_SEE_CORRECT_ANSWERS]: { enabled: boolean };
};

/** An action type whose payload is checked. */
export type MappedType = keyof ActionPayloads;

export type PayloadOf<T extends MappedType> = ActionPayloads[T];

/** The action of a checked type: an action without a payload may leave the field out. */
export type MappedAction<T extends MappedType> = { type: T } & (ActionPayloads[T] extends undefined
  ? { payload?: undefined }
  : { payload: ActionPayloads[T] });

/**
 * What an action of type `Type` must carry besides its type: nothing more for a type outside the
 * map (or one only known as `string`), its payload for a mapped one.
 */
export type PayloadRule<Type> = [Type] extends [MappedType]
  ? Omit<MappedAction<Type>, 'type'>
  : unknown;

/** A parameter type for an action that is checked against the map where its type is mapped. */
export type CheckedAction<A extends { type: string }> = A & NoInfer<PayloadRule<A['type']>>;
