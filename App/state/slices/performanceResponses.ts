import { List, Map } from 'immutable';

import { PERFORMANCE_RESPONSES_FETCHED } from '../actionTypes/performanceTypes';
import { QUIZ_SUBMITTED } from '../actionTypes/quizTypes';
import { RESPONSE_SYNCED } from '../actionTypes/responseTypes';
import { SESSION_RESET } from '../actionTypes/sessionTypes';
import { toMilliseconds } from '../records/Factory';
import { createReducer } from '../createReducer';

/**
 * [ms spent, seen count, answered at (ms), correct (null: not graded), answered], as a frozen
 * array: a user holds one per answer of every quiz, tens of thousands, and the statistics read
 * each of them at every calculation; an immutable List costs three objects and a call per read.
 */
export type ResponseSummary = readonly [
  msSpent: number,
  seen: number,
  answeredAt: number,
  correct: boolean | null,
  answered: boolean,
];

export const initialPerformanceResponsesState = Map<number, Map<number, ResponseSummary>>();

export type PerformanceResponsesState = typeof initialPerformanceResponsesState;

export const responseSummary = (
  msSpent: number,
  seen: number,
  answeredAt: number,
  correct: boolean | null,
  answered: boolean,
): ResponseSummary => Object.freeze([msSpent, seen, answeredAt, correct, answered] as const);

const defaultEntry: ResponseSummary = responseSummary(0, 0, 1, null, false);

/**
 * Brings ids from rows, payloads and relationships to the same number keys; '4' and 4 both give 4,
 * and a missing id gives NaN.
 */
const toInt = (value: unknown) => parseInt(String(value), 10);

/** A fetched row: [quiz id, question id, ms spent, seen, answered at (s), correct code, answered code]. */
export function summaryFromRow(row: readonly unknown[]): ResponseSummary {
  const [, , msSpent, seen, answeredAt, correct, answered] = row;
  return responseSummary(
    msSpent as number,
    seen as number,
    (answeredAt as number) * 1000,
    correct === -1 ? null : correct === 1,
    answered === 1,
  );
}

/** A saved row of an earlier version, which kept each as an immutable List, as today's. */
export function summaryFromSaved(row: unknown): unknown {
  if (!List.isList(row)) return row;
  const [msSpent, seen, answeredAt, correct, answered] = (row as List<unknown>).toArray();
  return responseSummary(
    msSpent as number,
    seen as number,
    answeredAt as number,
    correct as boolean | null,
    answered as boolean,
  );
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
            if (!Array.isArray(row)) continue;
            const quizId = toInt(row[0]);
            const questionId = toInt(row[1]);
            if (Number.isNaN(quizId) || Number.isNaN(questionId)) continue;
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
      return updateEntry(state, toInt(payload.quizId), toInt(payload.questionId), (entry) =>
        responseSummary(
          attributes.ms_spent as number,
          entry[1],
          toMilliseconds(attributes.updated_at),
          attributes.correct === true,
          typeof userInput === 'string' ? userInput.length > 0 : false,
        ),
      );
    },
    [QUIZ_SUBMITTED]: (state, payload: { quizId: unknown; included?: IncludedResource[] }) => {
      const quizId = toInt(payload.quizId);
      let next = state;
      // A grading reply that cannot be read in part still grades the rest of the quiz.
      const included: unknown[] = Array.isArray(payload?.included) ? payload.included : [];
      for (const item of included) {
        if (item === null || typeof item !== 'object') continue;
        const resource = item as IncludedResource;
        if (resource.type !== 'response') continue;
        const questionId = toInt(resource.relationships?.question?.data?.id);
        if (Number.isNaN(quizId) || Number.isNaN(questionId)) continue;
        next = updateEntry(next, quizId, questionId, (entry) =>
          responseSummary(
            entry[0],
            entry[1],
            toMilliseconds(resource.attributes?.updated_at),
            resource.attributes?.correct === true,
            entry[4],
          ),
        );
      }
      return next;
    },
    [SESSION_RESET]: () => initialPerformanceResponsesState,
  },
  initialPerformanceResponsesState,
);
