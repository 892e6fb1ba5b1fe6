import { Map } from 'immutable';

import { failureKind } from '../../services/restFailure';
import type { FailureKind } from '../../services/restFailure';
import {
  PERFORMANCE_CALCULATE_ERROR,
  PERFORMANCE_CALCULATED,
  PERFORMANCE_GRADE_QUIZZES_ERROR,
  PERFORMANCE_GRADED_QUIZZES,
  PERFORMANCE_PEERS_ERROR,
  PERFORMANCE_PEERS_FETCHED,
  PERFORMANCE_QUESTIONS_FETCH_ERROR,
  PERFORMANCE_QUESTIONS_FETCHED,
  PERFORMANCE_QUIZZES_FETCH_ERROR,
  PERFORMANCE_QUIZZES_FETCHED,
  PERFORMANCE_RESPONSES_FETCH_ERROR,
  PERFORMANCE_RESPONSES_FETCHED,
} from '../actionTypes/performanceTypes';
import { QUESTION_BANK_SELECTED } from '../actionTypes/questionBankTypes';
import { SESSION_RESET } from '../actionTypes/sessionTypes';
import { createReducer } from '../createReducer';
import { performanceStaleActions } from './performanceStaleActions';

/**
 * Request key of a performance table, the grading or a bank's figures, to the kind of its last
 * failure; a key leaves once its request succeeds. A key recorded here counts as not loaded, so
 * nothing is computed from a table that did not arrive and the screens can say what failed.
 */
export type PerformanceFailuresState = Map<string, FailureKind>;

export const initialPerformanceFailuresState: PerformanceFailuresState = Map();

// The same keys that leave `loadedAt` with the bank or with stale figures.
const BANK_KEYS = /^performance\/\d+\/(calculate|peers|questions)$/;
const FIGURE_KEYS = /^performance\/\d+\/calculate$/;

type Keyed = { key?: unknown; error?: unknown };

const failed = (state: PerformanceFailuresState, payload: Keyed): PerformanceFailuresState =>
  typeof payload?.key === 'string'
    ? state.set(payload.key, failureKind(payload.error) ?? 'server')
    : state;

const succeeded = (state: PerformanceFailuresState, payload: Keyed): PerformanceFailuresState =>
  typeof payload?.key === 'string' && state.has(payload.key) ? state.delete(payload.key) : state;

const dropMatching = (pattern: RegExp) => (state: PerformanceFailuresState) =>
  state.filterNot((_kind, key) => pattern.test(key));

export const performanceFailures = createReducer<PerformanceFailuresState>(
  {
    [PERFORMANCE_QUIZZES_FETCH_ERROR]: failed,
    [PERFORMANCE_RESPONSES_FETCH_ERROR]: failed,
    [PERFORMANCE_QUESTIONS_FETCH_ERROR]: failed,
    [PERFORMANCE_PEERS_ERROR]: failed,
    [PERFORMANCE_GRADE_QUIZZES_ERROR]: failed,
    [PERFORMANCE_CALCULATE_ERROR]: failed,
    [PERFORMANCE_QUIZZES_FETCHED]: succeeded,
    [PERFORMANCE_RESPONSES_FETCHED]: succeeded,
    [PERFORMANCE_QUESTIONS_FETCHED]: succeeded,
    [PERFORMANCE_PEERS_FETCHED]: succeeded,
    [PERFORMANCE_GRADED_QUIZZES]: succeeded,
    [PERFORMANCE_CALCULATED]: succeeded,
    [QUESTION_BANK_SELECTED]: dropMatching(BANK_KEYS),
    [SESSION_RESET]: () => initialPerformanceFailuresState,
    ...Object.fromEntries(performanceStaleActions.map((type) => [type, dropMatching(FIGURE_KEYS)])),
  },
  initialPerformanceFailuresState,
);
