/*
 * Keeps a compact summary of each response in a two-level Map, by quiz id and then question id.
 * Fetched pages write whole summaries, a synced answer updates all but the seen count, and a
 * submitted quiz updates only the time and the grade. The summaries are positional, so the indexes
 * used in the updates must match the order built in summaryFromRow.
 */
import { List, Map } from 'immutable';

import { PERFORMANCE_RESPONSES_FETCHED } from '../actionTypes/performanceTypes';
import { QUIZ_SUBMITTED } from '../actionTypes/quizTypes';
import { RESPONSE_SYNCED } from '../actionTypes/responseTypes';
import { SESSION_RESET } from '../actionTypes/sessionTypes';
import { toMilliseconds } from '../records/Factory';
import { createReducer } from '../createReducer';

/** [ms spent, seen count, answered at (ms), correct (null: not graded), answered] */
export type ResponseSummary = List<number | boolean | null>;

export const initialPerformanceResponsesState = Map<number, Map<number, ResponseSummary>>();

export type PerformanceResponsesState = typeof initialPerformanceResponsesState;

/**
 * Used when an update arrives for a question without a summary: no time spent, never seen, not
 * graded, not answered.
 */
const defaultEntry: ResponseSummary = List([0, 0, 1, null, false]);

/**
 * Brings ids from rows, payloads and relationships to the same number keys; '4' and 4 both give 4,
 * and a missing id gives NaN.
 */
const toInt = (value: unknown) => parseInt(String(value), 10);

/** A fetched row: [quiz id, question id, ms spent, seen, answered at (s), correct code, answered code]. */
export function summaryFromRow(row: readonly unknown[]): ResponseSummary {
  // The two ids are skipped because the caller uses them as the path. A correct code of -1 gives
  // null, 1 gives true and anything else gives false.
  const [, , msSpent, seen, answeredAt, correct, answered] = row;
  return List([
    msSpent as number,
    seen as number,
    (answeredAt as number) * 1000,
    correct === -1 ? null : correct === 1,
    answered === 1,
  ]);
}

function updateEntry(
  state: PerformanceResponsesState,
  quizId: number,
  questionId: number,
  update: (entry: ResponseSummary) => ResponseSummary,
): PerformanceResponsesState {
  // A NaN id would otherwise create an entry that no real lookup asks for.
  if (Number.isNaN(quizId) || Number.isNaN(questionId)) return state;
  // Creates the quiz level too if it is missing, so the first update for a quiz needs no
  // preparation.
  return state.updateIn([quizId, questionId], (entry) =>
    update((entry as ResponseSummary | undefined) ?? defaultEntry),
  ) as PerformanceResponsesState;
}

type SavedResponse = { attributes?: Record<string, unknown> | null };
type IncludedResource = {
  type?: string;
  attributes?: Record<string, unknown>;
  relationships?: { question?: { data?: { id?: unknown } | null } };
};

export const performanceResponses = createReducer<PerformanceResponsesState>(
  {
    [PERFORMANCE_RESPONSES_FETCHED]: (state, payload: { apiResponses?: unknown }) =>
      state.withMutations((map) => {
        const pages = Array.isArray(payload.apiResponses) ? payload.apiResponses : [];
        for (const page of pages) {
          for (const row of Array.isArray(page) ? page : []) {
            // Unreadable pages and rows are passed over one by one, so the rest of the reply is
            // still stored.
            if (!Array.isArray(row)) continue;
            const quizId = toInt(row[0]);
            const questionId = toInt(row[1]);
            if (Number.isNaN(quizId) || Number.isNaN(questionId)) continue;
            // Writes only this path, so responses the reply does not list are kept.
            map.setIn([quizId, questionId], summaryFromRow(row));
          }
        }
      }),
    [RESPONSE_SYNCED]: (
      state,
      payload: { quizId: unknown; questionId: unknown; data?: SavedResponse | null },
    ) => {
      const attributes = payload.data?.attributes ?? {};
      const userInput = attributes.user_input;
      // Index 1 is left alone because the handler takes no seen count from the reply. A missing
      // correct value is stored as false, not as ungraded, and an empty or non-string input counts
      // as unanswered.
      return updateEntry(state, toInt(payload.quizId), toInt(payload.questionId), (entry) =>
        entry
          .set(0, attributes.ms_spent as number)
          .set(2, toMilliseconds(attributes.updated_at))
          .set(3, attributes.correct === true)
          .set(4, typeof userInput === 'string' ? userInput.length > 0 : false),
      );
    },
    [QUIZ_SUBMITTED]: (state, payload: { quizId: unknown; included?: IncludedResource[] }) => {
      const quizId = toInt(payload.quizId);
      // Carries the result from one item to the next, since each update returns a new Map.
      let next = state;
      // A grading reply that cannot be read in part still grades the rest of the quiz.
      const included: unknown[] = Array.isArray(payload?.included) ? payload.included : [];
      for (const item of included) {
        if (item === null || typeof item !== 'object') continue;
        const resource = item as IncludedResource;
        if (resource.type !== 'response') continue;
        const questionId = toInt(resource.relationships?.question?.data?.id);
        if (Number.isNaN(quizId) || Number.isNaN(questionId)) continue;
        // Time spent, seen count and answered flag stay as they were, because only the grading
        // changes here.
        next = updateEntry(next, quizId, questionId, (entry) =>
          entry
            .set(2, toMilliseconds(resource.attributes?.updated_at))
            .set(3, resource.attributes?.correct === true),
        );
      }
      return next;
    },
    [SESSION_RESET]: () => initialPerformanceResponsesState,
  },
  initialPerformanceResponsesState,
);
