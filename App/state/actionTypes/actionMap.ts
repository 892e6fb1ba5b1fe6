import type { Map } from 'immutable';

import type { JsonApiPayload, JsonApiResource } from '../records/Factory';
import type { QuestionRecord } from '../records/Question';
import type { QuizRecord } from '../records/Quiz';
import type { ResponseRecord } from '../records/Response';
import type { KeptEditsPayload, RefreshedCopy, SettledRecordsPayload } from '../slices/offlineData';
import type { HighlightSyncOfflinePayload } from '../slices/quizzes/highlightsTable';
import type { NoteSyncOfflinePayload } from '../slices/quizzes/notesTable';
import type {
  GradedQuizzesPayload,
  QuizIdStampPayload,
  SearchPayload,
  SearchQuestionsPayload,
  SeenQuestionOfflinePayload,
  SettledTakeReleasedPayload,
  TimeSliceOfflinePayload,
} from '../slices/quizzes/quizTable';
import type { StrikeThroughOfflinePayload } from '../slices/quizzes/strikeThroughsTable';
import type { ResponseEvaluateLocalPayload, ResponseSetPayload } from '../slices/responses';
import type * as highlight from './highlightTypes';
import type * as note from './noteTypes';
import type * as offline from './offlineTypes';
import type * as performance from './performanceTypes';
import type * as quiz from './quizTypes';
import type * as request from './requestTypes';
import type * as response from './responseTypes';
import type * as session from './sessionTypes';
import type * as strikeThrough from './strikeThroughTypes';
import type * as ui from './uiTypes';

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
  [request.REQUEST_KEY_RELEASED]: { key: string };

  [response.RESPONSE_SET]: ResponseSetPayload & QuizCounters;
  [response.RESPONSE_SYNCING]: LoadingPayload;
  [response.RESPONSE_SYNCED]: GradedResponsePayload;
  [response.RESPONSE_SYNC_OFFLINE]: TimeSliceOfflinePayload;
  [response.RESPONSE_SYNC_ERROR]: ErrorPayload;
  [response.RESPONSE_EVALUATING]: LoadingPayload;
  [response.RESPONSE_EVALUATED]: GradedResponsePayload & { totalAnsweredCorrectly: number };
  [response.RESPONSE_EVALUATE_LOCAL]: ResponseEvaluateLocalPayload & {
    totalAnsweredCorrectly: number;
  };
  [response.RESPONSE_EVALUATION_ERROR]: ErrorPayload;

  [note.NOTE_SYNCING]: LoadingPayload;
  [note.NOTE_SYNCED]: DocumentPayload;
  [note.NOTE_SYNC_OFFLINE]: NoteSyncOfflinePayload;
  [note.NOTE_SYNC_ERROR]: ErrorPayload;

  [highlight.HIGHLIGHT_SYNCING]: LoadingPayload;
  [highlight.HIGHLIGHT_SYNCED]: DocumentPayload;
  [highlight.HIGHLIGHT_SYNC_OFFLINE]: HighlightSyncOfflinePayload;
  [highlight.HIGHLIGHT_SYNC_ERROR]: ErrorPayload;

  [strikeThrough.STRIKE_THROUGH_LOADING]: LoadingPayload;
  [strikeThrough.STRIKE_THROUGH_CREATED]: DocumentPayload;
  [strikeThrough.STRIKE_THROUGH_CREATE_OFFLINE]: StrikeThroughOfflinePayload;
  [strikeThrough.STRIKE_THROUGH_DESTROYED]: DocumentPayload;
  [strikeThrough.STRIKE_THROUGH_DESTROY_OFFLINE]: StrikeThroughOfflinePayload;
  [strikeThrough.STRIKE_THROUGH_ERROR]: ErrorPayload;

  [offline.OFFLINE_UPDATE]: { offline: { [field: string]: unknown } };
  [offline.OFFLINE_DATA_REFRESH]: readonly RefreshedCopy[];
  [offline.OFFLINE_QUIZ_STORING]: { quizId: number; synced: boolean; offline?: boolean };
  [offline.OFFLINE_QUIZ_STORED]: { quizId: number; questionIds?: readonly number[] };
  [offline.OFFLINE_QUIZ_STORE_FAILED]: { quizId: number; error: string };
  [offline.OFFLINE_QUIZ_LOADED]: {
    quizId: number;
    quiz: QuizRecord;
    questions: readonly QuestionRecord[];
    responses?: Map<number, ResponseRecord> | null;
  };
  [offline.OFFLINE_QUIZ_LOAD_FAILED]: { quizId: number; e: unknown };
  [offline.OFFLINE_QUIZ_DELETING]: { quizId: number };
  [offline.OFFLINE_QUIZ_DELETED]: { quizId: number };
  [offline.OFFLINE_QUIZ_DELETE_FAILED]: { quizId: number; e: unknown };
  [offline.OFFLINE_QUIZ_SYNCING]: LoadingPayload;
  [offline.OFFLINE_QUIZ_SYNCED]: DocumentPayload;
  [offline.OFFLINE_QUIZ_SYNC_ERROR]: ErrorPayload;
  [offline.OFFLINE_QUIZ_RECORDS_SETTLED]: SettledRecordsPayload;
  [offline.OFFLINE_QUIZ_EDITS_KEPT]: KeptEditsPayload;
  [offline.OFFLINE_QUIZZES_SYNCING]: LoadingPayload;
  [offline.OFFLINE_QUIZZES_SYNCED]: { key: string };
  [offline.MOBILE_OFFLINE_QUIZZES_SYNCING]: undefined;
  [offline.MOBILE_OFFLINE_QUIZZES_SYNCED]: undefined;
  [offline.MOBILE_OFFLINE_QUIZZES_SYNC_FAILED]: { error: unknown };

  [quiz.QUIZ_UNLOAD_TAKE]: { quizId: number };
  [quiz.QUIZ_SETTLED_TAKE_RELEASED]: SettledTakeReleasedPayload;
  [quiz.QUIZ_FETCHED_ALL_QUESTIONS]: QuizIdStampPayload;
  [quiz.QUIZ_SEEN_QUESTION_OFFLINE]: SeenQuestionOfflinePayload;
  [quiz.QUIZ_CREATE_SEARCH]: SearchPayload;
  [quiz.QUIZ_DELETE_SEARCH]: SearchPayload;
  [quiz.QUIZ_ADD_SEARCH_QUESTIONS]: SearchQuestionsPayload;
  [ui.SET_DOWNLOADED_QUIZZES_PENDING]: { downloadedQuizzes: readonly number[] };
  [ui.SET_OUT_OF_SYNC_QUIZZES]: { outOfSyncQuizzes: readonly number[] };
  [performance.PERFORMANCE_GRADED_QUIZZES]: GradedQuizzesPayload & { key: string };
  [performance.PERFORMANCE_GRADE_QUIZZES_ERROR]: ErrorPayload;
  [performance.PERFORMANCE_CALCULATE_ERROR]: ErrorPayload;
  [session.SESSION_SET_CAN_SEE_CORRECT_ANSWERS]: { enabled: boolean };
};

/** An action type whose payload is checked. */
export type MappedType = keyof ActionPayloads;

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
