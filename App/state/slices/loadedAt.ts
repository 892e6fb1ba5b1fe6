import { Map } from 'immutable';
import {
  QUIZ_ARCHIVED,
  QUIZ_SUBMITTED,
  QUIZ_UNARCHIVED,
  QUIZZES_ARCHIVED,
  QUIZZES_UNARCHIVED,
} from '../actionTypes/quizTypes';
import { QUESTION_BANK_SELECTED } from '../actionTypes/questionBankTypes';
import { RESPONSE_SYNCED } from '../actionTypes/responseTypes';
import { SESSION_RESET } from '../actionTypes/sessionTypes';
import { STATIC_DATA_FETCHED } from '../actionTypes/staticDataTypes';
import type { AnyAction } from '../createReducer';
import { keyedPayload } from './loading';

/** Request key to its last completion (device ms), null while in flight; "static-data" holds a text. */
export type LoadedAtState = Map<string, number | string | null>;

export const initialLoadedAtState: LoadedAtState = Map();

// Performance figures of every bank and the CME figures, stale after an answer, submission or archiving.
const DERIVED_FIGURES = /^(cme-trackers\/(\d+|all)|cme\/calculate|performance\/\d+\/calculate)$/;
// What belongs to the selected bank.
const BANK_DATA = /^(quizzes-fetch-all|performance\/\d+\/(calculate|peers|questions))$/;

const dropMatching = (state: LoadedAtState, pattern: RegExp) =>
  state.filterNot((_time, key) => pattern.test(key));

const rules: { [type: string]: (state: LoadedAtState, payload: unknown) => LoadedAtState } = {
  [SESSION_RESET]: () => initialLoadedAtState,
  [RESPONSE_SYNCED]: (state) => dropMatching(state, DERIVED_FIGURES),
  [QUIZ_SUBMITTED]: (state) => dropMatching(state, DERIVED_FIGURES),
  [QUIZ_ARCHIVED]: (state) => dropMatching(state, DERIVED_FIGURES),
  [QUIZ_UNARCHIVED]: (state) => dropMatching(state, DERIVED_FIGURES),
  [QUIZZES_ARCHIVED]: (state) => dropMatching(state, DERIVED_FIGURES),
  [QUIZZES_UNARCHIVED]: (state) => dropMatching(state, DERIVED_FIGURES),
  [QUESTION_BANK_SELECTED]: (state) => dropMatching(state, BANK_DATA),
  [STATIC_DATA_FETCHED]: (state, payload) => {
    const frontEndTime = (payload as { frontEndTime?: unknown } | null)?.frontEndTime;
    return typeof frontEndTime === 'string' ? state.set('static-data', frontEndTime) : state;
  },
};

export function loadedAt(
  state: LoadedAtState = initialLoadedAtState,
  action: AnyAction,
): LoadedAtState {
  let next = state;
  const keyed = keyedPayload(action.payload);
  if (keyed) next = next.set(keyed.key, keyed.starting ? null : Date.now());
  const rule = Object.prototype.hasOwnProperty.call(rules, action.type)
    ? rules[action.type]
    : undefined;
  return rule ? rule(next, action.payload) : next;
}
