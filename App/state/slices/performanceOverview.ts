/*
 * Turns the result of one calculation into a flat Map of figures plus a nested Map of figures per
 * subject, keyed by integer id. Each result is built on the initial state and not on the previous
 * one, so nothing carries over between calculations. Selecting a bank, resetting the session or
 * any of the stale actions puts the initial state back until another calculation arrives.
 */
import { Map } from 'immutable';

import { QUESTION_BANK_SELECTED } from '../actionTypes/questionBankTypes';
import { PERFORMANCE_CALCULATED } from '../actionTypes/performanceTypes';
import { SESSION_RESET } from '../actionTypes/sessionTypes';
import { createReducer } from '../createReducer';
import type { Handler } from '../createReducer';
import { performanceStaleActions } from './performanceStaleActions';

// The selected bank's statistics as computed on the device.
export const initialPerformanceOverviewState = Map<string, unknown>({
  loading: false,
  fetched_at: null,
  error_at: null,
  average_score_as_percent: 0,
  number_unseen: 0,
  number_answered: 0,
  number_unanswered: 0,
  number_correct: 0,
  number_incorrect: 0,
  average_response_time_in_ms: 0,
  board_average_response_time_in_seconds: 0,
  user_id: 0,
  question_bank_id: 0,
  subject_performances: Map(),
  question_score: 0,
});

export type PerformanceOverviewState = typeof initialPerformanceOverviewState;

export type SubjectStats = {
  correctCount?: unknown;
  incorrectCount?: unknown;
  unansweredCount?: unknown;
  weightedScore?: unknown;
  averageMsSpent?: unknown;
};

export type PerformanceCalculatedPayload = {
  averageScore?: unknown;
  unseenCount?: unknown;
  answeredCount?: unknown;
  unansweredCount?: unknown;
  correctCount?: unknown;
  incorrectCount?: unknown;
  quizCount?: unknown;
  averageMsSpent?: unknown;
  /**
   * Undefined means there is no figure at all, which is kept apart from a real value of 0.
   */
  peerRank?: number;
  peerAverage?: number;
  peerStandardDeviation?: number;
  userId?: unknown;
  questionBankId?: unknown;
  questionScore?: unknown;
  subjectStats?: { [subjectId: string]: SubjectStats } | null;
};

/**
 * Does not parse: the string '70' gives 0 just as undefined or NaN does.
 */
const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && !Number.isNaN(value) ? value : 0;

/**
 * Parses ids that may come as strings: '7' gives 7, and a missing id becomes the text 'undefined',
 * which does not parse and gives 0.
 */
const integerOr0 = (value: unknown): number => {
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
};

const calculated: Handler<PerformanceOverviewState> = (
  _state: PerformanceOverviewState,
  payload: PerformanceCalculatedPayload,
) => {
  const userId = integerOr0(payload.userId);
  const questionBankId = integerOr0(payload.questionBankId);
  // Object keys are strings, so '12' is turned into 12 here and lookups must use the number.
  // Missing or null stats give an empty Map.
  const subjects = Map<number, Map<string, unknown>>().withMutations((map) => {
    for (const [subjectId, stats] of Object.entries(payload.subjectStats ?? {})) {
      const id = integerOr0(subjectId);
      map.set(
        id,
        Map<string, unknown>({
          user_id: userId,
          question_bank_id: questionBankId,
          subject_id: id,
          correct: stats.correctCount,
          incorrect: stats.incorrectCount,
          unanswered: stats.unansweredCount,
          score: stats.weightedScore,
          average_response_time_in_ms: stats.averageMsSpent,
        }),
      );
    }
  });
  // The merge is shallow, so the new subjects replace the initial empty Map.
  // number_completed_quizzes has no initial value and exists only after a calculation, and
  // question_score is passed on without the fallback to 0.
  let next = initialPerformanceOverviewState.merge({
    loading: false,
    fetched_at: Date.now(),
    error_at: null,
    average_score_as_percent: numberOr0(payload.averageScore),
    number_unseen: numberOr0(payload.unseenCount),
    number_answered: numberOr0(payload.answeredCount),
    number_unanswered: numberOr0(payload.unansweredCount),
    number_correct: numberOr0(payload.correctCount),
    number_incorrect: numberOr0(payload.incorrectCount),
    number_completed_quizzes: numberOr0(payload.quizCount),
    average_response_time_in_ms: numberOr0(payload.averageMsSpent),
    user_id: userId,
    question_bank_id: questionBankId,
    subject_performances: subjects,
    question_score: payload.questionScore,
  });
  // Peer figures stay without a value when the peers are too few to compare.
  for (const [field, value] of [
    ['peer_rank', payload.peerRank],
    ['peer_average', payload.peerAverage],
    ['peer_standard_deviation', payload.peerStandardDeviation],
  ] as const) {
    // Skipping undefined leaves the key out altogether, so has() tells whether a peer figure
    // exists.
    if (value !== undefined) next = next.set(field, value);
  }
  return next;
};

/**
 * Returns the shared constant, so clearing an already clear state keeps the same reference.
 */
const reset = () => initialPerformanceOverviewState;

/**
 * The stale types are expanded into handlers when the module loads, so adding a type to
 * performanceStaleActions is enough to make it clear these figures.
 */
export const performanceOverview = createReducer<PerformanceOverviewState>(
  {
    [PERFORMANCE_CALCULATED]: calculated,
    [QUESTION_BANK_SELECTED]: reset,
    [SESSION_RESET]: reset,
    ...Object.fromEntries(performanceStaleActions.map((type) => [type, reset])),
  },
  initialPerformanceOverviewState,
);
