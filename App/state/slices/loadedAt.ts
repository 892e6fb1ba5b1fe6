/*
 * Records when keyed requests finished and forgets the records that an action makes stale. An
 * action passes two steps: its key, if it has one, is stamped, and then the rule for its type, if
 * there is one, works on the stamped Map. A rule can therefore remove a stamp just written, as
 * SESSION_RESET does.
 */
import { Map } from 'immutable';
import { QUESTION_BANK_SELECTED } from '../actionTypes/questionBankTypes';
import { SESSION_RESET } from '../actionTypes/sessionTypes';
import { STATIC_DATA_FETCHED } from '../actionTypes/staticDataTypes';
import type { AnyAction } from '../createReducer';
import { keyedPayload } from './loading';
import { performanceStaleActions } from './performanceStaleActions';

/** Request key to its last completion (device ms), null while in flight; "static-data" holds a text. */
export type LoadedAtState = Map<string, number | string | null>;

export const initialLoadedAtState: LoadedAtState = Map();

// Performance figures of every bank and the CME figures.
const DERIVED_FIGURES = /^(cme-trackers\/(\d+|all)|cme\/calculate|performance\/\d+\/calculate)$/;
// What belongs to the selected bank.
const BANK_DATA = /^(quizzes-fetch-all|performance\/\d+\/(calculate|peers|questions))$/;

/**
 * The patterns carry no g flag, so test() keeps no position between keys.
 */
const dropMatching = (state: LoadedAtState, pattern: RegExp) =>
  state.filterNot((_time, key) => pattern.test(key));

type Rule = (state: LoadedAtState, payload: unknown) => LoadedAtState;

const dropDerivedFigures: Rule = (state) => dropMatching(state, DERIVED_FIGURES);

const rules: { [type: string]: Rule } = {
  [SESSION_RESET]: () => initialLoadedAtState,
  ...Object.fromEntries(performanceStaleActions.map((type) => [type, dropDerivedFigures])),
  [QUESTION_BANK_SELECTED]: (state) => dropMatching(state, BANK_DATA),
  // Replaces the device time with the text from the payload; if that is not a string, the stamp
  // from the first step stands.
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
  // A start writes null over the earlier time, so that time is lost even if the request later
  // fails.
  if (keyed) next = next.set(keyed.key, keyed.starting ? null : Date.now());
  // The own-property check keeps a type such as 'toString' from finding a function inherited from
  // Object.prototype.
  const rule = Object.prototype.hasOwnProperty.call(rules, action.type)
    ? rules[action.type]
    : undefined;
  return rule ? rule(next, action.payload) : next;
}
