/*
 * Collects the people the app knows, by numeric id, from the many replies that carry user
 * resources. Most actions go straight to the shared helper, which stores full User records. The
 * performance summary gives only ids and names, which are merged into whatever is held, so the map
 * mixes full records with plain name-only maps.
 */
import { Map } from 'immutable';
import type { MapOf } from 'immutable';
import { PERFORMANCE_QUIZZES_FETCHED } from '../actionTypes/performanceTypes';
import { QUESTION_BANK_SELECTED } from '../actionTypes/questionBankTypes';
import { QUESTION_MARKED, QUESTION_UNMARKED } from '../actionTypes/questionTypes';
import {
  QUIZ_FETCHED_PERFORMANCE,
  QUIZ_FETCHED_TAKE,
  QUIZZES_FETCHED,
} from '../actionTypes/quizTypes';
import { SESSION_FETCHED, SESSION_RESET } from '../actionTypes/sessionTypes';
import { USER_UPDATED } from '../actionTypes/userTypes';
import { StateHelper } from '../StateHelper';
import { readInteger } from '../records/Factory';
import type { JsonApiResource } from '../records/Factory';
import { User } from '../records/User';
import type { UserRecord } from '../records/User';

/** An assignment creator known only by name, from the performance summary. */
export type AssignmentCreator = MapOf<{ id: number; first_name: unknown; last_name: unknown }>;

/**
 * Code reading an entry must allow for the name-only shape, in which fields such as email do not
 * exist.
 */
export type UsersState = Map<number, UserRecord | AssignmentCreator>;

const helper = new StateHelper<typeof User, UsersState>(User);

export const initialUsersState: UsersState = helper.initialState();

type CreatorRow = readonly [unknown, unknown, unknown];

// A held User record keeps its other fields; only the names are overwritten.
function addAssignmentCreators(
  state: UsersState,
  payload: { assignment_creators?: readonly CreatorRow[] | null },
): UsersState {
  const rows = payload?.assignment_creators;
  // Without rows the held state itself is returned, so comparisons by identity see no change.
  if (!Array.isArray(rows)) return state;
  return state.withMutations((draft) => {
    for (const row of rows as readonly unknown[]) {
      if (!Array.isArray(row)) continue;
      const [rawId, firstName, lastName] = row as unknown as CreatorRow;
      const id = readInteger(rawId);
      // Rows with an unreadable id are skipped; otherwise they would all land on the single key
      // NaN.
      if (Number.isNaN(id)) continue;
      // Reads from the draft, not from the original state, so a second row for the same id builds
      // on the first and its names win.
      const held = (draft.get(id) ?? Map()) as Map<string, unknown>;
      draft.set(
        id,
        held.merge({
          id,
          first_name: firstName,
          last_name: lastName,
        }) as unknown as AssignmentCreator,
      );
    }
  });
}

export const users = helper.createReducer({
  [SESSION_FETCHED]: helper.set,
  [USER_UPDATED]: helper.set,
  [QUESTION_MARKED]: helper.set,
  [QUESTION_UNMARKED]: helper.set,
  [QUIZ_FETCHED_PERFORMANCE]: helper.set,
  [QUIZ_FETCHED_TAKE]: helper.set,
  [QUIZZES_FETCHED]: helper.set,
  [PERFORMANCE_QUIZZES_FETCHED]: addAssignmentCreators,
  [QUESTION_BANK_SELECTED]: (
    state,
    payload: { meta?: { user?: JsonApiResource | null } | null },
  ) => {
    const user = payload?.meta?.user;
    // The user sits under meta here, so it is wrapped as primary data, the place where helper.set
    // can find it.
    return user ? helper.set(state, { data: user }) : state;
  },
  [SESSION_RESET]: helper.reset,
});
