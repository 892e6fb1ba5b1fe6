/*
 * Holds assignments by id in two shapes: full records from quiz documents and short summaries from
 * performance rows. A summary overwrites whatever is held under its id, so a reader can rely only
 * on the fields both shapes share.
 */
import { Map } from 'immutable';
import type { MapOf } from 'immutable';
import { PERFORMANCE_QUIZZES_FETCHED } from '../actionTypes/performanceTypes';
import {
  QUIZ_FETCHED_PERFORMANCE,
  QUIZ_FETCHED_TAKE,
  QUIZZES_FETCHED,
} from '../actionTypes/quizTypes';
import { SESSION_RESET } from '../actionTypes/sessionTypes';
import { StateHelper } from '../StateHelper';
import { readInteger } from '../records/Factory';
import { Assignment } from '../records/Assignment';
import type { AssignmentRecord } from '../records/Assignment';

/** The eight fields the performance summary sends of an assignment; readers use no others. */
export type AssignmentSummary = MapOf<{
  id: number;
  creator_id: unknown;
  question_bank_id: unknown;
  organization_id: unknown;
  name: unknown;
  no_pause: unknown;
  /**
   * Milliseconds, rounded down. A null time in the row becomes 0 and a missing one NaN.
   */
  end_time: number;
  initial_message: unknown;
}>;

export type AssignmentsState = Map<number, AssignmentRecord | AssignmentSummary>;

const helper = new StateHelper<typeof Assignment, AssignmentsState>(Assignment);

export const initialAssignmentsState: AssignmentsState = helper.initialState();

// Row positions of the performance summary; the due time comes in seconds.
function assignmentSummary(row: readonly unknown[]): AssignmentSummary {
  // The row has no field names, so this order is the whole contract; swapping two names would
  // silently file values under the wrong field.
  const [id, creatorId, bankId, organizationId, name, noPause, endTime, initialMessage] = row;
  return Map({
    id: readInteger(id),
    creator_id: creatorId,
    question_bank_id: bankId,
    organization_id: organizationId,
    name,
    no_pause: noPause,
    end_time: Math.floor(Number(endTime) * 1000),
    initial_message: initialMessage,
  });
}

function replaceBySummaries(
  state: AssignmentsState,
  payload: { assignments?: readonly (readonly unknown[])[] | null },
): AssignmentsState {
  const rows = payload?.assignments;
  // Without a list of rows the same state object is returned, so nothing that reads the slice sees
  // a change.
  if (!Array.isArray(rows)) return state;
  return state.withMutations((draft) => {
    for (const row of rows as readonly (readonly unknown[])[]) {
      if (!Array.isArray(row)) continue;
      const summary = assignmentSummary(row);
      // Skips a row whose id cannot be read, which would otherwise be stored under NaN; the other
      // rows still go in. With a repeated id the later row wins.
      if (!Number.isNaN(summary.get('id'))) draft.set(summary.get('id'), summary);
    }
  });
}

export const assignments = helper.createReducer({
  // quiz documents include their assignments
  [QUIZ_FETCHED_PERFORMANCE]: helper.set,
  [QUIZ_FETCHED_TAKE]: helper.set,
  [QUIZZES_FETCHED]: helper.set,
  [PERFORMANCE_QUIZZES_FETCHED]: replaceBySummaries,
  [SESSION_RESET]: helper.reset,
});
